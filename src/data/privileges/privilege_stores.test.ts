import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { CMS, MANAGEMENT, recordingServer } from '../../test_support/recording_server';
import { MissionStore, privilegeGroupToJson, PrivilegeStore, readPrivilegeGroup } from './privilege_stores';

const net = recordingServer();

describe('PrivilegeStore', () => {
  it('loads groups from `list` when success is true, without a token', async () => {
    net.reply('get', `${CMS}/privileges/groups/list`, {
      body: { success: true, list: [{ id: 1, groupName: 'Dining', items: [{ any: 'row' }] }, { id: 2 }] },
    });
    const store = new PrivilegeStore({ cmsApi: net.cms });
    await store.add({ type: 'PrivilegeGroupsRequested', lang: 'zh_HK' });
    expect(store.state).toEqual({
      type: 'PrivilegeLoaded',
      groups: [
        { id: 1, groupName: 'Dining', items: [{ any: 'row' }] },
        { id: 2, groupName: null, items: null },
      ],
    });
    expect(net.sent().query).toEqual({ lang: 'zh_HK' });
    expect(net.sent().headers.get('authorization')).toBeNull();
    expect(Object.keys(privilegeGroupToJson(readPrivilegeGroup({ id: 1 })))).toEqual([
      'id',
      'items',
      'groupName',
    ]);
  });

  it.each([
    ['success missing', { body: { list: [] } }, null],
    ['success false', { body: { success: false, list: [] } }, null],
    ['an id as text', { body: { success: true, list: [{ id: '3' }] } }, null],
    ['a 502', { status: 502, body: {} }, 502],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('get', `${CMS}/privileges/groups/list`, answer);
    const store = new PrivilegeStore({ cmsApi: net.cms });
    await store.add({ type: 'PrivilegeGroupsRequested', lang: 'en_US' });
    expect(store.state).toEqual({ type: 'PrivilegeFailed', statusCode });
  });
});

describe('MissionStore', () => {
  const task = { type: 'MissionTaskCompleted' as const, taskId: 'T-9', lang: 'zh_CN' };

  it('reports the task with the app language and returns to initial on reset', async () => {
    net.reply('post', `${MANAGEMENT}/mission/complete/sub`, { text: '' });
    const store = new MissionStore({
      managementApi: net.management,
      secureStorage: new MemorySecureStorage({ accessToken: 'tok' }),
    });
    await store.add(task);
    expect(store.state).toEqual({ type: 'MissionTaskDone' });
    expect(net.sent().body).toEqual({ taskId: 'T-9' });
    expect(net.sent().headers.get('accept-language')).toBe('zh_CN');
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
    await store.add({ type: 'MissionReset' });
    expect(store.state).toEqual({ type: 'MissionInitial' });
  });

  it.each<[string, Record<string, string>, () => void, number | null, number]>([
    ['no token', {}, () => undefined, null, 0],
    [
      'a 400',
      { accessToken: 'tok' },
      () => net.reply('post', `${MANAGEMENT}/mission/complete/sub`, { status: 400, body: {} }),
      400,
      1,
    ],
  ])('fails on %s', async (_name, stored, setup, statusCode, sent) => {
    setup();
    const store = new MissionStore({
      managementApi: net.management,
      secureStorage: new MemorySecureStorage(stored),
    });
    await store.add(task);
    expect(store.state).toEqual({ type: 'MissionTaskFailed', statusCode });
    expect(net.requests).toHaveLength(sent);
  });
});

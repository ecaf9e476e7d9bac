import { describe, expect, it } from 'vitest';
import type { MemberApi } from '../core/http/api_services';
import type { AppDeps } from '../core/root/app_deps';
import { StoreRegistry } from '../core/store/store_registry';
import { memberStoreKey, type MemberState, type MemberStore } from '../data/member/member_store';
import { loaded, memberWith, TestMemberStore } from '../features/loyalty/loyalty_test_support';
import { MemorySecureStorage } from '../platform/secure_storage';
import { reloadMemberWithoutRecord } from './member_reload';

async function reloads(state: MemberState, token: string | null): Promise<boolean> {
  const registry = new StoreRegistry({} as AppDeps);
  const store = new TestMemberStore(state);
  registry.provide(memberStoreKey, store as unknown as MemberStore);
  const storage = new MemorySecureStorage(token === null ? {} : { accessToken: token });
  await reloadMemberWithoutRecord(registry, {} as MemberApi, storage);
  return store.requested.mock.calls.length === 1;
}

describe('reloadMemberWithoutRecord', () => {
  it.each([
    ['not loaded yet, with a token', { type: 'MemberInitial' } as MemberState, 'tok', true],
    ['loaded offline without a record', loaded(null), 'tok', true],
    ['not loaded, signed out', { type: 'MemberInitial' } as MemberState, null, false],
    ['loaded with a record', loaded(memberWith()), 'tok', false],
    ['loading', { type: 'MemberLoading' } as MemberState, 'tok', false],
  ])('%s: loads the member = %s', async (_name, state, token, expected) => {
    expect(await reloads(state, token)).toBe(expected);
  });
});

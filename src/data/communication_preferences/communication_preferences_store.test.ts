import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer, statesOf } from '../../test_support/recording_server';
import {
  CommunicationPreferencesStore,
  type CommunicationPreferencesEvent,
} from './communication_preferences_store';

const net = recordingServer();
const URL = `${MEMBER}/member/communicationPreferences`;
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

function saveEvent(
  over: Partial<Extract<CommunicationPreferencesEvent, { type: 'CommunicationPreferencesSubmitted' }>> = {},
): CommunicationPreferencesEvent {
  return {
    type: 'CommunicationPreferencesSubmitted',
    preferredChannelLabel: 'Email',
    preferredLanguage: 'English',
    emailOptOut: false,
    smsOptOut: true,
    phoneOptOut: false,
    postOptOut: false,
    ...over,
  };
}

describe('CommunicationPreferencesStore load', () => {
  it('keeps the body unchanged and reads its snake-case keys', async () => {
    const body = {
      preferred_channel: 'Phone',
      preferred_language: 'Chinese',
      sms_opt_out: true,
      email_opt_out: false,
      phone_opt_out: false,
      extra: { kept: 1 },
    };
    net.reply('get', URL, { body });
    const store = new CommunicationPreferencesStore({ memberApi: net.member, secureStorage: signedIn() });
    const states = await statesOf(store, () => store.add({ type: 'CommunicationPreferencesRequested' }));
    expect(states).toEqual([
      { type: 'CommunicationPreferencesLoading' },
      {
        type: 'CommunicationPreferencesLoaded',
        body,
        preferences: {
          preferredChannel: 'Phone',
          preferredLanguage: 'Chinese',
          smsOptOut: true,
          emailOptOut: false,
          phoneOptOut: false,
          postOptOut: null,
        },
      },
    ]);
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
    expect(net.sent().query).toEqual({});
  });

  it.each([
    ['a list', { body: [{ preferred_channel: 'SMS' }] }, null],
    ['an opt-out given as text', { body: { sms_opt_out: 'true' } }, null],
    ['a channel that is a number', { body: { preferred_channel: 1 } }, null],
    ['a 500', { status: 500, body: { message: 'down' } }, 500],
    ['no answer', 'network-error' as const, null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('get', URL, answer);
    const store = new CommunicationPreferencesStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add({ type: 'CommunicationPreferencesRequested' });
    expect(store.state).toEqual({ type: 'CommunicationPreferencesFailed', statusCode });
  });
});

describe('CommunicationPreferencesStore save', () => {
  // A save is followed by a load of what the service now holds.
  beforeEach(() => net.reply('get', URL, { body: { preferred_channel: 'Post' } }));

  it('loads the preferences again once they are saved, and not after a failed save', async () => {
    net.reply('put', URL, { body: { success: true } });
    const store = new CommunicationPreferencesStore({ memberApi: net.member, secureStorage: signedIn() });
    const states = await statesOf(store, () => store.add(saveEvent()));
    expect(states.map((s) => s.type)).toEqual([
      'CommunicationPreferencesSaving',
      'CommunicationPreferencesSaved',
      'CommunicationPreferencesLoading',
      'CommunicationPreferencesLoaded',
    ]);
    expect(store.state).toMatchObject({ preferences: { preferredChannel: 'Post' } });
    expect(net.requests.map((r) => r.method)).toEqual(['PUT', 'GET']);

    net.reply('put', URL, { status: 400, body: {} });
    await store.add(saveEvent());
    expect(store.state).toEqual({ type: 'CommunicationPreferencesSaveFailed', statusCode: 400 });
    expect(net.requests).toHaveLength(3);
  });

  it.each([
    ['Call', 'Phone'],
    ['电话', 'Phone'],
    ['電話', 'Phone'],
    ['Phone', 'Phone'],
    ['Direct mail', 'Post'],
    ['郵遞', 'Post'],
    ['短讯', 'SMS'],
    ['電郵', 'Email'],
  ])('the label %s saves the channel %s', async (label, key) => {
    net.reply('put', URL, { body: { success: true } });
    const store = new CommunicationPreferencesStore({ memberApi: net.member, secureStorage: signedIn() });
    const states = await statesOf(store, () => store.add(saveEvent({ preferredChannelLabel: label })));
    expect(states).toContainEqual({ type: 'CommunicationPreferencesSaved' });
    expect((net.sent().body as Record<string, unknown>).preferredChannel).toBe(key);
  });

  it('sends the camel-case keys in order, false as false, and leaves unset values out', async () => {
    net.reply('put', URL, { body: {} });
    const store = new CommunicationPreferencesStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add(saveEvent({ preferredChannelLabel: 'call', preferredLanguage: null, phoneOptOut: null }));
    expect(net.sent().method).toBe('PUT');
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
    expect(JSON.stringify(net.sent().body)).toBe('{"emailOptOut":false,"smsOptOut":true,"postOptOut":false}');
  });

  it('with every value set sends all six keys in order', async () => {
    net.reply('put', URL, { body: {} });
    const store = new CommunicationPreferencesStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add(saveEvent({ preferredChannelLabel: 'SMS', preferredLanguage: 'Simplified Chinese' }));
    expect(JSON.stringify(net.sent().body)).toBe(
      '{"preferredChannel":"SMS","preferredLanguage":"Simplified Chinese","emailOptOut":false,"smsOptOut":true,"phoneOptOut":false,"postOptOut":false}',
    );
  });

  it.each([
    ['a 400', { status: 400, body: {} }, 400],
    ['no answer', 'network-error' as const, null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('put', URL, answer);
    const store = new CommunicationPreferencesStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add(saveEvent());
    expect(store.state).toEqual({ type: 'CommunicationPreferencesSaveFailed', statusCode });
  });
});

it('without a stored token both handlers fail without a status code and send nothing', async () => {
  const store = new CommunicationPreferencesStore({
    memberApi: net.member,
    secureStorage: new MemorySecureStorage({ accessToken: '' }),
  });
  await store.add({ type: 'CommunicationPreferencesRequested' });
  expect(store.state).toEqual({ type: 'CommunicationPreferencesFailed', statusCode: null });
  await store.add(saveEvent());
  expect(store.state).toEqual({ type: 'CommunicationPreferencesSaveFailed', statusCode: null });
  expect(net.requests).toHaveLength(0);
});

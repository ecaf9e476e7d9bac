import { describe, expect, it } from 'vitest';
import { setDefaultAuthorization } from '../../core/http/default_headers';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { ContactUsStore } from './contact_us_store';

const net = recordingServer();

const event = {
  type: 'ContactCaseSubmitted',
  caseType: 2,
  description: '',
  language: 3,
  contactId: '',
  contactEmail: 'a@b.c',
  contactPhone: '+852 91234567',
} as const;

describe('ContactUsStore', () => {
  it('sends the whole case with the UTC time, and no member token even when a client holds one', async () => {
    net.reply('post', `${HOTEL}/case`, { text: '' });
    // Another store left the member token among the hotel client's defaults.
    setDefaultAuthorization(net.hotel.client, 'member-token');
    const store = new ContactUsStore({
      hotelApi: net.hotel,
      now: () => new Date(Date.UTC(2026, 11, 31, 23, 5, 9, 7)),
    });
    expect(store.state).toEqual({ type: 'ContactUsInitial' });
    await store.add(event);
    expect(store.state).toEqual({ type: 'ContactCaseSent' });
    const sent = net.sent();
    expect(sent.headers.get('authorization')).toBeNull();
    expect(sent.body).toEqual({
      type: 2,
      description: '',
      language: 3,
      contactId: '',
      contactEmail: 'a@b.c',
      contactPhone: '+852 91234567',
      submissionDateTime: '2026-12-31T23:05:09.007Z',
    });
    expect(Object.keys(sent.body as object).at(-1)).toBe('submissionDateTime');
  });

  it.each<[string, Parameters<typeof net.reply>[2], number | null]>([
    ['a refusal', { status: 400, body: { message: 'bad' } }, 400],
    ['no connection', 'network-error', null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('post', `${HOTEL}/case`, answer);
    const store = new ContactUsStore({ hotelApi: net.hotel });
    await store.add(event);
    expect(store.state).toEqual({ type: 'ContactCaseFailed', statusCode });
  });

  it('sends one case for a form submitted several times in one task, and a new one after it', async () => {
    net.reply('post', `${HOTEL}/case`, { text: '' });
    const store = new ContactUsStore({ hotelApi: net.hotel });
    await Promise.all([store.add(event), store.add(event), store.add(event)]);
    expect(net.requests).toHaveLength(1);
    await store.add(event);
    expect(net.requests).toHaveLength(2);
  });
});

import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemberApi } from '../../core/http/api_services';
import { createHttpClient } from '../../core/http/http_clients';
import { RecordingMarketingCloud } from '../../platform/marketing_cloud';
import { MemorySecureStorage } from '../../platform/secure_storage';
import {
  InboxReadStore,
  InboxStore,
  inboxPageRequested,
  refreshInbox,
  type InboxEvent,
  type InboxState,
} from './inbox_store';

const BASE = 'http://member.test';
const api = new MemberApi(createHttpClient(BASE));

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
}
let seen: Seen[] = [];
let unreadBody: JsonBodyType = { count: 3 };
let pageBody: JsonBodyType = { records: [] };
let failPostOf: string | null = null;

const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const body = request.method === 'GET' ? null : ((await request.json()) as unknown);
    seen.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      authorization: request.headers.get('authorization'),
    });
    if (url.pathname === '/member/inbox/unreadCount') return HttpResponse.json(unreadBody);
    if (request.method === 'POST' && (body as { id?: string }).id === failPostOf) {
      return HttpResponse.json({ message: 'rejected' }, { status: 500 });
    }
    if (request.method === 'GET' && url.pathname === '/member/inbox') return HttpResponse.json(pageBody);
    return HttpResponse.json({ success: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  seen = [];
  unreadBody = { count: 3 };
  pageBody = { records: [] };
  failPostOf = null;
});
afterAll(() => server.close());

function setUp(token: string | null = 'tok') {
  const secureStorage = new MemorySecureStorage(token === null ? {} : { accessToken: token });
  const marketingCloud = new RecordingMarketingCloud();
  const store = new InboxStore({ memberApi: api, secureStorage, marketingCloud });
  const states: InboxState[] = [];
  store.listen((s) => states.push(s));
  return { store, states, marketingCloud, secureStorage };
}

function bridgeMessage(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    subject: `Subject ${id}`,
    url: 'https://mc.example/page?a=1',
    customKeys: { Type: 'Promotion', StartDate: '2026-12-01T00:00:00Z', QueryParam: 'b=2' },
    ...extra,
  };
}

describe('unread count', () => {
  it.each([
    [3, 3],
    ['3', 3],
    ['x', 0],
    [null, 0],
    [2.5, 0],
  ])('a count of %j gives %d', async (count, expected) => {
    const { store, states } = setUp();
    unreadBody = { count };
    await store.add({ type: 'UnreadCountRequested' });
    expect(states).toEqual([{ type: 'UnreadCountLoading' }, { type: 'UnreadCountLoaded', count: expected }]);
    expect(seen[0]?.authorization).toBe('Bearer tok');
  });

  it.each([null, ''])('without a token (%j) fails without a code and sends nothing', async (token) => {
    const { store, states } = setUp(token);
    await store.add({ type: 'UnreadCountRequested' });
    expect(states.at(-1)).toEqual({ type: 'UnreadCountFailed', statusCode: null });
    expect(seen).toEqual([]);
  });

  it('carries the status code of an error answer', async () => {
    server.use(http.get(`${BASE}/member/inbox/unreadCount`, () => HttpResponse.json({}, { status: 503 })));
    const { store } = setUp();
    await store.add({ type: 'UnreadCountRequested' });
    expect(store.state).toEqual({ type: 'UnreadCountFailed', statusCode: 503 });
  });
});

describe('copy of marketing messages', () => {
  it.each([
    ['the query is replaced', 'https://mc.example/page?a=1', 'b=2', 'https://mc.example/page?b=2'],
    ['no query param leaves the "?"', 'https://mc.example/page?a=1', undefined, 'https://mc.example/page?'],
    ['a link without "?" gets it', 'https://mc.example/page', 'b=2', 'https://mc.example/page?b=2'],
  ])('posts each message in order (%s)', async (_, url, queryParam, link) => {
    const { store, states, marketingCloud } = setUp();
    const customKeys = { Type: 'Service', StartDate: '2026-12-01T00:00:00Z', QueryParam: queryParam };
    marketingCloud.messages = [bridgeMessage('m1', { url, customKeys }), bridgeMessage('m2')];
    await store.add({ type: 'InboxSyncRequested' });
    expect(states).toEqual([{ type: 'InboxSyncing' }, { type: 'InboxSynced' }]);
    expect(seen.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['POST', '/member/inbox', 'Bearer tok'],
      ['POST', '/member/inbox', 'Bearer tok'],
    ]);
    expect(seen[0]?.body).toEqual({
      id: 'm1',
      subject: 'Subject m1',
      type: 'Service',
      startDate: '2026-12-01T00:00:00Z',
      endDate: '2026-12-01T00:00:00Z',
      url: link,
    });
  });

  it('leaves type out when the message has none', async () => {
    const { store, marketingCloud } = setUp();
    marketingCloud.messages = [bridgeMessage('m1', { customKeys: { StartDate: '2026-12-01' } })];
    await store.add({ type: 'InboxSyncRequested' });
    expect(seen[0]?.body).not.toHaveProperty('type');
  });

  it.each([
    ['without a start date', bridgeMessage('m2', { customKeys: { Type: 'Service' } })],
    ['with a numeric id', bridgeMessage('m2', { id: 7 })],
    ['without customKeys', bridgeMessage('m2', { customKeys: undefined })],
  ])('stops at the first bad message (%s)', async (_, bad) => {
    const { store, marketingCloud } = setUp();
    marketingCloud.messages = [bridgeMessage('m1'), bad, bridgeMessage('m3')];
    await store.add({ type: 'InboxSyncRequested' });
    expect(store.state).toEqual({ type: 'InboxSyncFailed', statusCode: null });
    expect(seen.map((r) => (r.body as { id: string }).id)).toEqual(['m1']);
  });

  it('stops at a refused POST with its status code', async () => {
    const { store, marketingCloud } = setUp();
    marketingCloud.messages = [bridgeMessage('m1'), bridgeMessage('m2'), bridgeMessage('m3')];
    failPostOf = 'm2';
    await store.add({ type: 'InboxSyncRequested' });
    expect(store.state).toEqual({ type: 'InboxSyncFailed', statusCode: 500 });
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['a failing bridge', (b: RecordingMarketingCloud) => b.failing.add('getMessages')],
    ['an answer that is no list', (b: RecordingMarketingCloud) => void (b.messages = { messages: 'none' })],
  ])('treats %s as no messages', async (_, breakBridge) => {
    const { store, marketingCloud } = setUp();
    breakBridge(marketingCloud);
    await store.add({ type: 'InboxSyncRequested' });
    expect(store.state).toEqual({ type: 'InboxSynced' });
    expect(seen).toEqual([]);
  });
});

describe('inbox pages', () => {
  const record = {
    id: 'a1',
    subject: 'Welcome',
    type: 'Service',
    startDate: '2026-12-01T10:00:00Z',
    endDate: null,
    url: 'https://mc.example/a1?x=1',
    read: false,
  };

  it('copies the bridge messages first, then reads the page', async () => {
    const { store, states, marketingCloud } = setUp();
    marketingCloud.messages = [bridgeMessage('m1')];
    pageBody = { records: [record, { id: 'a2' }] };
    await store.add(inboxPageRequested(null, 40));
    expect(seen.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(seen[1]?.query).toEqual({ limit: '20', offset: '40' });
    expect(states[0]).toEqual({ type: 'InboxPageLoading' });
    expect(states).toHaveLength(2);
    expect(store.state).toEqual({
      type: 'InboxPageLoaded',
      offset: 40,
      messages: [
        { ...record, startDate: new Date(Date.UTC(2026, 11, 1, 10)), endDate: null },
        { id: 'a2', subject: null, type: null, startDate: null, endDate: null, url: null, read: null },
      ],
    });
  });

  it('sends the tab type', async () => {
    const { store } = setUp();
    await store.add(inboxPageRequested('Service', 0));
    expect(seen[0]?.query).toEqual({ type: 'Service', limit: '20', offset: '0' });
  });

  it.each([
    ['a start that is no date', { records: [{ ...record, startDate: 'soon' }] }],
    ['a read flag that is text', { records: [{ ...record, read: 'yes' }] }],
    ['no records', {}],
    ['a list body', []],
  ])('fails without a code on %s', async (_, body) => {
    const { store } = setUp();
    pageBody = body;
    await store.add(inboxPageRequested(null, 0));
    expect(store.state).toEqual({ type: 'InboxPageFailed', offset: 0, statusCode: null });
  });

  it('fails without a GET when the copy fails', async () => {
    const { store, marketingCloud } = setUp();
    marketingCloud.messages = [bridgeMessage('m1', { subject: null })];
    await store.add(inboxPageRequested(null, 0));
    expect(store.state).toEqual({ type: 'InboxPageFailed', offset: 0, statusCode: null });
    expect(seen).toEqual([]);
  });
});

describe('refreshInbox', () => {
  it('adds the sync and then the recount; without a token both fail', async () => {
    const { store, states } = setUp(null);
    refreshInbox(store);
    await new Promise((r) => setTimeout(r, 0));
    expect(states.map((s) => s.type)).toEqual([
      'InboxSyncing',
      'UnreadCountLoading',
      'InboxSyncFailed',
      'UnreadCountFailed',
    ]);
  });
});

describe('InboxReadStore', () => {
  /** The read store with a recorder in place of the app-wide inbox. */
  function readStore(token: string | null = 'tok') {
    const told: InboxEvent['type'][] = [];
    const store = new InboxReadStore({
      memberApi: api,
      secureStorage: new MemorySecureStorage(token === null ? {} : { accessToken: token }),
      inboxStore: {
        add: (event) => {
          told.push(event.type);
          return Promise.resolve();
        },
      },
    });
    return { store, told };
  }

  it('puts the read flag under the percent-encoded id', async () => {
    const { store } = readStore();
    await store.add({ type: 'MarkMessageReadRequested', id: 'abc', read: true });
    await store.add({ type: 'MarkMessageReadRequested', id: '../x?y', read: true });
    expect(store.state).toEqual({ type: 'MessageReadMarked' });
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/member/inbox/abc', { read: true }],
      ['PUT', '/member/inbox/..%2Fx%3Fy', { read: true }],
    ]);
  });

  it('fails without a code and sends nothing when signed out', async () => {
    const { store } = readStore(null);
    await store.add({ type: 'MarkMessageReadRequested', id: 'abc', read: true });
    expect(store.state).toEqual({ type: 'MessageReadFailed', statusCode: null });
    expect(seen).toEqual([]);
  });

  it.each([
    [
      'a marked message refreshes the bell: copy, then recount',
      'tok',
      200,
      false,
      ['InboxSyncRequested', 'UnreadCountRequested'],
    ],
    ['a refused mark leaves it', 'tok', 500, false, []],
    ['no token leaves it', null, 200, false, []],
    ['a mark answered after its page closed leaves it', 'tok', 200, true, []],
  ])('%s', async (_, token, status, closeFirst, expected) => {
    server.use(http.put(`${BASE}/member/inbox/:id`, () => HttpResponse.json({}, { status })));
    const { store, told } = readStore(token);
    const marking = store.add({ type: 'MarkMessageReadRequested', id: 'abc', read: true });
    if (closeFirst) store.close();
    await marking;
    expect(told).toEqual(expected);
  });
});

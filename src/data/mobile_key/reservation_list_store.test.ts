/*
 * Checks what the reservation list store emits for online, offline and failing loads, using a
 * mocked member service and in-memory storage. Each test describes its situation through the
 * options of one setup function, which also records the requests sent. Looking at states and
 * requests together shows not only how a load ended but also whether the service was asked at all.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemberApi } from '../../core/http/api_services';
import { createHttpClient } from '../../core/http/http_clients';
import { MemoryConnectivity } from '../../platform/network';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { ReservationListStore, type ReservationListState } from './reservation_list_store';
import { reservationToJson, type RoomReservation } from './room_reservation';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = new MemberApi(createHttpClient('https://member.example'));
/**
 * Holds the stored and the wire form alike, so the same object serves as saved text, as list entry
 * and as expected result.
 */
const booking = {
  hotelCode: 'H1',
  roomNum: '1203',
  confirmationNumber: 'C-77',
  arrivalDate: '2026-12-30',
  departureDate: '2027-01-02',
};

/**
 * The text stands for a request that gets no response at all, which differs from an answer with an
 * error status.
 */
type Answer = { status?: number; body?: unknown } | 'network-error';

/**
 * By default a token is present, the phone is online, nothing is saved and the service answers
 * with an empty list under code 0.
 */
function setup({
  token = 'tok',
  online = true,
  saved = null as string | null,
  answer = { body: { data: { code: 0, reservationList: [] } } } as Answer,
} = {}) {
  const requests: { authorization: string | null; body: string }[] = [];
  server.use(
    http.post('https://member.example/member/mobileKey/getReservation', async ({ request }) => {
      // Recorded before the answer is chosen, so a request that ends in a network error is counted
      // too. The body is kept as text to allow an exact comparison.
      requests.push({ authorization: request.headers.get('authorization'), body: await request.text() });
      // Makes the client fail without a response, so the store finds neither code nor message and
      // has to use its defaults.
      if (answer === 'network-error') return HttpResponse.error();
      return HttpResponse.json(answer.body as object, { status: answer.status ?? 200 });
    }),
  );
  const store = new ReservationListStore({
    memberApi: api,
    secureStorage: new MemorySecureStorage(token ? { accessToken: token } : {}),
    preferences: new MemoryPreferences(saved === null ? {} : { reservation: saved }),
    connectivity: new MemoryConnectivity(online),
  });
  const states: ReservationListState[] = [];
  store.listen((s) => states.push(s));
  // Returns the last state after the event has been handled, which is the outcome and not the
  // loading state before it.
  const load = async (memberId = 'M1') => {
    await store.add({ type: 'ReservationsRequested', memberId });
    return states.at(-1)!;
  };
  return { store, states, requests, load };
}

/**
 * Turns the parsed reservations back into JSON objects so that they can be compared with the plain
 * booking. Other states pass through unchanged.
 */
const plain = (state: ReservationListState) =>
  state.type === 'ReservationsLoaded'
    ? { ...state, reservations: state.reservations.map((r: RoomReservation) => reservationToJson(r)) }
    : state;

describe('loading the reservations', () => {
  // Code 3 does not turn the answer into a failure. The member id M9 from the answer also wins
  // over the M1 that the event carries by default.
  it('sends the token without a body and keeps the list whatever the code', async () => {
    const t = setup({
      answer: { body: { data: { memberID: 'M9', code: 3, message: 'partial', reservationList: [booking] } } },
    });
    const last = await t.load();
    expect(t.requests).toEqual([{ authorization: 'Bearer tok', body: '{}' }]);
    expect(t.states[0]).toEqual({ type: 'ReservationsLoading' });
    expect(plain(last)).toEqual({
      type: 'ReservationsLoaded',
      memberId: 'M9',
      code: 3,
      message: 'partial',
      reservations: [booking],
    });
  });

  // The token is empty on purpose: the saved reservation must be offered before the token is
  // checked. Code 200 is set by the store, as no service answered.
  it('offline, offers the reservation whose key is on the phone without asking anybody', async () => {
    const t = setup({ online: false, saved: JSON.stringify(booking), token: '' });
    expect(plain(await t.load('M1'))).toEqual({
      type: 'ReservationsLoaded',
      memberId: 'M1',
      code: 200,
      message: '',
      reservations: [booking],
    });
    expect(t.requests).toHaveLength(0);
  });

  // The last column tells apart failures before and after sending: without a token the count is 0,
  // elsewhere 1. Failed requests without a code of their own give 999, while successful answers
  // that cannot be read give -1, such as one whose room is the number 12.
  it.each<[string, Parameters<typeof setup>[0], Partial<ReservationListState>, number]>([
    [
      'offline without a saved reservation: the request goes out',
      { online: false, answer: 'network-error' },
      { code: 999 },
      1,
    ],
    [
      'an empty saved text counts as none',
      { online: false, saved: '', answer: 'network-error' },
      { code: 999 },
      1,
    ],
    ['no access token', { token: '' }, { code: -1, message: '' }, 0],
    [
      'an HTTP error with a code',
      { answer: { status: 500, body: { code: 42, message: 'down' } } },
      { code: 42, message: 'down' },
      1,
    ],
    ['an HTTP error without one', { answer: { status: 502, body: {} } }, { code: 999, message: '' }, 1],
    ['an answer without "code"', { answer: { body: { data: { reservationList: [] } } } }, { code: -1 }, 1],
    ['an answer without "reservationList"', { answer: { body: { data: { code: 0 } } } }, { code: -1 }, 1],
    [
      'a reservation of the wrong shape',
      { answer: { body: { data: { code: 0, reservationList: [{ ...booking, roomNum: 12 }] } } } },
      { code: -1 },
      1,
    ],
  ])('fails: %s', async (_case, options, failure, requestCount) => {
    const t = setup(options);
    const last = await t.load();
    expect(last).toMatchObject({ type: 'ReservationsFailed', ...failure });
    expect(t.requests).toHaveLength(requestCount);
  });

  it('takes the event member id when the answer has none, and reads past a spoilt saved text', async () => {
    // The unreadable saved text is expected to cause a warning, so one is silenced to keep the
    // test output quiet.
    vi.spyOn(console, 'warn').mockImplementationOnce(() => {});
    const t = setup({
      saved: '{not json',
      answer: { body: { data: { code: 0, reservationList: [booking] } } },
    });
    expect(await t.load('M1')).toMatchObject({ type: 'ReservationsLoaded', memberId: 'M1', code: 0 });
  });

  // Both loads give equal lists, and the loading state between them must show up as well, so that
  // a refresh is visible to listeners.
  it('emits every new load, even when the list repeats', async () => {
    const t = setup({ answer: { body: { data: { code: 0, reservationList: [booking] } } } });
    await t.load();
    await t.load();
    expect(t.states.map((s) => s.type)).toEqual([
      'ReservationsLoading',
      'ReservationsLoaded',
      'ReservationsLoading',
      'ReservationsLoaded',
    ]);
  });
});

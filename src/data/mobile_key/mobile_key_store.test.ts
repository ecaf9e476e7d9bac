/*
 * Runs the mobile-key store against a mocked member service, in-memory storage and a simulated
 * phone bridge, and checks both the states it emits and what it leaves behind. The first group
 * covers how a room reservation is written and read back, because the store relies on that record
 * to decide whether a key already on the phone fits the requested room. The other groups drive
 * endpoint registration and room-key requests through the store's events. Each test builds its own
 * store and device, while the mock server is shared and loses its handlers after each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemberApi } from '../../core/http/api_services';
import { createHttpClient } from '../../core/http/http_clients';
import { createSimulatedMobileKeyBridge } from '../../platform/mobile_key_bridge';
import { MemoryConnectivity } from '../../platform/network';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { makeEndpointId, readEndpointId } from './mobile_key_storage';
import { MobileKeyStore, type MobileKeyState } from './mobile_key_store';
import {
  loadSavedReservation,
  parseRoomReservation,
  readSavedReservation,
  reservationToJson,
  saveReservation,
} from './room_reservation';

const server = setupServer();
// A request without a handler counts as an error, so tests that install no answer also check that
// the store makes no call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = new MemberApi(createHttpClient('https://member.example'));
const reservation = parseRoomReservation({
  hotelCode: 'H1',
  roomNum: '1203',
  confirmationNumber: 'C-77',
  arrivalDate: '2026-12-30',
  departureDate: '2027-01-02',
});

/**
 * Builds a store with fresh fakes and collects its states from the moment of listening. Without
 * options the phone is online and holds the token "tok", but has no member id and no endpoint.
 */
function setup(
  opts: { token?: string; memberId?: string; endpoints?: Record<string, string>; online?: boolean } = {},
) {
  // An empty token is stored as an empty text, whereas an empty member id is not stored at all.
  // The endpoints are one JSON object under a single key, mapping member ids to endpoint ids.
  const secure = new MemorySecureStorage({
    ...(opts.token !== undefined ? { accessToken: opts.token } : { accessToken: 'tok' }),
    ...(opts.memberId ? { memberId: opts.memberId } : {}),
    ...(opts.endpoints ? { mobileKeyEndpoint: JSON.stringify(opts.endpoints) } : {}),
  });
  const preferences = new MemoryPreferences();
  const { bridge, device } = createSimulatedMobileKeyBridge();
  const store = new MobileKeyStore({
    memberApi: api,
    secureStorage: secure,
    preferences,
    mobileKey: bridge,
    connectivity: new MemoryConnectivity(opts.online ?? true),
    // Months count from zero in this constructor, so 4 is May. With the clock fixed, a new id for
    // M1 is M1-2024-05-06T142233123.
    now: () => new Date(2024, 4, 6, 14, 22, 33, 123),
  });
  const states: MobileKeyState[] = [];
  store.listen((s) => states.push(s));
  return { store, states, secure, preferences, device };
}

/** Answers the member service's mobile-key endpoints from queues of answers. */
function answer(path: string, ...answers: (() => Response)[]) {
  // The caller gets this same array back and it fills as requests arrive, so its length can be
  // checked after the store has run.
  const bodies: unknown[] = [];
  server.use(
    http.post(`https://member.example${path}`, async ({ request }) => {
      bodies.push(await request.json());
      // Answers are used up in order and the last one stays for all further requests. With two
      // answers, the first request takes the first, and the second and later ones take the second.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      return next();
    }),
  );
  return bodies;
}

/**
 * Retries and background renewals are started without being awaited, so awaiting the add call does
 * not cover them. This short real-time pause lets them finish before the final state is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('room reservation record', () => {
  // The stored text is compared literally, so both the key names and their order are fixed here. A
  // changed name would leave reservations already on phones unreadable.
  it('round-trips through the stored compact JSON and drops further keys', async () => {
    const prefs = new MemoryPreferences();
    await saveReservation(prefs, parseRoomReservation({ ...reservationToJson(reservation), extra: 'x' }));
    expect(await prefs.getString('reservation')).toBe(
      '{"hotelCode":"H1","roomNum":"1203","confirmationNumber":"C-77","arrivalDate":"2026-12-30","departureDate":"2027-01-02"}',
    );
    expect(reservationToJson((await loadSavedReservation(prefs))!)).toEqual(reservationToJson(reservation));
  });

  // Every field must be present and be a text. A numeric room such as 1203 is refused rather than
  // converted.
  it.each([
    ['a number for roomNum', { ...reservationToJson(reservation), roomNum: 1203 }],
    ['a missing key', { hotelCode: 'H1', roomNum: '1', confirmationNumber: 'c', arrivalDate: 'a' }],
    ['null under a key', { ...reservationToJson(reservation), arrivalDate: null }],
  ])('fails to read %s', (_case, json) => {
    expect(() => parseRoomReservation(json)).toThrow();
  });

  // The two readers differ in strictness: the lenient one answers null for an empty text, while
  // the strict one throws on JSON of the wrong shape, here an array.
  it('reads nothing from an absent or (for the lenient reader) empty stored text', async () => {
    expect(await loadSavedReservation(new MemoryPreferences())).toBeNull();
    expect(await readSavedReservation(new MemoryPreferences({ reservation: '' }))).toBeNull();
    await expect(loadSavedReservation(new MemoryPreferences({ reservation: '[1]' }))).rejects.toThrow();
  });
});

describe('endpoint registration', () => {
  // The second date has one-digit parts, which shows the padding: month index 0 becomes 01, and 6
  // milliseconds become 006.
  it('builds endpoint ids from the member id and the local time without ":" and "."', () => {
    expect(makeEndpointId('M0001', new Date(2024, 4, 6, 14, 22, 33, 123))).toBe('M0001-2024-05-06T142233123');
    expect(makeEndpointId('M0001', new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('M0001-2024-01-02T030405006');
  });

  // No answer is installed and the device stays unregistered, so the ready state can only come
  // from the stored id. Its invitation code is null because no service was asked.
  it('reports a stored endpoint as ready without calling anybody', async () => {
    const t = setup({ endpoints: { M1: 'M1-old' } });
    await t.store.add({
      type: 'EndpointSetupRequested',
      memberId: 'M1',
      retryCount: 0,
      endpointId: null,
    });
    expect(t.states).toEqual([
      { type: 'EndpointReady', invitationCode: null, endpointId: 'M1-old', code: 0, message: '' },
    ]);
    expect(t.device.endpointRegistered).toBe(false);
  });

  // The event has no member id, so the stored M2 is used. M1 already has an endpoint on this
  // phone, and adding M2 must not drop it from the shared JSON object.
  it('registers a new endpoint for the stored member id, keeping other members on this phone', async () => {
    const t = setup({ memberId: 'M2', endpoints: { M1: 'M1-old' } });
    const sent = answer('/member/setupEndPointId', () =>
      HttpResponse.json({ data: { code: 0, invitationCode: 'INV', endPointId: 'M2-srv', message: 'ok' } }),
    );
    await t.store.add({
      type: 'EndpointSetupRequested',
      memberId: null,
      retryCount: 0,
      endpointId: null,
    });
    expect(sent).toHaveLength(1);
    expect((sent[0] as { endPointId: string }).endPointId).toMatch(/^M2-2024-05-06T142233123/);
    expect(await readEndpointId(t.secure, 'M1')).toBe('M1-old');
    // Storage keeps the id that was sent, while the emitted state below carries the one the
    // service answered with, M2-srv.
    expect(await readEndpointId(t.secure, 'M2')).toBe((sent[0] as { endPointId: string }).endPointId);
    expect(t.device.endpointRegistered).toBe(true);
    expect(t.states.at(-1)).toEqual({
      type: 'EndpointReady',
      invitationCode: 'INV',
      endpointId: 'M2-srv',
      code: 0,
      message: 'ok',
    });
  });

  // The number of listed answers is also the number of expected requests. Without a token or
  // member id nothing is sent. Codes 1 and 2 get one retry, so two requests go out before the
  // failure. Code 7 fails at once and is reported as 999.
  it.each([
    ['no token', { token: '' }, [], { code: -1, message: '' }],
    ['no member id anywhere', { memberId: '' }, [], { code: -1, message: '' }],
    [
      'code 1 twice',
      {},
      [{ code: 1 }, { code: 1 }],
      { code: 1, message: 'Error. Assa Abloy credential service error' },
    ],
    ['code 2 twice (bounded)', {}, [{ code: 2 }, { code: 2 }], { code: 2, message: '' }],
    ['another code', {}, [{ code: 7 }], { code: 999, message: '' }],
  ])('fails with %s', async (_case, opts, codes, failure) => {
    const t = setup(opts);
    const sent = answer('/member/setupEndPointId', ...codes.map((data) => () => HttpResponse.json({ data })));
    // Only the case that sets the member id option sends null in the event, which makes the store
    // look into storage and find nothing there.
    const memberId = 'memberId' in opts ? null : 'M1';
    await t.store.add({ type: 'EndpointSetupRequested', memberId, retryCount: 0, endpointId: null });
    await settle();
    expect(sent).toHaveLength(codes.length);
    // No failing path may leave an id behind, since a later request would take it for a finished
    // registration.
    expect(await t.secure.read('mobileKeyEndpoint')).toBeNull();
    expect(t.states.at(-1)).toEqual({ type: 'EndpointFailed', endpointId: '', ...failure });
  });

  // The service accepts the id, but the bridge then throws. The id is stored after the native
  // step, so nothing is kept and the next request can register again.
  it('keeps no endpoint id when the native set-up fails after the service accepted it', async () => {
    const t = setup();
    answer('/member/setupEndPointId', () => HttpResponse.json({ data: { code: 0, invitationCode: 'INV' } }));
    t.device.options.failWith = 'native set-up failed';
    await t.store.add({
      type: 'EndpointSetupRequested',
      memberId: 'M1',
      retryCount: 0,
      endpointId: null,
    });
    expect(await readEndpointId(t.secure, 'M1')).toBeNull();
  });

  // This body has no nested data object, so code and message are taken from its top level. The
  // answer's own 42 is reported, not the HTTP status 500.
  it('turns an HTTP error into a failure with the answer code and message', async () => {
    const t = setup();
    answer('/member/setupEndPointId', () =>
      HttpResponse.json({ code: 42, message: 'gateway says no' }, { status: 500 }),
    );
    await t.store.add({
      type: 'EndpointSetupRequested',
      memberId: 'M1',
      retryCount: 0,
      endpointId: null,
    });
    expect(t.states.at(-1)).toEqual({
      type: 'EndpointFailed',
      endpointId: '',
      code: 42,
      message: 'gateway says no',
    });
  });
});

describe('room key', () => {
  // The requested room matches the shared reservation, so a test that saves that reservation and
  // marks the key as present reaches the shortcut for existing keys.
  const request = (retryCount = 0) =>
    ({
      type: 'RoomKeyRequested',
      memberId: 'M1',
      roomNum: '1203',
      hotelCode: 'H1',
      retryCount,
      reservation,
    }) as const;

  // All conditions of the shortcut hold: a key on the phone, a readable saved reservation and the
  // same room, 1203. Being offline must skip only the endpoint update, not the loaded state.
  it('uses the key already on the phone for the same room, offline without any call', async () => {
    const t = setup({ online: false, endpoints: { M1: 'E1' } });
    t.device.endpointRegistered = true;
    t.device.keyPresent = true;
    await saveReservation(t.preferences, reservation);
    const update = vi.spyOn(t.device, 'updateEndpoint');
    await t.store.add(request());
    expect(update).not.toHaveBeenCalled();
    expect(t.states).toEqual([{ type: 'RoomKeyLoading' }, { type: 'RoomKeyLoaded', reservation }]);
  });

  it('asks for a new key, downloads it and remembers the booking', async () => {
    const t = setup({ endpoints: { M1: 'E1' } });
    t.device.endpointRegistered = true;
    const sent = answer('/member/createMobileKey', () =>
      HttpResponse.json({ data: { code: 0, roomNum: '1203' } }),
    );
    await t.store.add(request());
    // This fixes the names on the wire, which differ from those the store passes on: endPointID
    // here, endPointId there.
    expect(sent).toEqual([{ endPointID: 'E1', roomNo: '1203', hotelCode: 'H1' }]);
    expect(t.device.keyPresent).toBe(true);
    expect((await loadSavedReservation(t.preferences))?.roomNum).toBe('1203');
    expect(t.states.at(-1)).toEqual({ type: 'RoomKeyLoaded', reservation });
  });

  // Code 0 alone is not enough: with an empty room it ends as 999. Codes 1 and 2 are each tried
  // twice before their own message appears.
  it.each([
    ['code 0 with an empty room', [{ code: 0, roomNum: '' }], { code: 999, message: '' }],
    [
      'code 1 twice',
      [{ code: 1 }, { code: 1 }],
      { code: 1, message: 'Error. Endpoint not exist. APP has to setup endpoint first.' },
    ],
    ['code 2 twice', [{ code: 2 }, { code: 2 }], { code: 2, message: 'Error. Visionline error.' }],
  ])('fails with %s', async (_case, answers, failure) => {
    const t = setup({ endpoints: { M1: 'E1' } });
    // The first code 1 also starts a background registration, which needs an answer here because
    // unhandled requests are errors.
    answer('/member/setupEndPointId', () => HttpResponse.json({ data: { code: 0, invitationCode: 'I' } }));
    answer('/member/createMobileKey', ...answers.map((data) => () => HttpResponse.json({ data })));
    await t.store.add(request());
    await settle();
    // The retry runs the handler from its start, yet listeners must see a single loading state for
    // the whole request.
    expect(t.states.filter((s) => s.type === 'RoomKeyLoading')).toHaveLength(1);
    expect(t.states.at(-1)).toEqual({ type: 'RoomKeyFailed', ...failure });
  });

  // The texts are cut-off JSON, an array, an object lacking fields and an empty text. The key is
  // marked as present, so only the unreadable reservation can send the store to the service.
  it.each([['{"roomNum":'], ['[1]'], ['{"roomNum":"1203"}'], ['']])(
    'counts the stored text %j as no booking and asks for a new key',
    async (stored) => {
      const t = setup({ endpoints: { M1: 'E1' } });
      t.device.endpointRegistered = true;
      t.device.keyPresent = true;
      await t.preferences.setString('reservation', stored);
      answer('/member/createMobileKey', () => HttpResponse.json({ data: { code: 0, roomNum: '1203' } }));
      await t.store.add(request());
      expect(t.states.at(-1)).toEqual({ type: 'RoomKeyLoaded', reservation });
      // The new booking replaces the unreadable text, so even the strict reader succeeds
      // afterwards.
      expect((await loadSavedReservation(t.preferences))?.roomNum).toBe('1203');
    },
  );

  // The service grants the key, but this device was never marked as registered, unlike in the
  // successful test, and the download fails. Nothing may be saved then, or the next request would
  // rely on a booking without its key.
  it('does not remember the booking when the key download fails', async () => {
    const t = setup({ endpoints: { M1: 'E1' } });
    answer('/member/setupEndPointId', () => HttpResponse.json({ data: { code: 0, invitationCode: 'I' } }));
    answer('/member/createMobileKey', () => HttpResponse.json({ data: { code: 0, roomNum: '1203' } }));
    await t.store.add(request());
    await settle();
    expect(t.states.at(-1)).toMatchObject({ type: 'RoomKeyFailed', code: -1 });
    expect(await loadSavedReservation(t.preferences)).toBeNull();
  });

  // The request itself still fails with -1. What it gains is an endpoint for the next attempt,
  // which is why the stored id is checked only after the pause.
  it('without a stored endpoint fails and registers one in the background', async () => {
    const t = setup();
    const renewal = answer('/member/setupEndPointId', () =>
      HttpResponse.json({ data: { code: 0, invitationCode: 'I' } }),
    );
    await t.store.add(request());
    await settle();
    expect(t.states.at(-1)).toMatchObject({ type: 'RoomKeyFailed', code: -1 });
    expect(renewal).toHaveLength(1);
    expect(await readEndpointId(t.secure, 'M1')).not.toBeNull();
  });

  it('logs a failed background registration without the token of its request', async () => {
    // The spy stays on the global console, so it is restored in the finally block even when an
    // expectation fails. Otherwise later tests would run with warnings silenced.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const t = setup({ token: 'tok-secret' });
      answer('/member/setupEndPointId', () => HttpResponse.json({ message: 'down' }, { status: 500 }));
      await t.store.add(request());
      await settle();
      expect(warnings).toHaveBeenCalled();
      // Only texts reach the console: an HTTP error object would be printed with its request.
      const written = warnings.mock.calls.flat();
      expect(written.every((arg) => typeof arg === 'string' && !arg.includes('tok-secret'))).toBe(true);
    } finally {
      warnings.mockRestore();
    }
  });
});

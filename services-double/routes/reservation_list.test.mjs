// @vitest-environment node
// The reservation list, and the key of a listed booking, driven against this double over real HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';
import { signInSeededMember } from '../seeded_sign_in.mjs';
import { MemberApi } from '../../src/core/http/api_services';
import { createHttpClient } from '../../src/core/http/http_clients';
import { MobileKeyStore } from '../../src/data/mobile_key/mobile_key_store';
import { ReservationListStore } from '../../src/data/mobile_key/reservation_list_store';
import { createSimulatedMobileKeyBridge } from '../../src/platform/mobile_key_bridge';
import { MemoryConnectivity } from '../../src/platform/network';
import { MemoryPreferences } from '../../src/platform/preferences';
import { MemorySecureStorage } from '../../src/platform/secure_storage';

let server;
let api;
let session;

beforeAll(async () => {
  let base;
  ({ server, base } = await startTestDouble());
  api = new MemberApi(createHttpClient(`${base}/member`));
  session = await signInSeededMember(base);
});
afterAll(() => stopTestDouble(server));

describe('the reservation list against the services double', () => {
  it('lists the seeded bookings, registers the phone and puts a booked room key on it', async () => {
    const platform = {
      memberApi: api,
      secureStorage: new MemorySecureStorage({ accessToken: session.AccessToken, memberId: 'TC0000001' }),
      preferences: new MemoryPreferences(),
      connectivity: new MemoryConnectivity(true),
    };
    const list = new ReservationListStore(platform);
    await list.add({ type: 'ReservationsRequested', memberId: '' });
    expect(list.state).toMatchObject({ type: 'ReservationsLoaded', memberId: 'TC0000001', code: 0 });
    const [first] = list.state.reservations;

    const { bridge, device } = createSimulatedMobileKeyBridge();
    const keys = new MobileKeyStore({ ...platform, mobileKey: bridge });
    await keys.add({ type: 'EndpointSetupRequested', memberId: null, retryCount: 0, endpointId: null });
    expect(keys.state).toMatchObject({ type: 'EndpointReady', code: 0 });
    await keys.add({
      type: 'RoomKeyRequested',
      memberId: null,
      roomNum: first.roomNum,
      hotelCode: first.hotelCode,
      retryCount: 0,
      reservation: first,
    });
    expect(keys.state).toEqual({ type: 'RoomKeyLoaded', reservation: first });
    expect(device.keyPresent).toBe(true);
  });

  it('refuses a request without a live token', async () => {
    const list = new ReservationListStore({
      memberApi: api,
      secureStorage: new MemorySecureStorage({ accessToken: 'not-a-token' }),
      preferences: new MemoryPreferences(),
      connectivity: new MemoryConnectivity(true),
    });
    await list.add({ type: 'ReservationsRequested', memberId: '' });
    expect(list.state).toMatchObject({ type: 'ReservationsFailed', code: 999 });
  });
});

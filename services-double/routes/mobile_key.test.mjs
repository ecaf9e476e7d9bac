// @vitest-environment node
// The mobile key store driven against this double over real HTTP, with the simulated lock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initiateAuth } from '../seeded_sign_in.mjs';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';
import { MemberApi } from '../../src/core/http/api_services';
import { createHttpClient } from '../../src/core/http/http_clients';
import { MobileKeyStore } from '../../src/data/mobile_key/mobile_key_store';
import { postGetReservation } from '../../src/data/mobile_key/mobile_key_api';
import { createSimulatedMobileKeyBridge } from '../../src/platform/mobile_key_bridge';
import { MemoryConnectivity } from '../../src/platform/network';
import { MemoryPreferences } from '../../src/platform/preferences';
import { MemorySecureStorage } from '../../src/platform/secure_storage';

let server;
let base;
let api;

beforeAll(async () => {
  ({ server, base } = await startTestDouble());
  api = new MemberApi(createHttpClient(`${base}/member`));
});
afterAll(() => stopTestDouble(server));

async function phoneOf(email) {
  const { body } = await initiateAuth(base, email);
  const secureStorage = new MemorySecureStorage({ accessToken: body.AuthenticationResult.AccessToken });
  const preferences = new MemoryPreferences();
  const { device, bridge } = createSimulatedMobileKeyBridge();
  const store = new MobileKeyStore({
    memberApi: api,
    secureStorage,
    preferences,
    mobileKey: bridge,
    connectivity: new MemoryConnectivity(),
  });
  return { store, device, secureStorage, preferences, token: body.AuthenticationResult.AccessToken };
}

describe('the mobile key against the double', () => {
  it('registers the endpoint, issues the booked room key and lists the bookings', async () => {
    const phone = await phoneOf('ann.active@talvo.test');
    await phone.store.add({
      type: 'EndpointSetupRequested',
      memberId: 'TC0000001',
      retryCount: 0,
      endpointId: null,
    });
    expect(phone.store.state).toMatchObject({ type: 'EndpointReady', code: 0 });
    expect(phone.device.endpointRegistered).toBe(true);
    const stored = JSON.parse(await phone.secureStorage.read('mobileKeyEndpoint'));
    expect(Object.keys(stored)).toEqual(['TC0000001']);

    const list = (await postGetReservation(api, phone.token)).data.data;
    expect(list).toMatchObject({ memberID: 'TC0000001', code: 0 });
    const [reservation] = list.reservationList;
    const request = {
      type: 'RoomKeyRequested',
      memberId: 'TC0000001',
      roomNum: reservation.roomNum,
      hotelCode: reservation.hotelCode,
      retryCount: 0,
      reservation,
    };
    await phone.store.add(request);
    expect(phone.store.state).toEqual({ type: 'RoomKeyLoaded', reservation });
    expect(phone.device.keyPresent).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(await phone.preferences.getString('reservation'))).toEqual(reservation);

    await phone.store.add({ ...request, roomNum: '9999', reservation: { ...reservation, roomNum: '9999' } });
    expect(phone.store.state).toEqual({ type: 'RoomKeyFailed', code: 999, message: '' });
  });

  it('answers code 1 for an endpoint the member never registered', async () => {
    const phone = await phoneOf('owen.owner@talvo.test');
    await phone.secureStorage.write('mobileKeyEndpoint', JSON.stringify({ TC0000002: 'unknown-endpoint' }));
    await phone.store.add({
      type: 'RoomKeyRequested',
      memberId: 'TC0000002',
      roomNum: '1',
      hotelCode: 'H',
      retryCount: 1,
      reservation: {
        hotelCode: 'H',
        roomNum: '1',
        confirmationNumber: 'c',
        arrivalDate: 'a',
        departureDate: 'd',
      },
    });
    expect(phone.store.state).toMatchObject({ type: 'RoomKeyFailed', code: 1 });
  });

  it('refuses requests without a valid token', async () => {
    const answer = await fetch(`${base}/member/member/setupEndPointId`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: 'Bearer nope' },
      body: JSON.stringify({ endPointId: 'x' }),
    });
    expect(answer.status).toBe(401);
  });
});

describe('the seeded lock-out', () => {
  it('refuses even the right password with the lock-out text', async () => {
    const { status, body } = await initiateAuth(base, 'larry.locked@talvo.test');
    expect(status).toBe(400);
    expect(body.message).toContain('Login error count exceeds the maximum limit. Please reset your password');
  });
});

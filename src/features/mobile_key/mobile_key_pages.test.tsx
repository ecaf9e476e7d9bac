/*
 * Drives the reservation list and the room key page through the whole app, with an in-memory
 * platform and a mocked member service. The setUp helper signs a member in, prepares the key
 * device and opens the list; openKeyPage then goes straight to the key page. The requests array
 * and the spies on the device record what the app did, so tests can check calls that must not
 * happen as well as those that must. These records and the replaceable reservation answer are
 * shared by the tests, and afterEach puts them back.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseRoomReservation } from '../../data/mobile_key/room_reservation';
import { createMemoryPlatform } from '../../platform/platform';
import { renderAppAt } from '../../test_support/render';
import { TEST_URLS, testConfig } from '../../test_support/test_config';
import { resetModalStack } from '../../ui_kit/host/modal_stack';
import { UNLOCK_TIMEOUT_MS } from './room_key_unlock';

/**
 * Serves both as the service's answer and, once parsed, as the data handed to the key page, so the
 * two pages show the same booking.
 */
const booking = {
  hotelCode: 'TALVO-HK',
  roomNum: '1808',
  confirmationNumber: 'CNF-100234',
  arrivalDate: '2027-01-10',
  departureDate: '2027-01-13',
};

/**
 * Read at the time of each request, so a test can replace it before setUp and change the very
 * first load.
 */
let reservationAnswer: () => Response = () =>
  HttpResponse.json({ data: { memberID: 'M1', code: 0, message: '', reservationList: [booking] } });
/**
 * Names of the answered key requests in order of arrival. A handler that a test adds itself must
 * push its own name if the test counts it.
 */
const requests: string[] = [];

const server = setupServer(
  http.post(`${TEST_URLS.member}/member/mobileKey/getReservation`, () => {
    requests.push('getReservation');
    return reservationAnswer();
  }),
  http.post(`${TEST_URLS.member}/member/createMobileKey`, async ({ request }) => {
    requests.push('createMobileKey');
    const body = (await request.json()) as { roomNo: string };
    // The room number is echoed from the request, so the issued key matches whichever room was
    // selected.
    return HttpResponse.json({ data: { code: 0, roomNum: body.roomNo } });
  }),
);
// The home tab beneath the reservation pages loads its own content; every key request must be answered.
beforeAll(() =>
  server.listen({
    // Only unanswered paths containing "mobilekey" in any letter case are reported as errors,
    // which covers both /mobileKey/getReservation and /createMobileKey; other requests pass
    // without a word.
    onUnhandledRequest: (request, print) => {
      if (/mobilekey/i.test(new URL(request.url).pathname)) print.error();
    },
  }),
);
afterEach(async () => {
  // The order counts: unmounting may still send a request, the pause lets it arrive while the
  // server can answer, and only then is the log emptied. Clearing earlier would let that request
  // count in the next test.
  cleanup();
  act(() => resetModalStack());
  // A page that goes with the app still leaves as it would by the back: let its request land.
  await new Promise((resolve) => setTimeout(resolve, 30));
  server.resetHandlers();
  requests.length = 0;
  reservationAnswer = () =>
    HttpResponse.json({ data: { memberID: 'M1', code: 0, message: '', reservationList: [booking] } });
  // Tests that fake timers replace only the interval functions, so the setTimeout pause above
  // still runs in real time before this restores the rest.
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * The defaults give a door that opens at the first attempt in the test environment. A scanResult
 * of null stands for a device that never reports an outcome, which keeps the key page waiting.
 */
async function setUp({ environment = 'test', scanResult = 'success' as string | null } = {}) {
  const platform = createMemoryPlatform();
  platform.secureStorage.values.set('accessToken', 'tok');
  platform.secureStorage.values.set('memberId', 'M1');
  // The endpoint is stored per member id, so its key M1 has to equal the memberId stored above.
  platform.secureStorage.values.set('mobileKeyEndpoint', JSON.stringify({ M1: 'E1' }));
  const device = platform.mobileKeyDevice;
  device.endpointRegistered = true;
  device.keyPresent = true;
  device.options = { scanDelayMs: 5, scanResult, failWith: null };
  // The spies go on before the app renders, so that calls made while a page mounts are counted
  // too.
  const stopScanning = vi.spyOn(device, 'stopScanning');
  const openLock = vi.spyOn(device, 'openLock');
  const app = await renderAppAt('/app/reservation', { platform, config: { ...testConfig(), environment } });
  await screen.findByRole('heading', { name: 'Reservation List' }, { timeout: 5000 });
  // Goes by the router instead of the Select Room button, so no permission is asked and no
  // createMobileKey request is sent on this way in.
  const openKeyPage = async () => {
    act(() => app.router.go('/app/reservation/key?tab=home', parseRoomReservation(booking)));
    await screen.findByRole('heading', { name: 'Room Key' }, { timeout: 5000 });
  };
  return { ...app, stopScanning, openLock, openKeyPage };
}

/**
 * Looks only inside elements with the status role, so the same words elsewhere on the page, such
 * as in a dialog title, do not match.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="status"] *' });

describe('the reservation list', () => {
  it('lists the bookings with their labels and dates as they came', async () => {
    await setUp();
    expect(await screen.findByText('CNF-100234')).toBeInTheDocument();
    for (const label of ['CONFIRMATION NUMBER', 'ROOM NUMBER', 'CHECK-IN DATE', 'CHECK-OUT DATE'])
      expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('2027-01-10')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Reservation List' })).toBeInTheDocument();
  });

  // Two things are expected from one failure: the toast, and the empty text in place of the list.
  it('shows the general message and the empty text when the list fails', async () => {
    reservationAnswer = () => HttpResponse.json({}, { status: 500 });
    await setUp();
    expect(
      await toast(
        'We are not able to process your request at the moment, please check your network or try again later',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('No reservation available')).toBeInTheDocument();
  });

  it('asks again when the app returns to the front, but not while a load still runs', async () => {
    let answer!: () => void;
    reservationAnswer = () => HttpResponse.json({ data: { code: 0, reservationList: [booking] } });
    const t = await setUp();
    await screen.findByText('CNF-100234');
    act(() => t.platform.appLifecycle.change('resumed'));
    await waitFor(() => expect(requests).toEqual(['getReservation', 'getReservation']));
    // The promise executor runs at once, so answer is set before it is called. Until then the
    // third load hangs, which gives the test time to resume the app in the middle of it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${TEST_URLS.member}/member/mobileKey/getReservation`, async () => {
        requests.push('getReservation');
        await held;
        return HttpResponse.json({ data: { code: 0, reservationList: [] } });
      }),
    );
    // The list must be back from the second load first; a resume during that load would be ignored
    // and the third request would not be sent.
    await screen.findByText('CNF-100234');
    act(() => t.platform.appLifecycle.change('resumed'));
    await screen.findByRole('progressbar');
    act(() => t.platform.appLifecycle.change('resumed'));
    // Three requests: the first load, the first resume and the held one. The resume during the
    // held load adds none.
    expect(requests).toHaveLength(3);
    answer();
    expect(await screen.findByText('No reservation available')).toBeInTheDocument();
  });

  it('asks to turn Bluetooth on, and sends no key request', async () => {
    const t = await setUp();
    t.platform.bluetoothLe.state = 'off';
    await userEvent.click(await screen.findByRole('button', { name: 'Select Room' }));
    expect(await toast('Please turn on the Bluetooth to enjoy the feature')).toBeInTheDocument();
    // No permission request either, which shows that Bluetooth is checked before the permissions
    // are asked for.
    expect(t.platform.runtimePermissions.requests).toHaveLength(0);
    expect(requests).not.toContain('createMobileKey');
  });

  it('without a permission shows the sheet, whose button opens the app settings', async () => {
    const t = await setUp();
    // One denied permission out of the four is enough to stop the flow before a key is requested.
    t.platform.runtimePermissions.statuses = { bluetoothConnect: 'permanentlyDenied' };
    await userEvent.click(await screen.findByRole('button', { name: 'Select Room' }));
    const sheet = await screen.findByRole('dialog', {
      name: 'Please allow the nearby devices permission to enjoy the feature',
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    expect(t.platform.runtimePermissions.settingsOpened).toBe(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(requests).not.toContain('createMobileKey');
  });

  it('puts the key on the phone behind a spinner and opens the room key page with the booking', async () => {
    // With no scan outcome the key page stays open without a result sheet, so its address and the
    // closed spinner can be checked in peace.
    const t = await setUp({ scanResult: null });
    await userEvent.click(await screen.findByRole('button', { name: 'Select Room' }));
    await screen.findByRole('heading', { name: 'Room Key' });
    expect(t.address()).toBe('/app/reservation/key?tab=home');
    expect(requests).toContain('createMobileKey');
    expect(document.querySelector('[data-modal="roomKeyLoading"]')).toBeNull();
    // One inner array means that all four permissions are asked for in a single call.
    expect(t.platform.runtimePermissions.requests).toEqual([
      ['bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'location'],
    ]);
  });

  it('asks for one key however fast the member taps twice', async () => {
    const t = await setUp({ scanResult: null });
    const button = await screen.findByRole('button', { name: 'Select Room' });
    // Both clicks happen inside one act, before React renders again, so a button disabled by the
    // next render would come too late. Awaited userEvent clicks would leave time for that render.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByRole('heading', { name: 'Room Key' });
    expect(requests.filter((r) => r === 'createMobileKey')).toHaveLength(1);
    expect(t.platform.runtimePermissions.requests).toHaveLength(1);
  });

  // The service answers with HTTP 200 but a non-zero code. The toast ends in 999, not in the
  // service's own 7.
  it('closes the spinner and shows the code when the key cannot be issued', async () => {
    server.use(
      http.post(`${TEST_URLS.member}/member/createMobileKey`, () => HttpResponse.json({ data: { code: 7 } })),
    );
    await setUp();
    await userEvent.click(await screen.findByRole('button', { name: 'Select Room' }));
    expect(
      await toast(
        'We are not able to process your request at the moment, please check your network or try again later 999',
      ),
    ).toBeInTheDocument();
    expect(document.querySelector('[data-modal="roomKeyLoading"]')).toBeNull();
  });
});

describe('the room key page', () => {
  // The second value says whether the device's own word "success" also appears as a toast: it does
  // in test and must not in production.
  it.each([
    ['test', true],
    ['production', false],
  ])('in %s opens the door and says "Complete" (raw outcome shown: %s)', async (environment, raw) => {
    const t = await setUp({ environment });
    await screen.findByText('CNF-100234');
    await t.openKeyPage();
    expect(screen.getByText('Please be reminded to turn on Bluetooth to unlock door')).toBeInTheDocument();
    const sheet = await screen.findByRole('dialog', { name: 'Complete' });
    // Nobody tapped anything on the key page: opening it starts the attempt, and a success must
    // not start a second one.
    expect(t.openLock).toHaveBeenCalledTimes(1);
    expect(t.stopScanning).toHaveBeenCalled();
    expect(screen.queryByText('success', { selector: '[role="status"] *' }) !== null).toBe(raw);
    expect(within(sheet).queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(t.address()).toBe('/app/reservation'));
    // Only the back arrow asks for the list again.
    expect(requests.filter((r) => r === 'getReservation')).toHaveLength(1);
  });

  it('offers a retry after 10 silent seconds; Confirm tries again, Cancel closes the page', async () => {
    // Faked before the app renders, so that the page's countdown is created on the fake clock.
    // Only intervals are faked; setTimeout keeps real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = await setUp({ scanResult: null });
    await screen.findByText('CNF-100234');
    await t.openKeyPage();
    act(() => vi.advanceTimersByTime(UNLOCK_TIMEOUT_MS));
    let sheet = await screen.findByRole('dialog', { name: 'Unlock time-out, please retry' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    // The second openLock call proves that Confirm started a new attempt and did not merely close
    // the sheet.
    await waitFor(() => expect(t.openLock).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The retry gets its own full time-out, after which the same sheet is offered again.
    act(() => vi.advanceTimersByTime(UNLOCK_TIMEOUT_MS));
    sheet = await screen.findByRole('dialog', { name: 'Unlock time-out, please retry' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(t.address()).toBe('/app/reservation'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Cancel returns to the list without loading it again, so the count stays at the first load.
    expect(requests.filter((r) => r === 'getReservation')).toHaveLength(1);
  });

  // An outcome other than success leads to "Retry?" instead of the time-out sheet, and here the
  // device's text is shown as a toast.
  it('offers a retry after a failed attempt', async () => {
    const t = await setUp({ scanResult: 'door jammed' });
    await screen.findByText('CNF-100234');
    await t.openKeyPage();
    expect(await screen.findByRole('dialog', { name: 'Retry?' })).toBeInTheDocument();
    expect(await toast('door jammed')).toBeInTheDocument();
  });

  it.each(['arrow', 'platform back'])(
    'leaving by the %s stops the scan, asks for the list again and fires no time-out later',
    async (how) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = await setUp({ scanResult: null });
      await screen.findByText('CNF-100234');
      await t.openKeyPage();
      // Forgets calls made while the page opened, so the later check can only be met by a stop
      // that belongs to leaving.
      t.stopScanning.mockClear();
      if (how === 'arrow') await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      else act(() => void t.hosted.history.navigate(-1));
      await waitFor(() => expect(t.address()).toBe('/app/reservation'));
      // Two requests: the first load and the one caused by going back. Confirm and Cancel on the
      // sheets leave the count at one.
      await waitFor(() => expect(requests.filter((r) => r === 'getReservation')).toHaveLength(2));
      expect(t.stopScanning).toHaveBeenCalled();
      // Runs well past the time-out; an interval left alive by the closed page would bring up its
      // dialog here.
      act(() => vi.advanceTimersByTime(3 * UNLOCK_TIMEOUT_MS));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('a late outcome after the page went does nothing', async () => {
    const t = await setUp({ scanResult: null });
    await screen.findByText('CNF-100234');
    await t.openKeyPage();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(t.address()).toBe('/app/reservation'));
    // The outcome is sent by hand through the cast, because with a null scanResult the device
    // sends none. A listener still attached after leaving would answer with the "Complete" sheet
    // or a toast.
    act(() => {
      (
        t.platform.mobileKeyDevice as unknown as { notifyListeners(n: string, d: unknown): void }
      ).notifyListeners('ScanResult', { result: 'success' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('success')).toBeNull();
  });
});

import { expect, test } from './support/test';
import { fixClock, ownDoubleForFile } from './support/main_pages';
import { seedEarlierRun, sessionOf } from './support/phone';

/** The handles the browser build puts on `window` for its simulated phone parts. */
type SimulatedPhone = {
  talvoSimulatedLock: { endpointRegistered: boolean; options: { scanDelayMs: number } };
  talvoSimulatedPermissions: { requests: string[][] };
};
const MEMBER_ID = 'TC0000001';
const ENDPOINT_ID = `${MEMBER_ID}-2026-12-31T080000000`;

// The reservations' dates are shown: the page and its own double run on one fixed clock.
const double = ownDoubleForFile();

test.beforeEach(async ({ page }) => {
  await double.routePage(page);
  await fixClock(page);
});

test.describe('mobile key', () => {
  test('a member picks a booked room, gets its key and the door opens', async ({ page, request }) => {
    const session = await sessionOf(request, 'ann.active@talvo.test', double.origin());
    // The phone registered its endpoint on an earlier start (the tab shell does that).
    const setup = await request.post(`${double.origin()}/member/member/setupEndPointId`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
      data: { endPointId: ENDPOINT_ID },
    });
    expect((await setup.json()).data.code).toBe(0);
    await seedEarlierRun(page, {
      preferences: { readIntroduction: 'true', readTutorial: 'true' },
      secure: {
        ...session,
        memberId: MEMBER_ID,
        mobileKeyEndpoint: JSON.stringify({ [MEMBER_ID]: ENDPOINT_ID }),
      },
    });

    await page.goto('/app/reservation');
    await expect(page.getByRole('heading', { name: 'Reservation List' })).toBeVisible();
    const room = page.locator('li[data-room="1808"]');
    await expect(room).toContainText('CNF-100234');
    await expect(room).toContainText('2027-01-10');
    await page.evaluate(() => {
      const lock = (window as unknown as SimulatedPhone).talvoSimulatedLock;
      lock.endpointRegistered = true;
      lock.options.scanDelayMs = 300;
    });
    await page.screenshot({ path: 'reports/screens/mobile-key-reservations.png' });

    const issued = page.waitForResponse((r) => r.url().endsWith('/member/createMobileKey'));
    await room.getByRole('button', { name: 'Select Room' }).click();
    expect((await (await issued).json()).data).toEqual({ code: 0, roomNum: '1808' });
    expect(
      await page.evaluate(() => (window as unknown as SimulatedPhone).talvoSimulatedPermissions.requests),
    ).toEqual([['bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'location']]);

    await expect(page.getByRole('heading', { name: 'Room Key' })).toBeVisible();
    await expect(page).toHaveURL(/\/app\/reservation\/key\?tab=home$/);
    await expect(page.getByText('Please be reminded to turn on Bluetooth to unlock door')).toBeVisible();
    const complete = page.getByRole('dialog', { name: 'Complete' });
    await expect(complete).toBeVisible();
    // A build outside production shows the lock's raw answer too.
    await expect(page.getByRole('status').filter({ hasText: 'success' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/mobile-key-complete.png' });
    await complete.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/app\/reservation(\?tab=home)?$/);
    await expect(page.getByRole('heading', { name: 'Reservation List' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.reservation'))).toContain(
      '"roomNum":"1808"',
    );
  });
});

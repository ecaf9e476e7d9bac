import { expect, test, type APIRequestContext, type Page } from './support/test';
import { fixClock, ownDoubleForFile } from './support/main_pages';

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

/** Signs in at the double's user pool, as the sign-in page would have done earlier. */
async function sessionOf(request: APIRequestContext, email: string) {
  const answer = await request.post(`${double.origin()}/cognito/`, {
    headers: {
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      'Content-Type': 'application/json; charset=utf-8',
    },
    data: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD: 'Talvo-pass1' },
      ClientId: 'local-user-pool-client',
    }),
  });
  expect(answer.status()).toBe(200);
  const { AccessToken, RefreshToken } = (await answer.json()).AuthenticationResult as Record<string, string>;
  return { accessToken: AccessToken, refreshToken: RefreshToken };
}

/** What earlier runs left on the phone, where the browser builds of the storage plugins keep it. */
async function seedPhone(page: Page, preferences: Record<string, string>, secure: Record<string, string>) {
  await page.addInitScript(
    ({ preferences, secure }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(preferences))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      for (const [key, value] of Object.entries(secure))
        localStorage.setItem(`capacitor-storage_${key}`, value);
    },
    { preferences, secure },
  );
}

test.describe('mobile key', () => {
  test('a member picks a booked room, gets its key and the door opens', async ({ page, request }) => {
    const session = await sessionOf(request, 'ann.active@talvo.test');
    // The phone registered its endpoint on an earlier start (the tab shell does that).
    const setup = await request.post(`${double.origin()}/member/member/setupEndPointId`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
      data: { endPointId: ENDPOINT_ID },
    });
    expect((await setup.json()).data.code).toBe(0);
    await seedPhone(
      page,
      { savedLocale: 'en', readIntroduction: 'true', readTutorial: 'true' },
      { ...session, memberId: MEMBER_ID, mobileKeyEndpoint: JSON.stringify({ [MEMBER_ID]: ENDPOINT_ID }) },
    );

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

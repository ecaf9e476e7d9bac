import { expect, test, type Page } from './support/test';
import { DOUBLE, seedSignedOutPhone, topLayer } from './support/phone';

const PASSWORD = 'Talvo-pass1';
const NEW_PASSWORD = 'Talvo-pass2';
const EMAIL = 'eddie.employee@talvo.test';

async function pool(target: string, body: Record<string, unknown>) {
  return fetch(`${DOUBLE}/cognito/`, {
    method: 'POST',
    headers: {
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`,
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify(body),
  });
}

/** Puts the member's password back, whatever the test left it at. */
async function restorePassword() {
  const signIn = await pool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: EMAIL, PASSWORD: NEW_PASSWORD },
    ClientId: 'local-user-pool-client',
  });
  if (!signIn.ok) return;
  const { AuthenticationResult } = (await signIn.json()) as { AuthenticationResult: { AccessToken: string } };
  await pool('ChangePassword', {
    AccessToken: AuthenticationResult.AccessToken,
    PreviousPassword: NEW_PASSWORD,
    ProposedPassword: PASSWORD,
  });
}

async function signIn(page: Page, password: string) {
  await page.goto('/app/auth/login');
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByRole('button', { name: 'Continue' }).click();
  const layer = topLayer(page);
  await expect(layer.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await layer.getByLabel('Password', { exact: true }).fill(password);
  await layer.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/app\?tab=home$/);
}

async function openSettings(page: Page) {
  await page.goto('/app/settings');
  await expect(topLayer(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('PROFILE', { exact: true })).toBeVisible();
}

test.describe('the settings pages', () => {
  test.beforeEach(async ({ page }) => seedSignedOutPhone(page));
  test.afterAll(restorePassword);

  test('language, change of password, and sign-out from the settings', async ({ page }) => {
    await signIn(page, PASSWORD);
    await openSettings(page);
    const version = page.getByRole('button', { name: /^Version/ });
    await expect(version).toHaveText(/^Version \d+\.\d+\.\d+ \(\d+\)$/);

    // The language follows at once, and is kept on the phone.
    await page.getByRole('button', { name: '繁' }).click();
    await expect(topLayer(page).getByRole('heading', { name: '設定' })).toBeVisible();
    await expect(page.getByText('更改密碼')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.savedLocale'))).toBe(
      'zh_Hant_HK',
    );
    await page.getByRole('button', { name: 'ENGLISH' }).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.screenshot({ path: 'reports/screens/settings-signed-in.png' });

    await page.getByText('Change Password', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/settings\/change-password$/);
    const layer = topLayer(page);
    const save = layer.getByRole('button', { name: 'Save' });
    await layer.getByLabel('Current Password', { exact: true }).fill(PASSWORD);
    await layer.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
    await layer.getByLabel('Confirm New Password', { exact: true }).fill(PASSWORD);
    await expect(
      layer.getByText('New password does not match with re-entered password, please try again').first(),
    ).toBeVisible();
    await expect(save).toBeDisabled();
    await layer.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
    await expect(save).toBeEnabled();
    await save.click();

    // The change signs the member out and asks for the new password.
    await expect(page).toHaveURL(/\/app\/auth\/login\?updatedPassword=true$/);
    await expect(page.getByText('Password is updated, please login again.')).toBeVisible();
    await signIn(page, NEW_PASSWORD);

    await openSettings(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm to Sign Out?' });
    await expect(sheet.getByText('Are you sure to sign out?')).toBeVisible();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/app\/auth\/login$/);

    await page.goto('/app/settings');
    await expect(topLayer(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByText('GENERAL', { exact: true })).toBeVisible();
    await expect(page.getByText('PROFILE', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
  });
});

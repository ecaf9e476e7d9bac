// What the interop specs do on the phone and at the pool emulator.
import { expect, type Locator, type Page } from '../support/test';
import { topLayer } from '../support/phone';
import { interopRun, storedUser, type InteropRun } from './pool';

export { SEEDED_PASSWORD } from './pool';
export const run: InteropRun = interopRun();

/** A phone that has started before, signed out: a saved language, the introduction and tour read. */
export async function seedPhone(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.savedLocale', 'en');
    localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
    localStorage.setItem('CapacitorStorage.readTutorial', 'true');
  });
}

export interface PoolCall {
  operation: string;
  authFlow: string | null;
  contentType: string | null;
  status: number | null;
}

/** Every request the page sends to the pool emulator, with its answer's status once known. */
export function watchPool(page: Page): PoolCall[] {
  const calls: PoolCall[] = [];
  const poolPort = new URL(run.poolUrl).port;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.port !== poolPort || request.method() !== 'POST') return;
    const target = request.headers()['x-amz-target'] ?? '';
    let authFlow: string | null = null;
    try {
      authFlow = (JSON.parse(request.postData() ?? '{}') as { AuthFlow?: string }).AuthFlow ?? null;
    } catch {
      authFlow = null;
    }
    const call: PoolCall = {
      operation: target.split('.').pop() ?? '',
      authFlow,
      contentType: request.headers()['content-type'] ?? null,
      status: null,
    };
    calls.push(call);
    request.response().then(
      (response) => void (call.status = response?.status() ?? null),
      () => undefined,
    );
  });
  return calls;
}

export const operations = (calls: PoolCall[]) =>
  calls.map((c) => (c.authFlow ? `${c.operation} ${c.authFlow}` : c.operation));

export async function enterEmail(page: Page, email: string) {
  await page.goto('/app/auth/login');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
}

export async function enterPassword(page: Page, password: string) {
  const layer = topLayer(page);
  await expect(layer.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await layer.getByLabel('Password', { exact: true }).fill(password);
  await layer.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs in through both steps and waits for the home tab. */
export async function signIn(page: Page, email: string, password: string) {
  await enterEmail(page, email);
  await enterPassword(page, password);
  await expect(page).toHaveURL(/\/app\?tab=home$/);
}

/** The latest code the emulator "sent" for an account, read from its own store. */
export async function codeFrom(
  email: string,
  kind: 'ConfirmationCode' | 'AttributeVerificationCode',
  notThis?: string,
) {
  let code: string | undefined;
  await expect
    .poll(() => {
      code = storedUser(run, email)?.[kind];
      return code !== undefined && code !== notThis;
    })
    .toBe(true);
  return code ?? '';
}

/** Arms a fault switch of the run's services double (services-double/README.md). */
export async function armFault(fault: Record<string, unknown>) {
  const answer = await fetch(`${run.doubleUrl}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(200);
}

export async function clearFaults() {
  await fetch(`${run.doubleUrl}/__faults`, { method: 'DELETE' });
}

/** The session tokens the phone keeps in its secure storage (the browser build's local storage). */
export function storedTokens(page: Page) {
  return page.evaluate(() => [
    localStorage.getItem('capacitor-storage_accessToken'),
    localStorage.getItem('capacitor-storage_refreshToken'),
  ]);
}

/** Types a code into the code boxes, replacing what they held. */
export async function enterCode(otp: Locator, code: string) {
  await otp.focus();
  for (let i = 0; i < 6; i += 1) await otp.press('Backspace');
  await otp.pressSequentially(code);
}

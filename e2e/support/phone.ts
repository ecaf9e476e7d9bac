import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signInSeededMember } from '../../services-double/seeded_sign_in.mjs';

/** The local services double every end-to-end test runs against, on the port this run chose. */
export const DOUBLE = `http://localhost:${process.env.E2E_DOUBLE_PORT ?? '8787'}`;
/** The UI-kit gallery of the development server this run started. */
export const GALLERY = `http://localhost:${process.env.E2E_GALLERY_PORT ?? '5174'}/?gallery`;

/** The page the member sees: covered pages stay mounted below it, hidden. */
export const topLayer = (page: Page) => page.locator('.route-layer:not([hidden])').last();

export interface Session {
  accessToken: string;
  refreshToken: string;
}

export async function signIn(email: string, double = DOUBLE): Promise<Session> {
  const tokens = await signInSeededMember(double, email);
  return { accessToken: tokens.AccessToken, refreshToken: tokens.RefreshToken };
}

/**
 * A phone that has started before, signed out: a saved language (else secure storage is wiped),
 * the introduction and tour read.
 */
export async function seedSignedOutPhone(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.savedLocale', 'en');
    localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
    localStorage.setItem('CapacitorStorage.readTutorial', 'true');
  });
}

/**
 * What earlier runs left on the phone, where the browser builds of the preferences and
 * secure-storage plugins keep it (the app uses the plugin's getItem/setItem, which keep texts as
 * they are). It is put there once a tab, so a reload finds what the app has made of it. A saved
 * language (English unless given) marks a start that is not the first, so the tokens survive
 * start-up.
 */
export async function seedEarlierRun(
  page: Page,
  {
    preferences = {},
    secure = {},
  }: { preferences?: Record<string, string>; secure?: Record<string, string> },
) {
  await page.addInitScript(
    ({ preferences, secure }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(preferences))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      for (const [key, value] of Object.entries(secure))
        localStorage.setItem(`capacitor-storage_${key}`, value);
    },
    { preferences: { savedLocale: 'en', ...preferences }, secure },
  );
}

/** A returning member's phone: tokens in secure storage, language and read flags in the preferences. */
export async function openSignedIn(page: Page, session: Session, path: string) {
  await page.addInitScript((tokens) => {
    localStorage.setItem('capacitor-storage_accessToken', tokens.accessToken);
    localStorage.setItem('capacitor-storage_refreshToken', tokens.refreshToken);
    localStorage.setItem('CapacitorStorage.savedLocale', 'en');
    localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
    localStorage.setItem('CapacitorStorage.readTutorial', 'true');
  }, session);
  const memberLoaded = page.waitForResponse((r) => r.url() === `${DOUBLE}/member/member` && r.ok());
  await page.goto(path);
  await memberLoaded;
}

/**
 * Signs in at the double's user pool, as the sign-in page would have done earlier; at the shared
 * double unless another's origin is given.
 */
export async function sessionOf(request: APIRequestContext, email: string, origin = DOUBLE) {
  const answer = await request.post(`${origin}/cognito/`, {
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

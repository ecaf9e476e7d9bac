import { expect, test, type Page } from '@playwright/test';
import { SEED_DAY } from '../../services-double/clock.mjs';
import { startDouble } from '../../services-double/server.mjs';
import { DOUBLE, signIn, type Session } from './phone';

/** The three languages, by the saved-locale text and the language button that names them. */
export const LANGUAGES = ['en', 'zh_CN', 'zh_Hant_HK'] as const;
export type SavedLocale = (typeof LANGUAGES)[number];

/** The pages a member meets most, each with the heading or text that shows it has loaded. */
export const MAIN_PAGES: ReadonlyArray<{ name: string; path: string; signedIn: boolean }> = [
  { name: 'home', path: '/app?tab=home', signedIn: true },
  { name: 'rewards', path: '/app?tab=rewards', signedIn: true },
  { name: 'merchants', path: '/app?tab=merchants', signedIn: true },
  { name: 'profile', path: '/app?tab=profile', signedIn: true },
  { name: 'point-balance', path: '/app/point-balance/overall', signedIn: true },
  { name: 'point-history', path: '/app/point-balance/history', signedIn: true },
  { name: 'wallet', path: '/app/wallet', signedIn: true },
  { name: 'favourites', path: '/app/favourites?type=1', signedIn: true },
  { name: 'inbox', path: '/app/inbox', signedIn: true },
  { name: 'settings', path: '/app/settings', signedIn: true },
  { name: 'points-conversion', path: '/app/points-conversion', signedIn: true },
  { name: 'change-password', path: '/app/settings/change-password', signedIn: true },
  { name: 'login', path: '/app/auth/login', signedIn: false },
  { name: 'introduction', path: '/introduction', signedIn: false },
];

/**
 * A moment on the app's clock where nothing shown depends on the day the test runs: on the day
 * the double's seed is written for, so an own double started then shows the seed's dates as
 * they are written.
 */
export const FIXED_TIME = new Date(`${SEED_DAY}T10:00:00+08:00`);

/**
 * Fixes the clock a test that shows dates runs on: the page's starts at FIXED_TIME and runs on
 * from there, as the clock of the own double does (see `ownDoubleForFile`).
 */
export async function fixClock(page: Page) {
  await page.clock.install({ time: FIXED_TIME });
}

/**
 * A services double of the test's own, fresh from its seed, so what the pages show does not
 * depend on what earlier tests did to the shared one. The page's requests to the shared double
 * are answered by it.
 */
async function ownDouble() {
  const server = await startDouble({ port: 0, now: FIXED_TIME });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the double did not start');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    /** `rewrite` may change every JSON answer before the page sees it. */
    async routePage(page: Page, rewrite?: (json: unknown) => unknown) {
      await page.route(
        (url) => url.origin === DOUBLE,
        async (route) => {
          const url = route.request().url().replace(DOUBLE, origin);
          // Asked under the app's name for it, the double writes its picture addresses with that
          // name too, so they come back through this route.
          const headers = { ...route.request().headers(), host: new URL(DOUBLE).host };
          const response = await route.fetch({ url, headers });
          const type = response.headers()['content-type'] ?? '';
          if (!rewrite || !type.includes('json')) {
            await route.fulfill({ response });
            return;
          }
          await route.fulfill({ response, json: rewrite(await response.json()) });
        },
      );
    },
    async signIn(email: string): Promise<Session> {
      return signIn(email, origin);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * One own double (see `ownDouble`) for the tests of the file that calls this: started
 * before the first, closed after the last.
 */
export function ownDoubleForFile() {
  let started: Awaited<ReturnType<typeof ownDouble>> | undefined;
  test.beforeAll(async () => {
    started = await ownDouble();
  });
  // A request still on its way to the own double when a test ends is dropped, not failed.
  test.afterEach(async ({ page }) => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
  test.afterAll(async () => {
    await started?.close();
  });
  const current = () => {
    if (!started) throw new Error('the own double is asked for before it has started');
    return started;
  };
  return {
    routePage: (page: Page, rewrite?: (json: unknown) => unknown) => current().routePage(page, rewrite),
    signIn: (email: string) => current().signIn(email),
    /** Where the test itself reaches the own double (its request log, its member service). */
    origin: () => current().origin,
  };
}

/** A returning member's phone in the given language, tokens in secure storage or none. */
export async function seedPhone(page: Page, locale: SavedLocale, session: Session | null) {
  await page.addInitScript(
    ([tokens, saved]) => {
      if (tokens) {
        localStorage.setItem('capacitor-storage_accessToken', tokens.accessToken);
        localStorage.setItem('capacitor-storage_refreshToken', tokens.refreshToken);
      }
      localStorage.setItem('CapacitorStorage.savedLocale', saved);
      localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
      localStorage.setItem('CapacitorStorage.readTutorial', 'true');
    },
    [session, locale] as const,
  );
}

// What a page in front shows while its data is on the way: a busy list or button, a
// spinner, a skeleton.
const STILL_LOADING = '[aria-busy="true"], [role="progressbar"], [data-testid$="-skeleton"], .skeleton-block';

/** Waits until the faces are in and every picture of the page has come (or failed). */
export async function picturesShown(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images).map((image) =>
        image.complete
          ? null
          : new Promise((resolve) => {
              image.addEventListener('load', resolve);
              image.addEventListener('error', resolve);
            }),
      ),
    );
  });
}

/**
 * Waits until the page in front is shown with what it loaded: nothing on it still loading, its
 * faces and pictures in.
 */
export async function pageShown(page: Page) {
  await expect(page.locator('.route-layer:not([hidden])').last()).toBeVisible();
  await expect(page.locator(STILL_LOADING).locator('visible=true')).toHaveCount(0);
  await picturesShown(page);
}

/**
 * Waits until the page has its data, its faces and its pictures, so it can be compared. A page
 * with nothing loading on it has been caught still being built (a banner button before its
 * caption named it, a card not yet where it ends up), so this waits for the network's rest too.
 */
export async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await picturesShown(page);
  await expect(page.locator('.route-layer:not([hidden])').last()).toBeVisible();
}

/** The faces the app ships; any other face on screen is the browser's fallback. */
const APP_FACES = /^(Montserrat|Lexend|Noto Sans SC|Noto Sans TC)( |$)/;

/**
 * Every text on the page with the faces Chromium really drew it in, as "text: face" for each
 * text drawn in a face the app does not ship.
 */
export async function textsInFallbackFaces(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const found: string[] = [];
    type Node = (typeof root)['children'] extends (infer N)[] | undefined ? N : never;
    const walk = async (node: Node) => {
      const text = (node.children ?? [])
        .filter((child) => child.nodeType === 3)
        .map((child) => child.nodeValue.trim())
        .join('');
      if (node.nodeType === 1 && text !== '') {
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
        for (const font of fonts) {
          if (!APP_FACES.test(font.familyName)) found.push(`${text.slice(0, 40)}: ${font.familyName}`);
        }
      }
      for (const child of node.children ?? []) await walk(child);
    };
    await walk(root);
    return found;
  } finally {
    await cdp.detach();
  }
}

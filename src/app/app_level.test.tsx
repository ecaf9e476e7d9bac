import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../core/l10n/locale';
import { LocaleProvider } from '../core/l10n/localized_texts';
import { AppDepsProvider } from '../core/root/app_context';
import { StoreRegistry } from '../core/store/store_registry';
import { appStatusStoreKey } from '../data/app_status/app_status_store';
import { memberStoreKey } from '../data/member/member_store';
import { receiptMerchantStoreKey } from '../data/receipts/receipt_merchant_store';
import { createMemoryPlatform } from '../platform/platform';
import { testAppDeps } from '../test_support/app_deps';
import { TEST_URLS } from '../test_support/test_config';
import { resetModalStack } from '../ui_kit/host/modal_stack';
import { UiKitHost } from '../ui_kit/host/ui_kit_host';
import { cssColourOf } from '../core/helpers/argb_colour';
import { AppStatusListener, EnvironmentBanner, ReceiptMerchantBinding } from './app_level';
import { APP_STORE_KEYS } from './app_store_registry';

let maintenanceStatus = 200;
let poolAnswer: 'ok' | 'revoked' = 'ok';
const merchantLangs: string[] = [];
const otherRequests: string[] = [];

const server = setupServer(
  http.get(`${TEST_URLS.cms}/settings/maintenance`, () =>
    HttpResponse.json({}, { status: maintenanceStatus }),
  ),
  http.post(`${TEST_URLS.userPool}/`, ({ request }) => {
    const target = request.headers.get('x-amz-target') ?? '';
    if (target.endsWith('GetUser') && poolAnswer === 'revoked')
      return HttpResponse.json(
        { __type: 'NotAuthorizedException', message: 'Access Token has been revoked' },
        { status: 400 },
      );
    return HttpResponse.json({});
  }),
  http.get(`${TEST_URLS.hotel}/merchants`, ({ request }) => {
    merchantLangs.push(new URL(request.url).searchParams.get('lang') ?? '');
    return HttpResponse.json({ data: [] });
  }),
  http.all('*', ({ request }) => {
    otherRequests.push(`${request.method} ${new URL(request.url).pathname}`);
    return HttpResponse.json({});
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  maintenanceStatus = 200;
  poolAnswer = 'ok';
  merchantLangs.length = 0;
  otherRequests.length = 0;
  cleanup();
  act(() => resetModalStack());
});
afterAll(() => server.close());

async function setUp(token: string | null = null, { checkedBefore = false } = {}) {
  const platform = createMemoryPlatform();
  if (token) platform.secureStorage.values.set('accessToken', token);
  platform.launchScreen.held = true;
  const registry = new StoreRegistry(testAppDeps({ platform }));
  const request = () => registry.get(appStatusStoreKey).add({ type: 'AppStatusRequested' });
  // The first route's check may be decided before the listener is in place.
  if (checkedBefore) await request();
  const signOut = vi.fn(async () => {});
  const goHome = vi.fn();
  const ui = (locale: AppLocale) => (
    <AppDepsProvider registry={registry}>
      <LocaleProvider locale={locale}>
        <UiKitHost>
          <ReceiptMerchantBinding />
          <AppStatusListener signOut={signOut} goHome={goHome} />
        </UiKitHost>
      </LocaleProvider>
    </AppDepsProvider>
  );
  const view = render(ui('en'));
  const check = () => act(request);
  return { platform, registry, signOut, goHome, check, relocalise: (l: AppLocale) => view.rerender(ui(l)) };
}

describe('app-status listener', () => {
  it('shows the maintenance sheet once per change; its OK closes the app', async () => {
    maintenanceStatus = 503;
    const { platform, check } = await setUp();
    await check();
    await check();
    expect(screen.getAllByRole('alertdialog', { name: 'Service Unavailable' })).toHaveLength(1);
    expect(platform.launchScreen.held).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(platform.appExit.exited).toBe(true));
  });

  it('a later normal status closes no sheet', async () => {
    maintenanceStatus = 503;
    const { check } = await setUp();
    await check();
    maintenanceStatus = 200;
    await check();
    expect(screen.getByRole('alertdialog', { name: 'Service Unavailable' })).toBeInTheDocument();
  });

  it('an expired session asks to sign in again; OK signs out, closes the sheet and goes home', async () => {
    poolAnswer = 'revoked';
    const { signOut, goHome, check } = await setUp('tok');
    await check();
    expect(screen.getByRole('alertdialog', { name: 'Login session is expired' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['maintenance', 503, 'ok', 'Service Unavailable'],
    ['an expired session', 200, 'revoked', 'Login session is expired'],
  ] as const)(
    '%s decided before the listener is in place still shows its sheet',
    async (_c, status, pool, name) => {
      maintenanceStatus = status;
      poolAnswer = pool;
      await setUp('tok', { checkedBefore: true });
      expect(await screen.findByRole('alertdialog', { name })).toBeInTheDocument();
    },
  );

  it('normal shows nothing', async () => {
    const { platform, check } = await setUp('tok');
    await check();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(platform.launchScreen.held).toBe(true);
  });
});

describe('store registry', () => {
  it('loads receipt merchants at once, and anew in a new language; other stores keep their state', async () => {
    const { registry, relocalise } = await setUp();
    await waitFor(() => expect(merchantLangs).toEqual(['en_US']));
    const english = registry.get(receiptMerchantStoreKey('en_US'));
    const member = registry.get(memberStoreKey);
    relocalise('zh_Hant_HK');
    await waitFor(() => expect(merchantLangs).toEqual(['en_US', 'zh_HK']));
    expect(english.closed).toBe(true);
    expect(registry.get(memberStoreKey)).toBe(member);
  });

  it('creates every other app-wide store only on lookup; only the legal texts load then', async () => {
    const { registry } = await setUp();
    await waitFor(() => expect(merchantLangs).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(otherRequests).toEqual([]);
    for (const key of APP_STORE_KEYS) registry.get(key);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([...otherRequests].sort()).toEqual(['GET /content/privacy-policy', 'GET /content/tnc']);
  });
});

describe('environment banner', () => {
  it.each<[string, { showBanner: boolean; displayName: string | null; color: number | null }, string | null]>(
    [
      [
        'shown with its text and colour',
        { showBanner: true, displayName: 'UAT', color: 0xff2196f3 },
        'rgb(33, 150, 243)',
      ],
      [
        'green when no colour is set',
        { showBanner: true, displayName: 'DEV', color: null },
        'rgb(76, 175, 80)',
      ],
      ['hidden when switched off', { showBanner: false, displayName: 'UAT', color: 0xff2196f3 }, null],
    ],
  )('%s', (_name, config, colour) => {
    const { container } = render(<EnvironmentBanner config={config} />);
    const ribbon = container.querySelector<HTMLElement>('.environment-banner__ribbon');
    if (colour === null) {
      expect(ribbon).toBeNull();
      return;
    }
    expect(ribbon).toHaveTextContent(config.displayName ?? '');
    expect(ribbon?.style.background).toBe(colour);
  });

  it('reads the alpha of the colour', () => {
    expect(cssColourOf(0x80ff0000)).toBe('rgb(255 0 0 / 0.502)');
  });
});

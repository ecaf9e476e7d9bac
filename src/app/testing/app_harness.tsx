import { act, render } from '@testing-library/react';
import { ToastPresenterProvider } from '../../core/helpers/page_seams';
import type { AppLocale } from '../../core/l10n/locale';
import { LocaleScope } from '../../core/l10n/locale_scope';
import { LocaleStore } from '../../core/l10n/locale_store';
import { AppDepsProvider } from '../../core/root/app_context';
import { AppRouterView, createMemoryAppRouter } from '../../core/routing/router_view';
import { StoreRegistry } from '../../core/store/store_registry';
import { createMemoryPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences';
import { testConfig } from '../../test_support/test_config';
import { showToast } from '../../ui_kit/host/feedback';
import { resetModalStack } from '../../ui_kit/host/modal_stack';
import { UiKitHost } from '../../ui_kit/host/ui_kit_host';
import { createAppServices } from '../app_services';
import { appRoutes } from '../routing/app_routes';

/** Lets pending promises, lazy pages and timers of zero run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The whole app at an address: the real route table, stores and services over a memory phone. */
export async function renderAppAt(
  address: string,
  { locale = 'en' as AppLocale, mobileKeyAvailable = true } = {},
) {
  resetModalStack();
  const platform = createMemoryPlatform();
  const deps = createAppServices(testConfig(), platform, { mobileKeyAvailable });
  const registry = new StoreRegistry(deps);
  const hosted = createMemoryAppRouter({
    table: appRoutes,
    env: { signedOut: false, logout: async () => {} },
    notFound: '/onboarding',
    initial: { address, state: null },
  });
  // The language store keeps its own preferences, so tests see only what the pages store.
  const localeStore = new LocaleStore(new MemoryPreferences());
  await localeStore.add({ type: 'LocaleStartRequested', locale, startLocale: locale });
  const app = (
    <ToastPresenterProvider showToast={showToast}>
      <UiKitHost>
        <AppRouterView hosted={hosted} />
      </UiKitHost>
    </ToastPresenterProvider>
  );
  const result = render(
    <AppDepsProvider registry={registry}>
      <LocaleScope store={localeStore} builder={() => app} />
    </AppDepsProvider>,
  );
  await settle();
  const address_ = () => hosted.router.getSnapshot().address;
  return { ...result, platform, deps, registry, localeStore, router: hosted.router, address: address_ };
}

/** A member record as GET "/member" answers it; fields can be replaced per test. */
export function memberRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    firstName: 'Ann',
    lastName: 'Chan',
    preferredName: 'Annie',
    memberId: 'TC0000001',
    id: 'rec-0001',
    identity: 'Individual',
    conversionRate: 12.5,
    interest: ['dining'],
    acceptedTnc: true,
    acceptedPrivacyPolicy: true,
    residencyDisplayNameOnMobile: 'Hong Kong',
    membership: {
      tier: 'T1',
      currentTierName: { en_US: 'Silver', zh_CN: '银卡', zh_HK: '銀卡' },
    },
    point: { balance: 12800, expiryDatetime: '2027-03-31T12:00:00', expiryAmount: '1200' },
    address: { building: null, floor: null, flat: null },
    ...changes,
  };
}

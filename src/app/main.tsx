import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { TokenRefreshInterceptor } from '../core/http/token_refresh';
import { ToastPresenterProvider } from '../core/helpers/page_seams';
import { LocaleStore } from '../core/l10n/locale_store';
import { createRootServices } from '../core/root/root_services';
import { RootApp, startLocaleStore } from '../core/root/root_app';
import { StoreRegistry } from '../core/store/store_registry';
import { runStartup } from '../core/startup/startup';
import { AppRouterView } from '../core/routing/router_view';
import { devicePlatform } from '../platform/platform';
import { showToast } from '../ui_kit/host/feedback';
import { UiKitHost } from '../ui_kit/host/ui_kit_host';
import { showStartupFailure } from './startup_failure';
import { screenViewReporter, setUpRootRouter } from './routing/root_router';
import { reloadMemberWithoutRecord } from './member_reload';
import '../ui_kit/theme.css';

// Development builds only: the constant condition drops the gallery from production bundles.
const UiKitGallery = import.meta.env.DEV ? lazy(() => import('../ui_kit/gallery/ui_kit_gallery')) : null;
// Read once, before the router rewrites the address.
const galleryRequested = UiKitGallery !== null && new URLSearchParams(window.location.search).has('gallery');

async function main() {
  const platform = devicePlatform;
  const { config, initialLink } = await runStartup(platform);
  const deps = createRootServices(
    config,
    platform,
    ({ clients }) =>
      new TokenRefreshInterceptor({
        userPoolClient: clients.userPool,
        userPoolClientId: config.userPool.clientId,
        storage: platform.secureStorage,
      }),
  );
  const registry = new StoreRegistry(deps);
  // A returning member's record, loaded once at start for pages opened by their address.
  void reloadMemberWithoutRecord(registry, deps.apis.member, platform.secureStorage);
  const localeStore = new LocaleStore(platform.preferences);
  startLocaleStore(localeStore);
  // The member store, the app status and the sign-out join these steps as they land.
  const rootRouter = setUpRootRouter({
    initialLink,
    config,
    steps: {
      reloadMember: () => reloadMemberWithoutRecord(registry, deps.apis.member, platform.secureStorage),
      checkAppStatus: () => {},
      reportScreenView: screenViewReporter(platform.marketingCloud, () => ''),
    },
    env: { signedOut: false, logout: async () => {} },
  });
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <RootApp registry={registry} localeStore={localeStore}>
      <ToastPresenterProvider showToast={showToast}>
        <UiKitHost>
          {UiKitGallery && galleryRequested ? (
            <Suspense fallback={null}>
              <UiKitGallery />
            </Suspense>
          ) : (
            <AppRouterView hosted={rootRouter} />
          )}
        </UiKitHost>
      </ToastPresenterProvider>
    </RootApp>,
  );
}

main().catch(showStartupFailure);

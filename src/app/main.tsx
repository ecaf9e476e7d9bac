// First: what it starts runs beside the evaluation of everything below.
import { configRead } from './early_start';
import { lazy, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ToastPresenterProvider } from '../core/helpers/page_seams';
import { LocaleStore } from '../core/l10n/locale_store';
import { RootApp, startLocaleStore } from '../core/root/root_app';
import { StoreRegistry } from '../core/store/store_registry';
import { runStartup } from '../core/startup/startup';
import { AppRouterView } from '../core/routing/router_view';
import { splitAddress } from '../core/routing/route_matching';
import { refreshAppInbox } from '../data/inbox/refresh_inbox';
import { logoutFromRoot } from '../data/session/logout';
import { devicePlatform } from '../platform/platform';
import '../platform/web_plugins';
import { showToast } from '../ui_kit/host/feedback';
import { handleBackPress } from '../ui_kit/host/modal_stack';
import { UiKitHost } from '../ui_kit/host/ui_kit_host';
import { loadLocaleFaces } from '../ui_kit/fonts/chinese_faces';
import { warmLatinFacesAfter } from '../ui_kit/fonts/warm_faces';
import { AppStatusListener, EnvironmentBanner, ReceiptMerchantBinding } from './app_level';
import { createAppServices } from './app_services';
import { showStartupFailure } from './startup_failure';
import {
  goHomeAfterSignOut,
  RouteEnvSource,
  rootRouteChangeSteps,
  setUpRootRouter,
  START_PATH,
} from './routing/root_router';
import { preloadFirstPages } from './routing/app_routes';
import '../ui_kit/theme.css';

// Development builds only: the constant condition drops the gallery from production bundles.
const UiKitGallery = import.meta.env.DEV ? lazy(() => import('../ui_kit/gallery/ui_kit_gallery')) : null;
// Read once, before the router rewrites the address.
const galleryRequested = UiKitGallery !== null && new URLSearchParams(window.location.search).has('gallery');

async function main() {
  const platform = devicePlatform;
  // The first pages' code is fetched while the start-up steps run, instead of when a step
  // needs it (the configuration, its parser and Firebase are already on their way).
  const splashCode = preloadFirstPages(platform.preferences);
  const { config, initialLink, mobileKeyAvailable } = await runStartup(platform, configRead.loadAsset);
  const deps = createAppServices(config, platform, { mobileKeyAvailable });
  const registry = new StoreRegistry(deps);
  const localeStore = new LocaleStore(platform.preferences);
  let firstScreenShown = () => {};
  const firstScreen = new Promise<void>((resolve) => (firstScreenShown = resolve));
  // A language's faces are asked for as it is chosen, before its texts are built.
  localeStore.listen((state) => void loadLocaleFaces(state.locale, firstScreen));
  void warmLatinFacesAfter(firstScreen);
  // The first build already speaks the saved language, so the start-up requests carry it.
  await startLocaleStore(localeStore);

  const signOut = () => logoutFromRoot(registry, () => refreshAppInbox(registry));
  const routeEnv = new RouteEnvSource(registry, signOut);
  const rootRouter = setUpRootRouter({
    initialLink,
    config,
    steps: rootRouteChangeSteps(registry),
    env: routeEnv.current,
    interceptBack: handleBackPress,
  });
  routeEnv.listen((next) => rootRouter.router.setEnv(next));
  const stopWatchingStart = rootRouter.router.subscribe(() => {
    if (splitAddress(rootRouter.router.getSnapshot().address).pathname === START_PATH) return;
    stopWatchingStart();
    firstScreenShown();
  });

  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  // A root built before its first page's code is in commits that page's empty fallback, and
  // React then holds the page back until 300 ms after that commit, however soon the code comes:
  // the splash page's checks would start that much later. Waiting for the code costs nothing
  // once it is in, and a failed load is left to the page's own retry.
  await splashCode;
  const root = createRoot(container);
  // Built now rather than in the scheduler's next task, so that the splash page's checks start
  // at once: its first frame is under the launch screen, and waiting for it gains nothing.
  flushSync(() =>
    root.render(
      <RootApp registry={registry} localeStore={localeStore}>
        <ToastPresenterProvider showToast={showToast}>
          <UiKitHost>
            <ReceiptMerchantBinding />
            <AppStatusListener signOut={signOut} goHome={() => goHomeAfterSignOut(rootRouter.router)} />
            {UiKitGallery && galleryRequested ? (
              <Suspense fallback={null}>
                <UiKitGallery />
              </Suspense>
            ) : (
              <AppRouterView hosted={rootRouter} />
            )}
          </UiKitHost>
        </ToastPresenterProvider>
        <EnvironmentBanner config={config.banner} />
      </RootApp>,
    ),
  );
}

main().catch(showStartupFailure);

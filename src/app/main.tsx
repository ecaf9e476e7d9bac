import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { ToastPresenterProvider } from '../core/helpers/page_seams';
import { LocaleStore } from '../core/l10n/locale_store';
import { createRootServices } from '../core/root/root_services';
import { RootApp, startLocaleStore } from '../core/root/root_app';
import { StoreRegistry } from '../core/store/store_registry';
import { runStartup } from '../core/startup/startup';
import { devicePlatform } from '../platform/platform';
import { showToast } from '../ui_kit/host/feedback';
import { UiKitHost } from '../ui_kit/host/ui_kit_host';
import { showStartupFailure } from './startup_failure';
import '../ui_kit/theme.css';

const SplashPage = lazy(() => import('../features/account/splash_page'));
// Development builds only: the constant condition drops the gallery from production bundles.
const UiKitGallery = import.meta.env.DEV ? lazy(() => import('../ui_kit/gallery/ui_kit_gallery')) : null;

function firstPage() {
  if (UiKitGallery && new URLSearchParams(window.location.search).has('gallery')) return <UiKitGallery />;
  return <SplashPage />;
}

async function main() {
  const platform = devicePlatform;
  const { config } = await runStartup(platform);
  const deps = createRootServices(config, platform);
  const registry = new StoreRegistry(deps);
  const localeStore = new LocaleStore(platform.preferences);
  startLocaleStore(localeStore);
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <RootApp registry={registry} localeStore={localeStore}>
      <ToastPresenterProvider showToast={showToast}>
        <UiKitHost>
          <Suspense fallback={null}>{firstPage()}</Suspense>
        </UiKitHost>
      </ToastPresenterProvider>
    </RootApp>,
  );
}

main().catch(showStartupFailure);

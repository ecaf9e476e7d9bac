import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { TokenRefreshInterceptor } from '../core/http/token_refresh';
import { LocaleStore } from '../core/l10n/locale_store';
import { createRootServices } from '../core/root/root_services';
import { RootApp, startLocaleStore } from '../core/root/root_app';
import { StoreRegistry } from '../core/store/store_registry';
import { runStartup } from '../core/startup/startup';
import { devicePlatform } from '../platform/platform';
import { showStartupFailure } from './startup_failure';
import '../ui_kit/theme.css';

const SplashPage = lazy(() => import('../features/account/splash_page'));

async function main() {
  const platform = devicePlatform;
  const { config } = await runStartup(platform);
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
  const localeStore = new LocaleStore(platform.preferences);
  startLocaleStore(localeStore);
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <RootApp registry={registry} localeStore={localeStore}>
      <Suspense fallback={null}>
        <SplashPage />
      </Suspense>
    </RootApp>,
  );
}

main().catch(showStartupFailure);

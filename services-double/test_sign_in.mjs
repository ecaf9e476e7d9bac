import { TokenRefreshInterceptor } from '../src/core/http/token_refresh.ts';
import { createRootServices } from '../src/core/root/root_services.ts';
import { createMemoryPlatform } from '../src/platform/platform.ts';

/**
 * The app's root services over a double at `base`, on a memory phone, with the real token
 * refresh (for tests that drive the app's stores against the double).
 */
export function doubleRootServices(base) {
  const platform = createMemoryPlatform();
  const config = {
    environment: 'test',
    banner: { showBanner: false, displayName: null, color: null },
    userPool: { clientId: 'local-user-pool-client', region: 'x', baseUrl: `${base}/cognito` },
    backend: {
      environment: 'test',
      cmsBaseUrl: `${base}/cms`,
      memberBaseUrl: `${base}/member`,
      hotelBaseUrl: `${base}/hotel`,
      managementBaseUrl: `${base}/management`,
      gatewayClientId: 'g',
      gatewayClientSecret: 's',
    },
    links: { dynamicLinkUriPrefix: 'x', googlePlayStoreLink: 'x', appStoreLink: 'x' },
  };
  const deps = createRootServices(
    config,
    platform,
    ({ clients }) =>
      new TokenRefreshInterceptor({
        userPoolClient: clients.userPool,
        userPoolClientId: config.userPool.clientId,
        storage: platform.secureStorage,
        log: null,
      }),
  );
  return { platform, config, deps };
}

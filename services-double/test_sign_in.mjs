import { TokenRefreshInterceptor } from '../src/core/http/token_refresh.ts';
import { createRootServices } from '../src/core/root/root_services.ts';
import { createMemoryPlatform } from '../src/platform/platform.ts';

// Tests that drive the app's stores against the double need a real session: the double
// checks every token with its user pool.
export async function signInSeededMember(base, email = 'ann.active@talvo.test', password = 'Talvo-pass1') {
  const response = await fetch(`${base}/cognito/`, {
    method: 'POST',
    headers: {
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: email, PASSWORD: password },
      ClientId: 'local-user-pool-client',
    }),
  });
  return (await response.json()).AuthenticationResult;
}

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

import type { AppConfig } from '../core/config/app_config';

/** Service addresses used by tests; MSW answers for them. */
export const TEST_URLS = {
  userPool: 'https://user-pool.test',
  cms: 'https://cms.test',
  member: 'https://gateway.test/member',
  hotel: 'https://gateway.test/hotel',
  management: 'https://gateway.test/management',
} as const;

export const TEST_USER_POOL_CLIENT_ID = 'test-pool-client';
export const TEST_GATEWAY_SECRET = 'gateway-secret-value';

export function testConfig(): AppConfig {
  return {
    environment: 'test',
    banner: { showBanner: false, displayName: null, color: null },
    userPool: { clientId: TEST_USER_POOL_CLIENT_ID, region: 'ap-east-1', baseUrl: TEST_URLS.userPool },
    backend: {
      environment: 'test',
      cmsBaseUrl: TEST_URLS.cms,
      memberBaseUrl: TEST_URLS.member,
      hotelBaseUrl: TEST_URLS.hotel,
      managementBaseUrl: TEST_URLS.management,
      gatewayClientId: 'gateway-client',
      gatewayClientSecret: TEST_GATEWAY_SECRET,
    },
    links: {
      dynamicLinkUriPrefix: 'https://link.test',
      googlePlayStoreLink: 'https://play.test',
      appStoreLink: 'https://apps.test',
      eshopUrl: 'https://shop.test/',
    },
  };
}

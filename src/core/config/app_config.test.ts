import { describe, expect, it } from 'vitest';
import {
  ConfigError,
  readBackendConfig,
  readFlavorBannerConfig,
  readLinksConfig,
  readMarketingCloudConfig,
  readUserPoolConfig,
} from './app_config';
import { parseConfigText } from './config_file';

const complete: Record<string, unknown> = {
  environment: 'uat',
  cms_base_url: 'https://cms.example',
  mulesoft_member_base_url: 'https://member.example',
  mulesoft_hotel_base_url: 'https://hotel.example',
  mulesoft_management_base_url: 'https://mgmt.example',
  mulesoft_client_id: 'cid',
  mulesoft_client_secret: 'secret-value',
  cognito_client_id: 'pool-client',
  aws_region: 'ap-east-1',
  cognito_base_url: 'https://pool.example',
  dynamic_link_uri_prefix: 'https://link.example',
  google_play_store_link: 'https://play.example',
  app_store_link: 'https://apps.example',
  sfmc_app_id: 'a',
  sfmc_access_token: 'b',
  sfmc_mid: 'c',
  sfmc_url: 'd',
  sfmc_sender_id: 'e',
  sfmc_cdp_app_id: 'f',
  sfmc_cdp_endpoint: 'g',
};

function readAll(map: Record<string, unknown>) {
  readMarketingCloudConfig(map);
  return {
    banner: readFlavorBannerConfig(map),
    userPool: readUserPoolConfig(map),
    backend: readBackendConfig(map),
    links: readLinksConfig(map),
  };
}

describe('configuration sections', () => {
  it.each([
    ['a required text key is missing', { cms_base_url: undefined }, 'cms_base_url'],
    ['a required text key is a number', { mulesoft_client_id: 42 }, 'mulesoft_client_id'],
    ['a required text key is null', { cognito_base_url: null }, 'cognito_base_url'],
    ['a marketing-cloud key is missing', { sfmc_cdp_endpoint: undefined }, 'sfmc_cdp_endpoint'],
    ['show_flavor_banner is the text "true"', { show_flavor_banner: 'true' }, 'show_flavor_banner'],
    ['the banner name is a number', { flavor_banner_display_name: 7 }, 'flavor_banner_display_name'],
    [
      'a key sits only in a nested section',
      { backend: { app_store_link: 'x' }, app_store_link: undefined },
      'app_store_link',
    ],
  ] as [string, Record<string, unknown>, string][])(
    'fails when %s, naming the key and never a value',
    (_case, change, key) => {
      const map = { ...complete, ...change };
      for (const [k, v] of Object.entries(change)) if (v === undefined) delete map[k];
      let error: unknown;
      try {
        readAll(map);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ConfigError);
      expect((error as ConfigError).key).toBe(key);
      expect((error as Error).message).toContain(key);
      expect((error as Error).message).not.toContain('secret-value');
    },
  );

  it.each([
    ['no banner key', {}, { showBanner: false, displayName: null, color: null }],
    [
      'a truth value and an integer colour',
      { show_flavor_banner: true, flavor_banner_color: 0xff4caf50 },
      { showBanner: true, displayName: null, color: 0xff4caf50 },
    ],
    [
      'the colour as quoted hex text',
      { flavor_banner_color: '0xFF4CAF50' },
      { showBanner: false, displayName: null, color: null },
    ],
    [
      'the colour as a real number',
      { flavor_banner_color: 1.5 },
      { showBanner: false, displayName: null, color: null },
    ],
    [
      'a display name',
      { flavor_banner_display_name: 'UAT' },
      { showBanner: false, displayName: 'UAT', color: null },
    ],
  ])('reads the banner with %s', (_case, change, expected) => {
    expect(readFlavorBannerConfig({ ...complete, ...change })).toEqual(expected);
  });

  it('reads every section from the top level of one map', () => {
    const sections = readAll(complete);
    expect(sections.backend).toEqual({
      environment: 'uat',
      cmsBaseUrl: 'https://cms.example',
      memberBaseUrl: 'https://member.example',
      hotelBaseUrl: 'https://hotel.example',
      managementBaseUrl: 'https://mgmt.example',
      gatewayClientId: 'cid',
      gatewayClientSecret: 'secret-value',
    });
    expect(sections.userPool).toEqual({
      clientId: 'pool-client',
      region: 'ap-east-1',
      baseUrl: 'https://pool.example',
    });
    expect(sections.links.googlePlayStoreLink).toBe('https://play.example');
  });
});

describe('configuration file', () => {
  it('turns YAML into plain JSON data: hex integers stay numbers, unquoted dates stay texts', async () => {
    const plain = await parseConfigText('flavor_banner_color: 0xFF4CAF50\nrelease: 2024-01-31\nmid: "007"\n');
    expect(plain).toEqual({ flavor_banner_color: 0xff4caf50, release: '2024-01-31', mid: '007' });
  });

  it.each([
    ['text that is not YAML', 'key: [unclosed'],
    ['a repeated key', 'a: 1\na: 2'],
  ])('rejects %s with a clear error', async (_case, text) => {
    await expect(parseConfigText(text)).rejects.toThrow(/not valid YAML/);
  });

  it('gives null for an empty file, which the top-level check then refuses', async () => {
    expect(await parseConfigText('')).toBeNull();
  });
});

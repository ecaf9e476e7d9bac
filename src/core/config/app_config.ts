import { isJsonMap, type JsonMap } from '../json/json_reader';

/** A configuration key that is missing or has the wrong type. The message names the key only. */
export class ConfigError extends Error {
  override name = 'ConfigError';
  constructor(
    readonly key: string,
    problem: 'missing' | 'wrong type',
  ) {
    super(
      problem === 'missing'
        ? `configuration key "${key}" is missing`
        : `configuration key "${key}" has the wrong type`,
    );
  }
}

export interface BackendConfig {
  environment: string;
  cmsBaseUrl: string;
  memberBaseUrl: string;
  hotelBaseUrl: string;
  managementBaseUrl: string;
  gatewayClientId: string;
  gatewayClientSecret: string;
}

export interface UserPoolConfig {
  clientId: string;
  region: string;
  baseUrl: string;
}

export interface FlavorBannerConfig {
  showBanner: boolean;
  displayName: string | null;
  /** 32-bit ARGB. */
  color: number | null;
}

export interface LinksConfig {
  dynamicLinkUriPrefix: string;
  googlePlayStoreLink: string;
  appStoreLink: string;
  /** The club web site's base URL; shared pages point there. None when the file has no entry. */
  clubWebBaseUrl?: string | null;
  /** The club's support address, named in the grace-period notice of the receipt upload. */
  supportEmail?: string | null;
  /** The club shop's home page, ending in "/"; none when the file has no entry. */
  eshopUrl?: string | null;
}

export interface MarketingCloudConfig {
  appId: string;
  accessToken: string;
  mid: string;
  url: string;
  senderId: string;
  cdpAppId: string;
  cdpEndpoint: string;
}

export interface AppConfig {
  environment: string;
  banner: FlavorBannerConfig;
  userPool: UserPoolConfig;
  backend: BackendConfig;
  links: LinksConfig;
}

function requiredText(map: JsonMap, key: string): string {
  if (!(key in map) || map[key] === null || map[key] === undefined) throw new ConfigError(key, 'missing');
  const v = map[key];
  if (typeof v !== 'string') throw new ConfigError(key, 'wrong type');
  return v;
}

function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ConfigError(key, 'wrong type');
  return v;
}

/** The YAML document as plain data, required to be a map with text keys. */
export function requireConfigMap(plain: unknown): JsonMap {
  if (!isJsonMap(plain)) throw new ConfigError('(top level)', 'wrong type');
  return plain;
}

export function readEnvironment(map: JsonMap): string {
  return requiredText(map, 'environment');
}

export function readMarketingCloudConfig(map: JsonMap): MarketingCloudConfig {
  return {
    appId: requiredText(map, 'sfmc_app_id'),
    accessToken: requiredText(map, 'sfmc_access_token'),
    mid: requiredText(map, 'sfmc_mid'),
    url: requiredText(map, 'sfmc_url'),
    senderId: requiredText(map, 'sfmc_sender_id'),
    cdpAppId: requiredText(map, 'sfmc_cdp_app_id'),
    cdpEndpoint: requiredText(map, 'sfmc_cdp_endpoint'),
  };
}

export function readFlavorBannerConfig(map: JsonMap): FlavorBannerConfig {
  const show = map.show_flavor_banner;
  if (show !== undefined && show !== null && typeof show !== 'boolean') {
    throw new ConfigError('show_flavor_banner', 'wrong type');
  }
  const name = map.flavor_banner_display_name;
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new ConfigError('flavor_banner_display_name', 'wrong type');
  }
  const color = map.flavor_banner_color;
  return {
    showBanner: show === true,
    displayName: typeof name === 'string' ? name : null,
    // Anything but an integer (a quoted hex text, a real) means "no colour", not an error.
    color: typeof color === 'number' && Number.isInteger(color) ? color : null,
  };
}

export function readUserPoolConfig(map: JsonMap): UserPoolConfig {
  return {
    clientId: requiredText(map, 'cognito_client_id'),
    region: requiredText(map, 'aws_region'),
    baseUrl: requiredText(map, 'cognito_base_url'),
  };
}

export function readBackendConfig(map: JsonMap): BackendConfig {
  return {
    environment: requiredText(map, 'environment'),
    cmsBaseUrl: requiredText(map, 'cms_base_url'),
    memberBaseUrl: requiredText(map, 'mulesoft_member_base_url'),
    hotelBaseUrl: requiredText(map, 'mulesoft_hotel_base_url'),
    managementBaseUrl: requiredText(map, 'mulesoft_management_base_url'),
    gatewayClientId: requiredText(map, 'mulesoft_client_id'),
    gatewayClientSecret: requiredText(map, 'mulesoft_client_secret'),
  };
}

export function readLinksConfig(map: JsonMap): LinksConfig {
  return {
    dynamicLinkUriPrefix: requiredText(map, 'dynamic_link_uri_prefix'),
    googlePlayStoreLink: requiredText(map, 'google_play_store_link'),
    appStoreLink: requiredText(map, 'app_store_link'),
    clubWebBaseUrl: optionalText(map, 'club_web_base_url'),
    supportEmail: optionalText(map, 'support_email'),
    eshopUrl: optionalText(map, 'eshop_url'),
  };
}

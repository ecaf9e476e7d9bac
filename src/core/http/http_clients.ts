import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { BackendConfig, UserPoolConfig } from '../config/app_config';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The body as the caller passed it, before it was encoded for sending. */
    sentBody?: unknown;
    /** Marks the session renewal itself: its failures never start another renewal. */
    isTokenRefresh?: boolean;
  }
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/**
 * The user pool's own type for its JSON bodies, as its SDKs send it: a pool may refuse any
 * other type outright, and the member would then see every sign-in fail.
 */
export const USER_POOL_CONTENT_TYPE = 'application/x-amz-json-1.1';

export interface HttpClients {
  userPool: AxiosInstance;
  cms: AxiosInstance;
  member: AxiosInstance;
  hotel: AxiosInstance;
  management: AxiosInstance;
}

function isPlainBody(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return false;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return false;
  return Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype;
}

// Map bodies go as JSON with the client's JSON type; multipart bodies keep the browser's
// boundary. The caller's body is kept as given, because axios replaces `data` by its encoded
// text and a repeated request must be rebuilt from the original.
function jsonContentType(jsonType: string) {
  return (config: InternalAxiosRequestConfig) => {
    if (isPlainBody(config.data) && !config.headers.has('Content-Type')) {
      config.headers.set('Content-Type', jsonType);
    }
    if (!('sentBody' in config)) config.sentBody = config.data;
    return config;
  };
}

/**
 * One client per remote service. No time-outs are set; answers are parsed as JSON. The
 * browser (or WebView) checks every TLS certificate against the trusted roots.
 */
export function createHttpClient(
  baseURL: string,
  headers: Record<string, string> = {},
  jsonType: string = JSON_CONTENT_TYPE,
): AxiosInstance {
  const client = axios.create({ baseURL, headers, responseType: 'json', timeout: 0 });
  client.interceptors.request.use(jsonContentType(jsonType));
  return client;
}

/** The user-pool client: no default headers, and its map bodies go with the pool's own type. */
export function createUserPoolClient(baseURL: string): AxiosInstance {
  return createHttpClient(baseURL, {}, USER_POOL_CONTENT_TYPE);
}

function gatewayHeaders(backend: BackendConfig): Record<string, string> {
  return {
    'Client-ID': backend.gatewayClientId,
    'Client-Secret': backend.gatewayClientSecret,
    'Initial-Source-Name': 'QXN_APP',
  };
}

export function createHttpClients(backend: BackendConfig, userPool: UserPoolConfig): HttpClients {
  return {
    userPool: createUserPoolClient(userPool.baseUrl),
    cms: createHttpClient(backend.cmsBaseUrl),
    // Each gateway client gets a map of its own so that a header set on one stays there.
    member: createHttpClient(backend.memberBaseUrl, gatewayHeaders(backend)),
    hotel: createHttpClient(backend.hotelBaseUrl, gatewayHeaders(backend)),
    management: createHttpClient(backend.managementBaseUrl, gatewayHeaders(backend)),
  };
}

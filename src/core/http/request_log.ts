import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type LogSink = (line: string) => void;

export const LOG_MASK = '******';
const SEPARATOR = '='.repeat(100);

// Dialling and status codes are not secrets; every other "...code" (confirmation, OTP,
// invitation) is treated as one.
const PUBLIC_CODES = new Set(['countrycode', 'statuscode', 'currencycode', 'languagecode']);

/** Whether a header or body key carries a credential, compared without regard to case. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z]/g, '');
  if (/password|token|secret|authorization|cookie|passcode|otp/.test(k)) return true;
  return k.endsWith('code') && !PUBLIC_CODES.has(k);
}

function scrubText(text: string): string {
  return text.replace(/(bearer\s+)[^\s",]+/gi, `$1${LOG_MASK}`);
}

/** A copy of a header map, body or answer with every credential replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskSecrets(JSON.parse(trimmed) as unknown));
      } catch {
        // Not JSON after all: fall through to the text scrub.
      }
    }
    return scrubText(value);
  }
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? ((value as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
        : (value as Record<string, unknown>);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(source)) out[k] = isSecretKey(k) ? LOG_MASK : maskSecrets(v);
    return out;
  }
  return value;
}

function show(value: unknown): string {
  if (value === undefined || value === null) return '';
  const masked = maskSecrets(value);
  return typeof masked === 'string' ? masked : JSON.stringify(masked);
}

function target(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return `${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`;
}

/** The debug log of repeated requests: every line is written with its credentials masked. */
export class RequestLogInterceptor {
  constructor(private readonly sink: LogSink) {}

  private write(lines: string[]) {
    for (const line of lines) this.sink(line);
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.write([
      SEPARATOR,
      `🔥 ${target(config)}`,
      `🔥 Headers: ${show(config.headers)}`,
      `🔥 Query Parameters: ${show(config.params ?? {})}`,
      `🔥 Data: ${show(config.data)}`,
      `${SEPARATOR}\n`,
    ]);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const mark = response.status >= 400 ? '💣' : '💡';
    this.write([
      SEPARATOR,
      `${mark} ${target(response.config)}`,
      `${mark} Status: ${response.status} ${response.statusText}`,
      `${mark} Response: ${show(response.data)}`,
      `${SEPARATOR}\n`,
    ]);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    this.write([
      SEPARATOR,
      `💣 ${target(error.config)}`,
      `💣 Query Parameters: ${show(error.config?.params ?? {})}`,
      `💣 Data: ${show(error.config?.data)}`,
      `💣 Error: ${scrubText(error.message ?? '')}`,
      `💣 Response: ${show(error.response?.data)}`,
      `${SEPARATOR}\n`,
    ]);
    return Promise.reject(error);
  };

  install(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }
}

let shared: RequestLogInterceptor | null = null;

/**
 * The shared log, created on first use. It writes only in development builds: a release
 * build keeps request details out of the device log altogether.
 */
export function requestLogInterceptor(): RequestLogInterceptor | null {
  if (!import.meta.env.DEV) return null;
  shared ??= new RequestLogInterceptor((line) => console.debug(line));
  return shared;
}

/**
 * A failure as one line for the console. Only the message is kept: an HTTP error object also
 * holds its request, whose headers and body may carry tokens and passwords.
 */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return scrubText(text);
}

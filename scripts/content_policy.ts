// The app's Content-Security-Policy, built from its configuration: the services it calls are
// the only hosts it may connect to, and the e-shop, the club web site and the hosts of the inbox
// messages the only ones it may frame. Scripts come from the app alone; the WebAssembly
// of the code scanner is compiled from the app's own file ('wasm-unsafe-eval').
import { parse } from 'yaml';

/** The configuration keys of the services the app talks to. */
const SERVICE_KEYS = /(_base_url|_url|_endpoint)$/;
/** Addresses that are opened or framed, never fetched. */
const NOT_SERVICES = new Set(['club_web_base_url', 'eshop_url']);
const MESSAGE_ORIGINS = 'inbox_message_origins';
const FRAMED = ['eshop_url', 'club_web_base_url'];

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The source a configured address stands for. A service on this machine (the services double)
 * counts on any port: test runs and benchmarks rewrite the shipped configuration to a port of
 * their own without building the app again.
 */
function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    if (url.origin === 'null') return null;
    return LOOPBACK.has(url.hostname) ? `${url.protocol}//${url.hostname}:*` : url.origin;
  } catch {
    return null;
  }
}

const unique = (values: (string | null)[]) => [...new Set(values.filter((v): v is string => v !== null))];

export function contentSecurityPolicy(configYaml: string): string {
  const config = (parse(configYaml) ?? {}) as Record<string, unknown>;
  const services = unique(
    Object.entries(config)
      .filter(([key]) => SERVICE_KEYS.test(key) && !NOT_SERVICES.has(key))
      .map(([, value]) => originOf(value)),
  );
  const messageOrigins = String(config[MESSAGE_ORIGINS] ?? '').split(/\s+/);
  const framed = unique([...FRAMED.map((key) => config[key]), ...messageOrigins].map(originOf));
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // The launch screen's rule in index.html and the style attributes of the services' HTML.
    "style-src 'self' 'unsafe-inline'",
    // Pictures come from the services' content (their own hosts, here the double's) or any
    // https host; a receipt photo is shown from a blob address.
    `img-src ${["'self'", ...services, 'https:', 'data:', 'blob:'].join(' ')}`,
    // Vite inlines the smallest font subsets as data addresses.
    "font-src 'self' data:",
    `connect-src ${["'self'", ...services].join(' ')}`,
    `frame-src ${framed.length > 0 ? framed.join(' ') : "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

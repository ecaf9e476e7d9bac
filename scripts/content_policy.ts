// The app's Content-Security-Policy, built from its configuration: the services it calls are
// the only hosts it may connect to, and the e-shop, the club web site and the hosts of the inbox
// messages the only ones it may frame. Scripts come from the app alone; the WebAssembly
// of the code scanner is compiled from the app's own file ('wasm-unsafe-eval').
import { createHash } from 'node:crypto';
import { parse } from 'yaml';

/** The configuration keys of the services the app talks to. */
const SERVICE_KEYS = /(_base_url|_url|_endpoint)$/;
/** Addresses that are opened or framed, never fetched. */
const NOT_SERVICES = new Set(['club_web_base_url', 'eshop_url']);
const MESSAGE_ORIGINS = 'inbox_message_origins';
const FRAMED = ['eshop_url', 'club_web_base_url'];

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface PolicyOptions {
  /** A release build: no address counts on any port (and the release check refuses loopback). */
  release?: boolean;
  /** The `'sha256-…'` sources of the page's own `<style>` elements (`styleHashesOf`). */
  styleHashes?: readonly string[];
}

const EMPTY_TEXT_HASH = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/** The hash sources of the inline `<style>` elements of a page, as the browser hashes them. */
export function styleHashesOf(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, text]) =>
      `'sha256-${createHash('sha256')
        .update(text ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The source a configured address stands for. In a local build a service on this machine (the
 * services double) counts on any port: test runs and benchmarks rewrite the shipped
 * configuration to a port of their own without building the app again.
 */
function originOf(value: unknown, release: boolean): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    if (url.origin === 'null') return null;
    return LOOPBACK.has(url.hostname) && !release ? `${url.protocol}//${url.hostname}:*` : url.origin;
  } catch {
    return null;
  }
}

const unique = (values: (string | null)[]) => [...new Set(values.filter((v): v is string => v !== null))];

export function contentSecurityPolicy(
  configYaml: string,
  { release = false, styleHashes = [] }: PolicyOptions = {},
): string {
  const config = (parse(configYaml) ?? {}) as Record<string, unknown>;
  const origin = (value: unknown) => originOf(value, release);
  const services = unique(
    Object.entries(config)
      .filter(([key]) => SERVICE_KEYS.test(key) && !NOT_SERVICES.has(key))
      .map(([, value]) => origin(value)),
  );
  const messageOrigins = String(config[MESSAGE_ORIGINS] ?? '').split(/\s+/);
  const framed = unique([...FRAMED.map((key) => config[key]), ...messageOrigins].map(origin));
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // Style sheets come from the app; the one inline rule is the launch screen's, by its hash,
    // so an injected <style> element applies nothing. The code field (input-otp) adds an empty
    // <style> element and fills it through the style-sheet API: the empty text is admitted too.
    `style-src ${["'self'", ...new Set([...styleHashes, EMPTY_TEXT_HASH])].join(' ')}`,
    // The services' HTML keeps its style attributes (sanitised: no addresses in them).
    "style-src-attr 'unsafe-inline'",
    // Pictures come from the services' content: their own hosts, here the double's, or any
    // https host, since a message or a reward's description may show pictures of hosts no
    // configuration lists; a receipt photo is shown from a blob address.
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

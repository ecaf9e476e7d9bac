import { isAxiosError } from 'axios';
import type { SecureStorage } from '../../platform/secure_storage';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const PAGE_SIZE = 20;

/** A member-only call without a stored access token. */
export class NotSignedInError extends Error {
  override name = 'NotSignedInError';
  constructor() {
    super('');
  }
}

/** The stored access token; an empty text counts as none. */
export async function readAccessToken(storage: SecureStorage): Promise<string | null> {
  const token = await storage.read(ACCESS_TOKEN_KEY);
  return token ? token : null;
}

/** The stored access token, or NotSignedInError for member-only calls. */
export async function requireAccessToken(storage: SecureStorage): Promise<string> {
  const token = await readAccessToken(storage);
  if (token === null) throw new NotSignedInError();
  return token;
}

/** The per-request header of member-only calls. */
export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

/**
 * The per-request headers of a public call on a client that may hold the member's token among
 * its defaults (the point history leaves it on the hotel client): axios drops a header whose
 * value is false, whatever the case of the default's name, so the token stays home.
 */
export function withoutToken(): { Authorization: false } {
  return { Authorization: false };
}

/** The HTTP status of a failure when the service answered; null for everything else. */
export function statusCodeOf(error: unknown): number | null {
  if (isAxiosError(error) && error.response) return error.response.status;
  return null;
}

/**
 * Whether a failed request may still have been carried out: no answer came (no connection, a
 * time-out, a dropped connection) or the service failed on its side (5xx). Only a 4xx answer is
 * the service's own refusal, which says that nothing was done.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (!error.response) return error.code !== 'ERR_CANCELED';
  return error.response.status >= 500;
}

/** Removes null and undefined entries; false, 0 and "" are kept and sent. */
export function withoutNulls<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out as Partial<T>;
}

/**
 * The offset of the page after one of `count` items loaded at `offset`, or null when that
 * page was the last (fewer items than a full page).
 */
export function nextPageOffset(offset: number, count: number, pageSize = PAGE_SIZE): number | null {
  return count >= pageSize ? offset + count : null;
}

/** An id or e-mail that cannot stand as one segment of a request path. */
export class InvalidPathSegmentError extends Error {
  override name = 'InvalidPathSegmentError';
}

/**
 * A path segment from outside input (an id, an e-mail), percent-encoded. "." and ".." (also
 * as "%2e") are refused: a URL resolves them as dot segments, so the request would go to
 * another path of the service with the member's token.
 */
export function pathSegment(value: string): string {
  if (/^(\.|%2e){1,2}$/i.test(value)) throw new InvalidPathSegmentError('not a path segment');
  return encodeURIComponent(value);
}

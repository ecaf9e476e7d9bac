import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import {
  InvalidPathSegmentError,
  NotSignedInError,
  nextPageOffset,
  pathSegment,
  readAccessToken,
  requireAccessToken,
  withoutNulls,
} from './service_access';

describe('service access', () => {
  it('removes only null and undefined entries', () => {
    expect(withoutNulls({ a: null, b: undefined, c: false, d: 0, e: '', f: 'x' })).toEqual({
      c: false,
      d: 0,
      e: '',
      f: 'x',
    });
  });

  it.each([
    [0, 20, 20],
    [20, 25, 45],
    [40, 19, null],
    [60, 0, null],
  ])('after a page at offset %i with %i items the next offset is %s', (offset, count, next) => {
    expect(nextPageOffset(offset, count)).toBe(next);
  });

  it.each([
    [{}, null],
    [{ accessToken: '' }, null],
    [{ accessToken: 'abc' }, 'abc'],
  ])('reads the stored token %j as %s, failing member-only calls without one', async (stored, token) => {
    const storage = new MemorySecureStorage(stored as Record<string, string>);
    expect(await readAccessToken(storage)).toBe(token);
    if (token === null) await expect(requireAccessToken(storage)).rejects.toBeInstanceOf(NotSignedInError);
  });

  it('percent-encodes outside input put into a path', () => {
    expect(pathSegment('a+b@x.com/../admin?x=1')).toBe('a%2Bb%40x.com%2F..%2Fadmin%3Fx%3D1');
    expect(pathSegment('...')).toBe('...');
  });

  // Encoded or not, a URL resolves these as dot segments and leaves the intended path.
  it.each(['.', '..', '%2e', '%2E%2e', '.%2E'])('refuses %j as a path segment', (value) => {
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});

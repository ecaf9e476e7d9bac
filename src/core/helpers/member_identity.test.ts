/*
 * Checks that exactly the two corporate spellings count, with lower case, another identity and
 * null all giving false.
 */
import { describe, expect, it } from 'vitest';
import { isCorporateMember } from './member_identity';

describe('isCorporateMember', () => {
  it.each([
    ['Corporate', true],
    ['Corporate Shared', true],
    ['corporate', false],
    ['Individual', false],
    [null, false],
  ])('%s gives %s', (identity, expected) => {
    expect(isCorporateMember({ identity })).toBe(expected);
  });
});

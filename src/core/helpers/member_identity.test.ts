import { describe, expect, it } from 'vitest';
import { isCorporateMember, isSignedIn } from './member_identity';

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

describe('isSignedIn', () => {
  it.each([
    ['MemberLoaded', true],
    ['MemberSignedOut', false],
    ['MemberLoading', false],
  ])('%s gives %s', (type, expected) => {
    expect(isSignedIn({ type })).toBe(expected);
  });
});

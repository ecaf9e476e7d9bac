import { describe, expect, it } from 'vitest';
import { passwordRule, passwordRuleFlags } from './password_rules';

describe('password rules', () => {
  it.each([
    ['', [false, false, false, false]],
    ['abcdefgh', [true, false, false, true]],
    ['Abcdefg1', [true, true, true, true]],
    ['ÀÉÎ密码密码12', [false, false, true, true]],
    ['Ab1 ', [true, true, true, false]],
    ['Ab1     ', [true, true, true, true]],
    // Length is counted in UTF-16 units: four astral characters are eight units.
    ['😀😀😀😀', [false, false, false, true]],
  ])('%j meets %j', (password, flags) => {
    expect(passwordRuleFlags(password)).toEqual(flags);
  });

  it('replaces the required check and fails without words when the page gives no message', () => {
    expect(passwordRule(null)('')).toBe('');
    expect(passwordRule('Invalid password')('abcdefgh')).toBe('Invalid password');
  });

  it('asks the extra rule only once all four rules are met', () => {
    const mismatch = () => 'Passwords do not match';
    expect(passwordRule('Invalid password', mismatch)('short')).toBe('Invalid password');
    expect(passwordRule('Invalid password', mismatch)('Abcdefg1')).toBe('Passwords do not match');
    expect(passwordRule('Invalid password', () => null)('Abcdefg1')).toBeNull();
  });
});

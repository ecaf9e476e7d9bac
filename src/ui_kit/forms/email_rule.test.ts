import { describe, expect, it } from 'vitest';
import { emailPattern, emailRule, isValidEmail } from './email_rule';

describe('isValidEmail', () => {
  it('keeps the pattern as the services have it', () => {
    expect(emailPattern.length).toBe(901);
  });

  it.each([
    ['name@example.com', true],
    ['Name@Example.COM', true],
    ['first.last+tag_x@mail.example.org', true],
    ['a@b.c', true],
    ['a@123.example.com', true],
    ['a@my_host~x.example.com', true],
    ['"john smith"@example.com', true],
    ['用户@例子.中国', true],
    ['name@example', false],
    ['name@example.c1', false],
    ['name@example.1c', false],
    ['name@example.123', false],
    ['.name@example.com', false],
    ['name.@example.com', false],
    ['na..me@example.com', false],
    ['name@-example.com', false],
    ['name@example-.com', false],
    [' name@example.com', false],
    ['name@example.com ', false],
  ])('%j -> %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

describe('emailRule', () => {
  const message = 'Please enter a valid e-mail';

  it('uses one message for a blank required field and for a bad address', () => {
    const rule = emailRule(true, message);
    expect(rule('   ')).toBe(message);
    expect(rule('nope')).toBe(message);
    expect(rule('ok@example.com')).toBeNull();
  });

  it('accepts an empty optional field unless the page rule rejects it', () => {
    expect(emailRule(false, message)('')).toBeNull();
    expect(emailRule(false, message, () => 'page says no')('')).toBe('page says no');
  });

  it('runs the page rule after the required check and before the pattern', () => {
    const rule = emailRule(true, message, () => 'already registered');
    expect(rule('')).toBe(message);
    expect(rule('not an address')).toBe('already registered');
  });
});

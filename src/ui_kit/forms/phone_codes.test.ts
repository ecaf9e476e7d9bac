import { describe, expect, it } from 'vitest';
import { validateMobileNumber } from './phone_codes';

describe('validateMobileNumber', () => {
  const message = 'Invalid mobile number';

  it.each([
    ['+852', '9123 4567', null],
    ['+852', '41234567', null],
    ['+852', '11234567', message],
    ['+852', '21234567', message],
    ['+852', '01234567', message],
    ['+852', '9123456', message],
    ['+852', '912345678', message],
    ['+852', '9123456a', message],
    ['+852', '', message],
    ['+852', null, message],
    ['+853', '1', null],
    ['+86', 'anything', null],
    ['Other', '', null],
    [null, '12', null],
  ])('%s %j -> %s', (code, number, expected) => {
    expect(validateMobileNumber(number, code, message)).toBe(expected);
  });
});

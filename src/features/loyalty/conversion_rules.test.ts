/*
 * Pins down the pure rules behind the conversion keypad: how keys build the amount text, when the
 * keypad and payment are enabled, which broken limit is reported first, and how points and
 * messages are written. Most cases are tables of input and expected result, built with the two
 * small helpers below.
 */
import { describe, expect, it } from 'vitest';
import { memberWith } from '../../test_support/member_fixtures';
import {
  amountOf,
  applyKeypadKey,
  conversionErrorOf,
  conversionErrorText,
  keypadEnabled,
  limitsOf,
  payNowEnabled,
  pointsTextOf,
  type ConversionLimits,
} from './conversion_rules';

/**
 * Presses the keys one after another, starting from an empty text. reduce also passes an index and
 * the array, which applyKeypadKey ignores because it takes two parameters.
 */
const typed = (...keys: string[]) => keys.reduce(applyKeypadKey, '');
/**
 * A member with ample points by default, so that each case names just the values it is about.
 */
const limits = (over: Partial<ConversionLimits> = {}): ConversionLimits => ({
  rate: 10,
  balance: 100000,
  minimum: 10,
  maximum: 50000,
  memberId: 'm',
  ...over,
});

describe('applyKeypadKey', () => {
  // A digit from 1 to 9 replaces the text only when that text is exactly '00'. After '00' and '0'
  // the text is '000', so 7 is appended and gives '0007', still worth 7. Deleting from an empty
  // text leaves it empty.
  it.each([
    [['0', '5'], '05', 5],
    [['00', '7'], '7', 7],
    [['00', '0', '7'], '0007', 7],
    [['00', '00'], '0000', 0],
    [['<-'], '', 0],
    [['1', '2', '<-'], '1', 1],
    [['9', '9', '9', '9', '9', '9', '9', '9'], '99999999', 99999999],
  ])('%j gives %j (amount %d)', (keys, text, amount) => {
    expect(typed(...keys)).toBe(text);
    expect(amountOf(text)).toBe(amount);
  });
});

describe('the keypad and its limits', () => {
  // 950 points at rate 100 are worth less than 10 T. Dollars, and 1000 are worth exactly 10. The
  // minimum of 500 set below shows that the member's own minimum plays no part.
  it.each([
    [950, 100, false],
    [1000, 100, true],
    [5000, 0, false],
    [0, 10, false],
  ])('balance %d at rate %d enables the keypad: %s', (balance, rate, enabled) => {
    expect(keypadEnabled(limits({ balance, rate, minimum: 500 }))).toBe(enabled);
  });

  it('takes 10 and 50000 for missing limits, and no member as no rate', () => {
    const member = memberWith({ minTalvoDollarConversion: null, maxTalvoDollarConversion: null });
    expect(limitsOf(member)).toMatchObject({ minimum: 10, maximum: 50000, rate: 10, balance: 1200 });
    expect(limitsOf(null)).toEqual({ rate: 0, balance: 0, minimum: 10, maximum: 50000, memberId: '0' });
  });

  // At rate 10 an amount of 50001 needs 500010 points, hence the larger balance in the rows about
  // the maximum; with the default 100000 the points would be reported first. An amount of 5 needs
  // 50 points, more than 10, and is also under the minimum.
  it.each([
    ['9', limits(), 'belowMinimum'],
    ['10', limits(), null],
    ['50000', limits({ balance: 10_000_000 }), null],
    ['50001', limits({ balance: 10_000_000 }), 'aboveMaximum'],
    // Both broken: the points come first.
    ['5', limits({ balance: 10 }), 'insufficientPoints'],
    // 100.5 points' worth is more than 100, though the points box shows 100.
    ['67', limits({ rate: 1.5, balance: 100, minimum: 1 }), 'insufficientPoints'],
    ['', limits(), null],
  ])('%j against %j gives %s', (text, l, kind) => {
    expect(conversionErrorOf(text, l)?.kind ?? null).toBe(kind);
    // An empty text breaks no limit, yet there is nothing to pay, so it has to be tested apart
    // from the errors.
    expect(payNowEnabled(text, l)).toBe(kind === null && text !== '');
  });

  it('shows the points cut toward zero', () => {
    // 67 times 1.5 is 100.5, shown as 100.
    expect(pointsTextOf('67', 1.5)).toBe('100');
    expect(pointsTextOf('', 12.5)).toBe('0');
  });

  it('writes the messages with the system texts as they stand', () => {
    // Each picks one language directly, so the messages can be tested without rendering anything.
    const en = (texts: { en: string }) => texts.en;
    const zhHK = (texts: { zhHK: string }) => texts.zhHK;
    expect(conversionErrorText({ kind: 'aboveMaximum', limit: 50000 }, en)).toBe(
      'Insufficient T. Dollar. The mailaximum spending is 50000 T. Dollars.',
    );
    expect(conversionErrorText({ kind: 'belowMinimum', limit: 10 }, zhHK)).toBe(
      'T. Dollars不足. 最低消費 10 T. Dollars.',
    );
  });
});

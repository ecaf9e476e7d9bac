import { dollarsForPoints } from '../../core/helpers/dollar_value';
import type { Localized } from '../../core/l10n/locale';
import type { MemberProfile } from '../../data/member/member_profile';
import { LOYALTY_TEXTS } from './loyalty_texts';
import { digitsNumberOf } from '../../core/helpers/whole_number';

export const KEYPAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', '<-'] as const;
export type KeypadKey = (typeof KEYPAD_KEYS)[number];

const DEFAULT_MINIMUM = 10;
const DEFAULT_MAXIMUM = 50000;
/** The keypad needs this many T. Dollars' worth of points, whatever the member's own minimum. */
const KEYPAD_THRESHOLD = 10;

/** The amount text after one key. */
export function applyKeypadKey(text: string, key: string): string {
  if (key === '<-') return text.slice(0, -1);
  if (text === '00' && /^[1-9]$/.test(key)) return key;
  return text + key;
}

/** The amount text as a whole number; 0 for an empty text. */
export function amountOf(text: string): number {
  return digitsNumberOf(text) ?? 0;
}

/** The whole number of T. Dollars the points are worth; 0 when there is no usable rate. */
export function dollarsAvailable(balance: number, rate: number): number {
  return dollarsForPoints(balance, rate) ?? 0;
}

/** The points text shown under the amount: the product cut toward zero. */
export function pointsTextOf(text: string, rate: number): string {
  return String(Math.trunc(amountOf(text) * rate));
}

export interface ConversionLimits {
  rate: number;
  balance: number;
  minimum: number;
  maximum: number;
  memberId: string;
}

export function limitsOf(member: MemberProfile | null): ConversionLimits {
  return {
    rate: member?.conversionRate ?? 0,
    balance: member?.point.balance ?? 0,
    minimum: member?.minTalvoDollarConversion ?? DEFAULT_MINIMUM,
    maximum: member?.maxTalvoDollarConversion ?? DEFAULT_MAXIMUM,
    memberId: member?.id ?? '0',
  };
}

export function keypadEnabled(limits: ConversionLimits): boolean {
  return dollarsAvailable(limits.balance, limits.rate) >= KEYPAD_THRESHOLD;
}

export type ConversionError =
  | { kind: 'insufficientPoints' }
  | { kind: 'belowMinimum'; limit: number }
  | { kind: 'aboveMaximum'; limit: number };

/** The first limit the amount breaks, in the order the member is told about them. */
export function conversionErrorOf(text: string, limits: ConversionLimits): ConversionError | null {
  const amount = amountOf(text);
  // Compared as real numbers: 100.5 points' worth is more than a balance of 100.
  if (amount * limits.rate > limits.balance) return { kind: 'insufficientPoints' };
  if (text !== '' && amount < limits.minimum) return { kind: 'belowMinimum', limit: limits.minimum };
  if (text !== '' && amount > limits.maximum) return { kind: 'aboveMaximum', limit: limits.maximum };
  return null;
}

export function payNowEnabled(text: string, limits: ConversionLimits): boolean {
  return text !== '' && conversionErrorOf(text, limits) === null;
}

const SUFFIX = ' T. Dollars.';

export function conversionErrorText(error: ConversionError, t: (texts: Localized) => string): string {
  switch (error.kind) {
    case 'insufficientPoints':
      return t(LOYALTY_TEXTS.insufficientPointsPleaseGetEnoughPoints);
    case 'belowMinimum':
      return t(LOYALTY_TEXTS.insufficientTDollarMinimumSpending) + String(error.limit) + SUFFIX;
    case 'aboveMaximum':
      return t(LOYALTY_TEXTS.insufficientTDollarMaximumSpending) + String(error.limit) + SUFFIX;
  }
}

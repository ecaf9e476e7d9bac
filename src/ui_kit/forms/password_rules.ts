import type { Localized } from '../../core/l10n/locale';
import { textOf, type Validator } from './form_builder';

export interface PasswordRule {
  text: Localized;
  isMet(password: string): boolean;
}

export const passwordRules: readonly PasswordRule[] = [
  {
    text: { en: 'One lowercase character', zhCN: '一个小阶英文字母', zhHK: '一個小階英文字母' },
    isMet: (password) => /[a-z]/.test(password),
  },
  {
    text: { en: 'One uppercase character', zhCN: '一个大阶英文字母', zhHK: '一個大階英文字母' },
    isMet: (password) => /[A-Z]/.test(password),
  },
  {
    text: { en: 'One number', zhCN: '一個数字', zhHK: '一個數字' },
    isMet: (password) => /[0-9]/.test(password),
  },
  {
    // String length counts UTF-16 code units, which is the count the rule asks for.
    text: { en: '8 characters minimum', zhCN: '最少 8 个字', zhHK: '最少 8 個字' },
    isMet: (password) => password.length >= 8,
  },
];

export function passwordRuleFlags(password: string): boolean[] {
  return passwordRules.map((rule) => rule.isMet(password));
}

/**
 * The password rule: the four rules take the place of the required check; the page's extra
 * rule is asked only once they are all met.
 */
export function passwordRule(errorMessage: string | null, extraValidator?: Validator | null): Validator {
  return (value) => {
    if (!passwordRuleFlags(textOf(value)).every(Boolean)) return errorMessage ?? '';
    return extraValidator?.(value) ?? null;
  };
}

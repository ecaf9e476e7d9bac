import type { Localized } from '../../core/l10n/locale';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { textOf } from './form_builder';

/**
 * The texts of a new password's pair of fields, a problem's message under the problem's name:
 * the account pages and the settings' change of password word them alike.
 */
export const PASSWORD_TEXTS = {
  newPassword: { en: 'New Password', zhCN: '新密码', zhHK: '新密碼' },
  confirmNewPassword: { en: 'Confirm New Password', zhCN: '确认新密码', zhHK: '確認新密碼' },
  unfulfilled: {
    en: 'Entered password does not fulfill the requirement, please re-enter',
    zhCN: '输入的密码未能符合所需要求，请重新输入',
    zhHK: '輸入的密碼未能符合所需要求，請重新輸入',
  },
  blank: {
    en: 'Password cannot be started or ended with a space, please re-enter',
    zhCN: '密码不能以空格作开头或结尾，请重新输入',
    zhHK: '密碼不能以空格作開頭或結尾，請重新輸入',
  },
  mismatch: {
    en: 'New password does not match with re-entered password, please try again',
    zhCN: '新密码与重新输入的密码不匹配，请重试',
    zhHK: '新密碼及再次輸入之新密碼不相符，請重新輸入',
  },
  sameAsOld: {
    en: 'The new password cannot be the same as the old password, please try again',
    zhCN: '新密码不能和旧密码相同，请重试',
    zhHK: '新密碼不能與舊密碼相同，請重新輸入',
  },
} satisfies Record<string, Localized>;

/** A password that begins or ends with a blank; the empty text does neither. */
function hasOuterBlank(password: string): boolean {
  return password !== password.trim();
}

export type PasswordMatchProblem = 'blank' | 'mismatch' | 'sameAsOld';

/**
 * The check of a new password against the other field of its pair (and, when given, against
 * the current password, which it may not repeat). null when it passes.
 */
export function passwordMatchProblem(
  value: unknown,
  other: unknown,
  current: unknown = undefined,
): PasswordMatchProblem | null {
  const text = textOf(value);
  if (hasOuterBlank(text)) return 'blank';
  if (current !== undefined && text === textOf(current)) return 'sameAsOld';
  return text === textOf(other) ? null : 'mismatch';
}

/** A problem's message in the page's language; none when the password passes. */
export function usePasswordProblemText(): (problem: PasswordMatchProblem | null) => string | null {
  const t = useLocalizedTexts();
  return (problem) => (problem === null ? null : t(PASSWORD_TEXTS[problem]));
}

import type { Localized } from '../../core/l10n/locale';
import { textOf } from '../../ui_kit/forms/form_builder';
import { ACCOUNT_TEXTS } from './account_texts';

/** The sign-in's e-mail step with the note that the password was updated. */
export const UPDATED_PASSWORD_LOGIN = '/app/auth/login?updatedPassword=true';

/** The texts of a new password's pair of fields, a problem's message under the problem's name. */
export const PASSWORD_TEXTS = {
  newPassword: ACCOUNT_TEXTS.newPassword,
  confirmNewPassword: ACCOUNT_TEXTS.confirmNewPassword,
  unfulfilled: ACCOUNT_TEXTS.passwordUnfulfilled,
  blank: ACCOUNT_TEXTS.passwordBlankEdge,
  mismatch: ACCOUNT_TEXTS.passwordMismatch,
  sameAsOld: ACCOUNT_TEXTS.passwordSameAsOld,
} satisfies Record<string, Localized>;

/** A password that begins or ends with a blank; the empty text does neither. */
export function hasOuterBlank(password: string): boolean {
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

import type { TextInputFormatter } from './app_text_field';
import { isEmptyValue, textOf, type Validator } from './form_builder';

// Kept exactly as the services' own rule has it: no `u` flag, so the character classes run over
// UTF-16 code units, and no `i` flag, since the text is lower-cased before the test.
/* eslint-disable no-control-regex, no-useless-escape -- the pattern is kept character for character */
const emailRegExp =
  /^((([a-z]|\d|[!#\$%&'*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;
/* eslint-enable no-control-regex, no-useless-escape */

/** The e-mail pattern's source text. */
export const emailPattern = emailRegExp.source;

/** Lower-cases the whole text (no trimming) and tests it against the pattern. */
export function isValidEmail(text: string): boolean {
  return emailRegExp.test(text.toLowerCase());
}

/** Typed letters always arrive in lower case. */
export const emailInputFormatter: TextInputFormatter = (_oldText, newText) => newText.toLowerCase();

/**
 * The rule of an e-mail field: the required check, then the page's rule, then the pattern. One
 * message serves for an empty required field and for an address that does not match.
 */
export function emailRule(
  required: boolean,
  errorMessage: string,
  customValidator?: Validator | null,
): Validator {
  return (value) => {
    if (required && isEmptyValue(value)) return errorMessage;
    const custom = customValidator?.(value);
    if (custom !== null && custom !== undefined) return custom;
    const text = textOf(value);
    if (text !== '' && !isValidEmail(text)) return errorMessage;
    return null;
  };
}

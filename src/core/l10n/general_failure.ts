import type { Localized } from './locale';

/** The message of a failed request that has no message of its own. */
export const GENERAL_FAILURE_TEXT: Localized = {
  en: 'We are not able to process your request at the moment, please check your network or try again later',
  zhCN: '我们暂时无法处理您的要求，请检查您的网络或稍后再试',
  zhHK: '我們暫時無法處理您的要求，請檢查您的網絡或稍後再試',
};

/** The general message in the current language, a blank and the status code when there is one. */
export function generalFailureMessage(t: (texts: Localized) => string, statusCode: number | null): string {
  return statusCode === null ? t(GENERAL_FAILURE_TEXT) : `${t(GENERAL_FAILURE_TEXT)} ${statusCode}`;
}

/**
 * The general message, a blank, and the status code; the blank stays when there is no code,
 * as the list and toast texts of the account pages have it.
 */
export function generalFailureWithCode(t: (texts: Localized) => string, statusCode: number | null): string {
  return `${t(GENERAL_FAILURE_TEXT)} ${statusCode ?? ''}`;
}

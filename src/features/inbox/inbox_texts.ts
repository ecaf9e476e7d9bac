import { generalFailureWithCode } from '../../core/l10n/general_failure';
import type { Localized } from '../../core/l10n/locale';

export const INBOX_TEXTS = {
  title: { en: 'Push Notification', zhCN: '推送通知', zhHK: '推送通知' },
  all: { en: 'All', zhCN: '全部', zhHK: '全部' },
  promotion: { en: 'Promotion', zhCN: '推广', zhHK: '推廣' },
  service: { en: 'Service', zhCN: '服务', zhHK: '服務' },
  empty: { en: 'No notifications right now', zhCN: '暂时没有通知', zhHK: '暫時沒有通知' },
} satisfies Record<string, Localized>;

/**
 * The error text of a failed inbox page: the member-facing message in production, the bare
 * status for testers elsewhere. Without a status (no answer, or one that did not read) there is
 * nothing for testers to see, so the member-facing message stands everywhere.
 */
export function inboxPageErrorText(
  t: (text: Localized) => string,
  environment: string,
  statusCode: number | null,
): string {
  if (environment === 'production' || statusCode === null) return generalFailureWithCode(t, statusCode);
  return `Status Code: ${statusCode} \nError Message: `;
}

/** The label of a message type; only the two known types have one. */
export function inboxTypeLabel(type: string | null): Localized | null {
  if (type === 'Service') return INBOX_TEXTS.service;
  if (type === 'Promotion') return INBOX_TEXTS.promotion;
  return null;
}

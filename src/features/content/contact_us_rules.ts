import type { AppLocale, LocaleCode } from '../../core/l10n/locale';

export interface ContactCategory {
  id: number;
  labels: Readonly<Record<LocaleCode, string>>;
}

/** The enquiry categories in the order the dropdown lists them. */
export const contactCategories: readonly ContactCategory[] = [
  { id: 1, labels: { en_US: 'Points Enquiry', zh_CN: '积分查询', zh_HK: '積分查詢' } },
  { id: 2, labels: { en_US: 'Redemption Enquiry', zh_CN: '奖赏换领查询', zh_HK: '獎賞換領查詢' } },
  {
    id: 3,
    labels: { en_US: 'Membership Account Enquiry', zh_CN: '会员账户查询', zh_HK: '會員賬戶查詢' },
  },
  { id: 4, labels: { en_US: 'Member Feedbacks', zh_CN: '会员意见', zh_HK: '會員意見' } },
  { id: 5, labels: { en_US: 'Others', zh_CN: '其他', zh_HK: '其他' } },
];

/** The case type of a chosen label; a label of no category files as the first one. */
export function contactCaseTypeOf(label: string, code: LocaleCode): number {
  return contactCategories.find((c) => c.labels[code] === label)?.id ?? contactCategories[0]!.id;
}

/** The service's language number: 3 Hong Kong Chinese, 2 Simplified Chinese, 1 any other. */
export function contactLanguageId(locale: AppLocale | null): number {
  if (locale === 'zh_Hant_HK') return 3;
  if (locale === 'zh_CN') return 2;
  return 1;
}

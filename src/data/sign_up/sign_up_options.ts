import type { KeyedOption } from '../profile/profile_options';

/** The months by position: row 0 is January. */
export const birthMonthOptions: readonly KeyedOption[] = [
  { key: 'Jan', en_US: 'January', zh_CN: '一月', zh_HK: '一月' },
  { key: 'Feb', en_US: 'February', zh_CN: '二月', zh_HK: '二月' },
  { key: 'Mar', en_US: 'March', zh_CN: '三月', zh_HK: '三月' },
  { key: 'Apr', en_US: 'April', zh_CN: '四月', zh_HK: '四月' },
  { key: 'May', en_US: 'May', zh_CN: '五月', zh_HK: '五月' },
  { key: 'Jun', en_US: 'June', zh_CN: '六月', zh_HK: '六月' },
  { key: 'Jul', en_US: 'July', zh_CN: '七月', zh_HK: '七月' },
  { key: 'Aug', en_US: 'August', zh_CN: '八月', zh_HK: '八月' },
  { key: 'Sep', en_US: 'September', zh_CN: '九月', zh_HK: '九月' },
  { key: 'Oct', en_US: 'October', zh_CN: '十月', zh_HK: '十月' },
  { key: 'Nov', en_US: 'November', zh_CN: '十一月', zh_HK: '十一月' },
  { key: 'Dec', en_US: 'December', zh_CN: '十二月', zh_HK: '十二月' },
];

export interface LanguageOption extends KeyedOption {
  locale: string;
}

export const preferredLanguageOptions: readonly LanguageOption[] = [
  { key: 'English', locale: 'en_US', en_US: 'English', zh_CN: 'English', zh_HK: 'English' },
  { key: 'Chinese', locale: 'zh_HK', en_US: '繁', zh_CN: '繁', zh_HK: '繁' },
  { key: 'Simplified Chinese', locale: 'zh_CN', en_US: '简', zh_CN: '简', zh_HK: '简' },
];

export const verificationMethodOptions: readonly KeyedOption[] = [
  { key: 'email', en_US: 'Email', zh_CN: '电邮', zh_HK: '電郵' },
  { key: 'mobile', en_US: 'Mobile Number', zh_CN: '手提号码', zh_HK: '手提號碼' },
];

/** One channel the member service knows as a preferred channel, with its labels. */
export interface CommunicationChannelOption {
  key: string;
  en_US: string;
  zh_CN: string;
  zh_HK: string;
}

/** The channels, in the order the page offers them; `key` is the service's value. */
export const communicationChannelOptions: readonly CommunicationChannelOption[] = [
  { key: 'SMS', en_US: 'SMS', zh_CN: '短讯', zh_HK: '短訊' },
  { key: 'Email', en_US: 'Email', zh_CN: '电邮', zh_HK: '電郵' },
  { key: 'Phone', en_US: 'Call', zh_CN: '电话', zh_HK: '電話' },
  { key: 'Post', en_US: 'Direct mail', zh_CN: '邮递', zh_HK: '郵遞' },
];

/** Whether a label in any language, or the key itself, names this channel (exact comparison). */
export function matchesChannelLabel(option: CommunicationChannelOption, label: string): boolean {
  return [option.key, option.en_US, option.zh_CN, option.zh_HK].includes(label);
}

/** The service key of the first channel the label names; null for none or an unknown label. */
export function channelKeyOfLabel(label: string | null): string | null {
  if (label === null) return null;
  return communicationChannelOptions.find((option) => matchesChannelLabel(option, label))?.key ?? null;
}

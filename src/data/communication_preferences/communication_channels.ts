import { keyOfAnyLabel, type OptionLabels } from '../../core/l10n/option_tables';

/** One channel the member service knows as a preferred channel, with its labels. */
export interface CommunicationChannelOption extends OptionLabels {
  key: string;
}

/** The channels, in the order the page offers them; `key` is the service's value. */
export const communicationChannelOptions: readonly CommunicationChannelOption[] = [
  { key: 'SMS', en_US: 'SMS', zh_CN: '短讯', zh_HK: '短訊' },
  { key: 'Email', en_US: 'Email', zh_CN: '电邮', zh_HK: '電郵' },
  { key: 'Phone', en_US: 'Call', zh_CN: '电话', zh_HK: '電話' },
  { key: 'Post', en_US: 'Direct mail', zh_CN: '邮递', zh_HK: '郵遞' },
];

/** The service key of the first channel the label (in any language, or the key itself) names. */
export function channelKeyOfLabel(label: string | null): string | null {
  return keyOfAnyLabel(communicationChannelOptions, 'key', label);
}

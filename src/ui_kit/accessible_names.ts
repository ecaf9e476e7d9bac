import { useLocalizedTexts } from '../core/l10n/localized_texts';
import type { Localized } from '../core/l10n/locale';

/**
 * Names that screen readers announce for controls that show only an icon, in the interface's
 * language like every visible text.
 */
export const ACCESSIBLE_NAMES = {
  back: { en: 'Back', zhCN: '返回', zhHK: '返回' },
  share: { en: 'Share', zhCN: '分享', zhHK: '分享' },
  loading: { en: 'Loading', zhCN: '加载中', zhHK: '載入中' },
  favourite: { en: 'Favourite', zhCN: '最爱', zhHK: '最愛' },
  close: { en: 'Close', zhCN: '关闭', zhHK: '關閉' },
  settings: { en: 'Settings', zhCN: '设定', zhHK: '設定' },
  inbox: { en: 'Inbox', zhCN: '收件箱', zhHK: '收件匣' },
  memberQrCode: { en: 'Member QR code', zhCN: '会员二维码', zhHK: '會員二維碼' },
  club: { en: 'Club', zhCN: '会员', zhHK: '會員' },
  tabs: { en: 'Tabs', zhCN: '分页', zhHK: '分頁' },
  quickActions: { en: 'Quick actions', zhCN: '快捷功能', zhHK: '快捷功能' },
  memberCard: { en: 'Member card', zhCN: '会员卡', zhHK: '會員卡' },
  copyMemberNumber: { en: 'Copy member number', zhCN: '复制会员号码', zhHK: '複製會員號碼' },
  qrCode: { en: 'QR code', zhCN: '二维码', zhHK: '二維碼' },
  minimumPoints: { en: 'Minimum points', zhCN: '最小积分', zhHK: '最小積分' },
  maximumPoints: { en: 'Maximum points', zhCN: '最大积分', zhHK: '最大積分' },
  keypad: { en: 'keypad', zhCN: '数字键盘', zhHK: '數字鍵盤' },
  directions: { en: 'Directions', zhCN: '路线', zhHK: '路線' },
  call: { en: 'Call', zhCN: '致电', zhHK: '致電' },
  clear: { en: 'Clear', zhCN: '清除', zhHK: '清除' },
} satisfies Record<string, Localized>;

export type AccessibleName = keyof typeof ACCESSIBLE_NAMES;

/** The accessible name of an icon control in the current language. */
export function useAccessibleNames(): (name: AccessibleName) => string {
  const t = useLocalizedTexts();
  return (name) => t(ACCESSIBLE_NAMES[name]);
}

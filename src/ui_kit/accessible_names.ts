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
} satisfies Record<string, Localized>;

export type AccessibleName = keyof typeof ACCESSIBLE_NAMES;

/**
 * The accessible name of an icon control in the current language: one of the shared names, or
 * a page's own triple.
 */
export function useAccessibleNames(): (name: AccessibleName | Localized) => string {
  const t = useLocalizedTexts();
  return (name) => t(typeof name === 'string' ? ACCESSIBLE_NAMES[name] : name);
}

import type { Localized } from '../../core/l10n/locale';

// Apart from the other account texts: the splash page is the first page of every start, and
// its chunk carries only what it shows.
export const SPLASH_TEXTS = {
  newVersionTitle: { en: 'New version available', zhCN: '现有新版本可用', zhHK: '現有新版本可用' },
  update: { en: 'Update', zhCN: '更新', zhHK: '更新' },
  skip: { en: 'Skip', zhCN: '跳过', zhHK: '跳過' },
  tryAgain: { en: 'Try again', zhCN: '重试', zhHK: '重試' },
} satisfies Record<string, Localized>;

/*
 * Holds the profile feature's wording in three languages, including the labels read out for icon
 * buttons.
 */
import type { Localized } from '../../core/l10n/locale';

/**
 * `satisfies` checks that the entries are localized texts while keeping the exact keys, so a
 * misspelt key fails to compile. The expiry wording has two parts because Chinese puts words on
 * both sides of the date.
 */
export const PROFILE_TEXTS = {
  memberCard: { en: 'Member card', zhCN: '会员卡', zhHK: '會員卡' },
  copyMemberNumber: { en: 'Copy member number', zhCN: '复制会员号码', zhHK: '複製會員號碼' },
  qrCode: { en: 'QR code', zhCN: '二维码', zhHK: '二維碼' },
  uploadReceipts: { en: 'Upload Receipts', zhCN: '上传收据', zhHK: '上傳收據' },
  privilege: { en: 'Privilege', zhCN: '礼遇', zhHK: '禮遇' },
  myWallet: { en: 'My Wallet', zhCN: '我的钱包', zhHK: '我的錢包' },
  myFavourites: { en: 'My Favourites', zhCN: '我的最爱', zhHK: '我的最愛' },
  expiresOn: { en: 'points expires on', zhCN: '分将于', zhHK: '分將於' },
  expirySuffix: { en: '', zhCN: '到期', zhHK: '到期' },
  hello: { en: 'Hello', zhCN: '您好', zhHK: '您好' },
  pointBalance: { en: 'Point Balance', zhCN: '积分余额', zhHK: '積分餘額' },
  use: { en: 'Use', zhCN: '使用', zhHK: '使用' },
  talvoDollar: { en: 'Talvo Dollar', zhCN: 'Talvo Dollar', zhHK: 'Dollar' },
} satisfies Record<string, Localized>;

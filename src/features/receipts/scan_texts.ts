import type { Localized } from '../../core/l10n/locale';
import type { ScannerFailure } from '../../platform/barcode_scanner';

export const SCAN_TEXTS = {
  title: { en: 'Scan', zhCN: '扫描', zhHK: '掃描' },
  doneTitle: {
    en: 'Redemption of the Reward is Successful',
    zhCN: '您已成功获赠奖赏',
    zhHK: '您已成功獲贈獎賞',
  },
  doneMessage: {
    en: 'Redeemed Reward will be saved in "My Wallet"',
    zhCN: '已获赠的奖赏将移动至"我的钱包"',
    zhHK: '已獲贈的獎賞將移動至"我的錢包"',
  },
  failedTitle: { en: 'The reward is not available now', zhCN: '抱歉未能获赠奖赏', zhHK: '抱歉未能獲贈獎賞' },
  failedMessage: {
    en: 'Out of stock, please try again later',
    zhCN: '库存不足，请稍后再试',
    zhHK: '庫存不足，請稍後再試',
  },
} satisfies Record<string, Localized>;

/** What the scan area says when the camera picture cannot be shown. */
export const SCANNER_FAILURE_TEXTS: Record<ScannerFailure, Localized> = {
  permissionDenied: {
    en: 'Allow camera access in Settings to scan codes',
    zhCN: '请在设置中允许使用相机以扫描二维码',
    zhHK: '請在設定中允許使用相機以掃描二維碼',
  },
  noCamera: {
    en: 'No camera was found on this device',
    zhCN: '此设备上未找到相机',
    zhHK: '此裝置上找不到相機',
  },
  cameraBusy: {
    en: 'The camera is being used by another app',
    zhCN: '相机正被其他应用使用',
    zhHK: '相機正被其他應用程式使用',
  },
  failed: {
    en: 'The camera could not be started',
    zhCN: '无法启动相机',
    zhHK: '無法啟動相機',
  },
};

import type { Localized } from '../../core/l10n/locale';
import type { ScannerFailure } from '../../platform/barcode_scanner';

export const RECEIPTS_TEXTS = {
  registerSpending: { en: 'Register Spending', zhCN: '登记消费', zhHK: '登記消費' },
  scanMerchantReceipt: { en: 'Scan Merchant Receipt', zhCN: '拍摄商户收据', zhHK: '拍攝商戶收據' },
  scanPaymentSlip: {
    en: 'Scan Electronic Payment Slip',
    zhCN: '拍摄电子付款单据',
    zhHK: '拍攝電子付款單據',
  },
  selectMerchant: { en: 'Select Merchant', zhCN: '选择商户', zhHK: '選擇商戶' },
  receiptNumber: { en: 'Receipt Number', zhCN: '收据号码', zhHK: '收據號碼' },
  transactionAmount: { en: 'Transaction Amount', zhCN: '交易金额', zhHK: '交易金額' },
  transactionDate: { en: 'Transaction Date', zhCN: '交易日期', zhHK: '交易日期' },
  remarks: { en: 'Remarks', zhCN: '备注', zhHK: '備註' },
  reset: { en: 'Reset', zhCN: '重置', zhHK: '重置' },
  submit: { en: 'Submit', zhCN: '提交', zhHK: '提交' },
  invalidInput: { en: 'Invalid input', zhCN: '无效', zhHK: '無效' },
  invalidMerchant: { en: 'Invalid merchant', zhCN: '无效', zhHK: '無效' },
  invalidNumber: { en: 'Invalid receipt number', zhCN: '无效的收据号码', zhHK: '無效的收據號碼' },
  invalidAmount: { en: 'Invalid transaction amount', zhCN: '无效', zhHK: '無效' },
  minimumAmount: { en: 'Minimum transaction amount 1', zhCN: '最低交易金额为1', zhHK: '最低交易金額為1' },
  invalidDate: { en: 'Invalid transaction date', zhCN: '无效', zhHK: '無效' },
  slipNotice: {
    en: 'Please upload Electronic Payment receipt. Talvo Hotel reserves the right to reject receipt submission for missing information',
    zhCN: '如有电子付款单据，请上传至本页面。在没有电子付款单据的情况下，泰沃酒店保留因资料缺失而拒绝所上传单据之权利。',
    zhHK: '如有電子付款單據，請上傳至本頁面。在沒有電子付款單據的情況下，泰沃酒店保留因資料缺失而拒絕所上傳單據之權利。',
  },
  // The support address stands between these two.
  gracePeriod: {
    en: 'Point earning is prohibited as your membership is in grace period. If you have any enquiry, please feel free to contact us via ',
    zhCN: '由于您已提交终止会籍申请，赚取积分功能现已停用。如有任何查询，欢迎电邮至',
    zhHK: '由於您已提交終止會籍申請，賺取積分功能現已停用。如有任何查詢，歡迎電郵至',
  },
  gracePeriodEnd: { en: '.', zhCN: '。', zhHK: '。' },
  confirm: { en: 'Confirm', zhCN: '确认', zhHK: '確認' },
  gallery: { en: 'Gallery', zhCN: '相册', zhHK: '相簿' },
  takePicture: { en: 'Take picture', zhCN: '拍照', zhHK: '拍照' },
  retake: { en: 'Retake', zhCN: '重拍', zhHK: '重拍' },
  usePhoto: { en: 'Use photo', zhCN: '使用照片', zhHK: '使用相片' },
  camera: { en: 'Camera', zhCN: '相机', zhHK: '相機' },
  submitted: {
    en: 'Spending Registration is submitted successfully',
    zhCN: '消费登记提交成功',
    zhHK: '消費登記提交成功',
  },
  ok: { en: 'OK', zhCN: '好', zhHK: '好' },
  uploadAnother: { en: 'Upload Another Receipt', zhCN: '上传另一张收据', zhHK: '上傳另一張收據' },
  privilege: { en: 'Privilege', zhCN: '礼遇', zhHK: '禮遇' },
  currentTier: { en: 'Current', zhCN: '现在', zhHK: '現在' },
  nextTier: { en: 'Next', zhCN: '下个等级', zhHK: '下個等級' },
  yes: { en: 'Yes', zhCN: '是', zhHK: '是' },
  restaurantList: {
    en: 'Designated restaurant list here ',
    zhCN: '指定餐厅清单请参阅 ',
    zhHK: '指定餐廳清單請參閱 ',
  },
  scan: { en: 'Scan', zhCN: '扫描', zhHK: '掃描' },
  scanDoneTitle: {
    en: 'Redemption of the Reward is Successful',
    zhCN: '您已成功获赠奖赏',
    zhHK: '您已成功獲贈獎賞',
  },
  scanDoneMessage: {
    en: 'Redeemed Reward will be saved in "My Wallet"',
    zhCN: '已获赠的奖赏将移动至"我的钱包"',
    zhHK: '已獲贈的獎賞將移動至"我的錢包"',
  },
  scanFailedTitle: {
    en: 'The reward is not available now',
    zhCN: '抱歉未能获赠奖赏',
    zhHK: '抱歉未能獲贈獎賞',
  },
  scanFailedMessage: {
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

/*
 * Holds the wording of the reservation list and the room key page in English, Simplified Chinese
 * and Traditional Chinese. Components pass an entry to the t function from useLocalizedTexts,
 * which picks the language.
 */
import type { Localized } from '../../core/l10n/locale';

/**
 * The satisfies check makes the compiler test each entry against Localized while keeping the exact
 * keys, so a mistyped key fails to compile. The page tests look for the English texts word for
 * word, so a change here needs one there.
 */
export const MOBILE_KEY_TEXTS = {
  reservationList: { en: 'Reservation List', zhCN: '预订清单', zhHK: '預訂清單' },
  noReservation: { en: 'No reservation available', zhCN: '暂时未有可用的预订', zhHK: '暫時未有可用的預訂' },
  roomNumber: { en: 'ROOM NUMBER', zhCN: '房间号码', zhHK: '房間號碼' },
  confirmationNumber: { en: 'CONFIRMATION NUMBER', zhCN: '确认编号', zhHK: '確認編號' },
  checkInDate: { en: 'CHECK-IN DATE', zhCN: '入住日期', zhHK: '入住日期' },
  checkOutDate: { en: 'CHECK-OUT DATE', zhCN: '退房日期', zhHK: '退房日期' },
  selectRoom: { en: 'Select Room', zhCN: '选择房间', zhHK: '選擇房間' },
  bluetoothOff: {
    en: 'Please turn on the Bluetooth to enjoy the feature',
    zhCN: '请打开蓝牙以使用该功能',
    zhHK: '請開啟藍牙以使用此功能',
  },
  nearbyDevices: {
    en: 'Please allow the nearby devices permission to enjoy the feature',
    zhCN: '请开启附近的装置权限以使用此功能',
    zhHK: '請開啟附近的裝置權限以使用此功能',
  },
  roomKey: { en: 'Room Key', zhCN: '手机门匙', zhHK: '房間門匙' },
  bluetoothReminder: {
    en: 'Please be reminded to turn on Bluetooth to unlock door',
    zhCN: '请打开蓝牙以便开门',
    zhHK: '請打開藍牙以便開門',
  },
  unlockTimeout: {
    en: 'Unlock time-out, please retry',
    zhCN: '解锁超时，请重试',
    zhHK: '解鎖超時，請重試',
  },
  retry: { en: 'Retry?', zhCN: '重试?', zhHK: '重試?' },
  complete: { en: 'Complete', zhCN: '完成', zhHK: '完成' },
} satisfies Record<string, Localized>;

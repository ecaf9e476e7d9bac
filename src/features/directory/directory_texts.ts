import type { Localized } from '../../core/l10n/locale';

export const DIRECTORY_TEXTS = {
  moreDetail: { en: 'More Detail', zhCN: '更多详情', zhHK: '更多詳情' },
  campaign: { en: 'Campaign', zhCN: '推广活动', zhHK: '推廣活動' },
  hotels: { en: 'Hotels', zhCN: '酒店', zhHK: '酒店' },
  spa: { en: 'Spa', zhCN: '水疗', zhHK: '水療' },
  dining: { en: 'Dining', zhCN: '餐饮', zhHK: '餐飲' },
  merchants: { en: 'Merchants', zhCN: '商户', zhHK: '商戶' },
  merchantType: { en: 'Merchant Type', zhCN: '商户类型', zhHK: '商戶類型' },
  cuisineType: { en: 'Cuisine Type', zhCN: '菜式', zhHK: '菜式' },
  directions: { en: 'Directions', zhCN: '路线', zhHK: '路線' },
  call: { en: 'Call', zhCN: '致电', zhHK: '致電' },
  description: { en: 'Description', zhCN: '描述', zhHK: '描述' },
  reservation: { en: 'Reservation', zhCN: '预约', zhHK: '預約' },
} satisfies Record<string, Localized>;

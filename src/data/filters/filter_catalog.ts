import type { Localized } from '../../core/l10n/locale';
import type { SortChoice } from './filter_model';

/** Titles of the filter groups the lists offer. */
export const filterTitles = {
  region: { en: 'Region', zhCN: '地区', zhHK: '地區' },
  category: { en: 'Category', zhCN: '类别', zhHK: '類別' },
  cuisines: { en: 'Cuisines', zhCN: '菜式', zhHK: '菜式' },
  location: { en: 'Location', zhCN: '地点', zhHK: '地點' },
  brand: { en: 'Brand', zhCN: '品牌', zhHK: '品牌' },
  merchant: { en: 'Merchant', zhCN: '商户', zhHK: '商戶' },
} satisfies Record<string, Localized>;

const t = {
  dateOldest: { en: 'Date Oldest to Newest', zhCN: '日期 从最旧到最新', zhHK: '日期從最舊到最新' },
  dateNewest: { en: 'Date Newest to Oldest', zhCN: '日期 从最新到最旧', zhHK: '日期從最新到最舊' },
  pointsLeast: {
    en: 'Points Required Least to Most',
    zhCN: '所需积分 从最低至最高',
    zhHK: '所需積分 從最低至最高',
  },
  pointsMost: {
    en: 'Points Required Most to Least',
    zhCN: '所需积分 从最高至最低',
    zhHK: '所需積分 從最高至最低',
  },
  hotelAz: { en: 'Hotel Name A to Z', zhCN: '酒店名称 从A至Z', zhHK: '酒店名稱 從A至Z' },
  hotelZa: { en: 'Hotel Name Z to A', zhCN: '酒店名称 从Z至A', zhHK: '酒店名稱 從Z至A' },
  nameAz: { en: 'Name A to Z', zhCN: '名称 从A到Z', zhHK: '名稱 從A到Z' },
  nameZa: { en: 'Name Z to A', zhCN: '名称 从Z到A', zhHK: '名稱 從Z到A' },
  spaAz: { en: 'Spa Name A to Z', zhCN: '水疗中心名称 从A至Z', zhHK: '水療中心名稱 從A至Z' },
  spaZa: { en: 'Spa Name Z to A', zhCN: '水疗中心名称 从Z至A', zhHK: '水療中心名稱 從Z至A' },
} satisfies Record<string, Localized>;

function joined(a: Localized, b: Localized): Localized {
  return { en: `${a.en} ${b.en}`, zhCN: `${a.zhCN} ${b.zhCN}`, zhHK: `${a.zhHK} ${b.zhHK}` };
}

const campaignSorts: SortChoice[] = [
  { field: 'display_from', direction: 'asc', title: t.dateOldest },
  { field: 'display_from', direction: 'desc', title: t.dateNewest },
  { field: 'mp.campaign.points__c', direction: 'asc', title: t.pointsLeast },
  { field: 'mp.campaign.points__c', direction: 'desc', title: t.pointsMost },
];
const rewardSorts: SortChoice[] = [
  { field: 'display_from', direction: 'asc', title: t.dateOldest },
  { field: 'display_from', direction: 'desc', title: t.dateNewest },
  { field: 'required_points', direction: 'asc', title: t.pointsLeast },
  { field: 'required_points', direction: 'desc', title: t.pointsMost },
];
const hotelNameSorts: SortChoice[] = [
  { field: 'name', direction: 'asc', title: t.hotelAz },
  { field: 'name', direction: 'desc', title: t.hotelZa },
];

export interface ListFilterSetup {
  /** Record keys, in the order of the store's loaded state. */
  recordKeys: readonly string[];
  sorts: SortChoice[];
  /** Index of the default sort: the starting sort and the one "Clear All" restores. */
  defaultSort: number;
}

const campaignFilters: ListFilterSetup = {
  recordKeys: ['campaign_location_sub', 'campaign_category'],
  sorts: campaignSorts,
  defaultSort: 1,
};

/** Record keys and sort choices of every list that offers filters or sorts. */
export const listFilterSetups = {
  campaigns: campaignFilters,
  // Both favourites tabs filter and sort as the campaign list does, with its store's filters.
  favourites: campaignFilters,
  dining: { recordKeys: ['region_sub', 'cuisine'], sorts: hotelNameSorts, defaultSort: 0 },
  merchants: {
    recordKeys: ['region_sub', 'category'],
    sorts: [
      { field: 'name', direction: 'asc', title: joined(filterTitles.merchant, t.nameAz) },
      { field: 'name', direction: 'desc', title: joined(filterTitles.merchant, t.nameZa) },
    ],
    defaultSort: 0,
  },
  hotels: { recordKeys: ['location_sub', 'line'], sorts: hotelNameSorts, defaultSort: 0 },
  spa: {
    recordKeys: [],
    sorts: [
      { field: 'name', direction: 'asc', title: t.spaAz },
      { field: 'name', direction: 'desc', title: t.spaZa },
    ],
    defaultSort: 0,
  },
  hotRewards: { recordKeys: ['reward_location', 'reward_category'], sorts: rewardSorts, defaultSort: 1 },
  rewards: {
    recordKeys: ['reward_location', 'reward_category', 'reward_point_range'],
    sorts: rewardSorts,
    defaultSort: 1,
  },
  wallet: {
    recordKeys: [],
    sorts: [
      { field: 'expiry_date', direction: 'asc', title: t.dateOldest },
      { field: 'expiry_date', direction: 'desc', title: t.dateNewest },
    ],
    defaultSort: 1,
  },
} satisfies Record<string, ListFilterSetup>;

/** The two record keys of a list whose filter sheet has two groups, in its loaded state's order. */
export function filterKeyPair(setup: ListFilterSetup): [string, string] {
  const [first, second] = setup.recordKeys;
  if (first === undefined || second === undefined)
    throw new Error('a two-group filter needs two record keys');
  return [first, second];
}

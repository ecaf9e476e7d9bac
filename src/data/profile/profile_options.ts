import type { LocaleCode } from '../../core/l10n/locale';
import { labelOfKey, phoneCodeTable, type OptionLabels } from '../../core/l10n/option_tables';
import { countryTable } from './country_table';

export interface KeyedOption extends OptionLabels {
  key: string;
}

export interface ProvinceOption extends OptionLabels {
  province_name: string;
}

export const salutationOptions: readonly KeyedOption[] = [
  { key: 'Mr', en_US: 'Mr', zh_CN: '先生', zh_HK: '先生' },
  { key: 'Mrs', en_US: 'Mrs', zh_CN: '太太', zh_HK: '太太' },
  { key: 'Ms', en_US: 'Ms', zh_CN: '女士', zh_HK: '女士' },
  { key: 'Miss', en_US: 'Miss', zh_CN: '小姐', zh_HK: '小姐' },
  { key: 'Dr.', en_US: 'Dr.', zh_CN: '博士', zh_HK: '博士' },
];

export const genderOptions: readonly KeyedOption[] = [
  { key: 'Male', en_US: 'Male', zh_CN: '男性', zh_HK: '男性' },
  { key: 'Female', en_US: 'Female', zh_CN: '女性', zh_HK: '女性' },
  { key: 'Non-Binary', en_US: 'Non-Binary', zh_CN: '无性别', zh_HK: '無性別' },
];

export const maritalStatusOptions: readonly KeyedOption[] = [
  { key: 'Single', en_US: 'Single', zh_CN: '单身', zh_HK: '單身' },
  { key: 'Married', en_US: 'Married', zh_CN: '已婚', zh_HK: '已婚' },
];

export const nationalityOptions: readonly KeyedOption[] = [
  { key: 'Mainland, China', en_US: 'Mainland, China', zh_CN: '中国', zh_HK: '中國' },
  { key: 'Hong Kong, China', en_US: 'Hong Kong, China', zh_CN: '香港', zh_HK: '香港' },
  { key: 'Macao, China', en_US: 'Macao, China', zh_CN: '澳门', zh_HK: '澳門' },
  { key: 'Other', en_US: 'Other', zh_CN: '其他', zh_HK: '其他' },
];

const province = (province_name: string, zh_CN: string, zh_HK: string, en_US = province_name) => ({
  province_name,
  en_US,
  zh_CN,
  zh_HK,
});

export const provinceOptions: readonly ProvinceOption[] = [
  province('AnHui', '安徽', '安徽'),
  province('Macao', '澳门', '澳門'),
  province('BeiJing', '北京', '北京'),
  province('ChongQing', '重庆', '重慶'),
  province('FuJian', '福建', '福建'),
  province('GanSu', '甘肃', '甘肅'),
  province('GuangDong', '广东', '廣東'),
  province('GuangXi', '广西', '廣西'),
  province('GuiZhou', '贵州', '貴州'),
  province('HaiNan', '海南', '海南'),
  province('HeBei', '河北', '河北'),
  province('HeiLongJiang', '黑龙江', '黑龍江'),
  province('HeNan', '河南', '河南'),
  province('HuBei', '湖北', '湖北'),
  province('HuNan', '湖南', '湖南'),
  province('JiangSu', '江苏', '江蘇'),
  province('JiangXi', '江西', '江西'),
  province('JiLin', '吉林', '吉林'),
  province('LiaoNing', '辽宁', '遼寧'),
  province('NeiMengGu', '内蒙古', '內蒙古'),
  province('NingXia', '宁夏', '寧夏'),
  province('QingHai', '青海', '青海'),
  province('ShanDong', '山东', '山東'),
  province('ShangHai', '上海', '上海'),
  province('ShaanXi', '陕西', '陜西'),
  province('ShanXi', '山西', '山西'),
  province('SiChuan', '四川', '四川'),
  province('TaiWan', '台湾', '臺灣'),
  province('TianJin', '天津', '天津'),
  // The key has no blank; the English label has one.
  province('HongKong', '香港', '香港', 'Hong Kong'),
  province('XinJiang', '新疆', '新疆'),
  province('XiZang', '西藏', '西藏'),
  province('YunNan', '云南', '雲南'),
  province('ZheJiang', '浙江', '浙江'),
];

const PINNED_PROVINCES = ['HongKong', 'Macao'] as const;

/** The region choices: Hong Kong and Macao pinned above the divider, the other rows below. */
export function provinceChoices(locale: LocaleCode): { pinned: string[]; main: string[] } {
  const pinned = PINNED_PROVINCES.flatMap((key) => {
    const row = provinceOptions.find((r) => r.province_name === key);
    return row ? [row[locale]] : [];
  });
  const main = provinceOptions
    .filter((r) => !(PINNED_PROVINCES as readonly string[]).includes(r.province_name))
    .map((r) => r[locale]);
  return { pinned, main };
}

/** The forms compare the chosen residence with this to decide whether a province applies. */
export function chinaLabel(locale: LocaleCode): string {
  return labelOfKey(countryTable, 'iso', 'CN', locale) ?? '';
}

/**
 * The residence a chosen phone code implies: China for Hong Kong, Macao and mainland numbers,
 * with Hong Kong or Macao as the region (in the form's language) for the first two; null for
 * any other code, whose residence the member chooses.
 */
export function residenceOfPhoneCode(
  phoneCode: string,
  locale: LocaleCode,
): { countryOfResidence: string; region: string } | null {
  if (phoneCode === '+852' || phoneCode === '+853') {
    const row = phoneCodeTable.find((r) => r.phone_code === phoneCode);
    return { countryOfResidence: chinaLabel(locale), region: row ? row[locale] : '' };
  }
  if (phoneCode === '+86') return { countryOfResidence: chinaLabel(locale), region: '' };
  return null;
}

/** The name rule of the forms: at least one letter a to z in either case. */
export function hasLatinLetter(text: unknown): boolean {
  return typeof text === 'string' && /[a-zA-Z]/.test(text);
}

import { describe, expect, it } from 'vitest';
import { isEmployeeMember, isPropertyOwnerMember, isRegularMember } from '../../core/helpers/member_identity';
import { keyOfAnyLabel, keyOfLabel, labelOfKey } from '../../core/l10n/option_tables';
import { countryTable } from './country_table';
import {
  chinaLabel,
  provinceChoices,
  provinceOptions,
  residenceOfPhoneCode,
  salutationOptions,
} from './profile_options';

describe('option lookups', () => {
  it.each([
    ['Ms', 'zh_CN', '女士'],
    ['HongKong', 'en_US', 'Hong Kong'],
    ['HongKong', 'zh_HK', '香港'],
    ['Nope', 'en_US', null],
    [null, 'en_US', null],
  ] as const)('stored %j shows as %j in %s', (key, locale, label) => {
    const rows = key === 'HongKong' ? provinceOptions : salutationOptions;
    const column = key === 'HongKong' ? 'province_name' : 'key';
    expect(labelOfKey(rows as typeof salutationOptions, column as 'key', key, locale)).toBe(label);
  });

  it('reads a shown label back in the current language only, the empty text when none matches', () => {
    expect(keyOfLabel(countryTable, 'iso', '日本', 'zh_HK')).toBe('JP');
    expect(keyOfLabel(countryTable, 'iso', 'Japan', 'zh_HK')).toBe('');
    expect(keyOfLabel(provinceOptions, 'province_name', '', 'en_US')).toBe('');
  });

  it('maps a key or a label in any language to the key at the update', () => {
    expect(keyOfAnyLabel(salutationOptions, 'key', '女士')).toBe('Ms');
    expect(keyOfAnyLabel(salutationOptions, 'key', 'Ms')).toBe('Ms');
  });

  it('pins Hong Kong and Macao above the 32 other provinces', () => {
    const { pinned, main } = provinceChoices('en_US');
    expect(pinned).toEqual(['Hong Kong', 'Macao']);
    expect(main).toHaveLength(32);
    expect(main.slice(0, 3)).toEqual(['AnHui', 'BeiJing', 'ChongQing']);
    expect(main.at(-1)).toBe('ZheJiang');
    expect(main).not.toContain('Macao');
  });

  it('has unique labels per language, as the reverse lookups need, and no Hong Kong or Macao country', () => {
    for (const locale of ['en_US', 'zh_CN', 'zh_HK'] as const) {
      expect(new Set(countryTable.map((row) => row[locale])).size).toBe(countryTable.length);
    }
    expect(countryTable).toHaveLength(238);
    expect(countryTable.map((row) => row.iso)).not.toContain('HK');
    expect([chinaLabel('en_US'), chinaLabel('zh_CN'), chinaLabel('zh_HK')]).toEqual([
      'China',
      '中国',
      '中國',
    ]);
  });
});

describe('member types', () => {
  it.each([
    ['Employee', [true, false, false]],
    ['Property Owner', [false, true, false]],
    ['Corporate', [false, false, false]],
    ['Corporate Shared', [false, false, false]],
    ['employee', [false, false, true]],
    ['Individual', [false, false, true]],
    [null, [false, false, true]],
  ] as const)('identity %j: employee, owner, regular = %j', (identity, flags) => {
    const member = { identity };
    expect([isEmployeeMember(member), isPropertyOwnerMember(member), isRegularMember(member)]).toEqual(flags);
  });

  it('gives no type without a member', () => {
    expect([isEmployeeMember(null), isPropertyOwnerMember(null), isRegularMember(null)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('residenceOfPhoneCode', () => {
  it.each([
    ['+852', 'en_US', { countryOfResidence: 'China', region: 'Hong Kong' }],
    ['+853', 'zh_HK', { countryOfResidence: '中國', region: '澳門' }],
    ['+86', 'zh_CN', { countryOfResidence: '中国', region: '' }],
    ['+65', 'en_US', null],
    ['', 'en_US', null],
  ] as const)('%s in %s gives %j', (code, locale, expected) => {
    expect(residenceOfPhoneCode(code, locale)).toEqual(expected);
  });
});

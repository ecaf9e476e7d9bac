import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer } from '../../test_support/recording_server';
import { withRecordedMember } from '../../test_support/member_store_recorder';
import { countryTable } from './country_table';
import { PersonalInformationStore } from './personal_information_store';
import { profileUpdateRequestFromForm, profileUpdateRequestToJson } from './profile_update_request';

const net = recordingServer();

const personalInformationStore = (secureStorage: MemorySecureStorage) =>
  withRecordedMember(net, secureStorage, (deps) => new PersonalInformationStore(deps));

const regularForm = {
  salutation: '女士',
  firstName: 'Ann',
  lastName: 'Chan',
  chineseName: '陳安',
  preferredName: 'Annie',
  gender: '無性別',
  corporateName: 'Ignored Ltd',
  maritalStatus: '單身',
  email: 'ann@x.test',
  countryCode: '+852',
  mobilePhone: '91234567',
  countryOfResidence: '中國',
  region: '廣東',
  nationality: '香港',
  staffCode: 'S1',
  address: 'somewhere',
  lang: 'zh_HK',
  acceptedTnc: true,
  acceptedPrivacyPolicy: true,
  agreeReceivePromotion: false,
};

async function submit(
  values: Record<string, unknown>,
  stored: Record<string, string> = { accessToken: 'tok' },
) {
  net.reply('put', `${MEMBER}/member`, { body: { success: true } });
  const store = personalInformationStore(new MemorySecureStorage(stored));
  const request = profileUpdateRequestFromForm(values);
  await store.add({ type: 'ProfileUpdateSubmitted', request });
  return { store, request };
}

describe('ProfileUpdateRequest', () => {
  it('fails on a value of another type and writes its 23 keys in order', () => {
    expect(() => profileUpdateRequestFromForm({ firstName: 3 })).toThrow();
    const json = profileUpdateRequestToJson(profileUpdateRequestFromForm({}));
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json).slice(15, 20)).toEqual([
      'address',
      'isRegular',
      'isPropertyOwner',
      'isStaff',
      'lang',
    ]);
  });

  it('has 238 countries without Hong Kong or Macao', () => {
    expect(countryTable).toHaveLength(238);
    expect(countryTable.map((c) => c.iso)).not.toContain('HK');
    expect(countryTable.find((c) => c.iso === 'TW')).toEqual({
      iso: 'TW',
      en_US: 'Chinese Taipei',
      zh_CN: '中华台北',
      zh_HK: '中華台北',
    });
  });
});

describe('updateProfile', () => {
  it('sends a regular member keys for the labels picked, in order, with the token', async () => {
    const { store, request } = await submit({ ...regularForm, isRegular: true });
    expect(store.state).toEqual({ type: 'ProfileUpdated' });
    const sent = net.sent();
    expect(sent.headers.get('authorization')).toBe('Bearer tok');
    expect(sent.body).toEqual({
      type: 'regular',
      salutation: 'Ms',
      firstName: 'Ann',
      lastName: 'Chan',
      chineseName: '陳安',
      preferredName: 'Annie',
      gender: 'Non-Binary',
      maritalStatus: 'Single',
      countryCode: '+852',
      mobilePhone: '91234567',
      countryOfResidence: 'CN',
      region: 'GuangDong',
      nationality: 'Hong Kong, China',
      acceptedTnc: true,
      acceptedPrivacyPolicy: true,
      agreeReceivePromotion: false,
    });
    expect(Object.keys(sent.body as object)[0]).toBe('type');
    expect(request).toMatchObject({ salutation: 'Ms', countryOfResidence: 'CN', region: 'GuangDong' });
  });

  it.each([
    ['a property owner', { isPropertyOwner: true }, 'propertyOwner'],
    ['a regular flag wins over the owner flag', { isRegular: true, isPropertyOwner: true }, 'regular'],
  ])('types %s', async (_name, flags, type) => {
    await submit({ ...regularForm, ...flags });
    expect(net.sent().body).toMatchObject({ type, firstName: 'Ann' });
  });

  it.each([
    ['staff', { isStaff: true }],
    ['corporate', {}],
  ])('sends a %s member only the preferred name and the consents', async (type, flags) => {
    await submit({ ...regularForm, ...flags });
    expect(net.sent().body).toEqual({
      type,
      preferredName: 'Annie',
      acceptedTnc: true,
      acceptedPrivacyPolicy: true,
      agreeReceivePromotion: false,
    });
  });

  it('sends an unknown region as the empty text and leaves other unknown labels as they were', async () => {
    await submit({ isRegular: true, region: 'Atlantis', countryOfResidence: 'Narnia', gender: 'x' });
    expect(net.sent().body).toEqual({
      type: 'regular',
      region: '',
      countryOfResidence: 'Narnia',
      gender: 'x',
    });
  });

  it.each<[string, Record<string, string>, Parameters<typeof net.reply>[2] | null, number | null]>([
    ['no token', {}, null, null],
    ['an empty token', { accessToken: '' }, null, null],
    ['a refusal', { accessToken: 'tok' }, { status: 422, body: {} }, 422],
    ['no answer', { accessToken: 'tok' }, 'network-error', null],
  ])('fails on %s', async (_name, stored, answer, statusCode) => {
    if (answer) net.reply('put', `${MEMBER}/member`, answer);
    const store = personalInformationStore(new MemorySecureStorage(stored));
    const request = profileUpdateRequestFromForm({ isRegular: true });
    await store.add({ type: 'ProfileUpdateSubmitted', request });
    expect(store.state).toEqual({ type: 'ProfileUpdateFailed', statusCode });
    expect(net.requests).toHaveLength(answer ? 1 : 0);
    expect(store.memberEvents).toEqual([]);
  });

  it('saves once for a form submitted several times in one task', async () => {
    net.reply('put', `${MEMBER}/member`, { body: { success: true } });
    const store = personalInformationStore(new MemorySecureStorage({ accessToken: 'tok' }));
    const event = {
      type: 'ProfileUpdateSubmitted' as const,
      request: profileUpdateRequestFromForm({ isRegular: true }),
    };
    await Promise.all([store.add(event), store.add(event), store.add(event)]);
    expect(net.requests).toHaveLength(1);
    expect(store.memberEvents).toEqual([{ type: 'MemberRequested' }]);
  });
});

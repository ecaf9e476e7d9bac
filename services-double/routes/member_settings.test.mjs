// @vitest-environment node
// The account stores (password, e-mail, preferences, interests, favourites, campaigns with
// their hearts) driven against this double over real HTTP, with the app's token renewal.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';
import { signInSeededMember } from '../seeded_sign_in.mjs';
import { doubleRootServices } from '../test_sign_in.mjs';
import { CampaignDetailStore } from '../../src/data/campaigns/campaign_stores.ts';
import { CommunicationPreferencesStore } from '../../src/data/communication_preferences/communication_preferences_store.ts';
import { ChangeEmailStore } from '../../src/data/email_change/change_email_store.ts';
import { FavouriteListStore, FavouriteToggleStore } from '../../src/data/favourites/favourite_stores.ts';
import { InterestsStore } from '../../src/data/interests/interests_store.ts';
import { MemberStore, memberStoreDepsOf } from '../../src/data/member/member_store.ts';
import { ChangePasswordStore } from '../../src/data/password/change_password_store.ts';
import { ForgotPasswordStore } from '../../src/data/password/password_reset_store.ts';

const PASSWORD = 'Talvo-pass1';
let server;
let base;
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
});
afterAll(() => stopTestDouble(server));

/** The root's services over the double, with a signed-in member's tokens in secure storage. */
async function signedIn(email) {
  const { platform, deps } = doubleRootServices(base);
  if (email) {
    const tokens = await signInSeededMember(base, email);
    await platform.secureStorage.write('accessToken', tokens.AccessToken);
    await platform.secureStorage.write('refreshToken', tokens.RefreshToken);
  }
  return { platform, deps, apis: deps.apis, storage: platform.secureStorage };
}

/** What an account store talks to here; the member it would reload is not looked at. */
const storeDeps = ({ apis, storage }) => ({
  userPoolApi: apis.userPool,
  memberApi: apis.member,
  secureStorage: storage,
  memberStore: { add: async () => undefined },
});

const expireAccessTokens = () => fetch(`${base}/cognito/__expireAccessTokens`, { method: 'POST' });

async function loadMember(deps) {
  const store = new MemberStore(memberStoreDepsOf(deps));
  await store.add({ type: 'MemberRequested', api: deps.apis.member });
  return store.state.member;
}

describe('password', () => {
  it('resets a forgotten password with the code, after which only the new one signs in', async () => {
    const email = 'cora.corporate@talvo.test';
    const { apis } = await signedIn(null);
    const store = new ForgotPasswordStore(storeDeps({ apis }));
    await store.add({ type: 'PasswordResetCodeRequested', username: email });
    expect(store.state).toEqual({ type: 'PasswordResetCodeSent', username: email, deliveryMedium: 'EMAIL' });

    const submit = (confirmationCode) =>
      store.add({
        type: 'PasswordResetSubmitted',
        username: email,
        newPassword: 'Brand-new1',
        confirmationCode,
      });
    await submit('000000');
    expect(store.state).toEqual({ type: 'PasswordResetFailed', statusCode: 400 });
    await submit('123456');
    expect(store.state).toEqual({ type: 'PasswordResetDone' });
    expect(await signInSeededMember(base, email, 'Brand-new1')).toHaveProperty('AccessToken');
    expect(await signInSeededMember(base, email, PASSWORD)).toBeUndefined();

    await store.add({
      type: 'PasswordResetCodeRequested',
      username: 'nobody@talvo.test',
    });
    expect(store.state).toMatchObject({ type: 'PasswordResetCodeFailed', username: 'nobody@talvo.test' });
  });

  it('changes the password with an expired access token: renewed, repeated once, changed', async () => {
    const email = 'eddie.employee@talvo.test';
    const { apis, storage } = await signedIn(email);
    const before = await storage.read('accessToken');
    await expireAccessTokens();
    const store = new ChangePasswordStore(storeDeps({ apis, storage }));
    const change = (previousPassword) =>
      store.add({
        type: 'ChangePasswordSubmitted',
        previousPassword,
        proposedPassword: 'Other-pass2',
      });
    await change(PASSWORD);
    expect(store.state).toEqual({ type: 'PasswordChanged' });
    expect(await storage.read('accessToken')).not.toBe(before);
    expect(await signInSeededMember(base, email, 'Other-pass2')).toHaveProperty('AccessToken');

    await expireAccessTokens();
    await change(PASSWORD);
    expect(store.state).toEqual({ type: 'ChangePasswordFailed', statusCode: 400 });
  });
});

describe('e-mail change', () => {
  it('keeps the old address until the code is confirmed, then moves the membership to the new one', async () => {
    const { apis, storage, deps } = await signedIn('sam.shared@talvo.test');
    const store = new ChangeEmailStore(storeDeps({ apis, storage }));
    await store.add({ type: 'EmailChangeCodeRequested', email: 'Sam.New@Talvo.test' });
    expect(store.state).toEqual({ type: 'EmailChangeCodeSent' });
    expect(await signInSeededMember(base, 'sam.new@talvo.test')).toBeUndefined();

    const confirm = (confirmationCode, email = 'Sam.New@Talvo.test') =>
      store.add({ type: 'EmailChangeConfirmed', email, confirmationCode });
    await confirm('654321');
    expect(store.state).toEqual({ type: 'EmailChangeConfirmFailed', statusCode: 400 });
    await confirm('123456', 'someone.else@talvo.test');
    expect(store.state).toEqual({ type: 'EmailChangeConfirmFailed', statusCode: 400 });
    // The token in the body goes stale with the bearer: the repeat after the renewal carries both anew.
    await expireAccessTokens();
    await confirm('123456');
    expect(store.state).toEqual({ type: 'EmailChanged' });

    expect((await loadMember(deps)).email).toBe('sam.new@talvo.test');
    expect(await signInSeededMember(base, 'sam.new@talvo.test')).toHaveProperty('AccessToken');
    expect(await signInSeededMember(base, 'sam.shared@talvo.test')).toBeUndefined();
  });

  it('refuses an address another account holds', async () => {
    const { apis, storage } = await signedIn('nora.noid@talvo.test');
    const store = new ChangeEmailStore(storeDeps({ apis, storage }));
    await store.add({ type: 'EmailChangeCodeRequested', email: 'ann.active@talvo.test' });
    expect(store.state).toEqual({ type: 'EmailChangeCodeFailed', statusCode: 400 });
  });
});

describe('communication preferences and interests', () => {
  it('loads, saves with a label in any language and keeps what was left out', async () => {
    const { apis, storage } = await signedIn('ann.active@talvo.test');
    const store = new CommunicationPreferencesStore(storeDeps({ apis, storage }));
    const load = () => store.add({ type: 'CommunicationPreferencesRequested' });
    await load();
    expect(store.state).toMatchObject({
      type: 'CommunicationPreferencesLoaded',
      preferences: {
        preferredChannel: 'Phone',
        preferredLanguage: 'Chinese',
        smsOptOut: true,
        postOptOut: true,
      },
    });

    await expireAccessTokens();
    await store.add({
      type: 'CommunicationPreferencesSubmitted',
      preferredChannelLabel: '郵遞',
      preferredLanguage: 'Simplified Chinese',
      emailOptOut: null,
      smsOptOut: false,
      phoneOptOut: true,
      postOptOut: null,
    });
    // The store loads them again after the save.
    expect(store.state.type).toBe('CommunicationPreferencesLoaded');
    expect(store.state.body).toEqual({
      preferred_channel: 'Post',
      preferred_language: 'Simplified Chinese',
      sms_opt_out: false,
      email_opt_out: false,
      phone_opt_out: true,
      post_opt_out: true,
    });
  });

  it('a member with an unknown saved channel still loads', async () => {
    const { apis, storage } = await signedIn('owen.owner@talvo.test');
    const store = new CommunicationPreferencesStore(storeDeps({ apis, storage }));
    await store.add({ type: 'CommunicationPreferencesRequested' });
    expect(store.state).toMatchObject({ preferences: { preferredChannel: 'Fax' } });
  });

  it('saves interests, which the next member load returns', async () => {
    const { apis, storage, deps } = await signedIn('ivan.nointerests@talvo.test');
    const store = new InterestsStore(storeDeps({ apis, storage }));
    await store.add({ type: 'InterestsSubmitted', interests: ['Pets', 'Spa_Beauty'] });
    expect(store.state).toEqual({ type: 'InterestsSaved' });
    expect((await loadMember(deps)).interest).toEqual(['Pets', 'Spa_Beauty']);
    await store.add({ type: 'InterestsSubmitted', interests: null });
    expect(store.state).toEqual({ type: 'InterestsSaveFailed', statusCode: 400 });
  });
});

describe('favourites', () => {
  const page = (favouriteType, over = {}) => ({
    type: 'FavouritesPageRequested',
    favouriteType,
    lang: 'en_US',
    minPoint: null,
    maxPoint: null,
    location: null,
    category: null,
    order: 'display_from=desc',
    offset: 0,
    limit: 20,
    ...over,
  });
  const ids = (store) => store.state.favourites.map((f) => f.id);

  it('lists, filters, removes and re-adds, and the campaign answers follow the hearts', async () => {
    const { apis, storage } = await signedIn('ann.active@talvo.test');
    const list = new FavouriteListStore({ memberApi: apis.member, secureStorage: storage });
    const toggle = new FavouriteToggleStore({ memberApi: apis.member, secureStorage: storage });
    await list.add(page('campaign'));
    expect(ids(list)).toEqual(['CMP-003', 'CMP-001']);
    expect(list.state.favourites[1]).toMatchObject({
      displayName: 'Winter Harbour Feast',
      requiredPoints: 300,
    });

    await list.add(page('campaign', { location: '["mo"]' }));
    expect(list.state).toEqual({ type: 'FavouritesLoaded', favourites: [] });

    const detail = new CampaignDetailStore({ hotelApi: apis.hotel, secureStorage: storage });
    const heart = async () => {
      await detail.add({
        type: 'CampaignDetailRequested',
        lang: 'en_US',
        campaignId: 'CMP-001',
      });
      return detail.state.campaign.isFavourite;
    };
    expect(await heart()).toBe(true);
    await toggle.add({
      type: 'FavouriteRemoveRequested',
      favouriteType: 'campaign',
      id: 'CMP-001',
    });
    expect(toggle.state).toEqual({ type: 'FavouriteRemoved', favouriteType: 'campaign', id: 'CMP-001' });
    expect(await heart()).toBe(false);
    await toggle.add({
      type: 'FavouriteAddRequested',
      favouriteType: 'campaign',
      id: 'CMP-001',
    });
    expect(toggle.state).toEqual({ type: 'FavouriteAdded', favouriteType: 'campaign', id: 'CMP-001' });
    expect(await heart()).toBe(true);

    await toggle.add({
      type: 'FavouriteAddRequested',
      favouriteType: 'reward',
      id: 'RW-404',
    });
    expect(toggle.state).toEqual({ type: 'FavouriteAddFailed' });
  });

  it('lists rewards in a point range, each member their own', async () => {
    const { apis, storage } = await signedIn('owen.owner@talvo.test');
    const list = new FavouriteListStore({ memberApi: apis.member, secureStorage: storage });
    await list.add(page('reward', { lang: 'zh_HK' }));
    expect(ids(list)).toHaveLength(2);
    expect(list.state.favourites.every((f) => f.rewardChannelId && f.merchantName)).toBe(true);
    await list.add(page('reward', { minPoint: 0, maxPoint: 1000 }));
    expect(ids(list)).toEqual(['RW-001']);

    const other = await signedIn('grace.period@talvo.test');
    const empty = new FavouriteListStore({ memberApi: other.apis.member, secureStorage: other.storage });
    await empty.add(page('reward'));
    expect(empty.state).toEqual({ type: 'FavouritesLoaded', favourites: [] });
  });
});

// @vitest-environment node
// The loyalty stores driven against this double over real HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble, TEST_DOUBLE_START } from '../test_double.mjs';
import { signInSeededMember } from '../seeded_sign_in.mjs';
import { CmsApi, HotelApi, ManagementApi, MemberApi } from '../../src/core/http/api_services';
import { createHttpClient } from '../../src/core/http/http_clients';
import { installErrorHook, TokenRefreshInterceptor } from '../../src/core/http/token_refresh';
import { imageFileFromBlob, RecordingImageCompressor } from '../../src/platform/image_compressor';
import { MemorySecureStorage } from '../../src/platform/secure_storage';
import { MemoryTemporaryFiles } from '../../src/platform/temporary_files';
import {
  DollarConversionCancelStore,
  DollarConversionStore,
} from '../../src/data/conversion/dollar_conversion_store';
import { PointHistoryStore } from '../../src/data/point_history/point_history_store';
import { PointBalanceStore } from '../../src/data/points/point_balance_store';
import { MissionStore, PrivilegeStore } from '../../src/data/privileges/privilege_stores';
import { ReceiptMerchantStore } from '../../src/data/receipts/receipt_merchant_store';
import { ReceiptUploadStore } from '../../src/data/receipts/receipt_upload_store';
import { RewardRedemptionStore } from '../../src/data/redemption/reward_redemption_store';
import { HotRewardStore } from '../../src/data/rewards/hot_reward_store';
import { RewardListStore } from '../../src/data/rewards/reward_list_store';
import { RedemptionListStore } from '../../src/data/redemption/redemption_stores';
import { WalletChangeStore } from '../../src/data/wallet/wallet_change_store';

let server;
let base;
let apis;
let session;
const storage = new MemorySecureStorage();

beforeAll(async () => {
  ({ server, base } = await startTestDouble());
  apis = {
    hotel: new HotelApi(createHttpClient(`${base}/hotel`)),
    member: new MemberApi(createHttpClient(`${base}/member`)),
    cms: new CmsApi(createHttpClient(`${base}/cms`)),
    management: new ManagementApi(createHttpClient(`${base}/management`)),
  };
  session = await signInSeededMember(base);
  await storage.write('accessToken', session.AccessToken);
});
afterAll(() => stopTestDouble(server));

/** What a spending store tells about its result; these tests read the balance themselves. */
const followUps = () => ({
  memberStore: { add: async () => {} },
  walletChangeStore: new WalletChangeStore(),
});

async function balance() {
  const store = new PointBalanceStore({
    memberApi: apis.member,
    hotelApi: apis.hotel,
    secureStorage: storage,
  });
  await store.add({ type: 'PointBalanceRequested' });
  if (store.state.type !== 'PointBalanceLoaded') throw new Error(store.state.type);
  return store.state.pointBalance.balance;
}

async function walletCount() {
  const store = new RedemptionListStore({ hotelApi: apis.hotel, secureStorage: storage });
  await store.add({
    type: 'RedemptionsRequested',
    status: null,
    lang: 'en_US',
    order: 'expiry_date=asc',
    offset: 0,
    limit: 20,
  });
  if (store.state.type !== 'RedemptionsLoaded') throw new Error(store.state.type);
  return store.state.coupons.length;
}

describe('loyalty stores against the services double', () => {
  it('lists rewards with filters in every language', async () => {
    const list = new RewardListStore({ hotelApi: apis.hotel, secureStorage: storage });
    await list.add({
      type: 'RewardsRequested',
      lang: 'zh_HK',
      location: '["harbour_grill"]',
      category: null,
      order: 'required_points=asc',
      minPoint: 0,
      maxPoint: 10000,
      isMember: true,
      limit: 20,
      offset: 0,
    });
    expect(list.state).toMatchObject({
      type: 'RewardsLoaded',
      rewards: [{ id: 'RW-004' }, { id: 'RW-007' }, { id: 'RW-002' }],
    });
    await list.add({ type: 'RewardFiltersRequested' });
    expect(list.state).toMatchObject({ type: 'RewardFiltersLoaded', pointsRange: [0, 10000] });

    const hot = new HotRewardStore({ hotelApi: apis.hotel, secureStorage: new MemorySecureStorage() });
    await hot.add({ type: 'HotRewardFiltersRequested', labelKey: 'zhCN' });
    expect(hot.state).toMatchObject({
      type: 'HotRewardFiltersLoaded',
      categories: [{ label: '餐饮', children: [{ label: '饮品' }] }, { label: '健康' }],
    });
  });

  it('redeems: points go down and a coupon joins the wallet', async () => {
    const before = await balance();
    const coupons = await walletCount();
    const store = new RewardRedemptionStore({ hotelApi: apis.hotel, secureStorage: storage, ...followUps() });
    await store.add({
      type: 'RedeemRewardRequested',
      quantity: 2,
      rewardChannelKey: 'CH-004',
    });
    expect(store.state).toMatchObject({ type: 'RewardRedeemed', body: { success: true } });
    expect(await balance()).toBe(before - 600);
    expect(await walletCount()).toBe(coupons + 2);

    const code = store.state.type === 'RewardRedeemed' ? store.state.body.sequenceNumbers[0] : '';
    await store.add({
      type: 'RewardPasscodeSubmitted',
      couponCode: code ?? '',
      passcode: '88888',
    });
    expect(store.state).toEqual({ type: 'PasscodeAccepted' });
    await store.add({
      type: 'RewardPasscodeSubmitted',
      couponCode: code ?? '',
      passcode: '88888',
    });
    expect(store.state).toEqual({
      type: 'PasscodeRejected',
      statusCode: 400,
      message: 'Reward has been used',
    });
  });

  it('converts to dollars and cancels, moving the balance both ways', async () => {
    const before = await balance();
    const convert = new DollarConversionStore({
      hotelApi: apis.hotel,
      secureStorage: storage,
      ...followUps(),
    });
    await convert.add({ type: 'DollarConversionRequested', quantity: 20 });
    if (convert.state.type !== 'DollarConverted') throw new Error(convert.state.type);
    // Ann converts at her own rate of 10 points per dollar.
    expect(await balance()).toBe(before - 200);
    const couponCode = convert.state.body.couponCode;
    const cancel = new DollarConversionCancelStore({
      hotelApi: apis.hotel,
      secureStorage: storage,
      memberStore: followUps().memberStore,
    });
    await cancel.add({ type: 'CancelDollarConversionRequested', couponCode });
    expect(cancel.state).toEqual({ type: 'DollarConversionCancelled' });
    expect(await balance()).toBe(before);
    await cancel.add({ type: 'CancelDollarConversionRequested', couponCode: 'PAY-unknown' });
    expect(cancel.state).toEqual({ type: 'DollarConversionCancelFailed', statusCode: 404 });

    // Both rows of the history say what they were: a conversion has no merchant of its own.
    const rows = [];
    for (const transactionType of ['Used', 'Earned']) {
      const history = new PointHistoryStore({ hotelApi: apis.hotel, secureStorage: storage });
      await history.add({
        type: 'PointHistoryRequested',
        transactionType,
        lang: 'en_US',
        // The double dates the rows by its own clock, which starts at the test double's start.
        month: new Date(TEST_DOUBLE_START),
        order: 'transaction_date_time=desc',
        offset: 0,
        limit: 20,
      });
      if (history.state.type !== 'PointHistoryLoaded') throw new Error(history.state.type);
      rows.push(history.state.transactions[0]);
    }
    expect(rows).toMatchObject([
      { pointAmount: -200, merchantName: 'T. Dollar conversion' },
      { pointAmount: 200, merchantName: 'T. Dollar conversion cancelled' },
    ]);
  });

  it('pages point history by month with the header on the client', async () => {
    const store = new PointHistoryStore({ hotelApi: apis.hotel, secureStorage: storage });
    await store.add({
      type: 'PointHistoryRequested',
      transactionType: 'Earned',
      lang: 'en_US',
      month: new Date(2026, 10, 5),
      order: 'transaction_date_time=asc',
      offset: 0,
      limit: 20,
    });
    if (store.state.type !== 'PointHistoryLoaded') throw new Error(store.state.type);
    expect(store.state.transactions.length).toBeGreaterThan(0);
    expect(
      store.state.transactions.every(
        (t) => t.type === 'Earned' && t.transactionDateTime?.startsWith('2026-11'),
      ),
    ).toBe(true);
  });

  it('uploads a receipt and registers it', async () => {
    const merchants = new ReceiptMerchantStore({ hotelApi: apis.hotel });
    await merchants.add({ type: 'ReceiptMerchantsRequested', lang: 'en_US' });
    expect(merchants.state).toMatchObject({
      type: 'ReceiptMerchantsLoaded',
      merchants: [{ id: 101 }, {}, {}],
    });
    const upload = new ReceiptUploadStore({
      hotelApi: apis.hotel,
      cmsApi: apis.cms,
      secureStorage: storage,
      temporaryFiles: new MemoryTemporaryFiles(),
      imageCompressor: new RecordingImageCompressor(),
    });
    const photo = imageFileFromBlob('/photos/IMG_1.jpg', new Blob([new Uint8Array([1, 2, 3])]));
    await upload.add({
      type: 'ReceiptSubmitted',
      receiptPhoto: photo,
      electronicReceiptPhoto: photo,
      shopId: '101',
      memberId: 'M-0001',
      receiptAmount: 880,
      receiptNumber: 'R-77',
      receiptDate: '2026-12-30T00:00:00.000',
      remarks: null,
    });
    expect(upload.state).toEqual({ type: 'ReceiptUploaded' });
  });

  // A token the user pool no longer accepts must get the gateway's answer that starts the
  // app's renewal, so that the stores recover the way they would against the real services.
  it.each([
    ['the point balance', 'member', (store) => store.add({ type: 'PointBalanceRequested' })],
    [
      'the expiring points',
      'hotel',
      (store) =>
        store.add({
          type: 'ExpiringPointsRequested',
          order: 'point_expiry_date_time=asc',
          limit: 10,
          offset: 0,
        }),
    ],
  ])('renews a stale access token for %s and repeats the request', async (_name, service, request) => {
    const renewing = new MemorySecureStorage({ accessToken: 'stale', refreshToken: session.RefreshToken });
    const client = createHttpClient(`${base}/${service}`);
    installErrorHook(
      client,
      new TokenRefreshInterceptor({
        userPoolClient: createHttpClient(`${base}/cognito`),
        userPoolClientId: 'local-user-pool-client',
        storage: renewing,
        log: null,
      }),
    );
    const store = new PointBalanceStore({
      memberApi: service === 'member' ? new MemberApi(client) : apis.member,
      hotelApi: service === 'hotel' ? new HotelApi(client) : apis.hotel,
      secureStorage: renewing,
    });
    await request(store);
    expect(store.state.type).toMatch(/Loaded$/);
    expect(await renewing.read('accessToken')).not.toBe('stale');
  });

  it('loads privileges and completes a mission once', async () => {
    const privileges = new PrivilegeStore({ cmsApi: apis.cms });
    await privileges.add({ type: 'PrivilegeGroupsRequested', lang: 'zh_HK' });
    expect(privileges.state).toMatchObject({
      type: 'PrivilegeLoaded',
      groups: [{ id: 1, groupName: '餐飲' }, { id: 2 }],
    });
    const mission = new MissionStore({ managementApi: apis.management, secureStorage: storage });
    await mission.add({
      type: 'MissionTaskCompleted',
      taskId: 'TASK-LOBBY',
      lang: 'en_US',
    });
    expect(mission.state).toEqual({ type: 'MissionTaskDone' });
    await mission.add({
      type: 'MissionTaskCompleted',
      taskId: 'TASK-LOBBY',
      lang: 'en_US',
    });
    expect(mission.state).toEqual({ type: 'MissionTaskFailed', statusCode: 400 });
  });
});

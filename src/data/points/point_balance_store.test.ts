import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, MEMBER, recordingServer, statesOf } from '../../test_support/recording_server';
import { PointBalanceStore } from './point_balance_store';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });
const expiringEvent = {
  type: 'ExpiringPointsRequested' as const,
  order: 'point_expiry_date_time=asc' as const,
  limit: 10 as const,
  offset: 0 as const,
};

describe('PointBalanceStore balance', () => {
  const point = {
    balance: '1200',
    spendingToNextTier: 1200.5,
    totalSpendingCurrentMembershipYear: 300,
    burnRatio: 'abc',
    expiryDateTime: '2025-03-31T15:59:59Z',
    expiryAmount: null,
  };

  it('reads the six values leniently from `point` at the top of the body', async () => {
    const body = { membership: { tier: 'T1' }, point };
    net.reply('get', `${MEMBER}/member/pointBalance`, { body });
    const store = new PointBalanceStore({
      memberApi: net.member,
      hotelApi: net.hotel,
      secureStorage: signedIn(),
    });
    const states = await statesOf(store, () => store.add({ type: 'PointBalanceRequested' }));
    expect(states).toEqual([
      { type: 'PointBalanceLoading' },
      {
        type: 'PointBalanceLoaded',
        body,
        pointBalance: {
          balance: 1200,
          spendingToNextTier: null,
          totalSpendingCurrentMembershipYear: 300,
          burnRatio: null,
          expiryDateTime: new Date('2025-03-31T15:59:59Z'),
          expiryAmount: null,
        },
      },
    ]);
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it.each([
    ['no membership', { point }, 200, null],
    ['membership tier of the wrong type', { membership: { tier: 1 }, point }, 200, null],
    ['the balance wrapped in data', { data: { membership: {}, point } }, 200, null],
    ['a 500', { message: 'x' }, 500, 500],
    ['a list', [{ membership: {}, point }], 200, null],
    ['a null point', { membership: {}, point: null }, 200, null],
  ])('fails on %s', async (_name, body, status, statusCode) => {
    net.reply('get', `${MEMBER}/member/pointBalance`, { body, status });
    const store = new PointBalanceStore({
      memberApi: net.member,
      hotelApi: net.hotel,
      secureStorage: signedIn(),
    });
    await store.add({ type: 'PointBalanceRequested' });
    expect(store.state).toEqual({ type: 'PointBalanceFailed', statusCode });
  });

  it.each([
    ['a body that is not JSON', { text: '<html>ok</html>' }],
    ['an empty body', { text: '' }],
    ['no connection', 'network-error' as const],
  ])('fails on %s', async (_name, answer) => {
    net.reply('get', `${MEMBER}/member/pointBalance`, answer);
    const store = new PointBalanceStore({
      memberApi: net.member,
      hotelApi: net.hotel,
      secureStorage: signedIn(),
    });
    await store.add({ type: 'PointBalanceRequested' });
    expect(store.state).toEqual({ type: 'PointBalanceFailed', statusCode: null });
  });

  // A balance the app cannot read is no balance, never a number it made up.
  it.each([['12.5'], [12.5], [true], [{ value: 1 }], [''], [null]])(
    'reads the balance %j as none',
    async (balance) => {
      net.reply('get', `${MEMBER}/member/pointBalance`, { body: { membership: {}, point: { balance } } });
      const store = new PointBalanceStore({
        memberApi: net.member,
        hotelApi: net.hotel,
        secureStorage: signedIn(),
      });
      await store.add({ type: 'PointBalanceRequested' });
      expect(store.state).toMatchObject({ type: 'PointBalanceLoaded', pointBalance: { balance: null } });
    },
  );

  it('fails both requests without a token and sends nothing', async () => {
    const store = new PointBalanceStore({
      memberApi: net.member,
      hotelApi: net.hotel,
      secureStorage: new MemorySecureStorage({ accessToken: '' }),
    });
    await store.add({ type: 'PointBalanceRequested' });
    expect(store.state).toEqual({ type: 'PointBalanceFailed', statusCode: null });
    await store.add(expiringEvent);
    expect(store.state).toEqual({ type: 'ExpiringPointsFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });
});

describe('PointBalanceStore expiring points', () => {
  it('sends the fixed query and reads records in order', async () => {
    net.reply('get', `${HOTEL}/expiryPoint`, {
      body: {
        records: [
          { expiryPointAmount: 50, pointExpiryDateTime: '2025-01-31T00:00:00Z' },
          { expiryPointAmount: '7', pointExpiryDateTime: null },
        ],
      },
    });
    const store = new PointBalanceStore({
      memberApi: net.member,
      hotelApi: net.hotel,
      secureStorage: signedIn(),
    });
    await store.add(expiringEvent);
    expect(net.sent().query).toEqual({ limit: '10', offset: '0', order: 'point_expiry_date_time=asc' });
    expect(store.state).toMatchObject({
      type: 'ExpiringPointsLoaded',
      expiries: [
        { expiryPointAmount: 50, pointExpiryDateTime: new Date('2025-01-31T00:00:00Z') },
        { expiryPointAmount: 7, pointExpiryDateTime: null },
      ],
    });
  });

  it.each([
    ['no records', {}],
    ['a record that is not an object', { records: [1] }],
    ['a date that is a number', { records: [{ pointExpiryDateTime: 20250101 }] }],
  ])('fails on %s without a status code', async (_name, body) => {
    net.reply('get', `${HOTEL}/expiryPoint`, { body });
    const store = new PointBalanceStore({
      memberApi: net.member,
      hotelApi: net.hotel,
      secureStorage: signedIn(),
    });
    await store.add(expiringEvent);
    expect(store.state).toEqual({ type: 'ExpiringPointsFailed', statusCode: null });
  });
});

import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { fetchPublicRewards } from '../rewards/rewards_api';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { monthBounds } from './point_history_api';
import { PointHistoryStore } from './point_history_store';
import { pointTransactionToJson, readPointTransaction } from './point_transaction';

const net = recordingServer();

function historyEvent(overrides: Partial<Parameters<PointHistoryStore['add']>[0]> = {}) {
  return {
    type: 'PointHistoryRequested' as const,
    transactionType: null,
    lang: 'en_US',
    month: null,
    order: 'transaction_date_time=desc',
    offset: 0,
    limit: 20,
    ...overrides,
  };
}

describe('monthBounds', () => {
  it.each([
    [new Date(2024, 1, 17), '2024-02-01', '2024-02-29'],
    [new Date(2023, 1, 1), '2023-02-01', '2023-02-28'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-01', '2024-12-31'],
    [new Date(2024, 3, 30), '2024-04-01', '2024-04-30'],
  ])('%s gives %s to %s', (month, startDate, endDate) => {
    expect(monthBounds(month)).toEqual({ startDate, endDate });
  });
});

describe('PointTransaction', () => {
  it.each([
    ['12.5', 12.5],
    [12, 12],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads transactionAmount %j as %s', (raw, amount) => {
    expect(readPointTransaction({ transactionAmount: raw }).transactionAmount).toBe(amount);
  });

  it('writes six keys with the amount as decimal text', () => {
    const json = pointTransactionToJson(readPointTransaction({ transactionAmount: 120, pointAmount: 5 }));
    expect(Object.keys(json)).toEqual([
      'transactionDateTime',
      'type',
      'pointType',
      'pointAmount',
      'transactionAmount',
      'merchantName',
    ]);
    expect(json.transactionAmount).toBe('120.0');
  });
});

describe('PointHistoryStore', () => {
  it('puts the token on the hotel client, where later public requests carry it too', async () => {
    net.reply('get', `${HOTEL}/pointTransactions`, {
      body: { records: [{ type: 'Earned', pointAmount: 10 }] },
    });
    net.reply('get', `${HOTEL}/publicRewards`, { body: { records: [] } });
    const store = new PointHistoryStore({
      hotelApi: net.hotel,
      secureStorage: new MemorySecureStorage({ accessToken: 'tok' }),
    });
    await store.add(historyEvent());
    expect(store.state).toMatchObject({
      type: 'PointHistoryLoaded',
      transactions: [{ type: 'Earned', pointAmount: 10 }],
    });
    expect(net.sent(0).query).toEqual({
      lang: 'en_US',
      order: 'transaction_date_time=desc',
      limit: '20',
      offset: '0',
    });
    await fetchPublicRewards(net.hotel, { lang: 'en_US', limit: 20 });
    expect(net.sent(0).headers.get('authorization')).toBe('Bearer tok');
    expect(net.sent(1).headers.get('authorization')).toBe('Bearer tok');
    delete net.hotel.client.defaults.headers.common['Authorization'];
  });

  it('sends the type and the local month bounds', async () => {
    net.reply('get', `${HOTEL}/pointTransactions`, { body: { records: [] } });
    const store = new PointHistoryStore({
      hotelApi: net.hotel,
      secureStorage: new MemorySecureStorage({ accessToken: 'tok' }),
    });
    await store.add(historyEvent({ transactionType: 'Used', month: new Date(2024, 1, 10), offset: 20 }));
    expect(net.sent().query).toMatchObject({
      type: 'Used',
      startDate: '2024-02-01',
      endDate: '2024-02-29',
      offset: '20',
    });
    delete net.hotel.client.defaults.headers.common['Authorization'];
  });

  it.each<[string, Record<string, string>, () => void, number | null]>([
    ['no token', {}, () => undefined, null],
    [
      'a 500',
      { accessToken: 'tok' },
      () => net.reply('get', `${HOTEL}/pointTransactions`, { status: 500, body: {} }),
      500,
    ],
    [
      'a fractional point amount',
      { accessToken: 'tok' },
      () => net.reply('get', `${HOTEL}/pointTransactions`, { body: { records: [{ pointAmount: 100.5 }] } }),
      null,
    ],
    [
      'no records',
      { accessToken: 'tok' },
      () => net.reply('get', `${HOTEL}/pointTransactions`, { body: { list: [] } }),
      null,
    ],
  ])(
    'fails on %s, with the status code when the service answered',
    async (_name, stored, setup, statusCode) => {
      setup();
      const store = new PointHistoryStore({
        hotelApi: net.hotel,
        secureStorage: new MemorySecureStorage(stored),
      });
      await store.add(historyEvent());
      expect(store.state).toEqual({ type: 'PointHistoryFailed', statusCode });
      delete net.hotel.client.defaults.headers.common['Authorization'];
    },
  );
});

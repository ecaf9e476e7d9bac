import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPointTransaction } from '../../data/point_history/point_transaction';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { stubVisibleEnd } from '../../test_support/browser_stubs';
import { renderPage } from '../../test_support/render';
import PointHistoryPage, { monthEntries, pointsTextOf } from './point_history_page';

const net = recordingServer();
const LIST = `${HOTEL}/pointTransactions`;

const record = (i: number) => ({
  transactionDateTime: '2026-01-05T10:00:00',
  type: 'Earned',
  pointAmount: 10 + i,
  transactionAmount: 120,
  merchantName: `Shop ${i}`,
});

function open() {
  return renderPage({ apis: net, path: '/app/point-balance/history', page: <PointHistoryPage /> });
}

beforeEach(() => stubVisibleEnd());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('points text', () => {
  it.each([
    [{ type: 'Used', pointAmount: -500 }, '-500', 'negative'],
    [{ type: 'Earned' }, 'Pending', 'pending'],
    [{ type: 'Pending', pointAmount: 30 }, 'Pending', 'pending'],
    [{ type: 'Other', pointAmount: 0 }, '+0', 'positive'],
    [{ type: 'Used' }, '', 'positive'],
    [{ type: 'Earned', pointAmount: 1200 }, '+1,200', 'positive'],
  ])('%o shows %s', (fields, text, tone) => {
    expect(pointsTextOf(readPointTransaction(fields), 'Pending')).toEqual({ text, tone });
  });
});

describe('month entries', () => {
  it('runs back 28 months across years', () => {
    const months = monthEntries('en_US', new Date(2026, 0, 15));
    expect(months).toHaveLength(28);
    expect(months[0]?.title).toBe('Jan 2026');
    expect(months[27]?.title).toBe('Oct 2023');
    expect(monthEntries('zh_CN', new Date(2026, 0, 15))[1]?.title).toBe('12月 2025');
  });
});

describe('PointHistoryPage', () => {
  it('pages on after a full page; an empty later page is no empty list', async () => {
    net.reply('get', LIST, () => ({
      body: { records: net.requests.length === 1 ? Array.from({ length: 20 }, (_, i) => record(i)) : [] },
    }));
    open();
    expect(await screen.findByText('Shop 19')).toBeInTheDocument();
    await waitFor(() => expect(net.requests).toHaveLength(2));
    expect(net.sent(0).query).toEqual({
      lang: 'en_US',
      order: 'transaction_date_time=desc',
      limit: '20',
      offset: '0',
    });
    expect(net.sent(1).query.offset).toBe('20');
    expect(screen.queryByText('No transaction History')).toBeNull();
    expect(screen.getAllByText('HK$ 120')).toHaveLength(20);
  });

  it('says so when the first page is empty, and filters by segment', async () => {
    net.reply('get', LIST, { body: { records: [] } });
    open();
    expect(await screen.findByText('No transaction History')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'USED' }));
    await waitFor(() => expect(net.requests).toHaveLength(2));
    expect(net.sent(1).query.type).toBe('Used');
  });

  it('swipes between the lists, each starting afresh', async () => {
    net.reply('get', LIST, { body: { records: [] } });
    const { container } = open();
    await screen.findByText('No transaction History');
    const pages = container.querySelector('.point-history__pages')!;
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: from, clientY: 100 }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: to, clientY: 100 }] });
    };
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: 'EARNED' })).toHaveAttribute('aria-selected', 'true');
    swipe(100, 300);
    expect(screen.getByRole('tab', { name: 'ALL' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(net.requests).toHaveLength(3));
    expect(net.requests.map((r) => r.query.type ?? 'all')).toEqual(['all', 'Earned', 'all']);
  });

  it('sends no order once the chosen sort is tapped off, and the chosen month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 20));
    net.reply('get', LIST, { body: { records: [record(1)] } });
    open();
    await screen.findByText('Shop 1');
    await userEvent.click(screen.getByRole('button', { name: /filter/i }));
    await userEvent.click(await screen.findByRole('button', { name: 'Transaction Date Newest to Oldest' }));
    await userEvent.click(screen.getByRole('button', { name: /Month/ }));
    await userEvent.click(await screen.findByText('Feb 2024'));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(net.requests).toHaveLength(2));
    expect(net.sent(1).query).toEqual({
      lang: 'en_US',
      limit: '20',
      offset: '0',
      startDate: '2024-02-01',
      endDate: '2024-02-29',
    });
  });

  it('goes back to all months, newest first, after Clear All', async () => {
    net.reply('get', LIST, { body: { records: [record(1)] } });
    open();
    await screen.findByText('Shop 1');
    await userEvent.click(screen.getByRole('button', { name: /filter/i }));
    await userEvent.click(await screen.findByRole('button', { name: 'Transaction Date Oldest to Newest' }));
    await userEvent.click(screen.getByRole('button', { name: /Month/ }));
    await userEvent.click((await screen.findAllByRole('button', { name: /\d{4}$/ }))[2]!);
    await userEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(net.requests).toHaveLength(2));
    expect(net.sent(1).query).toEqual({
      lang: 'en_US',
      order: 'transaction_date_time=desc',
      limit: '20',
      offset: '0',
    });
  });
});

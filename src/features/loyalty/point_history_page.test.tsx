import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPointTransaction } from '../../data/point_history/point_transaction';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { stubListLayout, stubVisibleEnd } from '../../test_support/browser_stubs';
import { builtPlaces, PAGED_LIST_SIZES } from '../../test_support/list_walk';
import { pagedAnswer, walkPagedList, walkReachingEach } from '../../test_support/paged_walk';
import { renderPage } from '../../test_support/render';
import PointHistoryPage, { monthEntries, pointsTextOf } from './point_history_page';
import { paths } from '../app_paths';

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
  return renderPage({ apis: net, path: paths.pointHistory, page: <PointHistoryPage /> });
}

beforeEach(() => {
  stubVisibleEnd();
  stubListLayout();
});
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
    await userEvent.click((await screen.findAllByRole('option', { name: /\d{4}$/ }))[2]!);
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

describe('a long point history', () => {
  const BOX = 600;
  const records = (n: number, name: (i: number) => string | null = (i) => `Shop ${i}`) =>
    Array.from({ length: n }, (_, i) => ({ ...record(i), merchantName: name(i) }));
  /** Answers each page from `all` by its offset; `fails` lists offsets that answer 500. */
  function answerFrom(all: readonly object[], fails: readonly number[] = []) {
    net.reply('get', LIST, pagedAnswer(all, { failing: fails }));
  }
  const offsets = () => net.requests.map((r) => Number(r.query.offset));
  const scrollBox = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('.point-history__pages')!;

  it.each(PAGED_LIST_SIZES)(
    'of %i entries pages by 20, builds only what is near the screen and reaches each entry once',
    async (size, pages) => {
      stubListLayout({ boxHeight: BOX, entryHeight: 80 });
      answerFrom(records(size));
      const { container } = open();
      await screen.findByText('Shop 0');
      await walkPagedList(scrollBox(container), {
        size,
        pages,
        boxHeight: BOX,
        step: 400,
        heightOf: () => 80,
        // A screen of 600 px holds eight entries; the few more are the margin a fling needs.
        mostBuilt: 16,
        offsets,
      });
    },
  );

  it('of no entries says so and asks for nothing more', async () => {
    stubListLayout({ boxHeight: BOX });
    answerFrom([]);
    open();
    expect(await screen.findByText('No transaction History')).toBeInTheDocument();
    expect(offsets()).toEqual([0]);
    expect(builtPlaces()).toEqual([]);
  });

  it('keeps every entry of very different heights on screen without a gap', async () => {
    const names = (i: number) =>
      i % 5 === 0
        ? '香港海港城海景大酒店行政酒廊下午茶及晚餐自助餐優惠'.repeat(2)
        : i % 5 === 1
          ? null
          : i % 5 === 2
            ? 'The Harbour Grill at the Talvo Kowloon Waterfront Hotel and Residences, Tower Two'
            : `Shop ${i}`;
    // The tallest tiles wrap their merchant onto two lines; a missing one leaves its line empty.
    const heightOf = (entry: HTMLElement) => {
      const merchant = entry.querySelector('.transaction-tile__merchant')?.textContent ?? '';
      return merchant.length > 40 ? 104 : merchant === '' ? 62 : 82;
    };
    stubListLayout({ boxHeight: BOX, entryHeight: heightOf });
    answerFrom(records(95, names));
    const { container } = open();
    await screen.findByText('Shop 3');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 60, 80]));
    await walkReachingEach(scrollBox(container), { size: 95, boxHeight: BOX, step: 170, heightOf });
  });

  it('stops at a page that fails in the middle, keeping the entries before it once each', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: 80 });
    answerFrom(records(200), [60]);
    const { container } = open();
    await screen.findByText('Shop 0');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 60]));
    await walkReachingEach(scrollBox(container), {
      size: 60,
      boxHeight: BOX,
      step: 300,
      heightOf: () => 80,
    });
    expect(offsets()).toEqual([0, 20, 40, 60]);
  });
});

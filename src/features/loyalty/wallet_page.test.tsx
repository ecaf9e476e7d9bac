import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { stubListLayout, stubVisibleEnd } from '../../test_support/browser_stubs';
import { builtPlaces, PAGED_LIST_SIZES, walkToEnd } from '../../test_support/list_walk';
import { pagedAnswer, walkPagedList, walkReachingEach } from '../../test_support/paged_walk';
import { renderPage } from '../../test_support/render';
import WalletPage from './wallet_page';
import { paths } from '../app_paths';

const net = recordingServer();
const LIST = `${HOTEL}/redemptions`;

const coupon = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  status: 'Redeemed',
  rewardDisplayName: `Coupon ${id}`,
  locationName: 'Harbour Grill',
  expiryDate: '2099-05-31T00:00:00',
  ...fields,
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => coupon(`c${from + i}`));

function open(initialTab = 0) {
  return renderPage({
    apis: net,
    path: paths.wallet(),
    page: <WalletPage initialTab={initialTab} />,
  });
}

beforeEach(() => {
  stubVisibleEnd();
  stubListLayout();
});
afterEach(() => vi.unstubAllGlobals());

describe('WalletPage', () => {
  it.each([
    [2, 'Used', 'Used'],
    [0, 'All', null],
    [1, 'Redeemed', 'Redeemed'],
  ])('opens tab %i (%s) and sends its status', async (tab, label, status) => {
    net.reply('get', LIST, { body: { records: [] } });
    open(tab);
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(net.requests).toHaveLength(1));
    expect(net.sent().query).toEqual({
      lang: 'en_US',
      order: 'expiry_date=desc',
      offset: '0',
      limit: '20',
      ...(status ? { status } : {}),
    });
  });

  it('asks for offset 20 after a full page and stops after a short one', async () => {
    net.reply('get', LIST, () => ({
      body: { records: net.requests.length === 1 ? page(0, 20) : page(20, 19) },
    }));
    open();
    expect(await screen.findByText('Coupon c38')).toBeInTheDocument();
    expect(net.requests.map((r) => r.query.offset)).toEqual(['0', '20']);
  });

  it('shows the badges, veil and date line of each kind of coupon', async () => {
    net.reply('get', LIST, {
      body: {
        records: [
          coupon('a'),
          coupon('u', { status: 'Accepted', usageId: 'x', usedDate: '2026-01-02T10:00:00' }),
          coupon('x', { status: 'Cancel' }),
          coupon('e', { expiryDate: '2020-01-01T00:00:00' }),
        ],
      },
    });
    open();
    const card = async (name: string) =>
      (await screen.findByText(name)).closest('.coupon-card') as HTMLElement;
    const available = await card('Coupon a');
    expect(within(available).getByText('Redeemed')).toBeInTheDocument();
    expect(within(available).getByText('EXPIRES 31/05/2099')).toBeInTheDocument();
    const used = await card('Coupon u');
    expect(within(used).getByText('Used')).toBeInTheDocument();
    expect(within(used).getByText('USED 02/01/2026')).toBeInTheDocument();
    expect(within(used).getByTestId('coupon-veil')).toBeInTheDocument();
    expect(within(await card('Coupon x')).getByText('Cancel')).toBeInTheDocument();
    expect(within(await card('Coupon e')).getByText('Expired')).toBeInTheDocument();
    expect(available.tagName).toBe('BUTTON');
    expect(used.tagName).not.toBe('BUTTON');
  });

  it('shows a date as stored, not moved to the phone time zone', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Hong_Kong';
    try {
      net.reply('get', LIST, { body: { records: [coupon('a', { expiryDate: '2027-03-10T20:00:00Z' })] } });
      open();
      const card = (await screen.findByText('Coupon a')).closest('.coupon-card') as HTMLElement;
      expect(within(card).getByText('EXPIRES 10/03/2027')).toBeInTheDocument();
    } finally {
      process.env.TZ = zone;
    }
  });

  it('a swipe to the third page selects Used and loads that tab alone', async () => {
    net.reply('get', LIST, { body: { records: [] } });
    const { container } = open();
    await waitFor(() => expect(net.requests).toHaveLength(1));
    const pages = container.querySelector('.swipe-page-view') as HTMLElement;
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 412 });
    pages.scrollLeft = 2 * 412;
    fireEvent.scroll(pages);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Used' })).toHaveAttribute('aria-selected', 'true'),
    );
    await waitFor(() => expect(net.requests).toHaveLength(2));
    expect(net.requests.at(-1)?.query.status).toBe('Used');
    expect(container.querySelectorAll('.wallet-tab')).toHaveLength(1);
  });

  it('re-sorts from offset 0 with the chosen order', async () => {
    net.reply('get', LIST, { body: { records: [coupon('a')] } });
    open();
    await screen.findByText('Coupon a');
    await userEvent.click(screen.getByRole('button', { name: /filter/i }));
    await userEvent.click(await screen.findByRole('button', { name: 'Date Oldest to Newest' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(net.requests).toHaveLength(2));
    expect(net.sent(1).query).toMatchObject({ order: 'expiry_date=asc', offset: '0' });
  });

  it('gives a Cancel coupon the Expired badge outside the All tab', async () => {
    net.reply('get', LIST, { body: { records: [coupon('x', { status: 'Cancel' })] } });
    open(3);
    const card = (await screen.findByText('Coupon x')).closest('.coupon-card') as HTMLElement;
    expect(within(card).getByText('Expired')).toBeInTheDocument();
  });
});

describe('a long wallet', () => {
  const BOX = 600;
  const ROW = 200;
  // Two cards a row: the first card of a row is the one measured, and stands for the row.
  const rowHeight = (entry: HTMLElement) => (entry.hasAttribute('data-index') ? ROW : 0);
  const coupons = (n: number, fields: (i: number) => Record<string, unknown> = () => ({})) =>
    Array.from({ length: n }, (_, i) => coupon(`c${i}`, fields(i)));
  /** Answers each page from `all` by its offset; `fails` lists offsets that answer 500. */
  function answerFrom(all: readonly object[], fails: readonly number[] = []) {
    net.reply('get', LIST, pagedAnswer(all, { failing: fails }));
  }
  const offsets = () => net.requests.map((r) => Number(r.query.offset));
  const tabBox = (container: HTMLElement) => container.querySelector<HTMLElement>('.wallet-tab')!;

  it.each(PAGED_LIST_SIZES)(
    'of %i coupons pages by 20, builds only the rows near the screen and reaches each coupon once',
    async (size, pages) => {
      stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
      answerFrom(coupons(size));
      const { container } = open();
      await screen.findByText('Coupon c0');
      await walkPagedList(tabBox(container), {
        size,
        pages,
        boxHeight: BOX,
        step: 350,
        heightOf: rowHeight,
        // Three rows fill the screen; the rows beyond it are the margin a fling needs.
        mostBuilt: 20,
        offsets,
      });
    },
    // 2,000 coupons take hundreds of screens to walk through.
    60_000,
  );

  it('of no coupons builds no card and asks for nothing more', async () => {
    stubListLayout({ boxHeight: BOX });
    answerFrom([]);
    open();
    await waitFor(() => expect(offsets()).toEqual([0]));
    await act(async () => {});
    expect(builtPlaces()).toEqual([]);
    expect(offsets()).toEqual([0]);
  });

  it('keeps rows of very different heights on screen without a gap', async () => {
    // A card without place or date is short; a long name wraps onto more lines.
    const fields = (i: number) =>
      i % 3 === 0
        ? { locationName: null, expiryDate: null }
        : i % 3 === 1
          ? { rewardDisplayName: 'Afternoon tea for two at the Harbour Lounge, weekdays only '.repeat(3) }
          : {};
    const heightOf = (entry: HTMLElement) => {
      if (!entry.hasAttribute('data-index')) return 0;
      const names = [entry, entry.nextElementSibling].map((card) => card?.textContent?.length ?? 0);
      return Math.max(...names) > 100 ? 280 : entry.querySelector('.coupon-card__date') ? 200 : 160;
    };
    stubListLayout({ boxHeight: BOX, entryHeight: heightOf });
    answerFrom(coupons(75, fields));
    const { container } = open();
    await screen.findByText('Coupon c2');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 60]));
    await walkReachingEach(tabBox(container), { size: 75, boxHeight: BOX, step: 230, heightOf });
  });

  it('stops at a page that fails in the middle with the retry line, then goes on once each', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    net.reply('get', LIST, pagedAnswer(coupons(70), { failing: [40], once: true }));
    const { container } = open();
    await screen.findByText('Coupon c0');
    const retry = await screen.findByRole('button', { name: /Tap to try again/ });
    expect(offsets()).toEqual([0, 20, 40]);
    await walkReachingEach(tabBox(container), {
      size: 40,
      boxHeight: BOX,
      step: 300,
      heightOf: rowHeight,
    });
    await userEvent.click(retry);
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 40, 60]));
    await walkReachingEach(tabBox(container), {
      size: 70,
      boxHeight: BOX,
      step: 300,
      heightOf: rowHeight,
    });
  });

  it('a re-sort while scrolled deep starts again at the top, each coupon once', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    const older = coupons(55);
    const newer = Array.from({ length: 55 }, (_, i) => coupon(`n${i}`));
    let release: () => void = () => {};
    const resorted = new Promise<void>((resolve) => (release = resolve));
    net.reply('get', LIST, async (request) => {
      const offset = Number(request.query.offset);
      const asc = request.query.order === 'expiry_date=asc';
      if (asc && offset === 0) await resorted;
      return { body: { records: (asc ? newer : older).slice(offset, offset + 20) } };
    });
    const { container } = open();
    await screen.findByText('Coupon c0');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    const box = tabBox(container);
    await walkToEnd(box, { size: 55, boxHeight: BOX, step: 400, heightOf: rowHeight });
    await userEvent.click(screen.getByRole('button', { name: /filter/i }));
    await userEvent.click(await screen.findByRole('button', { name: 'Date Oldest to Newest' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(net.requests.at(-1)?.query.order).toBe('expiry_date=asc'));
    // The skeleton that stands in while the first page comes is shorter than the screen: a
    // browser brings the box back to its top, which jsdom, without layout, leaves to the test.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    box.scrollTop = 0;
    fireEvent.scroll(box);
    await act(async () => release());
    await screen.findByText('Coupon n0');
    expect(screen.queryByText(/Coupon c/)).toBeNull();
    await walkReachingEach(box, { size: 55, boxHeight: BOX, step: 400, heightOf: rowHeight });
  });
});

import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { stubListLayout, stubVisibleEnd } from '../../test_support/browser_stubs';
import { builtPlaces, PAGED_LIST_SIZES } from '../../test_support/list_walk';
import { pagedAnswer, walkPagedList, walkReachingEach } from '../../test_support/paged_walk';
import HotRewardsPage, { hotRewardPath } from './hot_rewards_page';
import { renderPage } from '../../test_support/render';
import { paths } from '../app_paths';

const net = recordingServer();
const REWARDS = `${HOTEL}/rewards`;

const reward = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  rewardChannelId: `ch-${id}`,
  displayName: `Reward ${id}`,
  ...fields,
});
const rewards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => reward(`r${from + i}`));

const filters = {
  data: {
    records: [
      {
        key: 'reward_location',
        data: [
          { value: 'loc-a', enUs: 'Alpha', enUS: 'Alpha' },
          { value: 'loc-b', enUs: 'Beta', enUS: 'Beta' },
        ],
      },
      { key: 'reward_category', data: [{ value: 'cat-a', enUs: 'Dining', enUS: 'Dining' }] },
    ],
  },
};

function open() {
  return renderPage({
    apis: net,
    path: paths.hotRewards(),
    page: <HotRewardsPage />,
  });
}

beforeEach(() => {
  stubVisibleEnd();
  stubListLayout();
});
afterEach(() => vi.unstubAllGlobals());

describe('HotRewardsPage', () => {
  it('pages from offset 0 newest first and offers all rewards after the last page', async () => {
    net.reply('get', `${HOTEL}/filters`, { body: filters });
    net.reply('get', REWARDS, (r) => ({
      body: { records: r.query.offset === '0' ? rewards(0, 20) : rewards(20, 2) },
    }));
    const { router } = open();
    expect(await screen.findByText('Reward r21')).toBeInTheDocument();
    const list = net.requests.filter((r) => r.url === REWARDS);
    expect(list.map((r) => r.query)).toEqual([
      { lang: 'en_US', limit: '20', offset: '0', order: 'display_from=desc' },
      { lang: 'en_US', limit: '20', offset: '20', order: 'display_from=desc' },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'View All Rewards' }));
    await waitFor(() => expect(router.getSnapshot().address).toBe(paths.tab('rewards')));
  });

  it('sends the chosen merchants as a JSON array and reloads from offset 0', async () => {
    net.reply('get', `${HOTEL}/filters`, { body: filters });
    net.reply('get', REWARDS, { body: { records: rewards(0, 1) } });
    open();
    await screen.findByText('Reward r0');
    await userEvent.click(await screen.findByRole('button', { name: /filter/i }));
    await userEvent.click(await screen.findByRole('button', { name: /Merchant/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Alpha' }));
    await userEvent.click(screen.getByRole('button', { name: 'Beta' }));
    await userEvent.click(screen.getAllByRole('button', { name: /back/i }).at(-1)!);
    await userEvent.click(screen.getByRole('button', { name: 'Points Required Most to Least' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(net.requests.filter((r) => r.url === REWARDS)).toHaveLength(2));
    expect(net.requests.filter((r) => r.url === REWARDS)[1]!.query).toEqual({
      lang: 'en_US',
      limit: '20',
      offset: '0',
      order: 'required_points=desc',
      location: '["loc-a","loc-b"]',
    });
  });

  it('has no filter button when the filters fail, and still lists', async () => {
    net.reply('get', `${HOTEL}/filters`, { status: 500, body: {} });
    net.reply('get', REWARDS, { body: { records: rewards(0, 1) } });
    open();
    await screen.findByText('Reward r0');
    expect(screen.queryByRole('button', { name: /filter/i })).toBeNull();
  });

  it.each([
    [{ id: 'a', rewardChannelId: null }, null],
    [{ id: 'a', rewardChannelId: '' }, null],
    [{ id: 'a b', rewardChannelId: 'c&d' }, '/app/hot-rewards/a%20b?rewardChannelId=c%26d'],
  ])('opens %o at %s', (r, path) => {
    expect(hotRewardPath(r)).toBe(path);
  });
});

describe('a long list of featured rewards', () => {
  const BOX = 700;
  const CARD = 340;
  const cardHeight = (entry: HTMLElement) => (entry.hasAttribute('data-index') ? CARD : 0);
  const offsets = () => net.requests.filter((r) => r.url === REWARDS).map((r) => Number(r.query.offset));
  const body = (container: HTMLElement) => container.querySelector<HTMLElement>('.hot-rewards-page__body')!;
  const all = (n: number, fields: (i: number) => Record<string, unknown> = () => ({})) =>
    Array.from({ length: n }, (_, i) => reward(`r${i}`, fields(i)));
  /** Answers each page from `rewards` by its offset; a page in `failing` answers 500 once. */
  function answerFrom(rewards: readonly object[], failing: readonly number[] = []) {
    net.reply('get', `${HOTEL}/filters`, { body: filters });
    net.reply('get', REWARDS, pagedAnswer(rewards, { failing, once: true }));
  }
  /** Walks the cards of a list of `size` to its end, reaching each once. */
  const walkCards = (container: HTMLElement, size: number) =>
    walkReachingEach(body(container), { size, boxHeight: BOX, step: 400, heightOf: cardHeight });

  it.each(PAGED_LIST_SIZES)(
    'of %i rewards pages by 20, builds only the cards near the screen and reaches each once',
    async (size, pages) => {
      stubListLayout({ boxHeight: BOX, entryHeight: cardHeight });
      answerFrom(all(size));
      const { container } = open();
      await screen.findByText('Reward r0');
      await walkPagedList(body(container), {
        size,
        pages,
        boxHeight: BOX,
        step: 450,
        heightOf: cardHeight,
        mostBuilt: 10,
        offsets,
      });
      expect(screen.getByRole('button', { name: 'View All Rewards' })).toBeInTheDocument();
    },
    // 2,000 rewards take hundreds of screens to walk through.
    60_000,
  );

  it('of no rewards builds no card and offers no way to all rewards', async () => {
    answerFrom([]);
    open();
    await waitFor(() => expect(offsets()).toEqual([0]));
    await act(async () => {});
    expect(builtPlaces()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'View All Rewards' })).toBeNull();
  });

  it('keeps cards of very different heights on screen without a gap', async () => {
    // Long names in both scripts take their two lines; a reward without picture or merchant
    // takes less.
    const fields = (i: number) =>
      i % 3 === 0
        ? { displayName: `港灣燒烤餐廳雙人下午茶套餐，包括精選茶點及無限添飲咖啡或茶 ${i}`.repeat(3) }
        : i % 3 === 1
          ? { displayName: `Afternoon tea for two at the Harbour Lounge, weekdays only ${i} `.repeat(3) }
          : { image: null, merchantName: null };
    const heightOf = (entry: HTMLElement) => {
      if (!entry.hasAttribute('data-index')) return 0;
      return (entry.textContent?.length ?? 0) > 60 ? 370 : 300;
    };
    stubListLayout({ boxHeight: BOX, entryHeight: heightOf });
    answerFrom(all(45, fields));
    const { container } = open();
    await screen.findByText('Reward r2');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    await walkReachingEach(body(container), { size: 45, boxHeight: BOX, step: 300, heightOf });
  });

  it('stops at a page that fails in the middle with the retry line, then goes on, each reward once', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: cardHeight });
    answerFrom(all(50), [20]);
    const { container } = open();
    const retry = await screen.findByRole('button', { name: /Tap to try again/ });
    expect(offsets()).toEqual([0, 20]);
    await walkCards(container, 20);
    await userEvent.click(retry);
    await waitFor(() => expect(offsets()).toEqual([0, 20, 20, 40]));
    await walkCards(container, 50);
  });
});

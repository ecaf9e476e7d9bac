import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemberState } from '../../data/member/member_store';
import { rewardListStoreKey } from '../../data/rewards/reward_list_store';
import { HOTEL, MEMBER, recordingServer, type RecordedRequest } from '../../test_support/recording_server';
import { stubCarouselBrowser, stubListLayout, stubVisibleEnd } from '../../test_support/browser_stubs';
import { builtPlaces, PAGED_LIST_SIZES } from '../../test_support/list_walk';
import { pagedAnswer, walkPagedList, walkReachingEach } from '../../test_support/paged_walk';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import RewardsTab from './rewards_tab';

const net = recordingServer();
const REWARDS = `${HOTEL}/rewards`;

const reward = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  rewardChannelId: `ch-${id}`,
  displayName: `Reward ${id}`,
  merchantName: 'Harbour Grill',
  requiredPoints: 500,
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
          { value: 'loc-a', enUS: 'Alpha', zhCN: 'A', zhHK: 'A' },
          { value: 'loc-b', enUS: 'Beta', zhCN: 'B', zhHK: 'B' },
        ],
      },
      { key: 'reward_category', data: [{ value: 'cat-a', enUS: 'Dining', zhCN: 'D', zhHK: 'D' }] },
      {
        key: 'reward_point_range',
        data: [{ value: 'r', enUS: '0|50000', zhCN: '0|50000', zhHK: '0|50000' }],
      },
    ],
  },
};

/** Featured rewards ask with "isRewardHighlight"; the grid without. */
function serve(grid: (offset: number) => unknown[], featured: unknown[] = []) {
  const answer = (last: RecordedRequest) => {
    if (last.query.isRewardHighlight) return { body: { records: featured } };
    return { body: { records: grid(Number(last.query.offset)) } };
  };
  net.reply('get', REWARDS, answer);
  net.reply('get', `${HOTEL}/publicRewards`, answer);
  net.reply('get', `${HOTEL}/filters`, { body: filters });
}

const gridRequests = () =>
  net.requests.filter((r) => /\/(public)?[Rr]ewards$/.test(r.url) && !r.query.isRewardHighlight);

function open(member: MemberState = loaded(memberWith({ point: { balance: 1234 }, conversionRate: 10 }))) {
  return renderPage({
    apis: net,
    member,
    path: '/app/rewards-tab',
    page: <RewardsTab />,
  });
}

beforeEach(() => {
  // The carousel's idle observers first, then a visible end so the grid keeps paging, and the
  // sizes the grid builds its cards by.
  stubCarouselBrowser();
  stubVisibleEnd();
  stubListLayout();
});
afterEach(() => vi.unstubAllGlobals());

describe('RewardsTab', () => {
  it('shows the balances and pages the grid by offset, first without an order', async () => {
    serve((offset) => (offset === 0 ? rewards(0, 20) : rewards(20, 19)));
    open();
    expect(screen.getByTestId('header-points')).toHaveTextContent('1,234');
    expect(screen.getByTestId('header-dollars')).toHaveTextContent(/^123$/);
    expect(await screen.findByText('Reward r38')).toBeInTheDocument();
    expect(gridRequests().map((r) => r.query.offset)).toEqual(['0', '20']);
    expect(gridRequests()[0]!.query).toEqual({ lang: 'en_US', limit: '20', offset: '0' });
  });

  it('shows the retry line after a failed later page, and retries that page', async () => {
    let failNext = true;
    net.reply('get', REWARDS, (last) => {
      if (last.query.isRewardHighlight) return { body: { records: [] } };
      if (last.query.offset === '20' && failNext) {
        failNext = false;
        return { status: 503, body: {} };
      }
      return { body: { records: last.query.offset === '0' ? rewards(0, 20) : rewards(20, 1) } };
    });
    open();
    const retry = await screen.findByRole(
      'button',
      { name: /Something went wrong. Tap to try again./ },
      { timeout: 5000 },
    );
    await userEvent.click(retry);
    expect(await screen.findByText('Reward r20')).toBeInTheDocument();
    expect(gridRequests().map((r) => r.query.offset)).toEqual(['0', '20', '20']);
  });

  it('applies the sheet: the default order, two merchants as a JSON array, from offset 0', async () => {
    serve(() => rewards(0, 3));
    open();
    await screen.findByText('Reward r2');
    await userEvent.click(screen.getByRole('button', { name: /filter/i }));
    expect(await screen.findByRole('button', { name: 'Date Newest to Oldest' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByTestId('points-range-summary')).toHaveTextContent('0 points - 50000 points');
    await userEvent.click(screen.getByRole('button', { name: /Merchant/ }));
    await userEvent.click(await screen.findByText('Alpha'));
    await userEvent.click(screen.getByText('Beta'));
    await userEvent.click(screen.getAllByRole('button', { name: /back/i }).at(-1)!);
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(gridRequests()).toHaveLength(2));
    expect(gridRequests()[1]!.query).toEqual({
      lang: 'en_US',
      limit: '20',
      offset: '0',
      order: 'display_from=desc',
      location: '["loc-a","loc-b"]',
    });
  });

  it('reloads the grid when the reward list is reset elsewhere', async () => {
    serve(() => rewards(0, 2));
    const { registry } = open();
    await screen.findByText('Reward r1');
    await registry.get(rewardListStoreKey).add({ type: 'RewardListReset' });
    await waitFor(() => expect(gridRequests()).toHaveLength(2));
    expect(gridRequests()[1]!.query.offset).toBe('0');
  });

  it('flips a grid heart at once and then reloads the featured rewards', async () => {
    serve(() => [reward('a', { isFavourite: false }), reward('b')]);
    net.reply('put', `${MEMBER}/member/favourite`, { body: {} });
    open();
    const card = (await screen.findByText('Reward a')).closest('.reward-card') as HTMLElement;
    expect(
      within((await screen.findByText('Reward b')).closest('.reward-card') as HTMLElement).queryByRole(
        'button',
        { name: 'Favourite' },
      ),
    ).toBeNull();
    const heart = within(card).getByRole('button', { name: 'Favourite' });
    await userEvent.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(net.requests.filter((r) => r.query.isRewardHighlight)).toHaveLength(2));
  });

  it('keeps every heart beside the button of its card, and opens a card from that button', async () => {
    serve(() => [reward('a', { isFavourite: false })], [reward('f', { isFavourite: true })]);
    const { router } = open();
    await screen.findByText('Reward a');
    await screen.findByText('Reward f');
    const hearts = screen.getAllByRole('button', { name: 'Favourite' });
    expect(hearts).toHaveLength(2);
    for (const heart of hearts) {
      expect(heart.parentElement?.closest('button, [role="button"], a')).toBeNull();
    }
    const go = vi.spyOn(router, 'go').mockImplementation(() => {});
    screen.getByRole('button', { name: 'Reward a' }).focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() =>
      expect(go).toHaveBeenCalledWith(expect.stringMatching(/^\/app\/rewards\/a\?/), undefined),
    );
  });

  it('tells a featured reward without a channel that it cannot open', async () => {
    serve(() => [], [reward('f', { rewardChannelId: null })]);
    const { router } = open();
    await userEvent.click(await screen.findByText('Reward f'));
    expect(
      await screen.findByText(
        'We are not able to process your request at the moment, please check your network or try again later',
      ),
    ).toBeInTheDocument();
    expect(router.getSnapshot().address).toBe('/app/rewards-tab');
  });

  it('shows no balances and no featured hearts to a visitor', async () => {
    serve(() => [], [reward('f', { isFavourite: true })]);
    open({ type: 'MemberSignedOut', statusCode: null, showIntroduction: false });
    await screen.findByText('Reward f');
    expect(screen.queryByTestId('header-points')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull();
    expect(net.requests.every((r) => r.url.endsWith('/publicRewards'))).toBe(true);
  });
});

describe('a long rewards grid', () => {
  const BOX = 600;
  const ROW = 280;
  // Two cards a row: the first card of a row is the one measured, and stands for the row.
  const rowHeight = (entry: HTMLElement) => (entry.hasAttribute('data-index') ? ROW : 0);
  const offsets = () => gridRequests().map((r) => Number(r.query.offset));
  const scrollBox = (container: HTMLElement) => container.querySelector<HTMLElement>('.rewards-tab__scroll')!;
  const all = (n: number, fields: (i: number) => Record<string, unknown> = () => ({})) =>
    Array.from({ length: n }, (_, i) => reward(`r${i}`, fields(i)));
  /** Answers each page of the grid from `rewards` by its offset; a page in `failing` answers 500 once. */
  function answerFrom(rewards: readonly object[], failing: readonly number[] = []) {
    serve((offset) => rewards.slice(offset, offset + 20));
    const page = pagedAnswer(rewards, { failing, once: true });
    net.reply('get', REWARDS, (last) =>
      last.query.isRewardHighlight ? { body: { records: [] } } : page(last),
    );
  }
  /** Walks the grid's rows of a list of `size` rewards to its end, reaching each reward once. */
  const walkRows = (box: HTMLElement, size: number, step = 400) =>
    walkReachingEach(box, { size, boxHeight: BOX, step, heightOf: rowHeight });

  it.each(PAGED_LIST_SIZES)(
    'of %i rewards pages by 20, builds only the rows near the screen and reaches each once',
    async (size, pages) => {
      stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
      answerFrom(all(size));
      const { container } = open();
      await screen.findByText('Reward r0');
      await walkPagedList(scrollBox(container), {
        size,
        pages,
        boxHeight: BOX,
        step: 400,
        heightOf: rowHeight,
        // Three rows fill the screen; the rows beyond it are the margin a fling needs.
        mostBuilt: 20,
        offsets,
      });
    },
    // 2,000 rewards take hundreds of screens to walk through.
    60_000,
  );

  it('of no rewards builds no card and asks for nothing more', async () => {
    stubListLayout({ boxHeight: BOX });
    answerFrom([]);
    open();
    await waitFor(() => expect(offsets()).toEqual([0]));
    await act(async () => {});
    expect(builtPlaces()).toEqual([]);
    expect(screen.queryByTestId('reward-card-skeleton')).toBeNull();
    expect(offsets()).toEqual([0]);
  });

  it('keeps rows of very different heights on screen without a gap', async () => {
    // Long names in both scripts wrap onto more lines; a reward without a picture or merchant
    // is the shortest.
    const fields = (i: number) =>
      i % 4 === 0
        ? { displayName: `港灣燒烤餐廳雙人下午茶套餐，包括精選茶點及無限添飲咖啡或茶 ${i}`.repeat(3) }
        : i % 4 === 1
          ? { displayName: `Afternoon tea for two at the Harbour Lounge, weekdays only ${i} `.repeat(3) }
          : i % 4 === 2
            ? { image: null, merchantName: null }
            : {};
    const heightOf = (entry: HTMLElement) => {
      if (!entry.hasAttribute('data-index')) return 0;
      const longest = Math.max(...[entry, entry.nextElementSibling].map((e) => e?.textContent?.length ?? 0));
      return longest > 100 ? 360 : longest < 20 ? 240 : 280;
    };
    stubListLayout({ boxHeight: BOX, entryHeight: heightOf });
    answerFrom(all(65, fields));
    const { container } = open();
    await screen.findByText('Reward r3');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 60]));
    await walkReachingEach(scrollBox(container), { size: 65, boxHeight: BOX, step: 250, heightOf });
  });

  it('stops at a page that fails in the middle with the retry line, then goes on, each reward once', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    answerFrom(all(70), [40]);
    const { container } = open();
    const retry = await screen.findByRole('button', { name: /Tap to try again/ });
    expect(offsets()).toEqual([0, 20, 40]);
    await walkRows(scrollBox(container), 40, 300);
    await userEvent.click(retry);
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 40, 60]));
    await walkRows(scrollBox(container), 70, 300);
  });

  it('a reload while scrolled deep starts again at the top, each reward once', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    let rewards = all(55);
    let release: () => void = () => {};
    const reloaded = new Promise<void>((resolve) => (release = resolve));
    let reloading = false;
    net.reply('get', REWARDS, async (last) => {
      if (last.query.isRewardHighlight) return { body: { records: [] } };
      const offset = Number(last.query.offset);
      if (reloading && offset === 0) await reloaded;
      return { body: { records: rewards.slice(offset, offset + 20) } };
    });
    const { container, registry } = open();
    await screen.findByText('Reward r0');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    const box = scrollBox(container);
    await walkRows(box, 55);
    rewards = Array.from({ length: 55 }, (_, i) => reward(`n${i}`));
    reloading = true;
    await act(() => registry.get(rewardListStoreKey).add({ type: 'RewardListReset' }));
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 0]));
    // The skeleton stands in while the first page comes; a browser brings the box back to its
    // top, which jsdom, without layout, leaves to the test.
    expect(builtPlaces()).toEqual([]);
    box.scrollTop = 0;
    fireEvent.scroll(box);
    await act(async () => release());
    await screen.findByText('Reward n0');
    expect(screen.queryByText(/Reward r/)).toBeNull();
    await walkRows(box, 55);
  });

  it('a heart tapped deep in the grid still shows its change once its card is built again', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    answerFrom(all(40, () => ({ isFavourite: false })));
    net.reply('put', `${MEMBER}/member/favourite`, { body: {} });
    const { container } = open();
    const card = (await screen.findByText('Reward r1')).closest('.reward-card') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: 'Favourite' }));
    const box = scrollBox(container);
    await walkRows(box, 40);
    expect(screen.queryByText('Reward r1')).toBeNull();
    box.scrollTop = 0;
    fireEvent.scroll(box);
    const again = (await screen.findByText('Reward r1')).closest('.reward-card') as HTMLElement;
    expect(within(again).getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
    // The change went through while the card was away: the featured row loads again all the same.
    await waitFor(() => expect(net.requests.filter((r) => r.query.isRewardHighlight)).toHaveLength(2));
  });
});

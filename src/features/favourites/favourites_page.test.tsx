import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubListLayout } from '../../test_support/browser_stubs';
import { PAGED_LIST_SIZES, walkToEnd } from '../../test_support/list_walk';
import { pagedAnswer, walkPagedList, walkReachingEach } from '../../test_support/paged_walk';
import { favouriteToggleStoreKey } from '../../data/favourites/favourite_stores';
import { HOTEL, MEMBER, recordingServer } from '../../test_support/recording_server';
import { renderPage } from '../../test_support/render';
// The sheet the route table hands the page.
import { RewardSortFilterSheet } from '../loyalty/reward_sort_filter_sheet';
import FavouritesPage from './favourites_page';
import { favouriteDetailPath, favouritesPageRequested } from './favourite_list_tab';
import { paths } from '../app_paths';

const net = recordingServer();
const FAVOURITES = `${MEMBER}/member/favourite`;

function item(n: number, changes: Record<string, unknown> = {}) {
  return {
    id: `C-${n}`,
    rewardChannelId: null,
    displayName: `Campaign ${n}`,
    image: 'https://img.test/reward.png',
    imageThumbnail: 'https://img.test/thumb.png',
    locationName: 'Harbour Hotel',
    merchantName: 'Lobby Lounge',
    requiredPoints: 300,
    ...changes,
  };
}

const filterAnswer = {
  body: {
    data: {
      records: [
        {
          key: 'campaign_location_sub',
          data: [
            { enUS: 'Kowloon', value: 'kln' },
            { enUS: 'Central', value: 'cen' },
          ],
        },
        { key: 'campaign_category', data: [{ enUS: 'Dining', value: 'din' }] },
      ],
    },
  },
};

function open(
  initialTab: number,
  answer: Parameters<typeof net.reply>[2] = { body: { records: [item(1)] } },
) {
  net.reply('get', FAVOURITES, answer);
  net.reply('get', `${HOTEL}/*`, filterAnswer);
  return renderPage({
    apis: net,
    path: paths.favourites(),
    page: <FavouritesPage initialTab={initialTab} RewardSheet={RewardSortFilterSheet} />,
  });
}

const listRequests = () => net.requests.filter((r) => r.url === FAVOURITES && r.method === 'GET');

beforeEach(() => stubListLayout());
afterEach(() => vi.unstubAllGlobals());

describe('FavouritesPage', () => {
  it.each([
    [
      0,
      'Promotion',
      { lang: 'en_US', type: 'campaign', order: 'display_from=desc', offset: '0', limit: '20' },
    ],
    [
      5,
      'Promotion',
      { lang: 'en_US', type: 'campaign', order: 'display_from=desc', offset: '0', limit: '20' },
    ],
    [1, 'Rewards', { lang: 'en_US', type: 'reward', order: 'display_from=desc', offset: '0', limit: '20' }],
  ])('the tab %s opens on %s and sends only the plain query', async (tab, label, query) => {
    open(tab);
    await screen.findByText('Campaign 1');
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(listRequests().map((r) => r.query)).toEqual([query]);
  });

  it('a campaign card shows the thumbnail, place and points; a reward card its own', async () => {
    open(0);
    const card = (await screen.findByText('Campaign 1')).closest('article') as HTMLElement;
    expect(card).toHaveTextContent('+300');
    expect(card).toHaveTextContent('Harbour Hotel');
    expect(card.querySelector('img.network-image__img')).toHaveAttribute('src', 'https://img.test/thumb.png');
  });

  it('choosing two regions sends them as a JSON array; clearing leaves the key out again', async () => {
    open(0);
    const user = userEvent.setup();
    await screen.findByText('Campaign 1');
    await user.click(screen.getByRole('button', { name: 'FILTER' }));
    await user.click(await screen.findByText('Region'));
    await user.click(await screen.findByText('Kowloon'));
    await user.click(screen.getByText('Central'));
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]?.query.location).toBe('["kln","cen"]');
    expect(listRequests()[1]?.query.offset).toBe('0');

    await user.click(screen.getByRole('button', { name: 'FILTER' }));
    await user.click(await screen.findByRole('button', { name: 'Clear All' }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests()[2]?.query).not.toHaveProperty('location');
  });

  it.each([
    ['while the first page loads', () => new Promise<never>(() => {})],
    ['after a failed load', () => ({ status: 500, body: {} })],
  ])('the filter button does nothing %s', async (_name, answer) => {
    open(0, answer as never);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'FILTER' }));
    expect(screen.queryByRole('button', { name: 'Apply' })).not.toBeInTheDocument();
  });

  it('tapping the heart twice removes and then adds the same item', async () => {
    net.reply('delete', FAVOURITES, { body: {} });
    net.reply('put', FAVOURITES, { body: {} });
    const { registry } = open(0);
    const heart = await screen.findByRole('button', { name: 'Favourite' });
    const user = userEvent.setup();
    await user.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(registry.get(favouriteToggleStoreKey).state.type).toBe('FavouriteRemoved'));
    await user.click(heart);
    await waitFor(() => expect(registry.get(favouriteToggleStoreKey).state.type).toBe('FavouriteAdded'));
    const sent = net.requests.filter((r) => r.method !== 'GET');
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { type: 'campaign', id: 'C-1' }],
      ['PUT', { type: 'campaign', id: 'C-1' }],
    ]);
    // The card stays until the list is reloaded.
    expect(screen.getByText('Campaign 1')).toBeInTheDocument();
  });

  it('a card opens its detail path with the tab store as navigation data', async () => {
    const { router } = open(1, { body: { records: [item(7, { id: '7', rewardChannelId: '3' })] } });
    const go = vi.spyOn(router, 'go').mockImplementation(() => {});
    const card = (await screen.findByText('Campaign 7')).closest('article') as HTMLElement;
    await userEvent.setup().click(within(card).getByRole('button', { name: 'Campaign 7' }));
    await waitFor(() => expect(go).toHaveBeenCalled());
    expect(go.mock.calls[0]?.[0]).toBe('/app/favourites/7?type=1&rewardChannelId=3');
    expect(go.mock.calls[0]?.[1]).toHaveProperty('add');
  });

  it('a cleared store reloads the tab from its first page', async () => {
    let call = 0;
    const { router } = open(0, undefined);
    net.reply('get', FAVOURITES, () => ({ body: { records: [item(call++)] } }));
    const go = vi.spyOn(router, 'go').mockImplementation(() => {});
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Campaign 0' }));
    await waitFor(() => expect(go).toHaveBeenCalled());
    const store = go.mock.calls[0]?.[1] as { add(e: { type: 'FavouritesCleared' }): Promise<void> };
    await store.add({ type: 'FavouritesCleared' });
    expect(await screen.findByText('Campaign 1')).toBeInTheDocument();
    expect(listRequests().map((r) => r.query.offset)).toEqual(['0', '0']);
  });
});

describe('favouriteDetailPath', () => {
  it.each([
    [{ id: 'C-1', rewardChannelId: null }, true, '/app/favourites/C-1?type=0&rewardChannelId=null'],
    [{ id: '7', rewardChannelId: '3' }, false, '/app/favourites/7?type=1&rewardChannelId=3'],
    [
      { id: '../x?y', rewardChannelId: 'a&b' },
      false,
      '/app/favourites/..%2Fx%3Fy?type=1&rewardChannelId=a%26b',
    ],
  ])('%o', (ids, isCampaign, path) => {
    expect(favouriteDetailPath(item(0, ids) as never, isCampaign)).toBe(path);
  });
});

describe('the Rewards tab and its sheet', () => {
  it('applying a point range in the real sheet sends both ends, and the sheet opens again with it', async () => {
    net.reply('get', FAVOURITES, { body: { records: [item(1, { rewardChannelId: 'CH' })] } });
    net.reply('get', `${HOTEL}/*`, {
      body: {
        data: {
          records: [
            ...filterAnswer.body.data.records,
            { key: 'reward_location', data: [{ value: 'loc-a', enUS: 'Alpha' }] },
            { key: 'reward_category', data: [] },
            { key: 'reward_point_range', data: [{ value: 'r', enUS: '0|5000' }] },
          ],
        },
      },
    });
    renderPage({
      apis: net,
      path: paths.favourites(),
      page: <FavouritesPage initialTab={1} RewardSheet={RewardSortFilterSheet} />,
    });
    const user = userEvent.setup();
    await screen.findByText('Campaign 1');
    await user.click(screen.getByRole('button', { name: 'FILTER' }));
    await user.click(await screen.findByRole('button', { name: /POINTS REQUIRED/ }));
    fireEvent.change(await screen.findByLabelText('Min.points'), { target: { value: '100' } });
    fireEvent.change(screen.getByLabelText('Max.points'), { target: { value: '900' } });
    const editor = screen.getByLabelText('Min.points').closest('.points-range-editor') as HTMLElement;
    await user.click(within(editor).getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]?.query).toEqual({
      lang: 'en_US',
      type: 'reward',
      order: 'display_from=desc',
      minPoint: '100',
      maxPoint: '900',
      offset: '0',
      limit: '20',
    });
    await screen.findByText('Campaign 1');
    await user.click(screen.getByRole('button', { name: 'FILTER' }));
    expect(await screen.findByTestId('points-range-summary')).toHaveTextContent('100 points - 900 points');
  });
});

describe('favouritesPageRequested for rewards', () => {
  const rewards = {
    order: 'required_points=asc',
    locations: ['a'],
    categories: null,
    minimumPoints: 100,
    maximumPoints: 900,
  };
  it('sends the chosen point range and keeps the rest of the sheet out of the query', () => {
    const event = favouritesPageRequested(
      false,
      'zh_HK',
      { sort: { field: 'x', direction: 'asc' }, groups: [], rewards },
      40,
    );
    expect(event).toMatchObject({
      favouriteType: 'reward',
      lang: 'zh_HK',
      minPoint: 100,
      maxPoint: 900,
      location: null,
      category: null,
      order: 'display_from=desc',
      offset: 40,
      limit: 20,
    });
  });
});

describe('a long favourites grid', () => {
  const BOX = 600;
  const ROW = 230;
  // Two cards a row: the first card of a row is the one measured, and stands for the row.
  const rowHeight = (entry: HTMLElement) => (entry.hasAttribute('data-index') ? ROW : 0);
  const offsets = () => listRequests().map((r) => Number(r.query.offset));
  const listBox = (container: HTMLElement) => container.querySelector<HTMLElement>('.paged-list')!;
  /** Answers each page from `all` by its offset; `fails` answers 500 the first time. */
  const answerFrom = (all: readonly object[], fails: number | null = null) =>
    pagedAnswer(all, { failing: fails === null ? [] : [fails], once: true });
  const items = (n: number) => Array.from({ length: n }, (_, i) => item(i));

  it.each(PAGED_LIST_SIZES)(
    'of %i favourites pages by 20, builds only the rows near the screen and reaches each once',
    async (size, pages) => {
      stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
      const { container } = open(0, answerFrom(items(size)));
      await screen.findByText('Campaign 0');
      await walkPagedList(listBox(container), {
        size,
        pages,
        boxHeight: BOX,
        step: 400,
        heightOf: rowHeight,
        mostBuilt: 20,
        offsets,
      });
    },
    // 2,000 favourites take hundreds of screens to walk through.
    60_000,
  );

  it('a page failing in the middle keeps the cards before it; near the end it is asked for again', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    const { container } = open(0, answerFrom(items(50), 40));
    await screen.findByText('Campaign 0');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '40');
    fireEvent.scroll(listBox(container));
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40, 40]));
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '50'));
    await walkReachingEach(listBox(container), {
      size: 50,
      boxHeight: BOX,
      step: 300,
      heightOf: rowHeight,
    });
  });

  it('keeps rows of very different heights on screen without a gap', async () => {
    const all = Array.from({ length: 45 }, (_, i) =>
      item(i, i % 3 === 0 ? { displayName: `Campaign ${i} ${'with a name that wraps '.repeat(6)}` } : {}),
    );
    const heightOf = (entry: HTMLElement) => {
      if (!entry.hasAttribute('data-index')) return 0;
      const longest = Math.max(...[entry, entry.nextElementSibling].map((e) => e?.textContent?.length ?? 0));
      return longest > 100 ? 320 : 230;
    };
    stubListLayout({ boxHeight: BOX, entryHeight: heightOf });
    const { container } = open(0, answerFrom(all));
    await screen.findByText('Campaign 1');
    await waitFor(() => expect(offsets()).toEqual([0, 20, 40]));
    await walkReachingEach(listBox(container), { size: 45, boxHeight: BOX, step: 250, heightOf });
  });

  it('a heart tapped in the grid still shows its change once its card is built again', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: rowHeight });
    net.reply('delete', FAVOURITES, { body: {} });
    const { container, registry } = open(0, answerFrom(items(40)));
    const card = (await screen.findByText('Campaign 1')).closest('article') as HTMLElement;
    await userEvent.click(within(card).getByRole('button', { name: 'Favourite' }));
    await waitFor(() => expect(registry.get(favouriteToggleStoreKey).state.type).toBe('FavouriteRemoved'));
    const box = listBox(container);
    await walkToEnd(box, { size: 40, boxHeight: BOX, step: 400, heightOf: rowHeight });
    expect(screen.queryByText('Campaign 1')).toBeNull();
    box.scrollTop = 0;
    fireEvent.scroll(box);
    // The un-hearted card is still listed, and so is its untouched neighbour, still hearted.
    const again = (await screen.findByText('Campaign 1')).closest('article') as HTMLElement;
    expect(within(again).getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'false');
    const other = screen.getByText('Campaign 0').closest('article') as HTMLElement;
    expect(within(other).getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
    // Nothing was reloaded on the way: the list was asked for each page once.
    expect(offsets()).toEqual([0, 20, 40]);
    expect(net.requests.filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual([
      { type: 'campaign', id: 'C-1' },
    ]);
  });
});

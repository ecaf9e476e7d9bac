import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubListLayout } from '../../test_support/browser_stubs';
import { PAGED_LIST_SIZES, walkToEnd } from '../../test_support/list_walk';
import { walkPagedList, walkReachingEach } from '../../test_support/paged_walk';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import CampaignListPage from './campaign_list_page';
import { renderPage } from '../../test_support/render';
import { DiningListPage, HotelListTab, MerchantsTab, SpaListTab } from './merchant_lists';
import { paths } from '../app_paths';

const net = recordingServer();

const topDialog = () => {
  const all = document.querySelectorAll<HTMLElement>('.ui-modal__content');
  return all[all.length - 1] as HTMLElement;
};

const campaigns = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `C${from + i}`, displayName: `Campaign ${from + i}` }));
const merchants = (ids: string[]) => ids.map((id) => ({ id, merchantName: `Outlet ${id}`, address: '' }));

const filterBody = {
  data: {
    records: [
      {
        key: 'campaign_location_sub',
        data: [
          { enUS: 'Kowloon', value: 'kln' },
          { enUS: 'Island', value: 'hki' },
        ],
      },
      { key: 'campaign_category', data: [{ enUS: 'Food', value: 'food' }] },
    ],
  },
};

function campaignPages(sizes: number[]) {
  let call = 0;
  net.reply('get', `${HOTEL}/campaigns`, () => {
    const offset = sizes.slice(0, call).reduce((a, b) => a + b, 0);
    const size = sizes[call] ?? 0;
    call += 1;
    return { body: { records: campaigns(offset, size) } };
  });
  net.reply('get', `${HOTEL}/filters`, { body: filterBody });
}

const listRequests = (path: string) => net.requests.filter((r) => r.url === `${HOTEL}${path}`);

beforeEach(() => stubListLayout());
afterEach(() => vi.unstubAllGlobals());

describe('directory paging', () => {
  it.each([
    [[20, 20, 5], [0, 20, 40], 45],
    [[19], [0], 19],
    [[20, 0], [0, 20], 20],
  ])('pages of %j ask for offsets %j and show %i items', async (sizes, offsets, shown) => {
    campaignPages(sizes);
    renderPage({ apis: net, path: paths.campaigns(), page: <CampaignListPage /> });
    await waitFor(() => expect(screen.getAllByText(/^Campaign \d+$/)).toHaveLength(shown));
    await new Promise((r) => setTimeout(r, 50));
    expect(listRequests('/campaigns').map((r) => Number(r.query.offset))).toEqual(offsets);
    expect(listRequests('/campaigns')[0]?.query).toMatchObject({ limit: '20', order: 'display_from=desc' });
  });

  it('a failed later page ends the list with a retry row that asks for the same offset', async () => {
    let call = 0;
    net.reply('get', `${HOTEL}/campaigns`, () => {
      call += 1;
      if (call === 2) return { status: 503, body: {} };
      return { body: { records: campaigns(call === 1 ? 0 : 20, call === 1 ? 20 : 3) } };
    });
    net.reply('get', `${HOTEL}/filters`, { body: filterBody });
    renderPage({ apis: net, path: paths.campaigns(), page: <CampaignListPage /> });
    const retry = await screen.findByRole('button', { name: /Something went wrong. Tap to try again./ });
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByText(/^Campaign \d+$/)).toHaveLength(23));
    expect(listRequests('/campaigns').map((r) => r.query.offset)).toEqual(['0', '20', '20']);
  });

  it('applying the sheet starts again at offset 0 with the chosen sort and regions in sheet order', async () => {
    campaignPages([3, 3]);
    renderPage({ apis: net, path: paths.campaigns(), page: <CampaignListPage /> });
    fireEvent.click(await screen.findByRole('button', { name: 'FILTER' }));
    fireEvent.click(await screen.findByText('Points Required Most to Least'));
    fireEvent.click(screen.getByRole('button', { name: /Region/ }));
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'Island' }));
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'Kowloon' }));
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(listRequests('/campaigns')).toHaveLength(2));
    expect(listRequests('/campaigns')[1]?.query).toMatchObject({
      offset: '0',
      order: 'mp.campaign.points__c=desc',
      location: '["hki","kln"]',
    });
    expect(listRequests('/campaigns')[1]?.query.category).toBeUndefined();
  });
});

describe('directory items', () => {
  it('a merchant id with a blank or a slash reaches its route percent-encoded', async () => {
    net.reply('get', `${HOTEL}/merchants`, {
      body: { data: { success: true, records: merchants(['a b/c']), count: 1 } },
    });
    net.reply('get', `${HOTEL}/filters`, { body: { data: { records: [] } } });
    const { address } = renderPage({
      apis: net,
      path: '/app/merchants-tab',
      page: <MerchantsTab />,
    });
    fireEvent.click(await screen.findByText('Outlet a b/c'));
    await waitFor(() => expect(address()).toBe('/app/merchants/a%20b%2Fc?tab=merchants'));
    expect(listRequests('/merchants')[0]?.query.order).toBe('name=asc');
  });

  it('a hotel opens offline; a dining outlet offline shows the offline toast and stays', async () => {
    net.reply('get', `${HOTEL}/merchants`, {
      body: { data: { success: true, records: merchants(['H1']), count: 1 } },
    });
    net.reply('get', `${HOTEL}/filters`, { body: { data: { records: [] } } });
    const hotels = renderPage({
      apis: net,
      path: paths.hotels(),
      page: <HotelListTab />,
    });
    hotels.platform.connectivity.online = false;
    fireEvent.click(await screen.findByText('Outlet H1'));
    await waitFor(() => expect(hotels.address()).toBe(paths.hotelDetail('H1')));
    hotels.unmount();

    const dining = renderPage({ apis: net, path: paths.dining(), page: <DiningListPage /> });
    dining.platform.connectivity.online = false;
    fireEvent.click(await screen.findByText('Outlet H1'));
    expect(await screen.findByText('Please connect to network to enjoy the feature')).toBeTruthy();
    expect(dining.address()).toBe(paths.dining());
  });

  it('the spa sheet sorts only and opens once the list is loaded', async () => {
    net.reply('get', `${HOTEL}/merchants`, {
      body: { data: { success: true, records: merchants(['S1']), count: 1 } },
    });
    renderPage({ apis: net, path: paths.spas, page: <SpaListTab /> });
    await screen.findByText('Outlet S1');
    fireEvent.click(screen.getByRole('button', { name: 'FILTER' }));
    expect(await screen.findByText('Spa Name Z to A')).toBeTruthy();
    expect(screen.queryByText('FILTERS')).toBeNull();
  });
});

describe('a long directory list', () => {
  const BOX = 600;
  const offsets = (path: string) => listRequests(path).map((r) => Number(r.query.offset));
  const listBox = (container: HTMLElement) => container.querySelector<HTMLElement>('.paged-list')!;
  /** Answers each page of `path` from `all` by its offset; `fails` lists offsets that answer 500. */
  function answerFrom(path: string, all: readonly object[], wrap: (records: object[]) => object) {
    net.reply('get', `${HOTEL}${path}`, (request) => {
      const offset = Number(request.query.offset);
      return { body: wrap(all.slice(offset, offset + 20)) };
    });
    net.reply('get', `${HOTEL}/filters`, { body: filterBody });
  }

  it.each(PAGED_LIST_SIZES)(
    'of %i campaigns pages by 20, builds only what is near the screen and reaches each once',
    async (size, pages) => {
      stubListLayout({ boxHeight: BOX, entryHeight: 330 });
      answerFrom('/campaigns', campaigns(0, size), (records) => ({ records }));
      const { container } = renderPage({ apis: net, path: paths.campaigns(), page: <CampaignListPage /> });
      await screen.findByText('Campaign 0');
      await walkPagedList(listBox(container), {
        size,
        pages,
        boxHeight: BOX,
        step: BOX,
        heightOf: () => 330,
        mostBuilt: 9,
        offsets: () => offsets('/campaigns'),
      });
    },
    // 2,000 entries take a thousand screens to walk through.
    60_000,
  );

  it('of no campaigns builds none and asks for nothing more', async () => {
    stubListLayout({ boxHeight: BOX });
    answerFrom('/campaigns', [], (records) => ({ records }));
    renderPage({ apis: net, path: paths.campaigns(), page: <CampaignListPage /> });
    await waitFor(() => expect(offsets('/campaigns')).toEqual([0]));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(offsets('/campaigns')).toEqual([0]);
  });

  it('lays a grid of outlets of very different heights out in rows, with no gap and each once', async () => {
    const names = (i: number) =>
      i % 4 === 0 ? 'Harbour Spa and Wellness Retreat, Tower Two '.repeat(3) : `S${i}`;
    const all = Array.from({ length: 65 }, (_, i) => ({ id: `S${i}`, merchantName: names(i), address: '' }));
    // The first card of a row is measured for the row: a long name wraps the taller card of it.
    const heightOf = (entry: HTMLElement) => {
      if (!entry.hasAttribute('data-index')) return 0;
      const longest = Math.max(...[entry, entry.nextElementSibling].map((e) => e?.textContent?.length ?? 0));
      return longest > 60 ? 300 : 210;
    };
    stubListLayout({ boxHeight: BOX, entryHeight: heightOf });
    answerFrom('/merchants', all, (records) => ({ data: { success: true, records, count: 65 } }));
    const { container } = renderPage({ apis: net, path: paths.spas, page: <SpaListTab /> });
    await screen.findByText('S1');
    await waitFor(() => expect(offsets('/merchants')).toEqual([0, 20, 40, 60]));
    const walked = await walkReachingEach(listBox(container), {
      size: 65,
      boxHeight: BOX,
      step: 250,
      heightOf,
    });
    expect(walked.mostBuilt).toBeLessThanOrEqual(20);
  });

  it('a page failing in the middle keeps the entries before it, and its retry adds the rest once', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: 330 });
    const all = campaigns(0, 70);
    let failed = false;
    net.reply('get', `${HOTEL}/campaigns`, (request) => {
      const offset = Number(request.query.offset);
      if (offset === 40 && !failed) {
        failed = true;
        return { status: 500, body: {} };
      }
      return { body: { records: all.slice(offset, offset + 20) } };
    });
    net.reply('get', `${HOTEL}/filters`, { body: filterBody });
    const { container } = renderPage({ apis: net, path: paths.campaigns(), page: <CampaignListPage /> });
    const retry = await screen.findByRole('button', { name: /Something went wrong. Tap to try again./ });
    expect(offsets('/campaigns')).toEqual([0, 20, 40]);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '40');
    expect(screen.getAllByRole('listitem').at(-1)).toHaveAttribute('aria-setsize', '40');
    fireEvent.click(retry);
    await waitFor(() => expect(offsets('/campaigns')).toEqual([0, 20, 40, 40, 60]));
    await walkReachingEach(listBox(container), {
      size: 70,
      boxHeight: BOX,
      step: 500,
      heightOf: () => 330,
    });
  });

  it('applying the sheet while scrolled deep shows the new list from its first entry, each once', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: 330 });
    let release: () => void = () => {};
    const resorted = new Promise<void>((resolve) => (release = resolve));
    net.reply('get', `${HOTEL}/campaigns`, async (request) => {
      const offset = Number(request.query.offset);
      const from = request.query.order === 'display_from=desc' ? 0 : 500;
      if (from === 500 && offset === 0) await resorted;
      return { body: { records: campaigns(from + offset, Math.max(0, Math.min(20, 55 - offset))) } };
    });
    net.reply('get', `${HOTEL}/filters`, { body: filterBody });
    const { container } = renderPage({ apis: net, path: paths.campaigns(), page: <CampaignListPage /> });
    await waitFor(() => expect(offsets('/campaigns')).toEqual([0, 20, 40]));
    const box = listBox(container);
    await walkToEnd(box, { size: 55, boxHeight: BOX, step: 600, heightOf: () => 330 });
    fireEvent.click(screen.getByRole('button', { name: 'FILTER' }));
    fireEvent.click(await screen.findByText('Points Required Most to Least'));
    fireEvent.click(await screen.findByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(offsets('/campaigns')).toEqual([0, 20, 40, 0]));
    // The spinner that stands in while the first page comes is shorter than the screen: a
    // browser brings the box back to its top, which jsdom, without layout, leaves to the test.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    box.scrollTop = 0;
    fireEvent.scroll(box);
    await act(async () => release());
    await waitFor(() => expect(offsets('/campaigns')).toEqual([0, 20, 40, 0, 20, 40]));
    await screen.findByText('Campaign 500');
    expect(screen.queryByText('Campaign 0')).toBeNull();
    await walkReachingEach(box, { size: 55, boxHeight: BOX, step: 600, heightOf: () => 330 });
  });
});

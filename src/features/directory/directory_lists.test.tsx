import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import CampaignListPage from './campaign_list_page';
import { renderPage } from '../../test_support/render';
import { DiningListPage, HotelListTab, MerchantsTab, SpaListTab } from './merchant_lists';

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

describe('directory paging', () => {
  it.each([
    [[20, 20, 5], [0, 20, 40], 45],
    [[19], [0], 19],
    [[20, 0], [0, 20], 20],
  ])('pages of %j ask for offsets %j and show %i items', async (sizes, offsets, shown) => {
    campaignPages(sizes);
    renderPage({ apis: net, path: '/app/campaign', page: <CampaignListPage /> });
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
    renderPage({ apis: net, path: '/app/campaign', page: <CampaignListPage /> });
    const retry = await screen.findByRole('button', { name: /Something went wrong. Tap to try again./ });
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByText(/^Campaign \d+$/)).toHaveLength(23));
    expect(listRequests('/campaigns').map((r) => r.query.offset)).toEqual(['0', '20', '20']);
  });

  it('applying the sheet starts again at offset 0 with the chosen sort and regions in sheet order', async () => {
    campaignPages([3, 3]);
    renderPage({ apis: net, path: '/app/campaign', page: <CampaignListPage /> });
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
      path: '/app/entertainment/hotel',
      page: <HotelListTab />,
    });
    hotels.platform.connectivity.online = false;
    fireEvent.click(await screen.findByText('Outlet H1'));
    await waitFor(() => expect(hotels.address()).toBe('/app/entertainment/hotel/H1'));
    hotels.unmount();

    const dining = renderPage({ apis: net, path: '/app/dining', page: <DiningListPage /> });
    dining.platform.connectivity.online = false;
    fireEvent.click(await screen.findByText('Outlet H1'));
    expect(await screen.findByText('Please connect to network to enjoy the feature')).toBeTruthy();
    expect(dining.address()).toBe('/app/dining');
  });

  it('the spa sheet sorts only and opens once the list is loaded', async () => {
    net.reply('get', `${HOTEL}/merchants`, {
      body: { data: { success: true, records: merchants(['S1']), count: 1 } },
    });
    renderPage({ apis: net, path: '/app/entertainment/spa', page: <SpaListTab /> });
    await screen.findByText('Outlet S1');
    fireEvent.click(screen.getByRole('button', { name: 'FILTER' }));
    expect(await screen.findByText('Spa Name Z to A')).toBeTruthy();
    expect(screen.queryByText('FILTERS')).toBeNull();
  });
});

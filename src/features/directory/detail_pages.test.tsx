import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CampaignDetailOrigin } from '../../data/favourites/favourite_origin';
import { favouriteListStoreKey, favouriteToggleStoreKey } from '../../data/favourites/favourite_stores';
import { MerchantDetailStore } from '../../data/merchants/merchant_detail_store';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import type { MemoryPlatform } from '../../platform/platform';
import type { RecordingMapLauncher } from '../../platform/map_launcher';
import type { RecordingUrlLauncher } from '../../platform/url_launcher';
import CampaignDetailPage from './campaign_detail_page';
import { renderPage } from '../../test_support/render';
import { DiningDetailPage, HotelDetailPage, MerchantDetailPage } from './outlet_detail_pages';

const net = recordingServer();

const outlet = (fields: Record<string, unknown> = {}) => ({
  id: 'M1',
  merchantName: 'Harbour Grill',
  name: 'Talvo Harbour',
  locationName: 'Kowloon',
  ...fields,
});

function openOutlet(page: 'hotel' | 'merchant' | 'dining', fields: Record<string, unknown> = {}) {
  net.reply('get', `${HOTEL}/merchants/M1`, { body: { success: true, data: outlet(fields) } });
  const element =
    page === 'hotel' ? (
      <HotelDetailPage id="M1" />
    ) : page === 'merchant' ? (
      <MerchantDetailPage id="M1" />
    ) : (
      <DiningDetailPage id="M1" />
    );
  return renderPage({ apis: net, path: `/app/${page}/M1`, page: element });
}

const launched = (platform: MemoryPlatform) => (platform.urlLauncher as RecordingUrlLauncher).opened;

describe('outlet detail pages', () => {
  it('shows the rows it has data for', async () => {
    openOutlet('hotel', { address: '1 Harbour Road', openingHourFrom: '10:00' });
    await screen.findByText('1 Harbour Road');
    expect(screen.getByText('10:00 -')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
  });

  it.each([
    ['hotel', {}, false],
    ['merchant', { website: 'talvo.example' }, true],
    ['dining', {}, true],
  ] as const)('%s with %j shows Reservation: %s', async (page, fields, shown) => {
    openOutlet(page, fields);
    await screen.findAllByText(/Harbour/);
    expect(screen.queryByRole('button', { name: 'Reservation' }) !== null).toBe(shown);
  });

  it.each(['dining', 'hotel'] as const)('the %s page closes its store as it goes', async (page) => {
    const close = vi.spyOn(MerchantDetailStore.prototype, 'close');
    const view = openOutlet(page);
    await screen.findAllByText(/Harbour/);
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  it('Reservation opens booking before website; a dining outlet without either opens nothing', async () => {
    const both = openOutlet('merchant', {
      booking: 'https://book.example/x',
      website: 'https://site.example',
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Reservation' }));
    await waitFor(() =>
      expect(launched(both.platform)).toEqual([{ kind: 'web', url: 'https://book.example/x' }]),
    );
    both.unmount();
    const none = openOutlet('dining');
    fireEvent.click(await screen.findByRole('button', { name: 'Reservation' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(launched(none.platform)).toEqual([]);
  });

  it.each([
    [{ coordinatesLatitude: 22.3, coordinatesLongitude: 114.17 }, 1],
    [{}, 0],
  ])('directions with %j show %i marker', async (coordinates, markers) => {
    const { platform } = openOutlet('hotel', { address: '1 Harbour Road', ...coordinates });
    fireEvent.click(await screen.findByRole('button', { name: 'Directions' }));
    await new Promise((r) => setTimeout(r, 20));
    const shown = (platform.mapLauncher as RecordingMapLauncher).shown;
    expect(shown).toHaveLength(markers);
    if (markers) expect(shown[0]?.marker).toEqual({ latitude: 22.3, longitude: 114.17, title: 'Kowloon' });
  });

  it.each([
    ['+852 2123 4567', 'tel:+85221234567'],
    ['2123;4567?x=javascript:', null],
  ])('calling %j opens %j', async (phone, url) => {
    const { platform } = openOutlet('hotel', { phone });
    fireEvent.click(await screen.findByRole('button', { name: 'Call' }));
    await new Promise((r) => setTimeout(r, 20));
    expect(launched(platform)).toEqual(url ? [{ kind: 'platform', url }] : []);
  });

  it('a merchant with a type but no type name shows the label over an empty value', async () => {
    openOutlet('merchant', { type: 'Retail' });
    expect(await screen.findByText('Merchant Type')).toBeTruthy();
  });
});

describe('campaign detail page', () => {
  const campaign = (fields: Record<string, unknown> = {}) => ({
    id: 'C1',
    displayName: 'Summer Feast',
    locationName: 'Harbour Grill',
    ...fields,
  });

  function open(
    fields: Record<string, unknown> = {},
    signedIn = true,
    origin: CampaignDetailOrigin = 'campaign',
    favouriteListStore: { add: () => void } | null = null,
  ) {
    net.reply('get', `${HOTEL}/campaigns/C1`, { body: campaign(fields) });
    net.reply('get', `${HOTEL}/publicCampaigns/C1`, { body: campaign(fields) });
    return renderPage({
      apis: net,
      path: '/app/campaign/C1',
      signedIn,
      member: signedIn ? undefined : { type: 'MemberSignedOut', statusCode: null, showIntroduction: false },
      page: <CampaignDetailPage id="C1" originPage={origin} favouriteListStore={favouriteListStore} />,
    });
  }

  it.each([
    [1200, '1200'],
    [0, null],
    [null, null],
  ])('required points %j show the chip %j', async (requiredPoints, chip) => {
    open({ requiredPoints });
    await screen.findByText('HARBOUR GRILL');
    expect(screen.queryByTestId('points-chip')?.textContent ?? null).toBe(chip === null ? null : `+${chip}`);
  });

  it('signed out there is no heart; More Detail without a link opens nothing', async () => {
    const { platform } = open({}, false);
    fireEvent.click(await screen.findByRole('button', { name: 'More Detail' }));
    expect(screen.queryByRole('button', { name: 'Favourite' })).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(launched(platform)).toEqual([]);
    expect(net.requests[0]?.url).toBe(`${HOTEL}/publicCampaigns/C1`);
  });

  it('the heart turns at once and shows the toasts in turn', async () => {
    net.reply('put', 'http://member.test/*', { body: { success: true } });
    net.reply('delete', 'http://member.test/*', { body: { success: true } });
    open();
    const heart = await screen.findByRole('button', { name: 'Favourite' });
    fireEvent.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(await screen.findByText('Added to My Favourites')).toBeTruthy();
    fireEvent.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(await screen.findByText('Removed from My Favourites')).toBeTruthy();
  });

  it.each<[CampaignDetailOrigin, number, string]>([
    ['favourites', 1, 'FavouriteListReset'],
    ['campaign', 0, 'FavouriteListInitial'],
  ])('opened from %s, a change that went through clears %i given list', async (origin, cleared, appList) => {
    net.reply('put', 'http://member.test/*', { body: { success: true } });
    const given = { add: vi.fn() };
    const { registry } = open({}, true, origin, given);
    fireEvent.click(await screen.findByRole('button', { name: 'Favourite' }));
    await waitFor(() => expect(registry.get(favouriteToggleStoreKey).state.type).toBe('FavouriteAdded'));
    expect(given.add.mock.calls).toEqual(cleared ? [[{ type: 'FavouritesCleared' }]] : []);
    // The app's own favourites list loads again too when the page came from the favourites.
    expect(registry.get(favouriteListStoreKey).state.type).toBe(appList);
  });
});

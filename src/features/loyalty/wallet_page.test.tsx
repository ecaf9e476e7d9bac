import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { stubVisibleEnd } from '../../test_support/browser_stubs';
import { renderPage } from '../../test_support/render';
import WalletPage from './wallet_page';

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
    path: '/app/wallet',
    page: <WalletPage initialTab={initialTab} />,
  });
}

beforeEach(() => stubVisibleEnd());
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

import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HOTEL, MEMBER, recordingServer } from '../../test_support/recording_server';
import type { PointBalance } from '../../data/points/point_balance';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import PointBalanceOverviewPage, {
  nextTierHint,
  ringProgress,
  tierColourOf,
} from './point_balance_overview_page';

const net = recordingServer();

const balanceOf = (fields: Partial<PointBalance>): PointBalance => ({
  balance: null,
  spendingToNextTier: null,
  totalSpendingCurrentMembershipYear: null,
  burnRatio: null,
  expiryDateTime: null,
  expiryAmount: null,
  ...fields,
});

function answer(point: Record<string, unknown>, expiries: unknown = { records: [] }) {
  net.reply('get', `${MEMBER}/member/pointBalance`, { body: { membership: { tier: 'T1' }, point } });
  net.reply('get', `${HOTEL}/expiryPoint`, { body: expiries });
}

const member = memberWith({
  membership: {
    tier: 'T1',
    currentTierName: { en_US: 'Silver', zh_CN: '银卡', zh_HK: '銀卡' },
    nextTierName: { en_US: 'Gold', zh_CN: '金卡', zh_HK: '金卡' },
  },
});

function open(locale: 'en' | 'zh_CN' | 'zh_Hant_HK' = 'en') {
  return renderPage({
    apis: net,
    member: loaded(member),
    locale,
    path: '/app/point-balance/overall',
    page: <PointBalanceOverviewPage />,
  });
}

describe('ring progress', () => {
  it.each([
    [{ totalSpendingCurrentMembershipYear: 6000, spendingToNextTier: 4000 }, 0.6],
    [{ totalSpendingCurrentMembershipYear: 0, spendingToNextTier: 0 }, 0],
    [{ totalSpendingCurrentMembershipYear: 500 }, 1],
  ])('%o gives %d', (fields, progress) => {
    expect(ringProgress(balanceOf(fields))).toBeCloseTo(progress);
  });

  it('is empty while nothing is loaded', () => {
    expect(ringProgress(null)).toBe(0);
  });

  it('colours an unknown tier green', () => {
    expect(tierColourOf(memberWith({ membership: { tier: 'T9', currentTierName: { en_US: 'X' } } }))).toBe(
      'rgb(0 185 140 / 1)',
    );
  });
});

describe('next tier hint', () => {
  it.each([
    ['en_US', 'Spend HK$ 4,000 to upgrade to  Gold'],
    ['zh_CN', '消费港币  4,000元 升级至 Gold'],
    ['zh_HK', '消費港幣 4,000元 升級至 Gold'],
  ] as const)('keeps its blanks in %s', (code, line) => {
    expect(nextTierHint(code, 4000, 'Gold')).toBe(line);
  });
});

describe('PointBalanceOverviewPage', () => {
  it('reloads the member and asks for the balance and the coming expiries', async () => {
    answer(
      { balance: 12345, burnRatio: 100, totalSpendingCurrentMembershipYear: 6000, spendingToNextTier: 4000 },
      {
        records: [
          { expiryPointAmount: 1500, pointExpiryDateTime: '2027-03-31T00:00:00' },
          { expiryPointAmount: null, pointExpiryDateTime: '2027-04-30T00:00:00' },
        ],
      },
    );
    const { memberStore } = open();
    expect(await screen.findByTestId('balance-points')).toHaveTextContent('12,345');
    expect(screen.getByTestId('balance-dollars')).toHaveTextContent(/^123$/);
    expect(screen.getByTestId('spending')).toHaveTextContent('HK$ 6,000');
    expect(screen.getByTestId('next-tier-hint')).toHaveTextContent('Spend HK$ 4,000 to upgrade to Gold');
    expect(memberStore.requested).toHaveBeenCalledTimes(1);
    const expiry = screen.getByTestId('point-expiry');
    await waitFor(() => expect(within(expiry).getByText('31/03/2027')).toBeInTheDocument());
    expect(within(expiry).queryByText('30/04/2027')).toBeNull();
    const query = net.requests.find((r) => r.url.endsWith('/expiryPoint'))?.query;
    expect(query).toEqual({ order: 'point_expiry_date_time=asc', limit: '10', offset: '0' });
  });

  it('shows each failed part with its status code, and Refresh loads that part again', async () => {
    net.reply('get', `${MEMBER}/member/pointBalance`, { status: 500, body: {} });
    net.reply('get', `${HOTEL}/expiryPoint`, { status: 503, body: {} });
    open();
    const summary = () => screen.getByTestId('point-summary');
    const expiry = () => screen.getByTestId('point-expiry');
    const failure =
      'We are not able to process your request at the moment, please check your network or try again later';
    await waitFor(() => expect(within(summary()).getByText(`${failure} 500`)).toBeInTheDocument());
    await waitFor(() => expect(within(expiry()).getByText(`${failure} 503`)).toBeInTheDocument());
    expect(screen.queryByTestId('grey-bar')).toBeNull();

    answer({ balance: 100, totalSpendingCurrentMembershipYear: 900 });
    fireEvent.click(within(summary()).getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByTestId('spending')).toHaveTextContent('HK$ 900');
    // Only the failed part was asked for again.
    expect(net.requests.filter((r) => r.url.endsWith('/expiryPoint'))).toHaveLength(1);
    expect(within(expiry()).getByText(`${failure} 503`)).toBeInTheDocument();
  });

  it('drops the points-or-dollars row and the hint at the top tier', async () => {
    answer({ balance: 100, totalSpendingCurrentMembershipYear: 900 });
    open('zh_CN');
    expect(await screen.findByTestId('spending')).toHaveTextContent('港币 900 元');
    expect(screen.queryByTestId('balance-points')).toBeNull();
    expect(screen.queryByTestId('next-tier-hint')).toBeNull();
  });
});

import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { rewardListStoreKey } from '../../data/rewards/reward_list_store';
import { HOTEL, MEMBER, recordingServer } from '../../test_support/recording_server';
import { walletChangeStoreKey } from '../../data/wallet/wallet_change_store';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import RewardDetailPage from './reward_detail_page';
import { paths } from '../app_paths';
import type { RewardDetailOrigin } from '../../data/favourites/favourite_origin';

const net = recordingServer();

const voucher = {
  id: 'RW-5',
  rewardChannelId: 'CH-5',
  requiredPoints: 500,
  displayName: 'Lounge Voucher',
  merchantName: 'Lobby Lounge',
  rewardType: 'Cash Voucher',
  applicableTiers: ['T1'],
  applicableIdentity: ['Individual'],
  isInStock: true,
  isFavourite: true,
  effectiveForRedemptionFrom: '2026-04-01',
  effectiveForRedemptionTo: '2027-12-31',
};

function open(reward: Record<string, unknown> = voucher, member = loaded(memberWith())) {
  net.reply('get', `${HOTEL}/rewards/RW-5`, { body: reward });
  return renderPage({
    apis: net,
    member,
    path: '/app/rewards/RW-5',
    page: (
      <RewardDetailPage id="RW-5" rewardChannelId="CH-5" originPage="hot-rewards" favouriteListStore={null} />
    ),
  });
}

describe('RewardDetailPage', () => {
  it('shows the skeleton, then the reward with its panel; the quantity drives the points', async () => {
    open();
    expect(screen.getByTestId('detail-page-skeleton')).toBeInTheDocument();
    const panel = await screen.findByTestId('redemption-panel');
    expect(net.sent().query).toEqual({ lang: 'en_US', rewardChannelId: 'CH-5' });
    expect(screen.getByText('LOBBY LOUNGE')).toBeInTheDocument();
    expect(screen.getByText(/PROMOTION PERIOD: 01\/04\/2026 - 31\/12\/2027/)).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '+' }));
    await user.click(screen.getByRole('button', { name: '+' }));
    expect(panel).toHaveTextContent('1,500');
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
    // The chip keeps the unit points.
    expect(screen.getByTestId('reward-unit-points')).toHaveTextContent(/^500$/);
    await user.click(screen.getByRole('button', { name: '-' }));
    expect(panel).toHaveTextContent('1,000');
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeEnabled();
  });

  it('uses the public detail and shows neither panel nor heart for a visitor', async () => {
    net.reply('get', `${HOTEL}/publicRewards/RW-5`, { body: voucher });
    renderPage({
      apis: net,
      member: { type: 'MemberSignedOut', statusCode: null, showIntroduction: false },
      path: '/app/rewards/RW-5',
      page: (
        <RewardDetailPage id="RW-5" rewardChannelId="CH-5" originPage="rewards" favouriteListStore={null} />
      ),
    });
    expect(await screen.findByText('Lounge Voucher', { selector: 'h1' })).toBeInTheDocument();
    expect(screen.queryByTestId('redemption-panel')).toBeNull();
    expect(screen.queryByRole('button', { name: 'My Favourites' })).toBeNull();
  });

  it('flips the heart at once and sends the reward id, whatever the service says', async () => {
    net.reply('delete', `${MEMBER}/member/favourite`, { status: 500, body: {} });
    net.reply('put', `${MEMBER}/member/favourite`, { body: { success: true } });
    open();
    const heart = await screen.findByRole('button', { name: 'My Favourites' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByText('Removed from My Favourites')).toBeInTheDocument();
    await userEvent.click(heart);
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Added to My Favourites')).toBeInTheDocument();
    await waitFor(() =>
      expect(net.requests.filter((r) => r.url.endsWith('/member/favourite'))).toHaveLength(2),
    );
    expect(net.requests.filter((r) => r.url.endsWith('/member/favourite')).map((r) => r.body)).toEqual([
      { type: 'reward', id: 'RW-5' },
      { type: 'reward', id: 'RW-5' },
    ]);
  });

  it('redeems once however often Confirm is pressed, reloads the member and opens the first code', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    net.reply('post', `${HOTEL}/rewards/redeem`, () => new Promise((resolve) => (answer = resolve)));
    const { memberStore } = open();
    const user = userEvent.setup();
    await screen.findByTestId('redemption-panel');
    await user.click(screen.getByRole('button', { name: '+' }));
    await user.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(screen.getByTestId('redeem-quantity')).toHaveTextContent('2');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await user.click(confirm);
    await user.click(confirm);
    await user.dblClick(confirm);
    answer({ body: { success: true, sequenceNumbers: ['code-a', 'code-b'] } });

    expect(await screen.findByText('Your redemption is successful')).toBeInTheDocument();
    expect(net.requests.filter((r) => r.url.endsWith('/rewards/redeem'))).toHaveLength(1);
    expect(net.requests.find((r) => r.url.endsWith('/rewards/redeem'))?.body).toEqual({
      rewardChannelKey: 'CH-5',
      quantity: 2,
    });
    expect(memberStore.requested).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Use Reward' }));
    expect(await screen.findByText('Please present this QR code for scanning')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-qr-code')).toHaveTextContent(/^CODE-A$/);
  });

  it.each([
    ['a refusal', { body: { success: false } }],
    ['a bad request', { status: 400, body: {} }],
  ])('shows the one failure panel after %s without reloading the member', async (_name, reply) => {
    net.reply('post', `${HOTEL}/rewards/redeem`, reply);
    const { memberStore } = open({ ...voucher, rewardType: 'Experience' });
    await screen.findByTestId('redemption-panel');
    expect(screen.queryByRole('button', { name: '+' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(screen.queryByText('QUANTITY')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(
      await screen.findByText('Insufficient Stock Available. Please try again later.'),
    ).toBeInTheDocument();
    expect(memberStore.requested).not.toHaveBeenCalled();
  });

  it.each([
    ['a server fault', { status: 500, body: {} }],
    ['no connection', 'network-error' as const],
    ['a body that is not JSON', { text: '<html></html>' }],
    ['an empty object', { body: {} }],
  ])(
    'after %s says the outcome is unknown, never failed, and reloads member and wallet',
    async (_n, reply) => {
      net.reply('post', `${HOTEL}/rewards/redeem`, reply);
      const { memberStore, registry } = open();
      await screen.findByTestId('redemption-panel');
      await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
      await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      const panel = await screen.findByRole('alertdialog', { name: 'We could not confirm the result' });
      expect(panel).toHaveTextContent(
        'Your points may already have been used. Please check your points balance and My Wallet before you try again.',
      );
      expect(within(panel).getByTestId('outcome-unknown-balance')).toHaveTextContent('1,200');
      expect(screen.queryByText('Your redemption is successful')).toBeNull();
      expect(screen.queryByText('Your redemption has failed')).toBeNull();
      expect(screen.queryByText('Insufficient Stock Available. Please try again later.')).toBeNull();
      expect(memberStore.requested).toHaveBeenCalledTimes(1);
      expect(registry.get(walletChangeStoreKey).state.revision).toBe(1);

      await userEvent.click(within(panel).getByRole('button', { name: 'My Wallet' }));
      expect(await screen.findByText(`page ${paths.wallet()}`)).toBeInTheDocument();
    },
  );

  it('sends one redemption for five presses of Confirm in one task', async () => {
    net.reply('post', `${HOTEL}/rewards/redeem`, { body: { success: true, sequenceNumbers: ['c'] } });
    open();
    await screen.findByTestId('redemption-panel');
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    act(() => {
      for (let i = 0; i < 5; i += 1) confirm.click();
    });
    expect(await screen.findByText('Your redemption is successful')).toBeInTheDocument();
    expect(net.requests.filter((r) => r.url.endsWith('/rewards/redeem'))).toHaveLength(1);
  });

  it.each<[RewardDetailOrigin, string]>([
    ['favourites', 'the favourites list is cleared'],
    ['rewards', 'the rewards lists load again'],
    ['hot-rewards', 'nothing else loads'],
  ])('after a favourite change from %s, %s', async (origin) => {
    net.reply('get', `${HOTEL}/rewards/RW-5`, { body: voucher });
    net.reply('delete', `${MEMBER}/member/favourite`, { body: { success: true } });
    net.reply('get', `${HOTEL}/rewards`, { body: { records: [] } });
    const favourites = { add: vi.fn() };
    const { registry } = renderPage({
      apis: net,
      path: '/app/rewards/RW-5',
      page: (
        <RewardDetailPage
          id="RW-5"
          rewardChannelId="CH-5"
          originPage={origin}
          favouriteListStore={favourites}
        />
      ),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'My Favourites' }));
    await waitFor(() => expect(net.requests.some((r) => r.url.endsWith('/member/favourite'))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    const featured = net.requests.filter((r) => r.url === `${HOTEL}/rewards`);
    expect(favourites.add.mock.calls).toEqual(
      origin === 'favourites' ? [[{ type: 'FavouritesCleared' }]] : [],
    );
    expect(registry.get(rewardListStoreKey).state.type).toBe(
      origin === 'rewards' ? 'RewardListCleared' : 'RewardListInitial',
    );
    expect(featured.map((r) => r.query)).toEqual(
      origin === 'rewards' ? [expect.objectContaining({ limit: '20', offset: '0', lang: 'en_US' })] : [],
    );
  });

  it('holds the sheet against back while the redemption runs, then shows its outcome', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    net.reply('post', `${HOTEL}/rewards/redeem`, () => new Promise((resolve) => (answer = resolve)));
    const { memberStore } = open();
    const user = userEvent.setup();
    await screen.findByTestId('redemption-panel');
    await user.click(screen.getByRole('button', { name: 'Redeem' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await user.keyboard('{Escape}');
    expect(
      screen.getByRole('dialog', { name: 'Use available Talvo Point', hidden: true }),
    ).toBeInTheDocument();
    answer({ body: { success: true, sequenceNumbers: ['c'] } });
    expect(await screen.findByText('Your redemption is successful')).toBeInTheDocument();
    expect(memberStore.requested).toHaveBeenCalledTimes(1);
    // The hold is gone with the answer: the panel's buttons work, and back closes the sheet.
    expect(document.querySelector('[data-modal="blockingOverlay"]')).toBeNull();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Your redemption is successful')).toBeNull());
  });
});

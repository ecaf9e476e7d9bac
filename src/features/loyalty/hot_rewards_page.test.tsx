import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { stubVisibleEnd } from '../../test_support/browser_stubs';
import HotRewardsPage, { hotRewardPath } from './hot_rewards_page';
import { renderPage } from '../../test_support/render';

const net = recordingServer();
const REWARDS = `${HOTEL}/rewards`;

const reward = (id: string) => ({ id, rewardChannelId: `ch-${id}`, displayName: `Reward ${id}` });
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
    path: '/app/hot-rewards',
    page: <HotRewardsPage />,
  });
}

beforeEach(() => stubVisibleEnd());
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
    await waitFor(() => expect(router.getSnapshot().address).toBe('/app?tab=rewards'));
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

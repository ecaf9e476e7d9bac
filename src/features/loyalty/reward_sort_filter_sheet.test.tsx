import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { renderPage } from '../../test_support/render';
import { RewardSortFilterSheet, type RewardFilterValues } from './reward_sort_filter_sheet';

const net = recordingServer();

const filtersWith = (range: string) => ({
  data: {
    records: [
      { key: 'reward_location', data: [{ value: 'loc-a', enUS: 'Alpha' }] },
      { key: 'reward_category', data: [] },
      { key: 'reward_point_range', data: [{ value: 'r', enUS: range }] },
    ],
  },
});

function open(given: Partial<RewardFilterValues> = {}, range = '0|50000') {
  net.reply('get', `${HOTEL}/filters`, { body: filtersWith(range) });
  const onApply = vi.fn();
  renderPage({
    apis: net,
    path: '/app/sheet',
    page: (
      <RewardSortFilterSheet
        order={null}
        locations={null}
        categories={null}
        minimumPoints={null}
        maximumPoints={null}
        {...given}
        onApply={onApply}
      />
    ),
  });
  return onApply;
}

describe('RewardSortFilterSheet', () => {
  it('hands back no order once the chosen sort is tapped off', async () => {
    const onApply = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Date Newest to Oldest' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ order: null }));
  });

  it('clears back to the default order with no filters and no range', async () => {
    const onApply = open({
      order: 'required_points=asc',
      locations: ['loc-a'],
      minimumPoints: 100,
      maximumPoints: 900,
    });
    expect(await screen.findByTestId('points-range-summary')).toHaveTextContent('100 points - 900 points');
    await userEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(screen.getByTestId('points-range-summary')).toHaveTextContent('0 points - 50000 points');
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith({
      order: 'display_from=desc',
      locations: null,
      categories: null,
      minimumPoints: null,
      maximumPoints: null,
    });
  });

  it('keeps an upper bound above a single-value range', async () => {
    open({}, '500|500');
    expect(await screen.findByTestId('points-range-summary')).toHaveTextContent('500 points - 501 points');
  });
});

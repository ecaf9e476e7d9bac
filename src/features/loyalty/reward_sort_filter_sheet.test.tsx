import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../../core/l10n/locale';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { renderPage } from '../../test_support/render';
import { RewardSortFilterSheet, type RewardFilterValues } from './reward_sort_filter_sheet';

const net = recordingServer();

const filtersWith = (range: string, locations: object[] = [{ value: 'loc-a', enUS: 'Alpha' }]) => ({
  data: {
    records: [
      { key: 'reward_location', data: locations },
      { key: 'reward_category', data: [] },
      { key: 'reward_point_range', data: [{ value: 'r', enUS: range }] },
    ],
  },
});

function open(
  given: Partial<RewardFilterValues> = {},
  range = '0|50000',
  { locale = 'en', locations }: { locale?: AppLocale; locations?: object[] } = {},
) {
  net.reply('get', `${HOTEL}/filters`, { body: filtersWith(range, locations) });
  const onApply = vi.fn();
  renderPage({
    apis: net,
    locale,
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

  // The services send every label of an option; the checklist shows the current language's.
  const locations = [
    { value: 'cwb', enUS: 'Causeway Bay', zhCN: '铜锣湾', zhHK: '銅鑼灣' },
    { value: 'wc', enUS: 'Wan Chai', zhCN: '湾仔', zhHK: '灣仔' },
  ];
  it.each<[AppLocale, string, string, string[]]>([
    ['en', 'Merchant', 'Causeway Bay, Wan Chai', ['Causeway Bay', 'Wan Chai']],
    ['zh_CN', '商户', '铜锣湾, 湾仔', ['湾仔', '铜锣湾']],
    ['zh_Hant_HK', '商戶', '銅鑼灣, 灣仔', ['灣仔', '銅鑼灣']],
  ])(
    'in %s sums up the chosen merchants and lists them sorted, in that language',
    async (locale, field, summary, rows) => {
      open({ locations: ['wc', 'cwb'] }, '0|50000', { locale, locations });
      const row = await screen.findByRole('button', { name: new RegExp(`^${field}`) });
      expect(row).toHaveTextContent(new RegExp(`^${field}${summary}$`));
      await userEvent.click(row);
      const checklist = within(screen.getByRole('dialog', { name: field }));
      expect(checklist.getAllByRole('listitem').map((item) => item.textContent)).toEqual(rows);
    },
  );
});

import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderAppAt, settle } from '../../test_support/render';
import { pointBalanceTabOf } from './point_balance_page';

describe('PointBalancePage', () => {
  it.each([
    ['/app/point-balance/overall', 0],
    ['/app/point-balance/history', 1],
    ['/app/point-balance/history?type=1', 1],
    ['/app/point-balance/other', -1],
  ])('selects the tab of %s', (location, tab) => {
    expect(pointBalanceTabOf(location)).toBe(tab);
  });

  it('switches views in place, so back leaves for the profile tab', async () => {
    const app = await renderAppAt('/app/point-balance/overall');
    expect(await screen.findByText('Point Balance', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Transaction History' }));
    await waitFor(() => expect(app.address()).toBe('/app/point-balance/history'), { timeout: 5000 });
    // The history view is its own chunk: under a loaded machine it takes a moment.
    expect(await screen.findByRole('tab', { name: 'ALL' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Transaction History' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    await waitFor(() => expect(app.address()).toBe('/app/point-balance/overall'));
    app.router.back();
    await settle();
    expect(app.address()).toBe('/app?tab=profile');
  });
});

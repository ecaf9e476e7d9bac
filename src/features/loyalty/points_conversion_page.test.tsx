import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HOTEL, recordingServer } from '../../data/testing/recording_server';
import { loaded, memberWith, renderPage } from './loyalty_test_support';
import PointsConversionPage from './points_conversion_page';

const net = recordingServer();
const CONVERT = `${HOTEL}/redemptions/pointsConversion`;

function open(member = memberWith({ point: { balance: 1000 }, conversionRate: 10 })) {
  return renderPage({
    apis: net,
    member: loaded(member),
    path: '/app/points-conversion',
    page: <PointsConversionPage />,
  });
}

async function press(...keys: string[]) {
  const user = userEvent.setup();
  const keypad = await screen.findByRole('group', { name: 'keypad' });
  for (const key of keys)
    await user.click(within(keypad).getByRole('button', { name: new RegExp(`^${key}$`) }));
}

describe('PointsConversionPage', () => {
  it('disables the keypad below 10 T. Dollars of points', async () => {
    open(memberWith({ point: { balance: 950 }, conversionRate: 100 }));
    const keypad = await screen.findByRole('group', { name: 'keypad' });
    expect(within(keypad).getByRole('button', { name: '5' })).toBeDisabled();
    expect(screen.getByTestId('conversion-available')).toHaveTextContent('9');
  });

  it('converts, reloads the member and clears the keypad', async () => {
    net.reply('post', CONVERT, { body: { success: true, couponCode: 'PAY-1', quantity: 20 } });
    const { memberStore } = open();
    await press('0', '2', '0');
    expect(screen.getByTestId('conversion-amount')).toHaveTextContent(/^20$/);
    expect(screen.getByTestId('conversion-points')).toHaveTextContent('200');
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));

    expect(await screen.findByText('Your redemption is successful')).toBeInTheDocument();
    expect(net.sent().body).toEqual({ quantity: 20 });
    expect(memberStore.requested).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('conversion-amount')).toHaveTextContent(/^0$/);
    expect(screen.getByTestId('conversion-points')).toHaveTextContent(/^0$/);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeDisabled();
  });

  it('keeps the amount after a refusal and says so with the fixed text', async () => {
    net.reply('post', CONVERT, { status: 400, body: { message: 'limit' } });
    const { memberStore } = open();
    await press('1', '0');
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(
      await screen.findByText(
        'Insufficient Talvo Dollar Available or you have reached your conversion limit',
      ),
    ).toBeInTheDocument();
    expect(screen.getByTestId('conversion-amount')).toHaveTextContent(/^10$/);
    expect(memberStore.requested).not.toHaveBeenCalled();
  });
});

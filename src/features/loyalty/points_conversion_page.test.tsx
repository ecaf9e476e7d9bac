import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../../core/l10n/locale';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { walletChangeStoreKey } from '../../data/wallet/wallet_change_store';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import PointsConversionPage from './points_conversion_page';

const net = recordingServer();
const CONVERT = `${HOTEL}/redemptions/pointsConversion`;

function open(
  member = memberWith({ point: { balance: 1000 }, conversionRate: 10 }),
  locale: AppLocale = 'en',
) {
  return renderPage({
    apis: net,
    member: loaded(member),
    locale,
    path: '/app/points-conversion',
    page: <PointsConversionPage />,
  });
}

const REFUSED = 'Insufficient Talvo Dollar Available or you have reached your conversion limit';
const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';

/** An answer the test lets go when it wants. */
function heldAnswer(answer: { body?: unknown; status?: number } | 'network-error') {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  net.reply('post', CONVERT, async () => {
    await released;
    return answer;
  });
  return release;
}

async function press(...keys: string[]) {
  const user = userEvent.setup();
  // The keypad is named in the page's language.
  const keypad = await screen.findByRole('group', { name: /^(keypad|数字键盘|數字鍵盤)$/ });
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

  it.each([
    ['a 500', { status: 500, body: {} }, `${GENERAL} 500`],
    ['no connection', 'network-error' as const, GENERAL],
    ['a body that is not JSON', { text: '<html>ok</html>' }, GENERAL],
    ['a success without a pay code', { body: { success: true } }, GENERAL],
  ])(
    'after %s says the outcome is unknown and reloads the member and the wallet',
    async (_n, answer, text) => {
      net.reply('post', CONVERT, answer);
      const { memberStore, registry } = open();
      await press('1', '0');
      await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
      expect(await screen.findByRole('alertdialog', { name: text })).toBeInTheDocument();
      expect(screen.queryByText(REFUSED)).not.toBeInTheDocument();
      expect(screen.queryByText('Your redemption is successful')).not.toBeInTheDocument();
      expect(memberStore.requested).toHaveBeenCalledTimes(1);
      expect(registry.get(walletChangeStoreKey).state.revision).toBe(1);
    },
  );

  it.each([
    ['en', REFUSED, GENERAL],
    ['zh_CN', '可用的T. Dollars不足或您已达到兑换限额', '我们暂时无法处理您的要求，请检查您的网络或稍后再试'],
    [
      'zh_Hant_HK',
      '可用的T. Dollars不足或您已達到兌換限額',
      '我們暫時無法處理您的要求，請檢查您的網絡或稍後再試',
    ],
  ] as const)('speaks %s for a refusal and for an unknown outcome', async (locale, refused, general) => {
    net.reply('post', CONVERT, { status: 400, body: { message: 'limit' } });
    open(undefined, locale);
    await press('1', '0');
    const payNow = screen.getByRole('button', { name: /Pay now|现在付款|現在付款/ });
    await userEvent.click(payNow);
    expect(await screen.findByRole('alertdialog', { name: refused })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /OK|好/ }));

    net.reply('post', CONVERT, { status: 502, body: {} });
    await userEvent.click(payNow);
    expect(await screen.findByRole('alertdialog', { name: `${general} 502` })).toBeInTheDocument();
  });

  it('sends one conversion for five presses in one task', async () => {
    net.reply('post', CONVERT, { body: { couponCode: 'PAY-1' } });
    open();
    await press('1', '0');
    const payNow = screen.getByRole('button', { name: 'Pay now' });
    act(() => {
      for (let i = 0; i < 5; i += 1) payNow.click();
    });
    expect(await screen.findByText('Your redemption is successful')).toBeInTheDocument();
    expect(net.requests).toHaveLength(1);
  });

  it('shows the pay code of a conversion that succeeds after the page was left', async () => {
    const release = heldAnswer({ body: { success: true, couponCode: 'PAY-9' } });
    const { memberStore, router } = open();
    await press('2', '0');
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    await act(async () => router.back());
    expect(await screen.findByText('tab home')).toBeInTheDocument();
    // The page's overlay went with it: the member can use the app meanwhile.
    expect(document.querySelector('[data-modal="blockingOverlay"]')).toBeNull();

    await act(async () => release());
    expect(
      await screen.findByText('page /app/pay-qrcode?payDollars=20&couponCode=PAY-9&canInstantVoid=true'),
    ).toBeInTheDocument();
    expect(memberStore.requested).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { status: 400, body: {} }, null],
    ['unknown', 'network-error' as const, GENERAL],
  ])('reloads the member when a conversion left behind is %s', async (_n, answer, text) => {
    const release = heldAnswer(answer);
    const { memberStore, router } = open();
    await press('2', '0');
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    await act(async () => router.back());
    await screen.findByText('tab home');
    await act(async () => release());
    await vi.waitFor(() => expect(memberStore.requested).toHaveBeenCalledTimes(1));
    if (text) expect(await screen.findByRole('alertdialog', { name: text })).toBeInTheDocument();
    expect(screen.queryByText(REFUSED)).not.toBeInTheDocument();
    expect(screen.queryByText(/pay-qrcode/)).not.toBeInTheDocument();
  });
});

import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../../core/l10n/locale';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { walletChangeStoreKey } from '../../data/wallet/wallet_change_store';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import PointsConversionPage from './points_conversion_page';
import { paths } from '../app_paths';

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
    path: paths.pointsConversion(),
    page: <PointsConversionPage />,
  });
}

const REFUSED = 'Insufficient Talvo Dollar Available or you have reached your conversion limit';
const UNKNOWN = 'We could not confirm the result';
const CHECK_FIRST =
  'Your points may already have been used. Please check your points balance and My Wallet before you try again.';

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
    ['a 500', { status: 500, body: {} }],
    ['no connection', 'network-error' as const],
    ['a body that is not JSON', { text: '<html>ok</html>' }],
    ['a success without a pay code', { body: { success: true } }],
  ])(
    'after %s says the outcome is unknown, shows the balance and reloads the member and the wallet',
    async (_n, answer) => {
      net.reply('post', CONVERT, answer);
      const { memberStore, registry } = open();
      await press('1', '0');
      await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
      const panel = await screen.findByRole('alertdialog', { name: UNKNOWN });
      expect(panel).toHaveTextContent(CHECK_FIRST);
      expect(within(panel).getByTestId('outcome-unknown-balance')).toHaveTextContent(
        'YOUR POINTS BALANCE1,000',
      );
      // Nothing that reads as "try again" comes before the member has looked.
      expect(screen.queryByText(/try again later/)).not.toBeInTheDocument();
      expect(screen.queryByText(REFUSED)).not.toBeInTheDocument();
      expect(screen.queryByText('Your redemption is successful')).not.toBeInTheDocument();
      expect(memberStore.requested).toHaveBeenCalledTimes(1);
      expect(registry.get(walletChangeStoreKey).state.revision).toBe(1);
    },
  );

  it.each([
    ['en', REFUSED, UNKNOWN, CHECK_FIRST],
    [
      'zh_CN',
      '可用的T. Dollars不足或您已达到兑换限额',
      '我们未能确认结果',
      '您的积分可能已被使用。请先查看您的积分余额及我的钱包，然后再试。',
    ],
    [
      'zh_Hant_HK',
      '可用的T. Dollars不足或您已達到兌換限額',
      '我們未能確認結果',
      '您的積分可能已被使用。請先查看您的積分餘額及我的錢包，然後再試。',
    ],
  ] as const)(
    'speaks %s for a refusal and for an unknown outcome',
    async (locale, refused, unknown, checkFirst) => {
      net.reply('post', CONVERT, { status: 400, body: { message: 'limit' } });
      open(undefined, locale);
      await press('1', '0');
      const payNow = screen.getByRole('button', { name: /Pay now|现在付款|現在付款/ });
      await userEvent.click(payNow);
      expect(await screen.findByRole('alertdialog', { name: refused })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: /OK|好/ }));

      net.reply('post', CONVERT, { status: 502, body: {} });
      await userEvent.click(payNow);
      expect(await screen.findByRole('alertdialog', { name: unknown })).toHaveTextContent(checkFirst);
    },
  );

  it('leads from an unknown outcome to the wallet', async () => {
    net.reply('post', CONVERT, 'network-error');
    open();
    await press('1', '0');
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    await screen.findByRole('alertdialog', { name: UNKNOWN });
    await userEvent.click(screen.getByRole('button', { name: 'My Wallet' }));
    expect(await screen.findByText(`page ${paths.wallet()}`)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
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
    ['unknown', 'network-error' as const, UNKNOWN],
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

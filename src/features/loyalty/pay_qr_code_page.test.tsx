import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { currentToasts } from '../../ui_kit/host/modal_stack';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import PayQrCodePage from './pay_qr_code_page';

const net = recordingServer();
// A pay code lives a quarter of an hour, counted in seconds.
const EXPIRY_SECONDS = 900;
const CANCEL = `${HOTEL}/redemptions/cancelPointsConversion`;
const EXPIRED = 'Talvo Dollar Conversion Expired, please retry';
const KEEP_OPEN = 'DO NOT close this screen until your bill is settled at outlets.';

function open(canInstantVoid: boolean, payDollars = '12345') {
  return renderPage({
    apis: net,
    path: '/app/pay-qrcode',
    page: <PayQrCodePage payDollars={payDollars} couponCode="PAY-7" canInstantVoid={canInstantVoid} />,
  });
}

const cancels = () => net.requests.filter((r) => r.url === CANCEL);
const toastTexts = () => currentToasts().map((t) => t.message);
const tick = (seconds: number) => act(async () => void vi.advanceTimersByTime(seconds * 1000));
// Lets the request and the stores' answers run (they do not use the faked interval).
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => void vi.useRealTimers());

describe('PayQrCodePage', () => {
  it('shows the amount with separators and the code', async () => {
    open(false);
    expect(await screen.findByTestId('pay-amount')).toHaveTextContent('12,345');
    expect(screen.getByTestId('pay-coupon-code')).toHaveTextContent('PAY-7');
    expect(screen.getByRole('img', { name: 'PAY-7' })).toHaveAttribute('width', '200');
  });

  it('voids once at the 900th second, then closes on the member store answer', async () => {
    net.reply('post', CANCEL, { body: { success: true } });
    const { memberStore } = open(true);
    await screen.findByTestId('pay-amount');
    await tick(EXPIRY_SECONDS - 1);
    expect(cancels()).toHaveLength(0);
    expect(toastTexts()).not.toContain(EXPIRED);

    memberStore.next = loaded(memberWith());
    await tick(1);
    await settle();
    expect(toastTexts().filter((t) => t === EXPIRED)).toHaveLength(1);
    expect(cancels()).toHaveLength(1);
    expect(cancels()[0]?.body).toEqual({ couponCode: 'PAY-7' });
    expect(memberStore.requested).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('tab home')).toBeInTheDocument();
    await tick(EXPIRY_SECONDS);
    expect(cancels()).toHaveLength(1);
  });

  it('keeps the page and the code after a failed void and counts 900 seconds again', async () => {
    net.reply('post', CANCEL, { status: 400, body: { message: 'SFID not found' } });
    const { memberStore, unmount } = open(true);
    await screen.findByTestId('pay-amount');
    await tick(EXPIRY_SECONDS);
    await settle();
    expect(cancels()).toHaveLength(1);
    expect(toastTexts()).toContain(KEEP_OPEN);
    expect(screen.getByTestId('pay-coupon-code')).toHaveTextContent('PAY-7');
    expect(memberStore.requested).not.toHaveBeenCalled();

    await tick(EXPIRY_SECONDS - 1);
    expect(cancels()).toHaveLength(1);
    await tick(1);
    await settle();
    expect(cancels()).toHaveLength(2);
    // Still live: leaving now voids it on the way out.
    unmount();
    await settle();
    expect(cancels()).toHaveLength(3);
  });

  it('runs no count without instant void and closes at once', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    open(false);
    await screen.findByTestId('pay-amount');
    await tick(EXPIRY_SECONDS * 2);
    expect(toastTexts()).not.toContain(EXPIRED);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('tab home')).toBeInTheDocument();
    expect(cancels()).toHaveLength(0);
  });

  it('sends one void however often close is tapped while it runs, with a spinner', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    net.reply('post', CANCEL, () => new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    open(true);
    const close = await screen.findByRole('button', { name: 'Close' });
    await user.click(close);
    await user.click(close);
    await user.click(close);
    await settle();
    expect(cancels()).toHaveLength(1);
    expect(close).toHaveAttribute('aria-busy', 'true');
    answer({ body: { success: true } });
    await settle();
  });

  it('voids on the way out when the page is left by the platform back, and reloads the member', async () => {
    net.reply('post', CANCEL, { body: { success: true } });
    const { router, memberStore } = open(true);
    await screen.findByTestId('pay-amount');
    act(() => void router.back());
    // The home tab stays under the dialog, so the dialog's going is what shows the way out.
    await waitFor(() => expect(screen.queryByTestId('pay-amount')).not.toBeInTheDocument());
    expect(screen.getByText('tab home')).toBeInTheDocument();
    await settle();
    expect(cancels()).toHaveLength(1);
    // The points are back even though nobody looks at this page any more.
    expect(memberStore.requested).toHaveBeenCalledTimes(1);
  });
});

/*
 * Follows a coupon from its detail page through the QR dialog to the burn code form and back to
 * the wallet. The first group tests the dialog's hidden staff switch and the copy button, the
 * second the code check and the service's answers, the third the whole page. The service is a
 * recording server whose replies are set in each test or by openDetail. openDialog shows the
 * dialog over a plain page, so that it can be tested without loading a coupon.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { showBlurredDialog } from '../../ui_kit/host/feedback';
import { isValidBurnCode } from './burn_code_form';
import CouponDetailPage from './coupon_detail_page';
import { CouponQrDialog, STAFF_TAP_WINDOW_MS } from './coupon_qr_dialog';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import { renderPage } from '../../test_support/render';
import { paths } from '../app_paths';

const net = recordingServer();
const PASSCODE = `${HOTEL}/rewards/exercise/passcode`;

/**
 * An available coupon: no usage, and an expiry date far enough ahead not to pass. Tests spread it
 * and change just the fields they are about.
 */
const coupon = {
  id: 'CP-9',
  status: 'Redeemed',
  usageId: null,
  rewardDisplayName: 'Afternoon Tea',
  rewardDescription: '<p>For two.</p>',
  locationName: 'Lobby Lounge',
  expiryDate: '2999-12-31T15:59:00.000Z',
  usedDate: null,
  couponCode: 'tea-0009',
  quantity: 1,
};

/**
 * Sets the reply before rendering, because the page asks for its coupon as soon as it opens. The
 * returned refresh spy takes the place of the wallet list.
 */
function openDetail(
  body: Record<string, unknown> = coupon,
  member = loaded(memberWith()),
  locale?: 'en' | 'zh_CN',
) {
  net.reply('get', `${HOTEL}/redemptions/CP-9`, { body });
  const refresh = vi.fn();
  const setup = renderPage({
    apis: net,
    member,
    locale,
    path: paths.couponDetail('CP-9', ''),
    page: <CouponDetailPage id="CP-9" pagingController={{ refresh }} />,
  });
  return { ...setup, refresh };
}

/**
 * Opens the dialog without onUsed or popAfterUsed, so these tests cover the dialog and not what
 * its opener does afterwards.
 */
function openDialog(code = 'code-1') {
  renderPage({ apis: net, path: '/app/wallet/x', page: <p>below</p> });
  act(() => void showBlurredDialog(<CouponQrDialog burnCouponCode={code} qrCouponCode={code} />));
}

// Runs even after a failed test, so that fake timers do not carry over into later tests, which
// wait in real time.
afterEach(() => void vi.useRealTimers());

describe('CouponQrDialog staff switch', () => {
  it('opens the burn form after three taps within 5 seconds and stays there', () => {
    // Just these two are replaced, which leaves other clocks such as Date running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openDialog();
    const target = screen.getByTestId('staff-switch');
    // The taps fall at 0, 2 and 4 seconds, so all three lie within the window of 5.
    fireEvent.click(target);
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(target);
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(target);
    expect(screen.getByText('For staff use only')).toBeInTheDocument();
    // Once open, the form must not be closed by the tap window running out.
    act(() => void vi.advanceTimersByTime(STAFF_TAP_WINDOW_MS * 2));
    expect(screen.getByText('For staff use only')).toBeInTheDocument();
    // The form opens with an empty field, which is no valid code.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  // The first and third taps are 6 seconds apart, so no window of 5 seconds holds three of them.
  it('does not open with taps at 0, 3 and 6 seconds', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openDialog();
    const target = screen.getByTestId('staff-switch');
    fireEvent.click(target);
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(target);
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(target);
    expect(screen.queryByText('For staff use only')).toBeNull();
    expect(screen.getByText('Please present this QR code for scanning')).toBeInTheDocument();
  });

  it('copies the code unchanged while showing it in capitals', async () => {
    const { platform } = renderPage({ apis: net, path: '/app/wallet/x', page: <p>below</p> });
    act(() => void showBlurredDialog(<CouponQrDialog burnCouponCode="ab-1" qrCouponCode="ab-1" />));
    // Anchored at both ends, so that the code has to be shown whole and in capitals with nothing
    // around it.
    expect(screen.getByTestId('coupon-qr-code')).toHaveTextContent(/^AB-1$/);
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard).toMatchObject({ text: 'ab-1' });
    expect(await screen.findByText('COPIED')).toBeInTheDocument();
  });
});

describe('burn code', () => {
  // The length has to be more than 4: '1234' fails and '12345' passes. Length alone is not enough,
  // as 'abcdef' shows.
  it.each([
    ['1234', false],
    ['12345', true],
    ['abcd1', true],
    ['abcdef', false],
    ['', false],
  ])('%j is valid: %s', (code, valid) => {
    expect(isValidBurnCode(code)).toBe(valid);
  });

  // Each row gives the test's name, the service's reply and the text expected under the field. A
  // used reward keeps the service's wording, while the refusal with 429 drops 'Too many' for the
  // general invalid text. Without an answer there is no status code to put at the end of the
  // message.
  it.each([
    [
      'the service message when the reward was used',
      { status: 400, body: { message: 'Reward has been used' } },
      'Reward has been used',
    ],
    [
      '"Invalid Burn Code" for any other refusal',
      { status: 429, body: { message: 'Too many' } },
      'Invalid Burn Code',
    ],
    // The code may have been taken: not "invalid".
    [
      'the general message with the code for a server fault',
      { status: 500, body: {} },
      'We are not able to process your request at the moment, please check your network or try again later 500',
    ],
    [
      'the general message when no answer came',
      'network-error' as const,
      'We are not able to process your request at the moment, please check your network or try again later',
    ],
  ])('shows %s under the field', async (_name, reply, message) => {
    net.reply('post', PASSCODE, reply);
    openDialog();
    const target = screen.getByTestId('staff-switch');
    // Three clicks in a row take almost no time, so real timers will do here.
    for (let i = 0; i < 3; i++) fireEvent.click(target);
    const user = userEvent.setup();
    // Passes the local check, so that the request goes out and the message shown comes from the
    // reply.
    await user.type(screen.getByLabelText('Burn Code'), '99999');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(net.sent().body).toEqual({ couponCode: 'code-1', rewardPasscode: '99999' });
  });

  it('holds the dialog against back while the code is checked, then shows the outcome', async () => {
    // Filled in when the request reaches the server. Until the test calls it the reply stays
    // pending, which keeps the form in its checking state.
    let answer: (value: { body: unknown }) => void = () => {};
    net.reply('post', PASSCODE, () => new Promise((resolve) => (answer = resolve)));
    openDialog();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('staff-switch'));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Burn Code'), '99999');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // Pressed while the reply is pending; the form must still be there afterwards.
    await user.keyboard('{Escape}');
    expect(screen.getByText('For staff use only')).toBeInTheDocument();
    answer({ body: { success: true } });
    expect(await screen.findByText('Your reward is used successful.')).toBeInTheDocument();
    // The hold has to end with the answer, or its overlay would go on blocking the success panel.
    expect(document.querySelector('[data-modal="blockingOverlay"]')).toBeNull();
  });
});

describe('CouponDetailPage', () => {
  it('shows an available coupon; a burnt code closes the dialog and the page and reloads the wallet', async () => {
    net.reply('post', PASSCODE, { body: { success: true } });
    const { refresh } = openDetail();
    // Looked for before anything is awaited, while the coupon is still loading.
    expect(screen.getByTestId('detail-page-skeleton')).toBeInTheDocument();
    expect(await screen.findByTestId('coupon-status')).toHaveTextContent('Redeemed');
    // Compares the raw text, because the English line ends in the space before its empty suffix
    // and the usual text matcher would trim it.
    expect(screen.getByTestId('coupon-date-line').textContent).toBe('EXPIRED ON 31/12/2999 ');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Use' }));
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('staff-switch'));
    await user.type(screen.getByLabelText('Burn Code'), '88888');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    const used = await screen.findByRole('alertdialog');
    expect(used).toHaveTextContent('Your reward is used successful.');
    await user.click(within(used).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('page /app/wallet')).toBeInTheDocument();
    // Exactly once: the refresh comes from the used coupon, and leaving the page afterwards must
    // not add another.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('For staff use only')).toBeNull();
  });

  // Both languages are tested because they place their words differently, English before the date
  // and Chinese on both sides of it.
  it.each([
    ['en', 'USED ON 20/11/2026 '],
    ['zh_CN', '于 20/11/2026 已使用'],
  ] as const)('writes a used coupon\'s date line in %s, without "Use"', async (locale, line) => {
    openDetail(
      { ...coupon, status: 'Accepted', usageId: 'US-1', usedDate: '2026-11-20T04:30:00.000Z' },
      undefined,
      locale,
    );
    // Whitespace is left as it is, so that the space at the end of the English line counts.
    expect(await screen.findByTestId('coupon-date-line')).toHaveTextContent(line, {
      normalizeWhitespace: false,
    });
    // Matches the whole label in either language, so that a longer label containing the word would
    // not count.
    expect(screen.queryByRole('button', { name: /^(Use|使用)$/ })).toBeNull();
  });

  // The coupon itself is available, so the button is shown; the member's identity is what disables
  // it.
  it('disables "Use" for a corporate member', async () => {
    openDetail(coupon, loaded(memberWith({ identity: 'Corporate' })));
    expect(await screen.findByRole('button', { name: 'Use' })).toBeDisabled();
  });

  it('shows the general message for a coupon without a code', async () => {
    // The code is missing but the coupon is still available, so Use can be pressed and has to
    // answer with the message instead of the dialog.
    openDetail({ ...coupon, couponCode: null });
    await userEvent.click(await screen.findByRole('button', { name: 'Use' }));
    await waitFor(() =>
      expect(screen.getByText(/We are not able to process your request at the moment/)).toBeInTheDocument(),
    );
    expect(screen.queryByText('Please present this QR code for scanning')).toBeNull();
  });
});

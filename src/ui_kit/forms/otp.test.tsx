import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import type { AppLocale } from '../../core/l10n/locale';
import { OtpCodeField } from './otp_code_field';
import { OtpResendButton } from './otp_resend_button';
import { renderInForm } from '../../test_support/render';

describe('OtpResendButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (onTap = vi.fn(), locale: AppLocale = 'en') => {
    render(
      <LocaleProvider locale={locale}>
        <OtpResendButton onTap={onTap} />
      </LocaleProvider>,
    );
    return onTap;
  };
  const button = () => screen.getByRole('button');
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('counts down from 02:59 as soon as it is shown and is enabled at exactly 180 s', () => {
    show();
    expect(button()).toHaveTextContent('Resend(02:59)');
    expect(button()).toBeDisabled();
    tick(1);
    expect(button()).toHaveTextContent('Resend(02:59)');
    tick(1);
    expect(button()).toHaveTextContent('Resend(02:58)');
    tick(177);
    expect(button()).toHaveTextContent('Resend(00:01)');
    expect(button()).toBeDisabled();
    tick(1);
    expect(button()).toHaveTextContent(/^Resend$/);
    expect(button()).toBeEnabled();
  });

  it('shows the count, disabled, already in its first frame', () => {
    // The first frame is painted before any effect has run.
    const html = renderToStaticMarkup(<OtpResendButton onTap={vi.fn()} />);
    expect(html).toContain('Resend(02:59)');
    expect(html).toContain('disabled');
  });

  it('restarts at 02:59 on a press and refuses a second press during the count', () => {
    const onTap = show();
    tick(180);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('Resend(02:59)');
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    tick(180);
    expect(button()).toBeEnabled();
  });

  it('ends its count at once when the request it waits for has failed, so the member can ask again', () => {
    const onTap = vi.fn();
    const { rerender } = render(<OtpResendButton onTap={onTap} />);
    tick(180);
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    rerender(<OtpResendButton onTap={onTap} failedRequests={1} />);
    expect(button()).toHaveTextContent(/^Resend$/);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('Resend(02:59)');
    // Rebuilt with the same count, it keeps counting; the next failure ends the count again.
    rerender(<OtpResendButton onTap={onTap} failedRequests={1} />);
    expect(button()).toBeDisabled();
    rerender(<OtpResendButton onTap={onTap} failedRequests={2} />);
    expect(button()).toBeEnabled();
  });

  it.each([
    ['zh_CN', '重新发送(02:59)'],
    ['zh_Hant_HK', '重新發送(02:59)'],
  ] as const)('puts the bracket right after the word in %s', (locale, label) => {
    show(vi.fn(), locale);
    expect(button()).toHaveTextContent(label);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<OtpResendButton onTap={vi.fn()} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OtpCodeField', () => {
  const entry = () => screen.getByLabelText('OTP');

  it('validates as soon as the sixth character is in', async () => {
    const user = userEvent.setup();
    renderInForm(<OtpCodeField name="otp" errorMessage="Invalid code" />);
    await user.type(entry(), 'abcde');
    expect(screen.queryByText('Invalid code')).toBeNull();
    await user.type(entry(), 'f');
    expect(await screen.findByText('Invalid code')).toBeInTheDocument();
  });

  it('fails an empty entry on submit and accepts a short entry holding a digit', async () => {
    const user = userEvent.setup();
    const { form, container } = renderInForm(<OtpCodeField name="otp" errorMessage="Invalid code" />);
    expect(await act(() => form().saveAndValidate())).toBeNull();
    expect(container.querySelectorAll('[data-state="error"]')).toHaveLength(6);
    await user.type(entry(), '12');
    expect(await act(() => form().saveAndValidate())).toEqual({ otp: '12' });
  });

  it.each([
    ['zh_CN', '验证码'],
    ['zh_Hant_HK', '驗證碼'],
  ] as const)('is named in %s', (locale, name) => {
    renderInForm(<OtpCodeField name="otp" errorMessage="" />, locale);
    expect(screen.getByLabelText(name)).toBeInTheDocument();
  });
});

import { useEffect } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { SecondaryButton } from '../buttons/secondary_button';
import { formatCountdown, RESEND_COOL_DOWN_SECONDS, useResendCountdown } from './otp_resend_countdown';

const resendText = { en: 'Resend', zhCN: '重新发送', zhHK: '重新發送' };

export interface OtpResendButtonProps {
  onTap: () => void;
  /**
   * How many code requests have failed so far: each new failure ends the cool-down, so that a
   * code that was not sent can be asked for again at once.
   */
  failedRequests?: number;
}

/** Asks for a new code, then refuses another request until the cool-down has run out. */
export function OtpResendButton({ onTap, failedRequests = 0 }: OtpResendButtonProps) {
  const t = useLocalizedTexts();
  const { remaining, restart, end } = useResendCountdown();
  useEffect(() => {
    if (failedRequests > 0) end();
  }, [failedRequests, end]);
  const ready = remaining >= RESEND_COOL_DOWN_SECONDS;
  // No space between the word and the bracket, in every language.
  const label = ready ? t(resendText) : `${t(resendText)}(${formatCountdown(remaining)})`;
  return (
    <SecondaryButton
      label={label}
      disabled={!ready}
      width={168}
      height={49}
      textColor="var(--color-grey-text)"
      onTap={() => {
        restart();
        onTap();
      }}
    />
  );
}

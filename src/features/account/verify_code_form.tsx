import { useState } from 'react';
import { useShowToast } from '../../core/helpers/page_seams';
import { generalFailureMessage, generalFailureWithCode } from '../../core/l10n/general_failure';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey } from '../../data/member/member_store';
import { signUpStoreKey } from '../../data/sign_up/sign_up_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, type AppForm } from '../../ui_kit/forms/form_builder';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { OtpCodeField } from '../../ui_kit/forms/otp_code_field';
import { OtpResendButton } from '../../ui_kit/forms/otp_resend_button';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { ACCOUNT_TEXTS } from './account_texts';

export interface GuardedSubmit {
  /** Whether the overlay is up: a request of this page waits for its answer. */
  blocked(): boolean;
  closeOverlay(): void;
  /** Validates the form and, when it passes, puts up the overlay and hands the values to `send`. */
  submit(send: (values: Record<string, unknown>) => void): Promise<void>;
}

/** One request per press (`useBlockingSubmit`): the overlay stays up until the page closes it on the answer. */
export function useGuardedSubmit(form: AppForm): GuardedSubmit {
  const blocking = useBlockingSubmit();
  return {
    blocked: blocking.blocked,
    closeOverlay: blocking.settle,
    submit: (send) =>
      blocking.run(async () => {
        const values = await form.saveAndValidate();
        return values === null ? null : () => send(values);
      }),
  };
}

export interface CodeSubmit {
  submit: GuardedSubmit['submit'];
  /** The code was not taken: a refused code clears the boxes, a failing service says so. */
  codeFailed(statusCode: number | null): void;
  /** Whether the member the code let in is loading. */
  memberLoading: boolean;
}

/**
 * The submit of a page that signs the member in with a sent code. The overlay stays up from the
 * press until the member, which the store loads once the code is taken, has loaded
 * (`onMemberLoaded`) or could not be.
 */
export function useCodeSubmit(
  form: AppForm,
  onMemberLoaded: (member: MemberProfile | null) => void,
): CodeSubmit {
  const t = useLocalizedTexts();
  const showToast = useShowToast();
  const memberStore = useAppStore(memberStoreKey);
  const memberLoading = useStoreSelector(memberStore, (s) => s.type === 'MemberLoading');
  const { blocked, closeOverlay, submit } = useGuardedSubmit(form);

  useStoreListener(memberStore, (state) => {
    // Only a load this page asked for: the overlay is up from "Submit" until the answer.
    if (!blocked()) return;
    if (state.type === 'MemberLoaded') {
      closeOverlay();
      onMemberLoaded(state.member);
    } else if (state.type === 'MemberSignedOut' || state.type === 'MemberLoadFailed') {
      closeOverlay();
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  const codeFailed = (statusCode: number | null) => {
    closeOverlay();
    // Only the service's refusal of the code clears it; a failing service refused nothing.
    if (statusCode === null || statusCode >= 500) showToast(generalFailureMessage(t, statusCode));
    else form.reset();
  };
  return { submit, codeFailed, memberLoading };
}

export interface VerifyCodeFormProps {
  form: AppForm;
  byEmail: boolean;
  /** The sign-in name a new code is sent for. */
  username: string;
  wrongCode: string;
  enabled: boolean;
  busy: boolean;
  onSubmit(): void;
}

/** The code entry shared by sign-up and activation: title, code boxes, resend and submit. */
export function VerifyCodeForm({
  form,
  byEmail,
  username,
  wrongCode,
  enabled,
  busy,
  onSubmit,
}: VerifyCodeFormProps) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const showToast = useShowToast();
  const signUpStore = useAppStore(signUpStoreKey);
  const [failedRequests, setFailedRequests] = useState(0);

  // "Resend" asks without a source. A code that was not sent is said so, and may be asked for
  // again at once: the cool-down waits for a code on its way, not for a failed request.
  useStoreListener(signUpStore, (state) => {
    if (state.type !== 'CodeSendFailed' || state.source !== null) return;
    showToast(generalFailureWithCode(t, state.statusCode));
    setFailedRequests((count) => count + 1);
  });

  return (
    <div className="account-verify-page">
      <AppTitleBar
        title={t(byEmail ? ACCOUNT_TEXTS.verifyEmailTitle : ACCOUNT_TEXTS.verifyMobileTitle)}
        onBack={() => void router.back()}
      />
      <FullHeightScrollBody>
        <FormSectionTitle
          title={t(byEmail ? ACCOUNT_TEXTS.emailVerification : ACCOUNT_TEXTS.mobileVerification)}
        />
        <div style={{ height: 24 }} />
        <p className="account-form__line">{t(ACCOUNT_TEXTS.enterCode)}</p>
        <div style={{ height: 16 }} />
        <AppFormScope form={form}>
          <OtpCodeField name="otp" errorMessage={wrongCode} />
        </AppFormScope>
        <div style={{ height: 24 }} />
        <div>
          <OtpResendButton
            failedRequests={failedRequests}
            onTap={() =>
              void signUpStore.add({
                type: 'ResendCodeRequested',
                username,
                password: null,
                source: null,
              })
            }
          />
        </div>
        <div className="account-form__fill" />
        <PrimaryButton label={t(ACCOUNT_TEXTS.submit)} disabled={!enabled} busy={busy} onTap={onSubmit} />
      </FullHeightScrollBody>
    </div>
  );
}

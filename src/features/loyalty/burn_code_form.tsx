/*
 * Lets staff enter a burn code for a coupon, sends it to the redemption store and shows the
 * answer. A local check enables Confirm, the form validates once more, and the dialog is held
 * before the event goes to the store. The store's state then drives what is seen: checking makes
 * the button busy, a refusal or an unknown outcome becomes an error under the field, and
 * acceptance replaces the form with a success panel.
 */
import { useEffect, useState } from 'react';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { rewardRedemptionStoreKey } from '../../data/redemption/reward_redemption_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { AppTextField } from '../../ui_kit/forms/app_text_field';
import { AppFormScope, useAppForm } from '../../ui_kit/forms/form_builder';
import { IconRing } from '../../ui_kit/sheets/icon_ring';
import { useHoldUntilAnswered } from './hold_until_answered';
import { LOYALTY_TEXTS } from './loyalty_texts';

const INVALID_TEXT = LOYALTY_TEXTS.invalidBurnCode;
/**
 * The text field, setError and the read of the submitted values share this name; if one differed,
 * the service's message would not show under the field or the code would be read as empty.
 */
const FIELD = 'rewardPasscode';

/** Valid: at least one digit and more than 4 characters. */
export function isValidBurnCode(value: unknown): boolean {
  // '1234' has a digit but is too short, 'abcdef' is long enough but has no digit, and 'abcd1'
  // passes. The type check turns away a field that has no text yet.
  return typeof value === 'string' && /[0-9]/.test(value) && value.length > 4;
}

/**
 * Takes the form's place inside the same dialog; closing is left to onOk.
 */
function CouponUsedDialog({ onOk }: { onOk: () => void }) {
  const t = useLocalizedTexts();
  return (
    <div className="result-panel result-panel--flat" role="alertdialog">
      <div className="result-panel__icon">
        <IconRing icon="assets/images/icons/icon-check.svg" color="var(--color-icon)" size={20} />
      </div>
      <p className="result-panel__title">{t(LOYALTY_TEXTS.yourRewardIsUsedSuccessful)}</p>
      <p className="result-panel__text">{t(LOYALTY_TEXTS.goToMyWalletToViewUsed)}</p>
      <div style={{ height: 24 }} />
      <PrimaryButton label={t(LOYALTY_TEXTS.ok)} padding={16} onTap={onOk} />
    </div>
  );
}

export interface BurnCodeFormProps {
  couponCode: string;
  /** "OK" after the code was accepted. */
  onUsed: () => void;
  /** "Cancel": closes the whole dialog. */
  onCancel: () => void;
}

/** Staff type the outlet's burn code; the service decides whether it is right. */
export function BurnCodeForm({ couponCode, onUsed, onCancel }: BurnCodeFormProps) {
  const t = useLocalizedTexts();
  const form = useAppForm();
  const store = useOwnedStore(rewardRedemptionStoreKey);
  const state = useStoreState(store);
  // Follows the text on each change and starts false, so Confirm is disabled while the field is
  // untouched.
  const [valid, setValid] = useState(false);
  // The staff must see whether the code was taken: the dialog stays until the service answers.
  const hold = useHoldUntilAnswered(store, (s) => s.type === 'PasscodeChecking');
  const invalidText = t(INVALID_TEXT);
  // Worked out during render so that the effect can depend on the finished string; it is empty,
  // and not used, in the other states.
  const unknownText =
    state.type === 'PasscodeOutcomeUnknown' ? generalFailureMessage(t, state.statusCode) : '';

  // Copies the store's answer into the form, which is a side effect and so cannot happen while
  // rendering. The texts are among the dependencies, so a change of language writes the error
  // again in the new one.
  useEffect(() => {
    if (state.type === 'PasscodeRejected') {
      // The service's own message is preferred, such as 'Reward has been used'; without one the
      // general invalid text is shown.
      form.form.setError(FIELD, { type: 'service', message: state.message ?? invalidText });
    } else if (state.type === 'PasscodeOutcomeUnknown') {
      // Not "invalid": the code may have been taken. A retry gets the service's own word.
      form.form.setError(FIELD, { type: 'service', message: unknownText });
    }
  }, [state, form, invalidText, unknownText]);

  // Must stay below the hooks: React needs the same hooks to run on every render, and this return
  // is taken on some renders only.
  if (state.type === 'PasscodeAccepted') return <CouponUsedDialog onOk={onUsed} />;

  // Validates, checks that no other code is under way, holds the dialog and then submits. The
  // answer arrives through the store's state, not through this function.
  const confirm = async () => {
    const values = await form.saveAndValidate();
    if (!values) return;
    const passcode = String(values[FIELD] ?? '');
    // Reads the store itself, not the rendered state, which may be out of date after the await.
    // Two quick taps could both get past validation; the second one stops here.
    if (store.state.type === 'PasscodeChecking') return;
    // Comes before the event, so that the dialog is already held when the check begins.
    hold();
    void store.add({ type: 'RewardPasscodeSubmitted', couponCode, passcode });
  };

  return (
    <AppFormScope form={form}>
      <div className="burn-form">
        <p className="burn-form__title">{t(LOYALTY_TEXTS.forStaffUseOnly)}</p>
        <p className="burn-form__subtitle">{t(LOYALTY_TEXTS.pleasePassYourDeviceToOur)}</p>
        <div style={{ height: 32 }} />
        <AppTextField
          name={FIELD}
          label={t(LOYALTY_TEXTS.burnCode)}
          required={false}
          maxLines={1}
          boxHeight={50}
          autovalidate="onUserInteraction"
          validator={(value) => (isValidBurnCode(value) ? null : invalidText)}
          onChanged={(text) => setValid(isValidBurnCode(text))}
        />
        <div style={{ height: 32 }} />
        <PrimaryButton
          label={t(LOYALTY_TEXTS.confirm)}
          width="100%"
          height={49}
          disabled={!valid}
          busy={state.type === 'PasscodeChecking'}
          onTap={() => void confirm()}
        />
        <div style={{ height: 10 }} />
        <SecondaryButton label={t(LOYALTY_TEXTS.cancel)} width="100%" height={49} onTap={onCancel} />
        <div style={{ height: 40 }} />
      </div>
    </AppFormScope>
  );
}

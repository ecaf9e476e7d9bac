import { useEffect, useRef, useState } from 'react';
import type { Localized } from '../../core/l10n/locale';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { formatNumber } from '../../core/helpers/formatting';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import type { AppDeps } from '../../core/root/app_deps';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore, useStoreRegistry } from '../../core/store/store_registry';
import { dollarConversionStoreKey } from '../../data/conversion/dollar_conversion_store';
import { readAccessToken } from '../../core/http/service_access';
import { useCurrentMember } from '../../data/member/member_hooks';
import { memberStoreKey } from '../../data/member/member_store';
import { assetUrl } from '../../ui_kit/assets';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';
import { showBlurredRootSheet } from '../../ui_kit/host/feedback';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { ErrorMessageSheet } from '../../ui_kit/sheets/error_message_sheet';
import { IconRing } from '../../ui_kit/sheets/icon_ring';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import {
  amountOf,
  applyKeypadKey,
  conversionErrorOf,
  conversionErrorText,
  dollarsAvailable,
  KEYPAD_KEYS,
  keypadEnabled,
  limitsOf,
  payNowEnabled,
  pointsTextOf,
} from './conversion_rules';
import { paths, withData, type AddressWith } from '../app_paths';
import { IN_APP, type InAppNavData } from '../route_patterns';
import './points_conversion.css';
import { LOYALTY_TEXTS } from './loyalty_texts';
import { OutcomeUnknownPanel } from './outcome_unknown_panel';

const REFUSED_TEXT: Localized = LOYALTY_TEXTS.insufficientTalvoDollarAvailableOrYou;

/** The success panel; its one button leads to the pay QR code. */
function ConversionSuccessDialog({
  amountText,
  couponCode,
  onUse,
}: {
  amountText: string;
  couponCode: string;
  onUse: (address: AddressWith<InAppNavData>) => void;
}) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  return (
    <div className="panel panel--rounded conversion-success" role="alertdialog">
      <div className="panel__icon">
        <IconRing icon="assets/images/icons/icon-check.svg" color="var(--color-icon)" size={20} />
      </div>
      <p className="panel__title">{t(LOYALTY_TEXTS.yourRedemptionIsSuccessful)}</p>
      <p className="panel__message">{t(LOYALTY_TEXTS.yourRedemptionIsProceededPleaseClick)}</p>
      <PrimaryButton
        label={t(LOYALTY_TEXTS.useReward)}
        padding={16}
        onTap={() => {
          close();
          onUse(paths.payQrCode(amountText, couponCode));
        }}
      />
    </div>
  );
}

/** Points into T. Dollars on a twelve-key keypad, within the member's limits. */
export default function PointsConversionPage() {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const { secureStorage } = usePlatform();
  const registry = useStoreRegistry<AppDeps>();
  const router = useRouter();
  const member = useCurrentMember();
  const memberStore = useAppStore(memberStoreKey);
  // Not closed with the page: a conversion sent from it must still reach the member when the
  // page is left before the answer comes (see the clean-up below).
  const [store] = useState(() => dollarConversionStoreKey.create(registry.deps, registry));
  const state = useStoreState(store);
  const [amountText, setAmountText] = useState('');
  const [pointsText, setPointsText] = useState('0');
  const blocking = useBlockingSubmit();

  const limits = limitsOf(member);
  const enabled = keypadEnabled(limits);
  const error = conversionErrorOf(amountText, limits);
  const errorText = error ? conversionErrorText(error, t) : '';

  // The store reloads the member and the wallet after a conversion that may have taken points.
  const reloadMember = () => void memberStore.add({ type: 'MemberRequested' });
  const showUnknownOutcome = () => {
    void showBlurredRootSheet(<OutcomeUnknownPanel onOpenWallet={() => router.go(paths.wallet())} />);
  };

  useStoreListener(store, (s) => {
    if (s.type === 'DollarConverted') {
      blocking.settle();
      setAmountText('');
      setPointsText('0');
      void showBlurredRootSheet(
        <ConversionSuccessDialog
          amountText={String(s.quantity)}
          couponCode={s.couponCode}
          onUse={(address) => router.go(...withData(address, IN_APP))}
        />,
      );
    } else if (s.type === 'DollarConversionFailed') {
      blocking.settle();
      void showBlurredRootSheet(<ErrorMessageSheet message={t(REFUSED_TEXT)} />);
    } else if (s.type === 'DollarConversionOutcomeUnknown') {
      blocking.settle();
      showUnknownOutcome();
    }
  });

  // What the page's listener would do once it is gone: the clean-up runs with the first render's
  // closures, so it reads the latest ones here.
  const afterPage = useRef({ reloadMember, showUnknownOutcome, router });
  useEffect(() => {
    afterPage.current = { reloadMember, showUnknownOutcome, router };
  });
  useEffect(
    () => () => {
      blocking.finish();
      if (store.state.type !== 'DollarConverting') {
        store.close();
        return;
      }
      // Left while "Pay now" runs: the points may be converted after the page has gone. A
      // signed-in member gets the pay code page, which is where a conversion is used or voided.
      const stop = store.listen((s) => {
        if (s.type === 'DollarConverting') return;
        stop();
        store.close();
        const { reloadMember: reload, showUnknownOutcome: showUnknown, router: r } = afterPage.current;
        if (s.type === 'DollarConverted') {
          void readAccessToken(secureStorage)
            .catch(() => null)
            .then((token) => {
              if (token !== null)
                r.go(...withData(paths.payQrCode(String(s.quantity), s.couponCode), IN_APP));
            });
        } else if (s.type === 'DollarConversionOutcomeUnknown') {
          showUnknown();
        } else {
          // Refused, with nobody left to say so: the balance shown elsewhere is read again.
          reload();
        }
      });
    },
    [store, secureStorage, blocking],
  );

  const press = (key: string) => {
    const next = applyKeypadKey(amountText, key);
    setAmountText(next);
    setPointsText(pointsTextOf(next, limits.rate));
  };

  // One conversion at a time: a press that comes while one runs, in the same task or later, adds
  // nothing until its outcome is in.
  const payNow = () =>
    void blocking.run(
      () => () => void store.add({ type: 'DollarConversionRequested', quantity: amountOf(amountText) }),
    );

  return (
    <div className="conversion-page">
      <AppTitleBar
        title={t(LOYALTY_TEXTS.pointsConversion)}
        onBack={() => router.back()}
        backgroundColor="var(--color-white)"
      />
      <div className="conversion-page__body">
        <p className="conversion-page__label">{t(LOYALTY_TEXTS.pointsBalance).toUpperCase()}</p>
        <div className="conversion-page__balance">
          <div className="conversion-page__half">
            <img src={assetUrl('assets/images/icons/talvo_point.png')} width={24} height={24} alt="" />
            <span data-testid="conversion-balance">{member ? formatNumber(limits.balance) : ''}</span>
          </div>
          <div className="conversion-page__divider" />
          <div className="conversion-page__half">
            <img src={assetUrl('assets/images/icons/talvo_dollar.png')} width={24} height={24} alt="" />
            <span data-testid="conversion-available">
              {formatNumber(dollarsAvailable(limits.balance, limits.rate))}
            </span>
          </div>
        </div>
        <p className="conversion-page__label conversion-page__label--centred">
          {t(LOYALTY_TEXTS.iWillConvert).toUpperCase()}
        </p>
        <div className="conversion-page__amount">
          <span className="conversion-page__unit">
            <img src={assetUrl('assets/images/icons/talvo_dollar.png')} width={24} height={24} alt="" />
            T. DOLLARS
          </span>
          <span data-testid="conversion-amount">{String(amountOf(amountText))}</span>
        </div>
        <div className="conversion-page__points">
          <span className="conversion-page__unit">
            <img src={assetUrl('assets/images/icons/talvo_point.png')} width={20} height={20} alt="" />
            {t(LOYALTY_TEXTS.points)}
          </span>
          <span data-testid="conversion-points">{pointsText === '' ? '0' : pointsText}</span>
        </div>
        <p
          className="conversion-page__error"
          role={error ? 'alert' : undefined}
          style={{ visibility: error ? 'visible' : 'hidden' }}
        >
          <SvgIcon src="assets/images/icons/error.svg" width={16} color="var(--color-error-line)" />
          <span>{errorText}</span>
        </p>
        <div className="conversion-page__keypad" role="group" aria-label={an(LOYALTY_TEXTS.keypad)}>
          {KEYPAD_KEYS.map((key) => (
            <button
              key={key}
              type="button"
              className="conversion-page__key"
              disabled={!enabled}
              aria-label={key === '<-' ? t(LOYALTY_TEXTS.delete) : key}
              onClick={() => press(key)}
            >
              {key === '<-' ? (
                <img
                  src={assetUrl(
                    enabled ? 'assets/images/icons/backspace.svg' : 'assets/images/icons/backspace-grey.svg',
                  )}
                  width={32}
                  height={32}
                  alt=""
                />
              ) : (
                key
              )}
            </button>
          ))}
        </div>
        <PrimaryButton
          label={t(LOYALTY_TEXTS.payNow)}
          width="100%"
          disabled={!payNowEnabled(amountText, limits)}
          busy={state.type === 'DollarConverting'}
          onTap={payNow}
        />
        <p className="conversion-page__note">{t(LOYALTY_TEXTS.uponPaymentConfirmationPointsConvertedAre)}</p>
      </div>
    </div>
  );
}

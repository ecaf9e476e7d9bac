import { useCallback, useEffect, useRef, useState } from 'react';
import { formatNumber } from '../../core/helpers/formatting';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { AppDeps } from '../../core/root/app_deps';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore, useStoreRegistry } from '../../core/store/store_registry';
import { dollarConversionCancelStoreKey } from '../../data/conversion/dollar_conversion_store';
import { memberStoreKey } from '../../data/member/member_store';
import { assetUrl } from '../../ui_kit/assets';
import { showToast } from '../../ui_kit/host/feedback';
import { QrCodeView } from '../../ui_kit/qr/qr_code_view';
import { useCopyText } from '../../ui_kit/host/copy_text';
import { CloseButton, CopyButton } from './qr_parts';
import './loyalty_panels.css';
import { LOYALTY_TEXTS } from './loyalty_texts';
import { wholeNumberOf } from '../../core/helpers/whole_number';

export const EXPIRY_SECONDS = 900;

const KEEP_OPEN_TEXT = LOYALTY_TEXTS.doNotCloseThisScreenUntil;

const EXPIRED_TEXT = LOYALTY_TEXTS.talvoDollarConversionExpiredPleaseRetry;

export interface PayQrCodePageProps {
  payDollars: string;
  couponCode: string;
  canInstantVoid: boolean;
}

function amountText(payDollars: string): string {
  const amount = wholeNumberOf(payDollars.trim());
  return amount === null ? '' : formatNumber(amount);
}

/** The coupon code of a fresh conversion, for an outlet to scan; voided on expiry or on close. */
export default function PayQrCodePage({ payDollars, couponCode, canInstantVoid }: PayQrCodePageProps) {
  const t = useLocalizedTexts();
  const registry = useStoreRegistry<AppDeps>();
  const router = useRouter();
  const copy = useCopyText();
  const memberStore = useAppStore(memberStoreKey);
  // Not closed with the page: a cancel sent on the way out must still reach the service.
  const [cancelStore] = useState(() => dollarConversionCancelStoreKey.create(registry.deps, registry));
  const cancelState = useStoreState(cancelStore);
  const [, setTicks] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // One void request at a time: further close taps while it runs send nothing.
  const cancelInFlight = useRef(false);
  const closed = useRef(false);
  const expiredText = t(EXPIRED_TEXT);

  const sendCancel = useCallback(() => {
    if (cancelInFlight.current || cancelStore.state.type === 'DollarConversionCancelled') return;
    cancelInFlight.current = true;
    void cancelStore.add({ type: 'CancelDollarConversionRequested', couponCode });
  }, [cancelStore, couponCode]);

  const stopExpiryTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startExpiryTimer = useCallback(() => {
    stopExpiryTimer();
    let count = 0;
    timer.current = setInterval(() => {
      count += 1;
      setTicks((n) => n + 1);
      if (count === EXPIRY_SECONDS) {
        showToast(expiredText);
        sendCancel();
      }
    }, 1000);
  }, [expiredText, sendCancel, stopExpiryTimer]);

  const latest = useRef({ startExpiryTimer, sendCancel });
  useEffect(() => {
    latest.current = { startExpiryTimer, sendCancel };
  });

  useEffect(() => {
    if (canInstantVoid) latest.current.startExpiryTimer();
    return () => {
      stopExpiryTimer();
      // Leaving by the platform's back voids the conversion too; the answer is no longer shown.
      if (canInstantVoid && !closed.current) latest.current.sendCancel();
    };
  }, [canInstantVoid, stopExpiryTimer]);

  // A void conversion reloads the member in the cancel store; the page closes on its answer.
  useStoreListener(cancelStore, (state) => {
    if (state.type === 'DollarConversionCancelFailed') {
      cancelInFlight.current = false;
      showToast(t(KEEP_OPEN_TEXT));
      startExpiryTimer();
    }
  });

  useStoreListener(memberStore, (state) => {
    if (closed.current) return;
    const settled =
      state.type === 'MemberLoaded' || state.type === 'MemberSignedOut' || state.type === 'MemberLoadFailed';
    if (!settled) return;
    if (cancelStore.state.type !== 'DollarConversionCancelled') return;
    closed.current = true;
    stopExpiryTimer();
    router.back();
  });

  const onClose = () => {
    if (canInstantVoid) {
      sendCancel();
      return;
    }
    closed.current = true;
    router.back();
  };

  return (
    <div className="qr-dialog qr-dialog--route" role="dialog" aria-label={t(LOYALTY_TEXTS.pay)}>
      <div className="qr-dialog__card qr-dialog__card--pay">
        <div className="qr-dialog__box">
          <QrCodeView data={couponCode} label={couponCode} />
        </div>
        <p className="qr-dialog__pay">{t(LOYALTY_TEXTS.pay).toUpperCase()}</p>
        <div className="qr-dialog__amount">
          <img src={assetUrl('assets/images/icons/talvo_dollar.png')} width={20} height={20} alt="" />
          <span data-testid="pay-amount">{amountText(payDollars)}</span>
        </div>
        <div className="qr-dialog__code-box">
          <p className="qr-dialog__code-label">{t(LOYALTY_TEXTS.transactionId).toUpperCase()}</p>
          <div className="qr-dialog__code-row">
            <span className="qr-dialog__code" data-testid="pay-coupon-code">
              {couponCode}
            </span>
            <CopyButton onCopy={() => void copy(couponCode)} />
          </div>
        </div>
        <p className="qr-dialog__warning">{t(KEEP_OPEN_TEXT)}</p>
        <div style={{ height: 8 }} />
        <CloseButton
          size={40}
          iconSize={12}
          busy={cancelState.type === 'DollarConversionCancelling'}
          onClose={onClose}
        />
      </div>
    </div>
  );
}

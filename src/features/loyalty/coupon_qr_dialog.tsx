import { useEffect, useRef, useState } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { QrCodeView } from '../../ui_kit/qr/qr_code_view';
import { BurnCodeForm } from './burn_code_form';
import { useCopyText } from '../../ui_kit/host/copy_text';
import { CloseButton, CopyButton } from './qr_parts';
import './loyalty_panels.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

const STAFF_TAPS = 3;
export const STAFF_TAP_WINDOW_MS = 5000;

export interface CouponQrDialogProps {
  burnCouponCode: string;
  qrCouponCode: string;
  /** The opener's action once staff have marked the coupon used; it gets the dialog's close. */
  onUsed?: (closeDialog: () => void) => void;
  /** What "OK" of the used panel closes after the opener's action: by default the dialog. */
  popAfterUsed?: () => void;
}

/** The coupon code as a QR code; three quick taps on a hidden corner turn it into the burn-code form. */
export function CouponQrDialog({ burnCouponCode, qrCouponCode, onUsed, popAfterUsed }: CouponQrDialogProps) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  const copy = useCopyText();
  const [taps, setTaps] = useState(0);
  const delays = useRef<ReturnType<typeof setTimeout>[]>([]);
  const burnMode = taps >= STAFF_TAPS;

  useEffect(() => () => delays.current.forEach(clearTimeout), []);

  const tapHiddenTarget = () => {
    setTaps((n) => n + 1);
    // Each tap has its own window; a window that ends before the third tap starts the count again.
    delays.current.push(setTimeout(() => setTaps((n) => (n < STAFF_TAPS ? 0 : n)), STAFF_TAP_WINDOW_MS));
  };

  if (burnMode) {
    return (
      <div className="qr-dialog" role="dialog">
        <div className="qr-dialog__card qr-dialog__card--burn">
          <BurnCodeForm
            couponCode={burnCouponCode}
            onCancel={close}
            onUsed={() => {
              onUsed?.(close);
              (popAfterUsed ?? close)();
            }}
          />
        </div>
      </div>
    );
  }

  return (
    <div className="qr-dialog" role="dialog">
      <div className="qr-dialog__card">
        <p className="qr-dialog__hint">{t(LOYALTY_TEXTS.pleasePresentThisQrCodeFor)}</p>
        <div className="qr-dialog__box">
          <QrCodeView data={qrCouponCode} label={qrCouponCode} />
        </div>
        <div style={{ height: 32 }} />
        <div className="qr-dialog__code-box">
          <p className="qr-dialog__code-label">{t(LOYALTY_TEXTS.rewardId)}</p>
          <div className="qr-dialog__code-row">
            <span className="qr-dialog__code" data-testid="coupon-qr-code">
              {qrCouponCode.toUpperCase()}
            </span>
            <CopyButton onCopy={() => void copy(qrCouponCode)} />
          </div>
        </div>
        <CloseButton size={54} onClose={close} />
        <button
          type="button"
          className="qr-dialog__hidden-target"
          data-testid="staff-switch"
          onClick={tapHiddenTarget}
        />
      </div>
    </div>
  );
}

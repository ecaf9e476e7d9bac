import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { SvgIcon } from '../../ui_kit/svg_icon';
import './receipt_upload.css';
import { RECEIPTS_TEXTS } from './receipts_texts';

/** Confirms a registered receipt; "OK" leads home, or another receipt can be registered. */
export default function UploadReceiptSuccessPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  return (
    <div className="receipt-success">
      <div className="receipt-success__centre">
        <span className="receipt-success__check">
          <SvgIcon src="assets/images/icons/icon-check.svg" width={20} color="var(--color-icon)" />
        </span>
        <p className="receipt-success__text">{t(RECEIPTS_TEXTS.submitted)}</p>
      </div>
      <div className="receipt-success__buttons">
        <PrimaryButton label={t(RECEIPTS_TEXTS.ok)} onTap={() => router.back()} />
        <SecondaryButton
          label={t(RECEIPTS_TEXTS.uploadAnother)}
          textColor="var(--color-primary)"
          onTap={() => router.go('/app/upload-receipt', { anotherReceipt: true })}
        />
      </div>
    </div>
  );
}

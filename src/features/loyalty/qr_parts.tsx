import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { LOYALTY_TEXTS } from './loyalty_texts';

export function CopyButton({ onCopy }: { onCopy: () => void }) {
  const t = useLocalizedTexts();
  return (
    <button type="button" className="qr-dialog__copy" aria-label={t(LOYALTY_TEXTS.copy)} onClick={onCopy}>
      <SvgIcon src="assets/images/icons/copy-icon.svg" width={16} color="var(--color-copy-icon)" />
    </button>
  );
}

export function CloseButton({
  size,
  iconSize = 14,
  busy = false,
  onClose,
}: {
  size: number;
  iconSize?: number;
  busy?: boolean;
  onClose: () => void;
}) {
  const t = useLocalizedTexts();
  return (
    <button
      type="button"
      className="qr-dialog__close"
      style={{ width: size, height: size }}
      aria-label={t(LOYALTY_TEXTS.close)}
      aria-busy={busy || undefined}
      onClick={onClose}
    >
      {busy ? (
        <LoadingSpinner size={14} color="var(--color-icon)" />
      ) : (
        <SvgIcon src="assets/images/icons/close-icon.svg" width={iconSize} color="var(--color-icon)" />
      )}
    </button>
  );
}

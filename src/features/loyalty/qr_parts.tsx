import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { SvgIcon } from '../../ui_kit/svg_icon';

export function CopyButton({ onCopy }: { onCopy: () => void }) {
  const t = useLocalizedTexts();
  return (
    <button
      type="button"
      className="qr-dialog__copy"
      aria-label={t({ en: 'Copy', zhCN: '复制', zhHK: '複製' })}
      onClick={onCopy}
    >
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
      aria-label={t({ en: 'Close', zhCN: '关闭', zhHK: '關閉' })}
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

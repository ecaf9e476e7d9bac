import type { ReactNode } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../buttons/primary_button';
import { SecondaryButton } from '../buttons/secondary_button';
import { useCloseModal } from '../host/modal_context';
import './sheets.css';

export interface ConfirmSheetProps {
  title: string;
  message?: string | null;
  confirmLabel?: string | null;
  cancelLabel?: string | null;
  /** Only called: the sheet stays open unless this closes it with the function it is given. */
  onConfirm: (close: () => void) => void;
  /** Called before the sheet closes on "Cancel". */
  onCancel?: (() => void) | null;
  showCancel?: boolean;
  extraContent?: ReactNode;
}

export function ConfirmSheet({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  showCancel = true,
  extraContent,
}: ConfirmSheetProps) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  return (
    <div className="panel panel--rounded" role="dialog" aria-label={title}>
      <h2 className="panel__title">{title}</h2>
      {message != null && <p className="panel__message panel__message--confirm">{message}</p>}
      {extraContent}
      <div style={{ height: 35 }} />
      <PrimaryButton
        label={confirmLabel ?? t({ en: 'Confirm', zhCN: '确认', zhHK: '確認' })}
        padding={16}
        onTap={() => onConfirm(close)}
      />
      <div style={{ height: 10 }} />
      {showCancel && (
        <SecondaryButton
          label={cancelLabel ?? t({ en: 'Cancel', zhCN: '取消', zhHK: '取消' })}
          textColor="var(--color-grey-text)"
          onTap={() => {
            onCancel?.();
            close();
          }}
        />
      )}
    </div>
  );
}

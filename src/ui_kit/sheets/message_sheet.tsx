import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../buttons/primary_button';
import { useCloseModal } from '../host/modal_context';
import { IconRing } from './icon_ring';
import './sheets.css';

export interface MessageSheetProps {
  icon?: string | null;
  iconColor?: string;
  iconSize?: number;
  message: string;
  /** A second, smaller line under the message. */
  detail?: string | null;
  buttonLabel?: string | null;
  /** Only called: callers close the sheet here, with the function it is given. */
  onTap: (close: () => void) => void;
}

export function MessageSheet({
  icon,
  iconColor = 'var(--color-icon)',
  iconSize = 20,
  message,
  detail,
  buttonLabel,
  onTap,
}: MessageSheetProps) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  return (
    <div className="panel panel--rounded" role="dialog" aria-label={message}>
      {icon != null && (
        <div className="panel__icon">
          <IconRing icon={icon} color={iconColor} size={iconSize} />
        </div>
      )}
      <div style={{ height: 14.5 }} />
      <p className="panel__title">{message}</p>
      {detail != null && <p className="panel__message">{detail}</p>}
      <div style={{ height: 40 }} />
      <PrimaryButton
        label={buttonLabel ?? t({ en: 'OK', zhCN: '好', zhHK: '好' })}
        padding={16}
        onTap={() => onTap(close)}
      />
    </div>
  );
}

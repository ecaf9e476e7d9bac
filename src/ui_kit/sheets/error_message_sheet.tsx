import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../buttons/primary_button';
import { useCloseModal } from '../host/modal_context';
import { IconRing } from './icon_ring';
import './sheets.css';

export function ErrorMessageSheet({ message }: { message: string }) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  return (
    <div className="panel panel--rounded" role="alertdialog" aria-label={message}>
      <div className="panel__icon">
        <IconRing icon="assets/images/icons/close-icon.svg" color="var(--color-red)" size={14} />
      </div>
      <div style={{ height: 14.5 }} />
      <p className="panel__title">{message}</p>
      <div style={{ height: 40 }} />
      <PrimaryButton label={t({ en: 'OK', zhCN: '好', zhHK: '好' })} padding={16} onTap={close} />
    </div>
  );
}

import { formatDate } from '../../core/helpers/formatting';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { InboxMessage } from '../../data/inbox/inbox_message';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { inboxTypeLabel } from './inbox_texts';

/** One entry of an inbox list; an unread subject stands out. */
export function InboxMessageTile({ message, onTap }: { message: InboxMessage; onTap: () => void }) {
  const t = useLocalizedTexts();
  const read = message.read ?? false;
  const label = inboxTypeLabel(message.type ?? '');
  return (
    <button type="button" className="inbox-tile" data-read={read} onClick={onTap}>
      <SvgIcon src={`assets/images/icons/${read ? 'read' : 'unread'}.svg`} width={40} />
      <span className="inbox-tile__text">
        <span className="inbox-tile__meta">
          <span className="inbox-tile__type">{label ? t(label).toUpperCase() : ''}</span>
          <span className="inbox-tile__date">{message.startDate ? formatDate(message.startDate) : ''}</span>
        </span>
        <span className="inbox-tile__subject">{message.subject ?? ''}</span>
      </span>
    </button>
  );
}

import { formatDate } from '../../core/helpers/formatting';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { InboxMessage } from '../../data/inbox/inbox_message';
import { inboxTypeLabel } from './inbox_texts';

/** One entry of an inbox list; an unread subject stands out. */
export function InboxMessageTile({ message, onTap }: { message: InboxMessage; onTap: () => void }) {
  const t = useLocalizedTexts();
  const read = message.read ?? false;
  const label = inboxTypeLabel(message.type ?? '');
  return (
    <button type="button" className="inbox-tile" data-read={read} onClick={onTap}>
      {/* Painted by the stylesheet: one rule for every tile is cheaper to build than an image each. */}
      <span className="inbox-tile__icon" aria-hidden="true" />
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

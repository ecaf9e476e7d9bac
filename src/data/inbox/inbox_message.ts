import { parseIsoDateTime } from '../../core/helpers/iso_date';
import { asJsonMap, JsonShapeError, strictRead, type JsonMap } from '../../core/json/json_reader';

/** One message of the member inbox. */
export interface InboxMessage {
  id: string | null;
  subject: string | null;
  /** "Promotion" or "Service" in practice. */
  type: string | null;
  startDate: Date | null;
  endDate: Date | null;
  url: string | null;
  read: boolean | null;
}

function optDateTime(map: JsonMap, key: string): Date | null {
  const text = strictRead.optText(map, key);
  if (text === null) return null;
  const at = parseIsoDateTime(text);
  if (!at) throw new JsonShapeError(`"${key}" is no ISO 8601 date-time`);
  return at;
}

export function parseInboxMessage(value: unknown): InboxMessage {
  const map = asJsonMap(value, 'inbox message');
  return {
    ...strictRead.optTexts(map, ['id', 'subject', 'type']),
    startDate: optDateTime(map, 'startDate'),
    endDate: optDateTime(map, 'endDate'),
    url: strictRead.optText(map, 'url'),
    read: strictRead.optBool(map, 'read'),
  };
}

export function inboxMessageToJson(message: InboxMessage): JsonMap {
  return {
    id: message.id,
    subject: message.subject,
    type: message.type,
    startDate: message.startDate?.toISOString() ?? null,
    endDate: message.endDate?.toISOString() ?? null,
    url: message.url,
    read: message.read,
  };
}

import { useState } from 'react';
import { useStartOnce } from '../../core/helpers/start_once';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener } from '../../core/store/store_hooks';
import type { InboxMessage } from '../../data/inbox/inbox_message';
import { inboxMessageLookupStoreKey } from '../../data/inbox/inbox_message_lookup_store';
import { inboxReadStoreKey } from '../../data/inbox/inbox_store';
import { showToast } from '../../ui_kit/host/feedback';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import type { RefreshableList } from '../route_patterns';
import './inbox.css';

export interface InboxMessagePageProps {
  id: string;
  /** Whether the message came with the navigation; without it the page looks it up by `id`. */
  given: boolean;
  subject: string | null;
  url: string | null;
  type: string | null;
  /** The list of the tab the message was opened from. */
  pagingController: RefreshableList | null;
}

/**
 * How a message link may be shown: only web pages are loaded, and a page of the app's own
 * origin runs without it, so a message can never script the app.
 */
export function messageFrameOf(
  url: string | null,
  appOrigin: string,
): { src: string; sandbox: string } | null {
  if (url === null) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return { src: parsed.href, sandbox: parsed.origin === appOrigin ? base : `${base} allow-same-origin` };
}

/** One message in a web view; opening it marks it read. */
export default function InboxMessagePage({
  id,
  given,
  subject: givenSubject,
  url: givenUrl,
  pagingController,
}: InboxMessagePageProps) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const store = useOwnedStore(inboxReadStoreKey);
  const lookup = useOwnedStore(inboxMessageLookupStoreKey);
  const [loading, setLoading] = useState(true);
  // Opened by its address alone (a link, a reload), the message is looked up in the inbox first.
  const [shown, setShown] = useState<Pick<InboxMessage, 'subject' | 'url'> | null>(
    given ? { subject: givenSubject, url: givenUrl } : null,
  );
  const frame = shown && messageFrameOf(shown.url, window.location.origin);

  // Marked once, when the message shows: one that was never found is not marked.
  useStartOnce(() => {
    if (given) void store.add({ type: 'MarkMessageReadRequested', id, read: true });
    else void lookup.add({ type: 'MessageLookupRequested', id });
  });

  useStoreListener(store, (state) => {
    if (state.type === 'MessageReadMarked') {
      // The store refreshes the bell's count itself.
      pagingController?.refresh();
    } else if (state.type === 'MessageReadFailed') {
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  useStoreListener(lookup, (state) => {
    if (state.type === 'MessageFound') {
      setShown({ subject: state.message.subject, url: state.message.url });
      void store.add({ type: 'MarkMessageReadRequested', id, read: true });
    } else if (state.type === 'MessageNotFound' || state.type === 'MessageLookupFailed') {
      // No such message of this member's: the inbox it would be in takes the page's place.
      if (state.type === 'MessageLookupFailed') showToast(generalFailureWithCode(t, state.statusCode));
      router.back();
    }
  });

  const subject = shown?.subject ?? null;
  return (
    <div className="inbox-page">
      <AppTitleBar title={subject ?? ''} onBack={() => router.back()} />
      <div className="inbox-message__body">
        {frame && (
          <iframe
            className="inbox-message__frame"
            title={subject ?? 'Message'}
            src={frame.src}
            sandbox={frame.sandbox}
            onLoad={() => setLoading(false)}
          />
        )}
        {shown && !frame && <p className="inbox-message__text">{subject ?? ''}</p>}
        {((loading && frame) || !shown) && (
          <div className="inbox-message__spinner">
            <LoadingSpinner size={26.67} color="var(--color-primary)" />
          </div>
        )}
      </div>
    </div>
  );
}

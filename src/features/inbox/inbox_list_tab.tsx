import { useCallback } from 'react';
import { useAppConfig } from '../../core/root/app_context';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener } from '../../core/store/store_hooks';
import type { InboxMessage } from '../../data/inbox/inbox_message';
import { inboxPageRequested, inboxStoreKey } from '../../data/inbox/inbox_store';
import { usePagedList } from '../../ui_kit/lists/paged_list';
import { PagedListView } from '../../ui_kit/lists/paged_list_view';
import { VirtualList } from '../../ui_kit/lists/virtual_list';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { InboxMessageTile } from './inbox_message_tile';
import { INBOX_TEXTS, inboxPageErrorText } from './inbox_texts';
import { paths, withData } from '../app_paths';

/** A tile of one line of labels and two of subject, before it is measured. */
const TILE_HEIGHT = 92;

/** The messages of one type ("All" has none), page by page from its own store. */
export function InboxListTab({ messageType }: { messageType: string | null }) {
  const t = useLocalizedTexts();
  const { environment } = useAppConfig();
  const router = useRouter();
  const store = useOwnedStore(inboxStoreKey);
  const { controller, state } = usePagedList<InboxMessage>((key) => {
    void store.add(inboxPageRequested(messageType, key));
  });

  useStoreListener(store, (s) => {
    if (s.type === 'InboxPageLoaded') controller.appendLoaded(s.messages, s.offset);
    else if (s.type === 'InboxPageFailed')
      controller.setError(inboxPageErrorText(t, environment, s.statusCode), s.offset);
  });

  // Kept across the list's own renders, so a page that comes builds only its new tiles.
  const renderMessage = useCallback(
    (message: InboxMessage) => (
      <InboxMessageTile
        message={message}
        onTap={() =>
          router.go(
            ...withData(paths.inboxMessage(message.id ?? ''), {
              msg: message,
              pagingController: controller,
            }),
          )
        }
      />
    ),
    [router, controller],
  );

  return (
    <PagedListView
      controller={controller}
      state={state}
      className="inbox-list"
      firstPageLoading={
        <div className="paged-list__centre">
          <LoadingSpinner size={26.67} color="var(--color-primary)" />
        </div>
      }
      empty={<p className="paged-list__centre inbox-list__note">{t(INBOX_TEXTS.empty)}</p>}
      firstPageError={(error) => <p className="paged-list__centre inbox-list__note">{error}</p>}
    >
      <VirtualList
        className="inbox-list__entries"
        items={state.items}
        estimatedSize={TILE_HEIGHT}
        itemKey={(message, index) => `${index}-${message.id ?? ''}`}
        renderItem={renderMessage}
      />
    </PagedListView>
  );
}

import { useCallback, useState } from 'react';
import { useStartOnce } from '../../core/helpers/start_once';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useRefreshInbox } from '../../data/inbox/refresh_inbox';
import { SwipePageView } from '../../ui_kit/lists/swipe_page_view';
import { UnderlineTabBar } from '../../ui_kit/tabs/tab_bars';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { InboxListTab } from './inbox_list_tab';
import { INBOX_TEXTS } from './inbox_texts';
import './inbox.css';

const TAB_TYPES: readonly (string | null)[] = [null, 'Promotion', 'Service'];

/** The tab the route asks for; anything but 0 to 2 opens "All". */
function inboxTabIndex(initialTab: number): number {
  return Number.isInteger(initialTab) && initialTab >= 0 && initialTab < TAB_TYPES.length ? initialTab : 0;
}

/** The member's messages in three tabs. */
export default function InboxPage({ initialTab }: { initialTab: number }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const refreshInbox = useRefreshInbox();
  const [index, setIndex] = useState(() => inboxTabIndex(initialTab));

  useStartOnce(refreshInbox);

  const onSwiped = useCallback((i: number) => setIndex(i), []);

  return (
    <div className="page-fill inbox-page">
      <AppTitleBar title={t(INBOX_TEXTS.title)} onBack={() => router.back()} />
      <UnderlineTabBar
        labels={[t(INBOX_TEXTS.all), t(INBOX_TEXTS.promotion), t(INBOX_TEXTS.service)]}
        selectedIndex={index}
        onTap={setIndex}
      />
      <SwipePageView
        index={index}
        onSwiped={onSwiped}
        pageCount={TAB_TYPES.length}
        jump
        pageBuilder={(i) => <InboxListTab messageType={TAB_TYPES[i] ?? null} />}
      />
    </div>
  );
}

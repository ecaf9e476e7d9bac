import { useCallback, useState } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { SwipePageView } from '../../ui_kit/lists/swipe_page_view';
import { UnderlineTabBar } from '../../ui_kit/tabs/tab_bars';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { FavouriteListTab, type RewardSheetComponent } from './favourite_list_tab';
import './favourites.css';

const TEXTS = {
  title: { en: 'My Favourites', zhCN: '我的最爱', zhHK: '我的最愛' },
  promotion: { en: 'Promotion', zhCN: '推广', zhHK: '推廣' },
  rewards: { en: 'Rewards', zhCN: '奖赏', zhHK: '獎賞' },
};

/** The member's favourite campaigns ("Promotion") and rewards, one grid each. */
export default function FavouritesPage({
  initialTab,
  RewardSheet,
}: {
  initialTab: number;
  /** The rewards grid's sort and filter sheet, which the route table takes from the rewards pages. */
  RewardSheet: RewardSheetComponent;
}) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const [index, setIndex] = useState(initialTab === 1 ? 1 : 0);
  const onSwiped = useCallback((i: number) => setIndex(i), []);
  return (
    <div className="favourites-page">
      <AppTitleBar title={t(TEXTS.title)} onBack={() => router.back()} />
      <UnderlineTabBar
        labels={[t(TEXTS.promotion), t(TEXTS.rewards)]}
        selectedIndex={index}
        onTap={setIndex}
      />
      <SwipePageView
        index={index}
        onSwiped={onSwiped}
        pageCount={2}
        pageBuilder={(i) => <FavouriteListTab isCampaign={i === 0} RewardSheet={RewardSheet} />}
      />
    </div>
  );
}

import { useCallback } from 'react';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore } from '../../core/store/store_hooks';
import type { Campaign } from '../../data/campaigns/campaign';
import { campaignListStoreKey, type CampaignListState } from '../../data/campaigns/campaign_stores';
import { camelCaseKey } from '../../data/filters/filter_model';
import { filterTitles, listFilterSetups } from '../../data/filters/filter_catalog';
import { OfferCard } from '../../ui_kit/cards/offer_card';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { useScreenWidth } from '../../ui_kit/scaffolds/screen_metrics';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { DirectoryList, type DirectoryPageRequest, type PageAnswer } from './directory_list';
import { useStartOnce } from '../../core/helpers/start_once';
import { DIRECTORY_TEXTS } from './directory_texts';
import { paths } from '../app_paths';

const FILTERS = [
  { title: filterTitles.region, key: 'location' },
  { title: filterTitles.category, key: 'category' },
];

function answerOf(state: CampaignListState): PageAnswer<Campaign> {
  if (state.type === 'CampaignsLoaded') return { items: state.campaigns };
  if (state.type === 'CampaignsFailed') return { statusCode: state.statusCode };
  return null;
}

function optionsOf(state: CampaignListState) {
  return state.type === 'CampaignFiltersLoaded' ? [state.locations, state.categories] : null;
}

/** An offer card of image, two lines and its margin, before it is measured. */
const OFFER_HEIGHT = 330;

/** The club's campaigns, newest first unless the member sorts them otherwise. */
export default function CampaignListPage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const navigate = useNavigateIfOnline();
  const width = useScreenWidth();
  // The page owns both: one feeds the list, the other the sheet's options.
  const listStore = useOwnedStore(campaignListStoreKey);
  const filterStore = useOwnedStore(campaignListStoreKey);

  useStartOnce(() => filterStore.add({ type: 'CampaignFiltersRequested', labelKey: camelCaseKey(lang) }));

  const requestPage = useCallback(
    ({ offset, order, filters }: DirectoryPageRequest) =>
      void listStore.add({
        type: 'CampaignsRequested',
        lang,
        order,
        limit: 20,
        offset,
        location: filters.location ?? null,
        category: filters.category ?? null,
      }),
    [listStore, lang],
  );

  return (
    <div className="directory-page">
      <AppTitleBar title={t(DIRECTORY_TEXTS.campaign)} onBack={() => router.back()} />
      <DirectoryList
        setup={listFilterSetups.campaigns}
        filters={FILTERS}
        listStore={listStore}
        answerOf={answerOf}
        requestPage={requestPage}
        filterStore={filterStore}
        filterOptionsOf={optionsOf}
        sheetAllowed={() => true}
        keepButtonSpace
        layout="column"
        estimatedSize={OFFER_HEIGHT}
        firstPageIndicator={
          <div className="directory-list__spinner-box">
            <LoadingSpinner size={26.67} color="var(--color-fill)" />
          </div>
        }
        renderItem={(campaign) => (
          <button
            type="button"
            className="directory-list__offer plain-button"
            onClick={() => void navigate(paths.campaignDetail(campaign.id))}
          >
            <OfferCard
              imageUrl={campaign.imageThumbnail ?? ''}
              title={campaign.displayName ?? ''}
              subtitle={campaign.locationName ?? ''}
              pointsText={campaign.requiredPoints === null ? '' : String(campaign.requiredPoints)}
              points
              imageWidth={width - 30}
              imageHeight={229.24}
              margin="0"
            />
          </button>
        )}
      />
    </div>
  );
}

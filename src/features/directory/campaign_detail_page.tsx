import { openExternalLink, useShareCurrentPage } from '../../core/helpers/links';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { campaignDetailStoreKey } from '../../data/campaigns/campaign_stores';
import type { Campaign } from '../../data/campaigns/campaign';
import { favouriteToggleStoreKey } from '../../data/favourites/favourite_stores';
import { isSignedIn, memberStoreKey } from '../../data/member/member_store';
import { assetUrl } from '../../ui_kit/assets';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { HtmlContentView } from '../../ui_kit/html/html_content_view';
import { FavouriteHeart, useFavouriteToggle } from '../../ui_kit/favourites/favourite_heart';
import { DetailPageScaffold } from '../../ui_kit/scaffolds/detail_page_scaffold';
import { DetailPageSkeleton } from '../../ui_kit/skeletons/loading_skeletons';
import { useStartOnce } from '../../core/helpers/start_once';
import type { FavouriteDetailNavData } from '../route_patterns';
import './detail_pages.css';
import { DIRECTORY_TEXTS } from './directory_texts';
import type { CampaignDetailOrigin } from '../../data/favourites/favourite_origin';
import { useFavouriteRefresh } from '../../data/favourites/favourite_refresh';

export interface CampaignDetailPageProps {
  id: string;
  /** The list that opened the page, which decides what loads again after a heart's change. */
  originPage: CampaignDetailOrigin;
  /** The favourites list that opened the page; it only needs to be told to load again. */
  favouriteListStore: FavouriteDetailNavData | null;
}

function CampaignBody({ campaign }: { campaign: Campaign }) {
  const location = campaign.locationName ?? '';
  const points = campaign.requiredPoints;
  return (
    <div className="detail-body">
      {location !== '' && <div className="detail-body__location">{location.toUpperCase()}</div>}
      <h1 className="detail-body__campaign-title">{campaign.displayName ?? ''}</h1>
      {points !== null && points !== 0 && (
        <span className="detail-body__points" data-testid="points-chip">
          +<img src={assetUrl('assets/images/icons/talvo-point-2.png')} alt="" width={10} height={10} />
          {String(points)}
        </span>
      )}
      <div className="detail-body__html">
        <HtmlContentView html={campaign.description ?? ''} />
      </div>
    </div>
  );
}

/** One campaign, with a heart for members and a link to the campaign's own page. */
export default function CampaignDetailPage({ id, originPage, favouriteListStore }: CampaignDetailPageProps) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const { urlLauncher } = usePlatform();
  const router = useRouter();
  const share = useShareCurrentPage();
  const store = useOwnedStore(campaignDetailStoreKey);
  const state = useStoreState(store);
  const memberState = useStoreState(useAppStore(memberStoreKey));
  const toggleStore = useAppStore(favouriteToggleStoreKey);
  const favouriteToggle = useFavouriteToggle();

  const load = () => store.add({ type: 'CampaignDetailRequested', lang, campaignId: id });
  useStartOnce(load);

  const refreshAfterFavourite = useFavouriteRefresh(`campaignDetail:${originPage}`, favouriteListStore);
  useStoreListener(toggleStore, (s) => refreshAfterFavourite(s, id));

  const back = () => router.back();
  if (state.type !== 'CampaignDetailLoaded') {
    return (
      <div className="detail-fill">
        <DetailPageSkeleton
          chip
          onBack={back}
          failure={
            state.type === 'CampaignDetailFailed'
              ? { message: generalFailureMessage(t, state.statusCode), onRefresh: () => void load() }
              : null
          }
        />
      </div>
    );
  }
  const campaign = state.campaign;
  const shownFavourite = favouriteToggle.shown(campaign.isFavourite === true);

  const toggleFavourite = () =>
    favouriteToggle.toggle(shownFavourite, (add) => {
      const item = { favouriteType: 'campaign' as const, id: campaign.id };
      void toggleStore.add({ type: add ? 'FavouriteAddRequested' : 'FavouriteRemoveRequested', ...item });
    });

  const heart = isSignedIn(memberState) ? (
    <FavouriteHeart favourite={shownFavourite} label={'Favourite'} onTap={toggleFavourite} />
  ) : undefined;

  return (
    <div className="detail-fill">
      <DetailPageScaffold
        imageUrl={campaign.imageBanner ?? ''}
        title={campaign.displayName ?? ''}
        share
        onShare={() => void share()}
        onBack={back}
        trailingAction={heart}
        bottomBar={
          <div className="detail-bottom">
            <PrimaryButton
              label={t(DIRECTORY_TEXTS.moreDetail)}
              onTap={() => {
                if (campaign.externalUrl) void openExternalLink(urlLauncher, campaign.externalUrl);
              }}
            />
          </div>
        }
      >
        <CampaignBody campaign={campaign} />
      </DetailPageScaffold>
    </div>
  );
}

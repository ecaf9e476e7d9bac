import { useEffect, useMemo } from 'react';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { useShareCurrentPage } from '../../core/helpers/links';
import type { Localized } from '../../core/l10n/locale';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { AppDeps } from '../../core/root/app_deps';
import { usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { useStoreRegistry } from '../../core/store/store_registry';
import type { Merchant } from '../../data/merchants/merchant';
import { merchantDetailStoreKey, type MerchantDetailStore } from '../../data/merchants/merchant_detail_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { HtmlContentView } from '../../ui_kit/html/html_content_view';
import { DetailPageScaffold } from '../../ui_kit/scaffolds/detail_page_scaffold';
import { NetworkImageView } from '../../ui_kit/scaffolds/network_image_view';
import { DetailPageSkeleton, type DetailPageSkeletonProps } from '../../ui_kit/skeletons/loading_skeletons';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { callOutletPhone, openOutletBookingLink, openOutletInMaps } from './outlet_actions';
import { useStartOnce } from '../../core/helpers/start_once';
import './detail_pages.css';
import { DIRECTORY_TEXTS } from './directory_texts';

type Flags = Omit<DetailPageSkeletonProps, 'onBack'>;

interface OutletKind {
  skeleton: Flags;
  title: (m: Merchant) => string | null;
  smallLine: ((m: Merchant) => string | null) | null;
  heading: (m: Merchant) => string | null;
  /** Heading gap: 12 above on the hotel and merchant pages, 8 on the others. */
  headingAbove: number;
  typeSection: {
    label: Localized;
    present: (m: Merchant) => boolean;
    value: (m: Merchant) => string | null;
  } | null;
  alwaysReservation: boolean;
}

const KINDS = {
  hotel: {
    skeleton: { long: true },
    title: (m) => m.merchantName,
    smallLine: null,
    heading: (m) => m.name,
    headingAbove: 12,
    typeSection: null,
    alwaysReservation: false,
  },
  spa: {
    skeleton: { long: true, extraBar: true },
    title: (m) => m.merchantName,
    smallLine: (m) => m.merchantName,
    heading: (m) => m.name,
    headingAbove: 8,
    typeSection: null,
    alwaysReservation: false,
  },
  merchant: {
    skeleton: { long: true, secondButton: true },
    title: (m) => m.merchantName,
    smallLine: null,
    heading: (m) => m.merchantName,
    headingAbove: 12,
    typeSection: {
      label: DIRECTORY_TEXTS.merchantType,
      present: (m) => m.type !== null,
      value: (m) => m.typeName,
    },
    alwaysReservation: false,
  },
  dining: {
    skeleton: { long: true, extraBar: true, secondButton: true },
    title: (m) => m.name,
    smallLine: (m) => m.locationName,
    heading: (m) => m.merchantName,
    headingAbove: 8,
    typeSection: {
      label: DIRECTORY_TEXTS.cuisineType,
      present: (m) => m.cuisine !== null,
      value: (m) => m.cuisine,
    },
    alwaysReservation: true,
  },
} satisfies Record<string, OutletKind>;

function InfoRow({ icon, text, action }: { icon: string; text: string; action?: React.ReactNode }) {
  return (
    <div className="outlet-row">
      <SvgIcon src={icon} width={20} />
      <span className="outlet-row__text">{text}</span>
      {action}
    </div>
  );
}

function OutletBody({ outlet, kind }: { outlet: Merchant; kind: OutletKind }) {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const { urlLauncher, mapLauncher } = usePlatform();
  const small = kind.smallLine?.(outlet) ?? null;
  const hasHours = outlet.openingHourFrom !== null || outlet.openingHourTo !== null;
  return (
    <div className="detail-body">
      <div className="outlet-logo">
        <NetworkImageView url={outlet.image ?? ''} width={80} height={80} />
      </div>
      {kind.smallLine && <div className="outlet-small-line">{(small ?? '').toUpperCase()}</div>}
      <h1 className="outlet-heading" style={{ marginTop: kind.headingAbove }}>
        {kind.heading(outlet) ?? ''}
      </h1>
      {outlet.address !== null && (
        <InfoRow
          icon="assets/images/icons/location-icon.svg"
          text={outlet.address}
          action={
            <button
              type="button"
              className="outlet-row__action"
              aria-label={an(DIRECTORY_TEXTS.directions)}
              onClick={() => void openOutletInMaps(mapLauncher, outlet)}
            >
              <SvgIcon src="assets/images/icons/direction-icon.svg" width={24} />
            </button>
          }
        />
      )}
      <div style={{ height: 16 }} />
      {outlet.phone !== null && (
        <InfoRow
          icon="assets/images/icons/phone-icon.svg"
          text={outlet.phone}
          action={
            <button
              type="button"
              className="outlet-row__action"
              aria-label={an(DIRECTORY_TEXTS.call)}
              onClick={() => void callOutletPhone(urlLauncher, outlet)}
            >
              <SvgIcon src="assets/images/icons/action-right-icon.svg" width={24} />
            </button>
          }
        />
      )}
      <div style={{ height: 16 }} />
      {hasHours && (
        <InfoRow
          icon="assets/images/icons/clock-icon.svg"
          text={`${outlet.openingHourFrom ?? ''} - ${outlet.openingHourTo ?? ''}`}
        />
      )}
      <div style={{ height: 32 }} />
      {kind.typeSection && (
        <div className="outlet-type">
          <div className="outlet-type__label">
            {kind.typeSection.present(outlet) ? t(kind.typeSection.label) : ''}
          </div>
          <div className="outlet-type__value">{kind.typeSection.value(outlet) ?? ''}</div>
        </div>
      )}
      <div className="outlet-type__label">
        {outlet.shortDescription !== null ? t(DIRECTORY_TEXTS.description) : ''}
      </div>
      <div className="detail-body__html">
        <HtmlContentView html={outlet.shortDescription ?? ''} />
      </div>
    </div>
  );
}

function OutletView({
  store,
  kind,
  load,
}: {
  store: MerchantDetailStore;
  kind: OutletKind;
  /** Asks for the outlet again, after a failed load. */
  load: () => void;
}) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const share = useShareCurrentPage();
  const { urlLauncher } = usePlatform();
  const state = useStoreState(store);
  const back = () => router.back();
  if (state.type !== 'MerchantDetailLoaded') {
    return (
      <div className="detail-fill">
        <DetailPageSkeleton
          {...kind.skeleton}
          onBack={back}
          failure={
            state.type === 'MerchantDetailFailed'
              ? { message: generalFailureMessage(t, state.statusCode), onRefresh: load }
              : null
          }
        />
      </div>
    );
  }
  const outlet = state.merchant;
  const reservation =
    kind.alwaysReservation || outlet.booking !== null || outlet.website !== null ? (
      <div className="detail-bottom">
        <PrimaryButton
          label={t(DIRECTORY_TEXTS.reservation)}
          onTap={() => void openOutletBookingLink(urlLauncher, outlet)}
        />
      </div>
    ) : undefined;
  return (
    <div className="detail-fill">
      <DetailPageScaffold
        imageUrl={outlet.bannerImage ?? ''}
        title={kind.title(outlet) ?? ''}
        share
        onShare={() => void share()}
        onBack={back}
        bottomBar={reservation}
      >
        <OutletBody outlet={outlet} kind={kind} />
      </DetailPageScaffold>
    </div>
  );
}

/** An outlet loaded once, by a store that lives as long as the page. */
function KeptOutletPage({ id, kind }: { id: string; kind: OutletKind }) {
  const lang = useCurrentLocaleCode();
  const store = useOwnedStore(merchantDetailStoreKey);
  const load = () => void store.add({ type: 'MerchantDetailRequested', lang, id });
  useStartOnce(load);
  return <OutletView store={store} kind={kind} load={load} />;
}

export function HotelDetailPage({ id }: { id: string }) {
  return <KeptOutletPage id={id} kind={KINDS.hotel} />;
}

export function SpaDetailPage({ id }: { id: string }) {
  return <KeptOutletPage id={id} kind={KINDS.spa} />;
}

export function MerchantDetailPage({ id }: { id: string }) {
  return <KeptOutletPage id={id} kind={KINDS.merchant} />;
}

/** The dining page keeps nothing: every build asks for the outlet again with a new store. */
export function DiningDetailPage({ id }: { id: string }) {
  const lang = useCurrentLocaleCode();
  const registry = useStoreRegistry<AppDeps>();
  const store = useMemo(() => {
    const created = merchantDetailStoreKey.create(registry.deps, registry);
    void created.add({ type: 'MerchantDetailRequested', lang, id });
    return created;
  }, [registry, lang, id]);
  // Closed with the page, and when a new build replaces it.
  useEffect(() => () => store.close(), [store]);
  const load = () => void store.add({ type: 'MerchantDetailRequested', lang, id });
  return <OutletView store={store} kind={KINDS.dining} load={load} />;
}

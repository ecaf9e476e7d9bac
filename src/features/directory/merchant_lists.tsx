import { useCallback } from 'react';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { camelCaseKey } from '../../data/filters/filter_model';
import { filterTitles, listFilterSetups } from '../../data/filters/filter_catalog';
import {
  diningListStoreKey,
  hotelListStoreKey,
  merchantListStoreKey,
  spaListStoreKey,
  type DiningListState,
  type HotelListState,
  type MerchantListState,
  type SpaListState,
} from '../../data/merchants/directory_stores';
import type { Merchant } from '../../data/merchants/merchant';
import { OutletCard } from '../../ui_kit/cards/outlet_card';
import { CardGridSkeleton } from '../../ui_kit/skeletons/loading_skeletons';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { DirectoryList, type DirectoryPageRequest, type PageAnswer } from './directory_list';
import { HotelCard } from './hotel_card';
import { useStartOnce } from '../../core/helpers/start_once';
import { DIRECTORY_TEXTS } from './directory_texts';
import { paths } from '../app_paths';

function outletCard(merchant: Merchant, onTap: () => void) {
  return (
    <OutletCard
      name={merchant.merchantName ?? ''}
      category={merchant.locationName ?? ''}
      imageUrl={merchant.image ?? ''}
      onTap={onTap}
    />
  );
}

const filter = (value: string | null | undefined) => value ?? null;

/** Before they are measured: a row of two outlet cards, and a hotel card with its gap. */
const OUTLET_ROW_HEIGHT = 220;
const HOTEL_CARD_HEIGHT = 120;

// ---- Dining ----

const DINING_FILTERS = [
  { title: filterTitles.region, key: 'region' },
  { title: filterTitles.cuisines, key: 'cuisine' },
];

function diningAnswer(state: DiningListState): PageAnswer<Merchant> {
  if (state.type === 'DiningLoaded') return { items: state.merchants };
  if (state.type === 'DiningFailed') return { statusCode: state.statusCode };
  return null;
}

/** The group's restaurants, two to a row. */
export function DiningListPage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const navigate = useNavigateIfOnline();
  const listStore = useAppStore(diningListStoreKey);
  const filterStore = useOwnedStore(diningListStoreKey);
  useStartOnce(() => filterStore.add({ type: 'DiningFiltersRequested', labelKey: camelCaseKey(lang) }));
  const requestPage = useCallback(
    ({ offset, order, filters }: DirectoryPageRequest) =>
      void listStore.add({
        type: 'DiningMerchantsRequested',
        offset,
        limit: 20,
        lang,
        order,
        region: filter(filters.region),
        cuisine: filter(filters.cuisine),
      }),
    [listStore, lang],
  );
  return (
    <div className="directory-page">
      <AppTitleBar title={t(DIRECTORY_TEXTS.dining)} onBack={() => router.back()} />
      <DirectoryList
        setup={listFilterSetups.dining}
        filters={DINING_FILTERS}
        listStore={listStore}
        answerOf={diningAnswer}
        requestPage={requestPage}
        filterStore={filterStore}
        filterOptionsOf={(s) => (s.type === 'DiningFiltersLoaded' ? [s.regions, s.cuisines] : null)}
        sheetAllowed={() => listStore.state.type === 'DiningLoaded'}
        layout="grid"
        estimatedSize={OUTLET_ROW_HEIGHT}
        firstPageIndicator={<CardGridSkeleton />}
        renderItem={(m) => outletCard(m, () => void navigate(paths.diningDetail(m.id)))}
      />
    </div>
  );
}

// ---- Merchants tab ----

const MERCHANT_FILTERS = [
  { title: filterTitles.region, key: 'region' },
  { title: filterTitles.category, key: 'category' },
];

function merchantAnswer(state: MerchantListState): PageAnswer<Merchant> {
  if (state.type === 'MerchantsLoaded') return { items: state.merchants };
  if (state.type === 'MerchantsFailed') return { statusCode: state.statusCode };
  return null;
}

/** The merchants tab of the shell. */
export function MerchantsTab() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const navigate = useNavigateIfOnline();
  const listStore = useAppStore(merchantListStoreKey);
  const filterStore = useOwnedStore(merchantListStoreKey);
  useStartOnce(() => filterStore.add({ type: 'MerchantFiltersRequested', labelKey: camelCaseKey(lang) }));
  const requestPage = useCallback(
    ({ offset, order, filters }: DirectoryPageRequest) =>
      void listStore.add({
        type: 'MerchantsRequested',
        lang,
        region: filter(filters.region),
        merchantType: filter(filters.category),
        order,
        limit: 20,
        offset,
      }),
    [listStore, lang],
  );
  return (
    <div className="directory-page">
      <AppTitleBar title={t(DIRECTORY_TEXTS.merchants)} onBack={null} titleAlign="left" fontSize={20} />
      <DirectoryList
        setup={listFilterSetups.merchants}
        filters={MERCHANT_FILTERS}
        listStore={listStore}
        answerOf={merchantAnswer}
        requestPage={requestPage}
        filterStore={filterStore}
        filterOptionsOf={(s) => (s.type === 'MerchantFiltersLoaded' ? [s.regions, s.categories] : null)}
        sheetAllowed={() => listStore.state.type === 'MerchantsLoaded'}
        layout="grid"
        estimatedSize={OUTLET_ROW_HEIGHT}
        firstPageIndicator={<CardGridSkeleton />}
        renderItem={(m) => outletCard(m, () => void navigate(paths.merchantDetail(m.id, 'merchants')))}
      />
    </div>
  );
}

// ---- Hotels ----

const HOTEL_FILTERS = [
  { title: filterTitles.location, key: 'location' },
  { title: filterTitles.brand, key: 'line' },
];

function hotelAnswer(state: HotelListState): PageAnswer<Merchant> {
  if (state.type === 'HotelsLoaded') return { items: state.hotels };
  if (state.type === 'HotelsFailed') return { statusCode: state.statusCode };
  return null;
}

/** The hotels tab of the entertainment page. */
export function HotelListTab() {
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const listStore = useAppStore(hotelListStoreKey);
  const filterStore = useOwnedStore(hotelListStoreKey);
  useStartOnce(() => filterStore.add({ type: 'HotelFiltersRequested', labelKey: camelCaseKey(lang) }));
  const requestPage = useCallback(
    ({ offset, order, filters }: DirectoryPageRequest) =>
      void listStore.add({
        type: 'HotelsRequested',
        lang,
        offset,
        limit: 20,
        order,
        location: filter(filters.location),
        line: filter(filters.line),
      }),
    [listStore, lang],
  );
  return (
    <DirectoryList
      setup={listFilterSetups.hotels}
      filters={HOTEL_FILTERS}
      listStore={listStore}
      answerOf={hotelAnswer}
      requestPage={requestPage}
      filterStore={filterStore}
      filterOptionsOf={(s) => (s.type === 'HotelFiltersLoaded' ? [s.locations, s.lines] : null)}
      sheetAllowed={() => listStore.state.type === 'HotelsLoaded'}
      layout="column"
      estimatedSize={HOTEL_CARD_HEIGHT}
      firstPageIndicator={
        <div className="directory-list__hotels">
          {[0, 1, 2].map((i) => (
            <HotelCard key={i} name="" imageUrl="" location="" placeholder />
          ))}
        </div>
      }
      renderItem={(m) => (
        // Hotels open without the connectivity check the other lists make.
        <HotelCard
          name={m.merchantName ?? ''}
          imageUrl={m.image ?? ''}
          location={m.address ?? ''}
          onTap={() => router.go(paths.hotelDetail(m.id))}
        />
      )}
    />
  );
}

// ---- Spa ----

function spaAnswer(state: SpaListState): PageAnswer<Merchant> {
  if (state.type === 'SpaListLoaded') return { items: state.merchants };
  if (state.type === 'SpaListFailed') return { statusCode: state.statusCode };
  return null;
}

/** The spa tab of the entertainment page: sort only. */
export function SpaListTab() {
  const lang = useCurrentLocaleCode();
  const navigate = useNavigateIfOnline();
  const listStore = useAppStore(spaListStoreKey);
  const requestPage = useCallback(
    ({ offset, order }: DirectoryPageRequest) =>
      void listStore.add({ type: 'SpasRequested', offset, limit: 20, lang, order }),
    [listStore, lang],
  );
  return (
    <DirectoryList
      setup={listFilterSetups.spa}
      filters={[]}
      listStore={listStore}
      answerOf={spaAnswer}
      requestPage={requestPage}
      filterStore={null}
      filterOptionsOf={() => null}
      sheetAllowed={() => listStore.state.type === 'SpaListLoaded'}
      layout="grid"
      estimatedSize={OUTLET_ROW_HEIGHT}
      firstPageIndicator={<CardGridSkeleton />}
      renderItem={(m) => outletCard(m, () => void navigate(paths.spaDetail(m.id)))}
    />
  );
}

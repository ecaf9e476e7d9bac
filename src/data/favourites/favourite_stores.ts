import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { PAGE_SIZE, requireAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { readFavouritePage, type FavouriteReward, type FavouriteType } from './favourite_reward';
import { deleteFavourite, fetchFavouritePage, putFavourite } from './favourites_api';
import type { MemberServiceStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export type FavouriteListEvent =
  | {
      type: 'FavouritesPageRequested';
      favouriteType: FavouriteType;
      lang: string;
      minPoint: number | null;
      maxPoint: number | null;
      location: string | null;
      category: string | null;
      order: string;
      offset: number;
      limit: typeof PAGE_SIZE;
    }
  /** Tells the tab to reload from its first page (after a heart was toggled elsewhere). */
  | { type: 'FavouritesCleared' };

export type FavouriteListState =
  | { type: 'FavouriteListInitial' }
  | { type: 'FavouritesLoading' }
  | { type: 'FavouritesLoaded'; favourites: FavouriteReward[] }
  | { type: 'FavouritesFailed'; statusCode: number | null }
  | { type: 'FavouriteListReset' };

/** Pages of the member's favourites of one kind. */
export class FavouriteListStore extends Store<FavouriteListEvent, FavouriteListState> {
  constructor(deps: MemberServiceStoreDeps) {
    super({ type: 'FavouriteListInitial' });

    this.on('FavouritesPageRequested', (event, emit) =>
      loadRequest(emit)(
        async () => fetchFavouritePage(deps.memberApi, await requireAccessToken(deps.secureStorage), event),
        {
          loading: { type: 'FavouritesLoading' },
          loaded: ({ data }) => ({ type: 'FavouritesLoaded', favourites: readFavouritePage(data) }),
          failed: (statusCode) => ({ type: 'FavouritesFailed', statusCode }),
        },
      ),
    );

    this.on('FavouritesCleared', (_event, emit) => emit({ type: 'FavouriteListReset' }));
  }
}

export type FavouriteToggleEvent =
  | { type: 'FavouriteAddRequested'; favouriteType: FavouriteType; id: string | null }
  | { type: 'FavouriteRemoveRequested'; favouriteType: FavouriteType; id: string | null };

/** A change that went through names its item, so that a listener can tell its own heart's. */
export type FavouriteToggleState =
  | { type: 'FavouriteToggleInitial' }
  | { type: 'FavouriteAdding' }
  | { type: 'FavouriteAdded'; favouriteType: FavouriteType; id: string }
  | { type: 'FavouriteAddFailed' }
  | { type: 'FavouriteRemoving' }
  | { type: 'FavouriteRemoved'; favouriteType: FavouriteType; id: string }
  | { type: 'FavouriteRemoveFailed' };

type Send = (
  api: MemberApi,
  token: string,
  favouriteType: FavouriteType,
  id: string,
) => Promise<AxiosResponse<unknown>>;

/** Adds an item to the member's favourites or removes it; every heart goes through here. */
export class FavouriteToggleStore extends Store<FavouriteToggleEvent, FavouriteToggleState> {
  constructor(deps: MemberServiceStoreDeps) {
    super({ type: 'FavouriteToggleInitial' });

    // Every failure (no id, no token, an answer of any status, no answer) is the plain failed state.
    const toggle = (
      event: FavouriteToggleEvent,
      emit: (state: FavouriteToggleState) => void,
      send: Send,
      busy: FavouriteToggleState,
      done: 'FavouriteAdded' | 'FavouriteRemoved',
      failed: FavouriteToggleState,
    ) =>
      loadRequest(emit)(
        async () => {
          const token = await requireAccessToken(deps.secureStorage);
          if (!event.id) throw new Error('no item to change');
          await send(deps.memberApi, token, event.favouriteType, event.id);
          return event.id;
        },
        {
          loading: busy,
          loaded: (id) => ({ type: done, favouriteType: event.favouriteType, id }),
          failed: () => failed,
        },
      );

    this.on('FavouriteAddRequested', (event, emit) =>
      toggle(event, emit, putFavourite, { type: 'FavouriteAdding' }, 'FavouriteAdded', {
        type: 'FavouriteAddFailed',
      }),
    );
    this.on('FavouriteRemoveRequested', (event, emit) =>
      toggle(event, emit, deleteFavourite, { type: 'FavouriteRemoving' }, 'FavouriteRemoved', {
        type: 'FavouriteRemoveFailed',
      }),
    );
  }
}

export const favouriteToggleStoreKey = defineStore(
  'FavouriteToggleStore',
  (deps: AppDeps) =>
    new FavouriteToggleStore({ memberApi: deps.apis.member, secureStorage: deps.platform.secureStorage }),
);

export const favouriteListStoreKey = defineStore(
  'FavouriteListStore',
  (deps: AppDeps) =>
    new FavouriteListStore({ memberApi: deps.apis.member, secureStorage: deps.platform.secureStorage }),
);

import type { MemberApi } from '../../core/http/api_services';
import { requireAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { addFavourite, removeFavourite, type FavouriteType } from './favourites_api';

export type FavouriteToggleEvent =
  | { type: 'FavouriteAddRequested'; api: MemberApi; itemType: FavouriteType; id: string }
  | { type: 'FavouriteRemoveRequested'; api: MemberApi; itemType: FavouriteType; id: string };

export type FavouriteToggleState =
  | { type: 'FavouriteToggleInitial' }
  | { type: 'FavouriteAdding' }
  | { type: 'FavouriteAdded' }
  | { type: 'FavouriteAddFailed' }
  | { type: 'FavouriteRemoving' }
  | { type: 'FavouriteRemoved' }
  | { type: 'FavouriteRemoveFailed' };

export class FavouriteToggleStore extends Store<FavouriteToggleEvent, FavouriteToggleState> {
  constructor(secureStorage: SecureStorage) {
    super({ type: 'FavouriteToggleInitial' });

    this.on('FavouriteAddRequested', async (event, emit) => {
      emit({ type: 'FavouriteAdding' });
      try {
        if (event.id === '') throw new Error('no item to add');
        const token = await requireAccessToken(secureStorage);
        await addFavourite(event.api, token, { type: event.itemType, id: event.id });
        emit({ type: 'FavouriteAdded' });
      } catch {
        emit({ type: 'FavouriteAddFailed' });
      }
    });

    this.on('FavouriteRemoveRequested', async (event, emit) => {
      emit({ type: 'FavouriteRemoving' });
      try {
        if (event.id === '') throw new Error('no item to remove');
        const token = await requireAccessToken(secureStorage);
        await removeFavourite(event.api, token, { type: event.itemType, id: event.id });
        emit({ type: 'FavouriteRemoved' });
      } catch {
        emit({ type: 'FavouriteRemoveFailed' });
      }
    });
  }
}

export const favouriteToggleStoreKey = defineStore(
  'FavouriteToggleStore',
  (deps: AppDeps) => new FavouriteToggleStore(deps.platform.secureStorage),
);

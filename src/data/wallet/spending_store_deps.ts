import type { HotelApi } from '../../core/http/api_services';
import type { AppDeps } from '../../core/root/app_deps';
import type { StoreLookup } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { memberStoreKey, type MemberStore } from '../member/member_store';
import { walletChangeStoreKey, type WalletChangeStore } from './wallet_change_store';

/**
 * What the stores that spend the member's points talk to: the hotel service, the session in
 * secure storage, the member store they reload once points may have moved, and the wallet lists
 * they tell when coupons may have come or gone without a readable answer.
 */
export interface SpendingStoreDeps {
  hotelApi: HotelApi;
  secureStorage: SecureStorage;
  memberStore: Pick<MemberStore, 'add'>;
  walletChangeStore: Pick<WalletChangeStore, 'add'>;
}

export function spendingStoreDepsOf(deps: AppDeps, stores: StoreLookup<AppDeps>): SpendingStoreDeps {
  return {
    hotelApi: deps.apis.hotel,
    secureStorage: deps.platform.secureStorage,
    memberStore: stores.get(memberStoreKey),
    walletChangeStore: stores.get(walletChangeStoreKey),
  };
}

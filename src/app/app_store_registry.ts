import type { AppStoreKey } from '../core/root/app_deps';
import { appStatusStoreKey } from '../data/app_status/app_status_store';
import { campaignListStoreKey } from '../data/campaigns/campaign_stores';
import { communicationPreferencesStoreKey } from '../data/communication_preferences/communication_preferences_store';
import { favouriteListStoreKey, favouriteToggleStoreKey } from '../data/favourites/favourite_stores';
import { homeStoreKey } from '../data/home/home_store';
import { inboxStoreKey } from '../data/inbox/inbox_store';
import { privacyPolicyStoreKey, termsStoreKey } from '../data/legal/legal_stores';
import { memberStoreKey } from '../data/member/member_store';
import {
  diningListStoreKey,
  hotelListStoreKey,
  merchantListStoreKey,
  spaListStoreKey,
} from '../data/merchants/directory_stores';
import { mobileKeyStoreKey } from '../data/mobile_key/mobile_key_store';
import { reservationListStoreKey } from '../data/mobile_key/reservation_list_store';
import { changePasswordStoreKey } from '../data/password/change_password_store';
import { forgotPasswordStoreKey } from '../data/password/password_reset_store';
import { pointHistoryStoreKey } from '../data/point_history/point_history_store';
import { pointBalanceStoreKey } from '../data/points/point_balance_store';
import { receiptUploadStoreKey } from '../data/receipts/receipt_upload_store';
import { featuredRewardStoreKey } from '../data/rewards/featured_reward_store';
import { hotRewardStoreKey } from '../data/rewards/hot_reward_store';
import { rewardListStoreKey } from '../data/rewards/reward_list_store';
import { loginStoreKey } from '../data/sign_in/login_store';
import { signUpStoreKey } from '../data/sign_up/sign_up_store';
import { tourStoreKey } from '../data/tour/tour_store';
import { redemptionDetailStoreKey, redemptionListStoreKey } from '../data/redemption/redemption_stores';

/**
 * The app-wide stores, in the registry's order. Each is created on its first lookup, with
 * whatever its key adds at creation; the receipt-merchant store is the exception, one per
 * language code, bound by `ReceiptMerchantBinding`.
 */
export const APP_STORE_KEYS: readonly AppStoreKey<unknown>[] = [
  loginStoreKey,
  signUpStoreKey,
  memberStoreKey,
  forgotPasswordStoreKey,
  changePasswordStoreKey,
  merchantListStoreKey,
  diningListStoreKey,
  termsStoreKey,
  privacyPolicyStoreKey,
  hotelListStoreKey,
  spaListStoreKey,
  campaignListStoreKey,
  hotRewardStoreKey,
  communicationPreferencesStoreKey,
  pointHistoryStoreKey,
  pointBalanceStoreKey,
  rewardListStoreKey,
  receiptUploadStoreKey,
  redemptionListStoreKey,
  redemptionDetailStoreKey,
  favouriteToggleStoreKey,
  homeStoreKey,
  favouriteListStoreKey,
  featuredRewardStoreKey,
  tourStoreKey,
  inboxStoreKey,
  appStatusStoreKey,
  mobileKeyStoreKey,
  reservationListStoreKey,
];

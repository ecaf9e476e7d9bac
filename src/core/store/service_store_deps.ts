import type { SecureStorage } from '../../platform/secure_storage';
import type { CmsApi, HotelApi, MemberApi } from '../http/api_services';

// What most stores talk to: one service, and the secure storage that holds the member's token
// when the service asks for one. A store that talks to more says so in a deps type of its own.

/** A store that asks the hotel service about the signed-in member. */
export interface HotelStoreDeps {
  hotelApi: HotelApi;
  secureStorage: SecureStorage;
}

/** A store that asks the member service about the signed-in member. */
export interface MemberServiceStoreDeps {
  memberApi: MemberApi;
  secureStorage: SecureStorage;
}

/** A store that reads the hotel service's public answers. */
export interface PublicHotelStoreDeps {
  hotelApi: HotelApi;
}

/** A store that reads the content service, which asks for no token. */
export interface CmsStoreDeps {
  cmsApi: CmsApi;
}

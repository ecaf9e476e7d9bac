import type { InboxMessage } from '../data/inbox/inbox_message';
import { parseRoomReservation, type RoomReservation } from '../data/mobile_key/room_reservation';
import type { SignUpRequest } from '../data/sign_up/sign_up_request';
import { isRefreshableList } from '../ui_kit/lists/paged_list';

/**
 * The addresses of the app's pages. `patterns` are the root route table's patterns (and those of
 * its nested tables), `paths` build the addresses pages go to, and each page that is handed
 * navigation data has its type here with the reader its route uses.
 */

/** The tabs of the shell at "/app", in the order of the bottom bar. */
export const APP_TABS = ['home', 'rewards', 'merchants', 'profile'] as const;
export type AppTab = (typeof APP_TABS)[number];

export const patterns = {
  onboarding: '/onboarding',
  introduction: '/introduction',
  shell: '/app',
  memberQrCode: '/app/qrcode',
  inbox: '/app/inbox',
  inboxMessage: '/app/inbox/:id',
  settings: '/app/settings',
  terms: '/app/settings/terms-and-conditions',
  privacyPolicy: '/app/settings/privacy-policy',
  faq: '/app/settings/faq',
  contactUs: '/app/settings/contact-us',
  communicationPreferences: '/app/settings/communication-references',
  personalInformation: '/app/settings/personal-information',
  changeEmail: '/app/settings/personal-information/change-email',
  changeEmailVerify: '/app/settings/personal-information/change-email/:email/verify',
  changePassword: '/app/settings/change-password',
  settingsInterests: '/app/settings/interests',
  campaigns: '/app/campaign',
  campaignDetail: '/app/campaign/:id',
  hotRewards: '/app/hot-rewards',
  hotRewardDetail: '/app/hot-rewards/:id',
  auth: '/app/auth/*',
  login: '/app/auth/login',
  signUp: '/app/auth/sign-up',
  authTerms: '/app/auth/terms-and-conditions',
  authPrivacyPolicy: '/app/auth/privacy-policy',
  signUpVerify: '/app/auth/sign-up/verify',
  loginPassword: '/app/auth/login/:username',
  forgotPassword: '/app/auth/forgot-password',
  resetPassword: '/app/auth/forgot-password/:email/:verifyMethod',
  createPassword: '/app/activation/create-password',
  activationVerify: '/app/activation/create-password/verify',
  activationPersonalInformation: '/app/activation/personal-information',
  activationTerms: '/app/activation/personal-information/terms-and-conditions',
  activationPrivacyPolicy: '/app/activation/personal-information/privacy-policy',
  activationInterests: '/app/activation/interests',
  merchantDetail: '/app/merchants/:id',
  dining: '/app/dining',
  diningDetail: '/app/dining/:id',
  rewardDetail: '/app/rewards/:id',
  uploadReceipt: '/app/upload-receipt',
  uploadReceiptSuccess: '/app/upload-receipt-success',
  wallet: '/app/wallet',
  couponDetail: '/app/wallet/:id',
  favourites: '/app/favourites',
  favouriteDetail: '/app/favourites/:id',
  entertainment: '/app/entertainment/*',
  hotels: '/app/entertainment/hotel',
  spas: '/app/entertainment/spa',
  hotelDetail: '/app/entertainment/hotel/:id',
  spaDetail: '/app/entertainment/spa/:id',
  eshop: '/app/eshop',
  pointsConversion: '/app/points-conversion',
  payQrCode: '/app/pay-qrcode',
  interests: '/app/interests',
  highlightDetail: '/app/highlights/:id',
  privilege: '/app/privilege',
  privilegeFaq: '/app/privilege/faq',
  tutorial: '/app/tutorial',
  scan: '/app/scan',
  pointBalance: '/app/point-balance/*',
  pointBalanceOverview: '/app/point-balance/overall',
  pointHistory: '/app/point-balance/history',
  reservations: '/app/reservation',
  roomKey: '/app/reservation/key',
} as const;

/**
 * A pattern with its ":name" segments filled in as they are, not encoded: the stack keys and
 * screen names of the route table, which are built from decoded parameters.
 */
export function filledPattern(pattern: string, params: Record<string, string>): string {
  return pattern.replace(/:([A-Za-z]+)/g, (segment, name: string) => params[name] ?? segment);
}

declare const navData: unique symbol;

/** An address whose page is handed navigation data of type `D`. */
export type AddressWith<D> = string & { readonly [navData]: D };

const carrying = <D>(address: string) => address as AddressWith<D>;

/**
 * An address and its page's data as `router.go` and the navigators take them:
 * `router.go(...withData(paths.roomKey, reservation))`. Data of another shape does not compile.
 */
export function withData<D>(address: AddressWith<D>, data: NoInfer<D>): [address: string, data: D] {
  return [address, data];
}

/** The list a detail page tells to load again when what it shows has changed. */
export interface RefreshableList {
  refresh(): void;
}

/** The favourites list a detail page opened from it tells to load again. */
export interface ClearableFavouriteList {
  add(event: { type: 'FavouritesCleared' }): unknown;
}

export interface InboxMessageNavData {
  msg: Pick<InboxMessage, 'subject' | 'url' | 'type'>;
  /** The list of the tab the message was opened from. */
  pagingController: RefreshableList;
}

/** The wallet tab's list the coupon was opened from. */
export type CouponDetailNavData = RefreshableList;

/** The favourites list the reward or campaign was opened from. */
export type FavouriteDetailNavData = ClearableFavouriteList;

/** The form's request, which the verification page completes with the code. */
export type SignUpVerifyNavData = SignUpRequest;

export interface ActivationVerifyNavData {
  email: string;
  password: string;
  /** "true" or "false": whether the member's profile still has to be filled in. */
  profilePage: string;
  verifyMethod?: string | null;
}

export type RoomKeyNavData = RoomReservation;

/** Where the receipt upload page was opened from; the page does not read it. */
export interface UploadReceiptNavData {
  fromHome?: boolean;
  anotherReceipt?: boolean;
}

const enc = encodeURIComponent;
/** The tab a page was opened from, which its address carries as "tab=". */
const fromTab = (tab: AppTab | undefined, joiner: '?' | '&' = '?') =>
  tab === undefined ? '' : `${joiner}tab=${tab}`;

/** The addresses pages go to. Ids from the services are encoded where they always have been. */
export const paths = {
  onboarding: patterns.onboarding,
  introduction: patterns.introduction,
  home: '/app?tab=home',
  tab: (tab: AppTab) => `${patterns.shell}?tab=${tab}`,
  memberQrCode: patterns.memberQrCode,
  inbox: (type: number, tab?: AppTab) => `${patterns.inbox}?type=${type}${fromTab(tab, '&')}`,
  inboxMessage: (id: string) => carrying<InboxMessageNavData>(`${patterns.inbox}/${enc(id)}`),
  settings: (tab?: AppTab) => `${patterns.settings}${fromTab(tab)}`,
  terms: patterns.terms,
  privacyPolicy: patterns.privacyPolicy,
  faq: patterns.faq,
  contactUs: patterns.contactUs,
  contactUsSuccess: `${patterns.contactUs}?success=true`,
  communicationPreferences: patterns.communicationPreferences,
  personalInformation: patterns.personalInformation,
  changeEmail: patterns.changeEmail,
  changeEmailVerify: (email: string) => `${patterns.changeEmail}/${enc(email)}/verify`,
  changePassword: patterns.changePassword,
  settingsInterests: patterns.settingsInterests,
  campaigns: (tab?: AppTab) => `${patterns.campaigns}${fromTab(tab)}`,
  /** The campaign of a link or banner, opened over the list's path. */
  campaignById: (id: string, tab: AppTab) => `${patterns.campaigns}?id=${enc(id)}&tab=${tab}`,
  /** Not encoded: the campaign list's ids are the service's own and have always gone as they are. */
  campaignDetail: (id: string) => `${patterns.campaigns}/${id}`,
  hotRewards: (tab?: AppTab) => `${patterns.hotRewards}${fromTab(tab)}`,
  /** The reward of a banner, opened over the list's path. */
  hotRewardById: (id: string, channelId: string, tab: AppTab) =>
    `${patterns.hotRewards}?id=${enc(id)}&rewardChannelId=${enc(channelId)}&tab=${tab}`,
  hotRewardDetail: (id: string, channelId: string) =>
    `${patterns.hotRewards}/${enc(id)}?rewardChannelId=${enc(channelId)}`,
  login: patterns.login,
  /** The login page from the home tab or a page of the shell. */
  loginFromHome: `${patterns.login}?tab=home`,
  /** The login page after a password was changed or reset. */
  loginAfterPasswordUpdate: `${patterns.login}?updatedPassword=true`,
  signUp: patterns.signUp,
  authTerms: patterns.authTerms,
  authPrivacyPolicy: patterns.authPrivacyPolicy,
  signUpVerify: carrying<SignUpVerifyNavData>(patterns.signUpVerify),
  loginPassword: (username: string) => `${patterns.login}/${enc(username)}`,
  forgotPassword: patterns.forgotPassword,
  /** An address without a page of its own: the forgot-password page stays where it is. */
  forgotPasswordOf: (username: string) => `${patterns.forgotPassword}/${enc(username)}`,
  resetPassword: (email: string, verifyMethod: string) =>
    `${patterns.forgotPassword}/${enc(email)}/${enc(verifyMethod)}`,
  createPassword: (email: string, profilePage: string) =>
    `${patterns.createPassword}?${new URLSearchParams({ email, profilePage }).toString()}`,
  activationVerify: carrying<ActivationVerifyNavData>(patterns.activationVerify),
  activationPersonalInformation: patterns.activationPersonalInformation,
  activationTerms: patterns.activationTerms,
  activationPrivacyPolicy: patterns.activationPrivacyPolicy,
  activationInterests: patterns.activationInterests,
  merchantDetail: (id: string, tab: AppTab) => `/app/merchants/${enc(id)}?tab=${tab}`,
  dining: (tab?: AppTab) => `${patterns.dining}${fromTab(tab)}`,
  /** Not encoded, as the dining list has always sent it. */
  diningDetail: (id: string) => `${patterns.dining}/${id}`,
  rewardDetail: (id: string, channelId: string, tab: AppTab) =>
    `/app/rewards/${enc(id)}?tab=${tab}&rewardChannelId=${enc(channelId)}`,
  uploadReceipt: (tab?: AppTab) => carrying<UploadReceiptNavData>(`${patterns.uploadReceipt}${fromTab(tab)}`),
  uploadReceiptSuccess: patterns.uploadReceiptSuccess,
  wallet: (tab?: AppTab) => `${patterns.wallet}${fromTab(tab)}`,
  /** Not encoded, as the wallet has always sent it; `query` is "" or "?status=…". */
  couponDetail: (id: string, query: string) =>
    carrying<CouponDetailNavData>(`${patterns.wallet}/${id}${query}`),
  favourites: (tab?: AppTab) => `${patterns.favourites}${fromTab(tab)}`,
  /** `channelId` as it goes in the query (already encoded, or "null"). */
  favouriteDetail: (id: string, isCampaign: boolean, channelId: string) =>
    carrying<FavouriteDetailNavData>(
      `${patterns.favourites}/${enc(id)}?type=${isCampaign ? 0 : 1}&rewardChannelId=${channelId}`,
    ),
  hotels: (tab?: AppTab) => `${patterns.hotels}${fromTab(tab)}`,
  spas: patterns.spas,
  /** Not encoded, as the hotel list has always sent it. */
  hotelDetail: (id: string) => `${patterns.hotels}/${id}`,
  /** Not encoded, as the spa list has always sent it. */
  spaDetail: (id: string) => `${patterns.spas}/${id}`,
  eshop: (tab?: AppTab) => `${patterns.eshop}${fromTab(tab)}`,
  pointsConversion: (tab?: AppTab) => `${patterns.pointsConversion}${fromTab(tab)}`,
  payQrCode: (payDollars: string, couponCode: string) =>
    `${patterns.payQrCode}?payDollars=${enc(payDollars)}&couponCode=${enc(couponCode)}&canInstantVoid=true`,
  interests: patterns.interests,
  /** Not encoded, as the highlight banners have always sent it. */
  highlightDetail: (id: number | string) => `/app/highlights/${id}`,
  privilege: (tab?: AppTab) => `${patterns.privilege}${fromTab(tab)}`,
  privilegeFaq: patterns.privilegeFaq,
  tutorial: patterns.tutorial,
  scan: patterns.scan,
  pointBalanceOverview: patterns.pointBalanceOverview,
  pointHistory: patterns.pointHistory,
  reservations: patterns.reservations,
  roomKey: carrying<RoomKeyNavData>(`${patterns.roomKey}?tab=home`),
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(map: unknown, key: string): string | null {
  return isRecord(map) && typeof map[key] === 'string' ? map[key] : null;
}

/**
 * The readers of navigation data. Data is held in memory only: after a reload, from a typed
 * address or from another page it is missing or of another shape, and a reader then gives what
 * the page makes do with (`null`, or the fields it could read).
 */
export const readNavData = {
  inboxMessage(data: unknown): {
    subject: string | null;
    url: string | null;
    type: string | null;
    pagingController: RefreshableList | null;
  } {
    const msg = isRecord(data) ? data.msg : undefined;
    const list = isRecord(data) ? data.pagingController : undefined;
    return {
      subject: textOf(msg, 'subject'),
      url: textOf(msg, 'url'),
      type: textOf(msg, 'type'),
      pagingController: isRefreshableList(list) ? list : null,
    };
  },

  couponDetail(data: unknown): CouponDetailNavData | null {
    return isRefreshableList(data) ? data : null;
  },

  favouriteDetail(data: unknown): FavouriteDetailNavData | null {
    return isRecord(data) && typeof data.add === 'function'
      ? (data as unknown as ClearableFavouriteList)
      : null;
  },

  /** Any object is taken for the request: the verification page fills in what it lacks. */
  signUpVerify(data: unknown): SignUpVerifyNavData | null {
    return isRecord(data) ? (data as unknown as SignUpRequest) : null;
  },

  activationVerify(data: unknown): ActivationVerifyNavData | null {
    const email = textOf(data, 'email');
    const password = textOf(data, 'password');
    const profilePage = textOf(data, 'profilePage');
    const verifyMethod = isRecord(data) ? data.verifyMethod : undefined;
    if (email === null || password === null || profilePage === null) return null;
    if (verifyMethod !== undefined && verifyMethod !== null && typeof verifyMethod !== 'string') return null;
    return { email, password, profilePage, verifyMethod };
  },

  roomKey(data: unknown): RoomKeyNavData | null {
    try {
      return parseRoomReservation(data);
    } catch {
      return null;
    }
  },
};

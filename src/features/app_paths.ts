import {
  CONTACT_US_SUCCESS_PATH,
  HOME_PATH,
  nestedPatterns,
  patterns,
  tabPath,
  type ActivationVerifyNavData,
  type AppTab,
  type CouponDetailNavData,
  type FavouriteDetailNavData,
  type InAppNavData,
  type InboxMessageNavData,
  type RoomKeyNavData,
  type SignUpVerifyNavData,
  type UploadReceiptNavData,
} from './route_patterns';

/**
 * The addresses pages go to, one builder per page of the route table (`route_patterns.ts`), and
 * the typed way to hand a page its navigation data.
 */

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

const enc = encodeURIComponent;
/** The tab a page was opened from, which its address carries as "tab=". */
const fromTab = (tab: AppTab | undefined, joiner: '?' | '&' = '?') =>
  tab === undefined ? '' : `${joiner}tab=${tab}`;

/** The addresses pages go to. Ids from the services are encoded where they always have been. */
export const paths = {
  onboarding: patterns.onboarding,
  introduction: patterns.introduction,
  home: HOME_PATH,
  tab: tabPath,
  memberQrCode: patterns.memberQrCode,
  inbox: (type: number, tab?: AppTab) => `${patterns.inbox}?type=${type}${fromTab(tab, '&')}`,
  inboxMessage: (id: string) => carrying<InboxMessageNavData>(`${patterns.inbox}/${enc(id)}`),
  settings: (tab?: AppTab) => `${patterns.settings}${fromTab(tab)}`,
  terms: patterns.terms,
  privacyPolicy: patterns.privacyPolicy,
  faq: patterns.faq,
  contactUs: patterns.contactUs,
  contactUsSuccess: CONTACT_US_SUCCESS_PATH,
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
  login: nestedPatterns.login,
  /** The login page from the home tab or a page of the shell. */
  loginFromHome: `${nestedPatterns.login}?tab=home`,
  /** The login page after a password was changed or reset. */
  loginAfterPasswordUpdate: `${nestedPatterns.login}?updatedPassword=true`,
  signUp: nestedPatterns.signUp,
  authTerms: patterns.authTerms,
  authPrivacyPolicy: patterns.authPrivacyPolicy,
  signUpVerify: carrying<SignUpVerifyNavData>(patterns.signUpVerify),
  loginPassword: (username: string) => `${nestedPatterns.login}/${enc(username)}`,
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
  uploadReceiptSuccess: carrying<InAppNavData>(patterns.uploadReceiptSuccess),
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
  hotels: (tab?: AppTab) => `${nestedPatterns.hotels}${fromTab(tab)}`,
  spas: nestedPatterns.spas,
  /** Not encoded, as the hotel list has always sent it. */
  hotelDetail: (id: string) => `${nestedPatterns.hotels}/${id}`,
  /** Not encoded, as the spa list has always sent it. */
  spaDetail: (id: string) => `${nestedPatterns.spas}/${id}`,
  eshop: (tab?: AppTab) => `${patterns.eshop}${fromTab(tab)}`,
  pointsConversion: (tab?: AppTab) => `${patterns.pointsConversion}${fromTab(tab)}`,
  payQrCode: (payDollars: string, couponCode: string) =>
    carrying<InAppNavData>(
      `${patterns.payQrCode}?payDollars=${enc(payDollars)}&couponCode=${enc(couponCode)}&canInstantVoid=true`,
    ),
  interests: patterns.interests,
  /** Not encoded, as the highlight banners have always sent it. */
  highlightDetail: (id: number | string) => `/app/highlights/${id}`,
  privilege: (tab?: AppTab) => `${patterns.privilege}${fromTab(tab)}`,
  privilegeFaq: patterns.privilegeFaq,
  tutorial: patterns.tutorial,
  scan: patterns.scan,
  pointBalanceOverview: nestedPatterns.pointBalanceOverview,
  pointHistory: nestedPatterns.pointHistory,
  reservations: patterns.reservations,
  roomKey: carrying<RoomKeyNavData>(`${patterns.roomKey}?tab=home`),
} as const;

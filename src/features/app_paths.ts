import {
  activationInterestsPattern,
  activationPersonalInformationPattern,
  activationPrivacyPolicyPattern,
  activationTermsPattern,
  activationVerifyPattern,
  authPrivacyPolicyPattern,
  authTermsPattern,
  campaignsPattern,
  changeEmailPattern,
  changePasswordPattern,
  communicationPreferencesPattern,
  CONTACT_US_SUCCESS_PATH,
  contactUsPattern,
  createPasswordPattern,
  diningPattern,
  eshopPattern,
  faqPattern,
  favouritesPattern,
  forgotPasswordPattern,
  HOME_PATH,
  hotelsPattern,
  hotRewardsPattern,
  inboxPattern,
  interestsPattern,
  introductionPattern,
  loginPattern,
  memberQrCodePattern,
  onboardingPattern,
  payQrCodePattern,
  personalInformationPattern,
  pointBalanceOverviewPattern,
  pointHistoryPattern,
  pointsConversionPattern,
  privacyPolicyPattern,
  privilegeFaqPattern,
  privilegePattern,
  reservationsPattern,
  roomKeyPattern,
  scanPattern,
  settingsInterestsPattern,
  settingsPattern,
  signUpPattern,
  signUpVerifyPattern,
  spasPattern,
  tabPath,
  termsPattern,
  tutorialPattern,
  uploadReceiptPattern,
  uploadReceiptSuccessPattern,
  walletPattern,
  type ActivationVerifyNavData,
  type AppTab,
  type CouponDetailNavData,
  type FavouriteDetailNavData,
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
  onboarding: onboardingPattern,
  introduction: introductionPattern,
  home: HOME_PATH,
  tab: tabPath,
  memberQrCode: memberQrCodePattern,
  inbox: (type: number, tab?: AppTab) => `${inboxPattern}?type=${type}${fromTab(tab, '&')}`,
  inboxMessage: (id: string) => carrying<InboxMessageNavData>(`${inboxPattern}/${enc(id)}`),
  settings: (tab?: AppTab) => `${settingsPattern}${fromTab(tab)}`,
  terms: termsPattern,
  privacyPolicy: privacyPolicyPattern,
  faq: faqPattern,
  contactUs: contactUsPattern,
  contactUsSuccess: CONTACT_US_SUCCESS_PATH,
  communicationPreferences: communicationPreferencesPattern,
  personalInformation: personalInformationPattern,
  changeEmail: changeEmailPattern,
  changeEmailVerify: (email: string) => `${changeEmailPattern}/${enc(email)}/verify`,
  changePassword: changePasswordPattern,
  settingsInterests: settingsInterestsPattern,
  campaigns: (tab?: AppTab) => `${campaignsPattern}${fromTab(tab)}`,
  /** The campaign of a link or banner, opened over the list's path. */
  campaignById: (id: string, tab: AppTab) => `${campaignsPattern}?id=${enc(id)}&tab=${tab}`,
  /** Not encoded: the campaign list's ids are the service's own and have always gone as they are. */
  campaignDetail: (id: string) => `${campaignsPattern}/${id}`,
  hotRewards: (tab?: AppTab) => `${hotRewardsPattern}${fromTab(tab)}`,
  /** The reward of a banner, opened over the list's path. */
  hotRewardById: (id: string, channelId: string, tab: AppTab) =>
    `${hotRewardsPattern}?id=${enc(id)}&rewardChannelId=${enc(channelId)}&tab=${tab}`,
  hotRewardDetail: (id: string, channelId: string) =>
    `${hotRewardsPattern}/${enc(id)}?rewardChannelId=${enc(channelId)}`,
  login: loginPattern,
  /** The login page from the home tab or a page of the shell. */
  loginFromHome: `${loginPattern}?tab=home`,
  /** The login page after a password was changed or reset. */
  loginAfterPasswordUpdate: `${loginPattern}?updatedPassword=true`,
  signUp: signUpPattern,
  authTerms: authTermsPattern,
  authPrivacyPolicy: authPrivacyPolicyPattern,
  signUpVerify: carrying<SignUpVerifyNavData>(signUpVerifyPattern),
  loginPassword: (username: string) => `${loginPattern}/${enc(username)}`,
  forgotPassword: forgotPasswordPattern,
  /** An address without a page of its own: the forgot-password page stays where it is. */
  forgotPasswordOf: (username: string) => `${forgotPasswordPattern}/${enc(username)}`,
  resetPassword: (email: string, verifyMethod: string) =>
    `${forgotPasswordPattern}/${enc(email)}/${enc(verifyMethod)}`,
  createPassword: (email: string, profilePage: string) =>
    `${createPasswordPattern}?${new URLSearchParams({ email, profilePage }).toString()}`,
  activationVerify: carrying<ActivationVerifyNavData>(activationVerifyPattern),
  activationPersonalInformation: activationPersonalInformationPattern,
  activationTerms: activationTermsPattern,
  activationPrivacyPolicy: activationPrivacyPolicyPattern,
  activationInterests: activationInterestsPattern,
  merchantDetail: (id: string, tab: AppTab) => `/app/merchants/${enc(id)}?tab=${tab}`,
  dining: (tab?: AppTab) => `${diningPattern}${fromTab(tab)}`,
  /** Not encoded, as the dining list has always sent it. */
  diningDetail: (id: string) => `${diningPattern}/${id}`,
  rewardDetail: (id: string, channelId: string, tab: AppTab) =>
    `/app/rewards/${enc(id)}?tab=${tab}&rewardChannelId=${enc(channelId)}`,
  uploadReceipt: (tab?: AppTab) => carrying<UploadReceiptNavData>(`${uploadReceiptPattern}${fromTab(tab)}`),
  uploadReceiptSuccess: uploadReceiptSuccessPattern,
  wallet: (tab?: AppTab) => `${walletPattern}${fromTab(tab)}`,
  /** Not encoded, as the wallet has always sent it; `query` is "" or "?status=…". */
  couponDetail: (id: string, query: string) =>
    carrying<CouponDetailNavData>(`${walletPattern}/${id}${query}`),
  favourites: (tab?: AppTab) => `${favouritesPattern}${fromTab(tab)}`,
  /** `channelId` as it goes in the query (already encoded, or "null"). */
  favouriteDetail: (id: string, isCampaign: boolean, channelId: string) =>
    carrying<FavouriteDetailNavData>(
      `${favouritesPattern}/${enc(id)}?type=${isCampaign ? 0 : 1}&rewardChannelId=${channelId}`,
    ),
  hotels: (tab?: AppTab) => `${hotelsPattern}${fromTab(tab)}`,
  spas: spasPattern,
  /** Not encoded, as the hotel list has always sent it. */
  hotelDetail: (id: string) => `${hotelsPattern}/${id}`,
  /** Not encoded, as the spa list has always sent it. */
  spaDetail: (id: string) => `${spasPattern}/${id}`,
  eshop: (tab?: AppTab) => `${eshopPattern}${fromTab(tab)}`,
  pointsConversion: (tab?: AppTab) => `${pointsConversionPattern}${fromTab(tab)}`,
  payQrCode: (payDollars: string, couponCode: string) =>
    `${payQrCodePattern}?payDollars=${enc(payDollars)}&couponCode=${enc(couponCode)}&canInstantVoid=true`,
  interests: interestsPattern,
  /** Not encoded, as the highlight banners have always sent it. */
  highlightDetail: (id: number | string) => `/app/highlights/${id}`,
  privilege: (tab?: AppTab) => `${privilegePattern}${fromTab(tab)}`,
  privilegeFaq: privilegeFaqPattern,
  tutorial: tutorialPattern,
  scan: scanPattern,
  pointBalanceOverview: pointBalanceOverviewPattern,
  pointHistory: pointHistoryPattern,
  reservations: reservationsPattern,
  roomKey: carrying<RoomKeyNavData>(`${roomKeyPattern}?tab=home`),
} as const;

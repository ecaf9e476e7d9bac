import type { InboxMessage } from '../data/inbox/inbox_message';
import { parseRoomReservation, type RoomReservation } from '../data/mobile_key/room_reservation';
import type { SignUpRequest } from '../data/sign_up/sign_up_request';

/**
 * The route table's half of the app's addresses: its patterns (and those of its nested tables),
 * the shell's own addresses, and the type of each page's navigation data with the reader its
 * route uses. The addresses pages go to are built in `app_paths.ts`, kept apart so that the
 * start-up code carries only what the table reads.
 */

/** The tabs of the shell at "/app", in the order of the bottom bar. */
export const APP_TABS = ['home', 'rewards', 'merchants', 'profile'] as const;
export type AppTab = (typeof APP_TABS)[number];

/**
 * The route table's patterns, one per page (":name" is one segment, a trailing "*" the rest).
 * Plain constants rather than one object: the table is start-up code, and a constant costs it
 * no name.
 */
export const onboardingPattern = '/onboarding';
export const introductionPattern = '/introduction';
export const shellPattern = '/app';
export const memberQrCodePattern = '/app/qrcode';
export const inboxPattern = '/app/inbox';
export const inboxMessagePattern = '/app/inbox/:id';
export const settingsPattern = '/app/settings';
export const termsPattern = '/app/settings/terms-and-conditions';
export const privacyPolicyPattern = '/app/settings/privacy-policy';
export const faqPattern = '/app/settings/faq';
export const contactUsPattern = '/app/settings/contact-us';
export const communicationPreferencesPattern = '/app/settings/communication-references';
export const personalInformationPattern = '/app/settings/personal-information';
export const changeEmailPattern = '/app/settings/personal-information/change-email';
export const changeEmailVerifyPattern = '/app/settings/personal-information/change-email/:email/verify';
export const changePasswordPattern = '/app/settings/change-password';
export const settingsInterestsPattern = '/app/settings/interests';
export const campaignsPattern = '/app/campaign';
export const campaignDetailPattern = '/app/campaign/:id';
export const hotRewardsPattern = '/app/hot-rewards';
export const hotRewardDetailPattern = '/app/hot-rewards/:id';
export const authPattern = '/app/auth/*';
export const loginPattern = '/app/auth/login';
export const signUpPattern = '/app/auth/sign-up';
export const authTermsPattern = '/app/auth/terms-and-conditions';
export const authPrivacyPolicyPattern = '/app/auth/privacy-policy';
export const signUpVerifyPattern = '/app/auth/sign-up/verify';
export const loginPasswordPattern = '/app/auth/login/:username';
export const forgotPasswordPattern = '/app/auth/forgot-password';
export const resetPasswordPattern = '/app/auth/forgot-password/:email/:verifyMethod';
export const createPasswordPattern = '/app/activation/create-password';
export const activationVerifyPattern = '/app/activation/create-password/verify';
export const activationPersonalInformationPattern = '/app/activation/personal-information';
export const activationTermsPattern = '/app/activation/personal-information/terms-and-conditions';
export const activationPrivacyPolicyPattern = '/app/activation/personal-information/privacy-policy';
export const activationInterestsPattern = '/app/activation/interests';
export const merchantDetailPattern = '/app/merchants/:id';
export const diningPattern = '/app/dining';
export const diningDetailPattern = '/app/dining/:id';
export const rewardDetailPattern = '/app/rewards/:id';
export const uploadReceiptPattern = '/app/upload-receipt';
export const uploadReceiptSuccessPattern = '/app/upload-receipt-success';
export const walletPattern = '/app/wallet';
export const couponDetailPattern = '/app/wallet/:id';
export const favouritesPattern = '/app/favourites';
export const favouriteDetailPattern = '/app/favourites/:id';
export const entertainmentPattern = '/app/entertainment/*';
export const hotelsPattern = '/app/entertainment/hotel';
export const spasPattern = '/app/entertainment/spa';
export const hotelDetailPattern = '/app/entertainment/hotel/:id';
export const spaDetailPattern = '/app/entertainment/spa/:id';
export const eshopPattern = '/app/eshop';
export const pointsConversionPattern = '/app/points-conversion';
export const payQrCodePattern = '/app/pay-qrcode';
export const interestsPattern = '/app/interests';
export const highlightDetailPattern = '/app/highlights/:id';
export const privilegePattern = '/app/privilege';
export const privilegeFaqPattern = '/app/privilege/faq';
export const tutorialPattern = '/app/tutorial';
export const scanPattern = '/app/scan';
export const pointBalancePattern = '/app/point-balance/*';
export const pointBalanceOverviewPattern = '/app/point-balance/overall';
export const pointHistoryPattern = '/app/point-balance/history';
export const reservationsPattern = '/app/reservation';
export const roomKeyPattern = '/app/reservation/key';

/** The shell's address on one of its tabs. */
export const tabPath = (tab: AppTab) => `${shellPattern}?tab=${tab}`;

export const HOME_PATH = tabPath('home');

/** The contact form's page once it has been sent. */
export const CONTACT_US_SUCCESS_PATH = `${contactUsPattern}?success=true`;

/**
 * A pattern with its ":name" segments filled in as they are, not encoded: the stack keys and
 * screen names of the route table, which are built from decoded parameters.
 */
export function filledPattern(pattern: string, params: Record<string, string>): string {
  return pattern.replace(/:([A-Za-z]+)/g, (segment, name: string) => params[name] ?? segment);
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a value handed over as navigation data can be told to load its list again. */
function isRefreshableList(value: unknown): value is RefreshableList {
  return isRecord(value) && typeof value.refresh === 'function';
}

function textOf(map: unknown, key: string): string | null {
  return isRecord(map) && typeof map[key] === 'string' ? map[key] : null;
}

/**
 * The readers of navigation data. Data is held in memory only: after a reload, from a typed
 * address or from another page it is missing or of another shape, and a reader then gives what
 * the page makes do with (`null`, or the fields it could read).
 */
export function readInboxMessageData(data: unknown): {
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
}

export function readCouponDetailData(data: unknown): CouponDetailNavData | null {
  return isRefreshableList(data) ? data : null;
}

export function readFavouriteDetailData(data: unknown): FavouriteDetailNavData | null {
  return isRecord(data) && typeof data.add === 'function'
    ? (data as unknown as ClearableFavouriteList)
    : null;
}

/** Any object is taken for the request: the verification page fills in what it lacks. */
export function readSignUpVerifyData(data: unknown): SignUpVerifyNavData | null {
  return isRecord(data) ? (data as unknown as SignUpRequest) : null;
}

export function readActivationVerifyData(data: unknown): ActivationVerifyNavData | null {
  const email = textOf(data, 'email');
  const password = textOf(data, 'password');
  const profilePage = textOf(data, 'profilePage');
  const verifyMethod = isRecord(data) ? data.verifyMethod : undefined;
  if (email === null || password === null || profilePage === null) return null;
  if (verifyMethod !== undefined && verifyMethod !== null && typeof verifyMethod !== 'string') return null;
  return { email, password, profilePage, verifyMethod };
}

export function readRoomKeyData(data: unknown): RoomKeyNavData | null {
  try {
    return parseRoomReservation(data);
  } catch {
    return null;
  }
}

import { matchStack } from '../core/routing/route_matching';
import type { ClearableFavouriteList } from '../data/favourites/favourite_refresh';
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

/** The root route table's patterns, one per page (":name" is one segment, a trailing "*" the rest). */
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
  reservations: '/app/reservation',
  roomKey: '/app/reservation/key',
} as const;

/** The patterns of the tables nested in a page (the sign-in tabs, the entertainment and point balance tabs). */
export const nestedPatterns = {
  login: '/app/auth/login',
  signUp: '/app/auth/sign-up',
  hotels: '/app/entertainment/hotel',
  spas: '/app/entertainment/spa',
  pointBalanceOverview: '/app/point-balance/overall',
  pointHistory: '/app/point-balance/history',
} as const;

export type PageName = keyof typeof patterns;

/** The shell's address on one of its tabs. */
export const tabPath = (tab: AppTab) => `${patterns.shell}?tab=${tab}`;

export const HOME_PATH = tabPath('home');

/** The contact form's page once it has been sent. */
export const CONTACT_US_SUCCESS_PATH = `${patterns.contactUs}?success=true`;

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

/**
 * The proof that a page was opened from inside the app, for the pages that act on the values in
 * their address (a void sent for the pay code's coupon, a success shown for a receipt): a link
 * or a typed address carries none, so it cannot make them act.
 */
export interface InAppNavData {
  readonly openedInApp: true;
}

export const IN_APP: InAppNavData = { openedInApp: true };

/** The pages that open only from inside the app: an address of theirs is no destination of a link. */
export const IN_APP_ONLY_PATTERNS: readonly string[] = [patterns.payQrCode, patterns.uploadReceiptSuccess];

const ALL_PATTERNS: readonly string[] = Object.values(patterns);

/**
 * Whether a link (at start or while the app runs) may open the page of a path: a page of the
 * table, other than the start page, which would only start the app again, and other than the
 * pages that open only from inside the app.
 */
export function opensFromLink(pathname: string): boolean {
  const top = matchStack(ALL_PATTERNS, pathname)?.at(-1);
  return (
    top !== undefined && top.pattern !== patterns.onboarding && !IN_APP_ONLY_PATTERNS.includes(top.pattern)
  );
}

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
  /** Whether the message came along; without it the page looks it up by its id. */
  given: boolean;
  subject: string | null;
  url: string | null;
  type: string | null;
  pagingController: RefreshableList | null;
} {
  const msg = isRecord(data) ? data.msg : undefined;
  const list = isRecord(data) ? data.pagingController : undefined;
  return {
    given: isRecord(msg),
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

export function readInAppData(data: unknown): InAppNavData | null {
  return isRecord(data) && data.openedInApp === true ? IN_APP : null;
}

export function readRoomKeyData(data: unknown): RoomKeyNavData | null {
  try {
    return parseRoomReservation(data);
  } catch {
    return null;
  }
}

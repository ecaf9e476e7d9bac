import { lazyPage } from '../../core/routing/lazy_page';
import type { NestedRoutes } from '../../core/routing/nested_router';
import { linkOfRouteState } from '../../core/routing/initial_link';
import type { BackBehaviour, RouteEntryInit, RouteInput, RouteTable } from '../../core/routing/route_table';
import { READ_INTRODUCTION_KEY } from '../../core/helpers/storage_keys';
import type { Preferences } from '../../platform/preferences';
import { warmFaces } from '../../ui_kit/fonts/warm_faces';
import { INTRODUCTION_FACES } from '../../features/content/introduction_faces';
import { HOME_FACES } from '../../features/home/home_faces';
import {
  APP_TABS,
  CONTACT_US_SUCCESS_PATH,
  filledPattern,
  HOME_PATH,
  nestedPatterns,
  patterns,
  readActivationVerifyData,
  readCouponDetailData,
  readFavouriteDetailData,
  readInAppData,
  readInboxMessageData,
  readRoomKeyData,
  readSignUpVerifyData,
  tabPath,
  type FavouriteDetailNavData,
  type PageName,
} from '../../features/route_patterns';
import { wholeNumberOf } from '../../core/helpers/whole_number';
import {
  rewardDetailOriginOf,
  type CampaignDetailOrigin,
  type RewardDetailOrigin,
} from '../../data/favourites/favourite_origin';

/** What the route builders read of the app besides the address. */
export interface AppRouteEnv {
  /** The member store reports `MemberSignedOut`; the tab shell is rebuilt when this flips. */
  signedOut: boolean;
  logout: () => Promise<unknown>;
}

// Each page is its own chunk.
const SplashPage = lazyPage(() => import('../../features/account/splash_page'));
const IntroductionPage = lazyPage(() => import('../../features/content/introduction_page'));
const MemberQrCodePage = lazyPage(() => import('../../features/loyalty/member_qr_code_page'));
const InboxPage = lazyPage(() => import('../../features/inbox/inbox_page'));
const InboxMessagePage = lazyPage(() => import('../../features/inbox/inbox_message_page'));
const SettingsPage = lazyPage(() => import('../../features/settings/settings_page'));
const TermsPage = lazyPage(() => import('../../features/content/terms_page'));
const PrivacyPolicyPage = lazyPage(() => import('../../features/content/privacy_policy_page'));
const FaqPage = lazyPage(() => import('../../features/content/faq_page'));
const ContactUsPage = lazyPage(() => import('../../features/content/contact_us_page'));
const ContactUsSuccessPage = lazyPage(() => import('../../features/content/contact_us_success_page'));
const CommunicationPreferencesPage = lazyPage(
  () => import('../../features/settings/communication_preferences_page'),
);
const PersonalInformationPage = lazyPage(() => import('../../features/content/personal_information_page'));
const ChangeEmailPage = lazyPage(() => import('../../features/settings/change_email_page'));
const ChangeEmailVerifyPage = lazyPage(() => import('../../features/settings/change_email_verify_page'));
const ChangePasswordPage = lazyPage(() => import('../../features/settings/change_password_page'));
const InterestsPage = lazyPage(() => import('../../features/interests/interests_page'));
const ActivationInterestsPage = lazyPage(() => import('../../features/interests/activation_interests_page'));
const CampaignListPage = lazyPage(() => import('../../features/directory/campaign_list_page'));
const CampaignDetailPage = lazyPage(() => import('../../features/directory/campaign_detail_page'));
const HotRewardsPage = lazyPage(() => import('../../features/loyalty/hot_rewards_page'));
const RewardDetailPage = lazyPage(() => import('../../features/loyalty/reward_detail_page'));
const SignUpVerifyPage = lazyPage(() => import('../../features/account/sign_up_verify_page'));
const LoginPasswordPage = lazyPage(() => import('../../features/account/login_password_page'));
const ForgotPasswordPage = lazyPage(() => import('../../features/account/forgot_password_page'));
const ResetPasswordPage = lazyPage(() => import('../../features/account/reset_password_page'));
const AuthPage = lazyPage(() => import('../../features/account/auth_page'));
const LoginEmailPage = lazyPage(() => import('../../features/account/login_email_page'));
const SignUpPage = lazyPage(() => import('../../features/account/sign_up_page'));
const CreatePasswordPage = lazyPage(() => import('../../features/account/create_password_page'));
const ActivationVerifyPage = lazyPage(() => import('../../features/account/activation_verify_page'));
const ActivationPersonalInformationPage = lazyPage(
  () => import('../../features/account/activation_personal_information_page'),
);
const MerchantDetailPage = lazyPage(() => import('../../features/directory/merchant_detail_page'));
const DiningListPage = lazyPage(() => import('../../features/directory/dining_list_page'));
const DiningDetailPage = lazyPage(() => import('../../features/directory/dining_detail_page'));
const UploadReceiptPage = lazyPage(() => import('../../features/receipts/upload_receipt_page'));
const UploadReceiptSuccessPage = lazyPage(
  () => import('../../features/receipts/upload_receipt_success_page'),
);
const WalletPage = lazyPage(() => import('../../features/loyalty/wallet_page'));
const CouponDetailPage = lazyPage(() => import('../../features/loyalty/coupon_detail_page'));
// The favourites' rewards grid sorts and filters with the rewards pages' own sheet.
const FavouritesPage = lazyPage(() => import('./favourites_route'));
const HotelDetailPage = lazyPage(() => import('../../features/directory/hotel_detail_page'));
const SpaDetailPage = lazyPage(() => import('../../features/directory/spa_detail_page'));
const EntertainmentPage = lazyPage(() => import('../../features/directory/entertainment_page'));
const HotelListTab = lazyPage(() => import('../../features/directory/hotel_list_tab'));
const SpaListTab = lazyPage(() => import('../../features/directory/spa_list_tab'));
const EshopPage = lazyPage(() => import('../../features/home/eshop_page'));
const PointsConversionPage = lazyPage(() => import('../../features/loyalty/points_conversion_page'));
const PayQrCodePage = lazyPage(() => import('../../features/loyalty/pay_qr_code_page'));
const HighlightDetailPage = lazyPage(() => import('../../features/home/highlight_detail_page'));
const PrivilegePage = lazyPage(() => import('../../features/receipts/privilege_page'));
const TourPage = lazyPage(() => import('../../features/home/tour_page'));
const ScanPage = lazyPage(() => import('../../features/receipts/scan_page'));
const PointBalancePage = lazyPage(() => import('../../features/loyalty/point_balance_page'));
const PointBalanceOverviewPage = lazyPage(() => import('../../features/loyalty/point_balance_overview_page'));
const PointHistoryPage = lazyPage(() => import('../../features/loyalty/point_history_page'));
const ReservationListPage = lazyPage(() => import('../../features/mobile_key/reservation_list_page'));
const RoomKeyPage = lazyPage(() => import('../../features/mobile_key/room_key_page'));
const AppTabShell = lazyPage(() => import('../../features/home/app_tab_shell'));

/**
 * Loads the code of the pages a start shows first while the start-up steps run, so that none of
 * them waits for its code: the splash page, then the introduction until it has been read, else
 * the tab shell, each with the faces of its first frame, so that it is not drawn in the fallback
 * face. A wrong guess costs only the load. Settles when the splash page's code is in, or has
 * failed.
 */
export function preloadFirstPages(preferences: Pick<Preferences, 'getBool'>): Promise<void> {
  const splash = SplashPage.preload().then(
    () => {},
    () => {},
  );
  void preloadPageAfterSplash(preferences);
  return splash;
}

async function preloadPageAfterSplash(preferences: Pick<Preferences, 'getBool'>): Promise<void> {
  const introduced = await preferences.getBool(READ_INTRODUCTION_KEY).catch(() => null);
  if (introduced === true) {
    warmFaces(HOME_FACES);
    void AppTabShell.preload().catch(() => {});
  } else {
    warmFaces(INTRODUCTION_FACES);
    void IntroductionPage.preload().catch(() => {});
  }
}

const TAB_PATHS = APP_TABS.map(tabPath);

const WHITE = 0xffffffff;
const LIGHT_GREY = 0xfff6f6f6;

/** A query value as a whole number; missing or not a whole number gives the default. */
function queryInt(query: URLSearchParams, name: string, fallback = 0): number {
  return wholeNumberOf(query.get(name)) ?? fallback;
}

/** The shell's tab: the first tab path that contains the query's `tab` text ("" is in all). */
export function tabIndexOf(tab: string): number {
  const index = TAB_PATHS.findIndex((path) => path.includes(tab));
  return index < 0 ? 0 : index;
}

const text = (query: URLSearchParams, name: string, fallback = '') => query.get(name) ?? fallback;
const param = (input: RouteInput<AppRouteEnv>, name: string) => input.params[name] ?? '';

const go = (to: string): BackBehaviour => ({ kind: 'go', to });
const home = go(HOME_PATH);

/** Signs out and goes home; the reset form also waits for the sign-out and starts a fresh history. */
function signOutBack(env: AppRouteEnv, reset: boolean): BackBehaviour {
  return {
    kind: 'run',
    run: (router) => {
      const signOut = env.logout();
      if (!reset) {
        void signOut.catch(() => {});
        return router.go(HOME_PATH);
      }
      void signOut
        .catch(() => {})
        .then(() => {
          router.startOver(HOME_PATH);
        });
    },
  };
}

type Builder = (input: RouteInput<AppRouteEnv>) => RouteEntryInit;

/**
 * The row of a page that cannot be shown without its navigation data: data it was not given, or
 * of another shape (a typed address, a reload), makes it unavailable, and the router goes back
 * to the page below without showing it.
 */
function needingData<D>(
  read: (data: unknown) => D | null,
  page: (data: D) => RouteEntryInit['page'],
): Builder {
  return ({ data }) => {
    const given = read(data);
    return given === null ? { page: null, unavailable: true } : { page: page(given) };
  };
}

const authTable: RouteTable<null> = [
  [
    nestedPatterns.login,
    ({ query }) => {
      const updatedPassword = query.get('updatedPassword') === 'true';
      const key = `${nestedPatterns.login}?updatedPassword=${updatedPassword}`;
      return {
        page: <LoginEmailPage updatedPassword={updatedPassword} />,
        key,
        name: key,
        transition: 'slide-left',
      };
    },
  ],
  [
    nestedPatterns.signUp,
    () => ({ page: <SignUpPage />, name: nestedPatterns.signUp, transition: 'slide-right' }),
  ],
];

const entertainmentTable: RouteTable<null> = [
  [nestedPatterns.hotels, () => ({ page: <HotelListTab />, transition: 'slide-left' })],
  [nestedPatterns.spas, () => ({ page: <SpaListTab />, transition: 'slide-right' })],
];

const pointBalanceTable: RouteTable<null> = [
  [
    nestedPatterns.pointBalanceOverview,
    () => ({ page: <PointBalanceOverviewPage />, transition: 'slide-left' }),
  ],
  [
    nestedPatterns.pointHistory,
    ({ query }) => ({ page: <PointHistoryPage type={queryInt(query, 'type')} />, transition: 'slide-right' }),
  ],
];

const authRoutes: NestedRoutes = { table: authTable, first: nestedPatterns.login };
const entertainmentRoutes: NestedRoutes = { table: entertainmentTable, first: nestedPatterns.hotels };
const pointBalanceRoutes: NestedRoutes = {
  table: pointBalanceTable,
  first: nestedPatterns.pointBalanceOverview,
};

function rewardDetail(
  id: string,
  rewardChannelId: string,
  originPage: RewardDetailOrigin,
  favouriteListStore: FavouriteDetailNavData | null = null,
) {
  return (
    <RewardDetailPage
      id={id}
      rewardChannelId={rewardChannelId}
      originPage={originPage}
      favouriteListStore={favouriteListStore}
    />
  );
}

function campaignDetail(
  id: string,
  originPage: CampaignDetailOrigin,
  favouriteListStore: FavouriteDetailNavData | null = null,
) {
  return <CampaignDetailPage id={id} originPage={originPage} favouriteListStore={favouriteListStore} />;
}

/** A reward under a list's path: its channel in the query, the page that opened it in "page". */
function rewardDetailRow(
  pattern: string,
  origin: RewardDetailOrigin,
  extra: Partial<RouteEntryInit> = {},
): Builder {
  return (input) => {
    const id = param(input, 'id');
    const channel = text(input.query, 'rewardChannelId');
    return {
      page: rewardDetail(id, channel, rewardDetailOriginOf(text(input.query, 'page', origin))),
      key: `${filledPattern(pattern, { id })}?rewardChannelId=${channel}`,
      ...extra,
    };
  };
}

/** Where a member's page sends a visitor who is not signed in: the sign-in, over the home tab. */
const SIGN_IN_PATH = `${nestedPatterns.login}?tab=home`;

/**
 * The row of a member's page: signed out (a link, a typed address, a reload after the session
 * ended) the sign-in shows in its place, as the app's own buttons send a guest there.
 */
function forMembers(build: Builder): Builder {
  return (input) => (input.env.signedOut ? { page: null, insteadGo: SIGN_IN_PATH } : build(input));
}

const named =
  (pattern: string, page: RouteEntryInit['page'], extra: Partial<RouteEntryInit> = {}): Builder =>
  () => ({ page, name: pattern, ...extra });

/** One row per page of `patterns`, in the order the table is searched. */
const rows: Record<PageName, Builder> = {
  onboarding: ({ state }) => ({
    page: <SplashPage link={linkOfRouteState(state)} />,
    key: patterns.onboarding,
    name: 'onboarding',
  }),
  introduction: () => ({ page: <IntroductionPage />, name: 'introduction' }),
  memberQrCode: forMembers(() => ({
    page: <MemberQrCodePage />,
    name: patterns.memberQrCode,
    back: home,
    transition: 'dialog',
  })),
  inbox: forMembers(({ query }) => ({ page: <InboxPage initialTab={queryInt(query, 'type')} /> })),
  inboxMessage: forMembers((input) => {
    const id = param(input, 'id');
    return {
      page: <InboxMessagePage id={id} {...readInboxMessageData(input.data)} />,
      key: filledPattern(patterns.inboxMessage, { id }),
    };
  }),
  settings: () => ({ page: <SettingsPage />, name: 'settings' }),
  terms: named(patterns.terms, <TermsPage />),
  privacyPolicy: named(patterns.privacyPolicy, <PrivacyPolicyPage />),
  faq: named(patterns.faq, <FaqPage />),
  contactUs: forMembers(({ query }) => {
    if (query.get('success') !== 'true') return { page: <ContactUsPage />, name: patterns.contactUs };
    const key = CONTACT_US_SUCCESS_PATH;
    return { page: <ContactUsSuccessPage />, key, name: key };
  }),
  communicationPreferences: forMembers(
    named(patterns.communicationPreferences, <CommunicationPreferencesPage />),
  ),
  personalInformation: forMembers(() => ({ page: <PersonalInformationPage /> })),
  changeEmail: forMembers(named(patterns.changeEmail, <ChangeEmailPage />)),
  changeEmailVerify: forMembers((input) => {
    const email = param(input, 'email');
    return {
      page: <ChangeEmailVerifyPage email={email} />,
      key: filledPattern(patterns.changeEmailVerify, { email }),
    };
  }),
  changePassword: forMembers(named(patterns.changePassword, <ChangePasswordPage />)),
  settingsInterests: forMembers(
    named(
      patterns.settingsInterests,
      <InterestsPage backgroundColour={WHITE} fieldColour={WHITE} nextPath={null} />,
    ),
  ),
  campaigns: ({ query }) => {
    const id = text(query, 'id');
    if (id === '') return { page: <CampaignListPage />, name: 'campaign' };
    const key = filledPattern(patterns.campaignDetail, { id });
    return { page: campaignDetail(id, 'campaign'), key, name: key };
  },
  campaignDetail: (input) => {
    const id = param(input, 'id');
    const key = filledPattern(patterns.campaignDetail, { id });
    return { page: campaignDetail(id, 'campaign'), key, name: key };
  },
  hotRewards: ({ query }) => {
    const id = text(query, 'id');
    const channel = text(query, 'rewardChannelId');
    if (id === '' || channel === '') return { page: <HotRewardsPage /> };
    return {
      page: rewardDetail(id, channel, 'rewards'),
      key: `${patterns.hotRewards}?id=${id}&rewardChannelId=${channel}`,
    };
  },
  hotRewardDetail: rewardDetailRow(patterns.hotRewardDetail, 'hot-rewards'),
  authTerms: named(patterns.authTerms, <TermsPage />, { back: go(patterns.auth) }),
  authPrivacyPolicy: named(patterns.authPrivacyPolicy, <PrivacyPolicyPage />, { back: go(patterns.auth) }),
  signUpVerify: needingData(readSignUpVerifyData, (request) => <SignUpVerifyPage signUpRequest={request} />),
  loginPassword: (input) => {
    const username = param(input, 'username');
    const key = filledPattern(patterns.loginPassword, { username });
    return { page: <LoginPasswordPage username={username} />, key, name: key };
  },
  forgotPassword: named(patterns.forgotPassword, <ForgotPasswordPage />, { back: go(patterns.auth) }),
  resetPassword: (input) => {
    const email = param(input, 'email');
    const verifyMethod = param(input, 'verifyMethod');
    return {
      page: <ResetPasswordPage email={email} verifyMethod={verifyMethod} />,
      key: filledPattern(patterns.resetPassword, { email, verifyMethod }),
    };
  },
  auth: named(patterns.auth, <AuthPage nested={authRoutes} />, {
    back: home,
  }),
  createPassword: ({ query }) => {
    const email = text(query, 'email');
    const profilePage = text(query, 'profilePage', 'true');
    return {
      page: <CreatePasswordPage email={email} profilePage={profilePage} />,
      key: `${patterns.createPassword}?email=${email}&profilePage=${profilePage}`,
      back: go(filledPattern(patterns.loginPassword, { username: email })),
    };
  },
  activationVerify: needingData(
    readActivationVerifyData,
    ({ email, password, profilePage, verifyMethod }) => (
      <ActivationVerifyPage
        email={email}
        password={password}
        profilePage={profilePage}
        verifyMethod={verifyMethod ?? null}
      />
    ),
  ),
  activationPersonalInformation: forMembers(({ env }) => ({
    page: <ActivationPersonalInformationPage />,
    back: signOutBack(env, true),
  })),
  activationTerms: () => ({ page: <TermsPage /> }),
  activationPrivacyPolicy: () => ({ page: <PrivacyPolicyPage /> }),
  activationInterests: forMembers(({ env }) => ({
    page: <ActivationInterestsPage backgroundColour={LIGHT_GREY} fieldColour={WHITE} />,
    back: signOutBack(env, true),
  })),
  merchantDetail: (input) => {
    const id = param(input, 'id');
    return {
      page: <MerchantDetailPage id={id} />,
      key: filledPattern(patterns.merchantDetail, { id }),
      back: go(tabPath('merchants')),
    };
  },
  dining: () => ({ page: <DiningListPage /> }),
  diningDetail: (input) => {
    const id = param(input, 'id');
    return { page: <DiningDetailPage id={id} />, key: filledPattern(patterns.diningDetail, { id }) };
  },
  rewardDetail: rewardDetailRow(patterns.rewardDetail, 'rewards', { back: go(tabPath('rewards')) }),
  uploadReceipt: forMembers(() => ({ page: <UploadReceiptPage />, back: go(tabPath('profile')) })),
  uploadReceiptSuccess: forMembers(({ data }) =>
    readInAppData(data) === null
      ? { page: null, unavailable: true }
      : { page: <UploadReceiptSuccessPage />, back: home },
  ),
  wallet: forMembers(({ query }) => ({ page: <WalletPage initialTab={queryInt(query, 'type')} /> })),
  couponDetail: forMembers((input) => {
    const id = param(input, 'id');
    const key = filledPattern(patterns.couponDetail, { id });
    const list = readCouponDetailData(input.data);
    return { page: <CouponDetailPage id={id} pagingController={list} />, key, name: key };
  }),
  favourites: forMembers(({ query }) => ({ page: <FavouritesPage initialTab={queryInt(query, 'type')} /> })),
  favouriteDetail: (input) => {
    const id = param(input, 'id');
    const store = readFavouriteDetailData(input.data);
    const page =
      queryInt(input.query, 'type') !== 0
        ? rewardDetail(id, text(input.query, 'rewardChannelId'), 'favourites', store)
        : campaignDetail(id, 'favourites', store);
    return { page, key: filledPattern(patterns.favouriteDetail, { id }) };
  },
  hotelDetail: (input) => {
    const id = param(input, 'id');
    return { page: <HotelDetailPage id={id} />, key: filledPattern(patterns.hotelDetail, { id }) };
  },
  spaDetail: (input) => {
    const id = param(input, 'id');
    return { page: <SpaDetailPage id={id} />, key: filledPattern(patterns.spaDetail, { id }) };
  },
  entertainment: () => ({
    page: <EntertainmentPage nested={entertainmentRoutes} />,
    back: home,
  }),
  eshop: () => ({ page: <EshopPage /> }),
  pointsConversion: forMembers(() => ({ page: <PointsConversionPage /> })),
  payQrCode: forMembers(({ query, data }) => {
    // Its close voids the coupon in its address: only the app's own conversion opens it.
    if (readInAppData(data) === null) return { page: null, unavailable: true };
    const payDollars = text(query, 'payDollars', '0');
    const couponCode = text(query, 'couponCode', '0');
    const canInstantVoid = query.get('canInstantVoid') === 'true';
    const key = `${patterns.payQrCode}?payDollars=${payDollars}&couponCode=${couponCode}&canInstantVoid=${canInstantVoid}`;
    return {
      page: <PayQrCodePage payDollars={payDollars} couponCode={couponCode} canInstantVoid={canInstantVoid} />,
      key,
      name: key,
      back: home,
      transition: 'dialog',
      // The bill is settled while this shows: a stray tap beside it must not close it.
      barrierDismissible: false,
    };
  }),
  interests: forMembers(({ env }) => ({
    page: <InterestsPage backgroundColour={LIGHT_GREY} fieldColour={WHITE} nextPath={HOME_PATH} />,
    name: patterns.interests,
    back: signOutBack(env, false),
  })),
  highlightDetail: (input) => {
    const id = param(input, 'id');
    const key = filledPattern(patterns.highlightDetail, { id });
    return { page: <HighlightDetailPage id={id} />, key, back: home };
  },
  privilege: () => ({ page: <PrivilegePage /> }),
  privilegeFaq: named(patterns.privilegeFaq, <FaqPage />),
  tutorial: named(patterns.tutorial, <TourPage />, { back: home, transition: 'dialog' }),
  scan: forMembers(() => ({ page: <ScanPage /> })),
  pointBalance: forMembers(() => ({
    page: <PointBalancePage nested={pointBalanceRoutes} />,
    back: go(tabPath('profile')),
  })),
  reservations: forMembers(() => ({ page: <ReservationListPage /> })),
  roomKey: forMembers(
    needingData(readRoomKeyData, (reservation) => <RoomKeyPage reservation={reservation} />),
  ),
  shell: ({ query, env }) => {
    const tab = text(query, 'tab');
    // The profile tab is a member's, as its tab button knows.
    if (env.signedOut && tabIndexOf(tab) === APP_TABS.indexOf('profile'))
      return { page: null, insteadGo: SIGN_IN_PATH };
    return {
      page: <AppTabShell tabIndex={tabIndexOf(tab)} />,
      key: `${patterns.shell}?tab=${tab}&isLoggedIn=${!env.signedOut}`,
      name: `${patterns.shell}?tab=${tab}`,
    };
  },
};

/** The root router's table, fixed for the life of the app. */
export const appRoutes: RouteTable<AppRouteEnv> = Object.entries(rows).map(([name, build]) => [
  patterns[name as PageName],
  build,
]);

import { lazyPage } from '../../core/routing/lazy_page';
import type { NestedRoutes } from '../../core/routing/nested_router';
import { linkOfRouteState } from '../../core/routing/initial_link';
import type { BackBehaviour, RouteEntryInit, RouteInput, RouteTable } from '../../core/routing/route_table';
import type { RoomReservation } from '../../data/mobile_key/room_reservation';
import { READ_INTRODUCTION_KEY } from '../../core/helpers/storage_keys';
import type { Preferences } from '../../platform/preferences';
import {
  activationInterestsPattern,
  activationPersonalInformationPattern,
  activationPrivacyPolicyPattern,
  activationTermsPattern,
  activationVerifyPattern,
  APP_TABS,
  authPattern,
  authPrivacyPolicyPattern,
  authTermsPattern,
  campaignDetailPattern,
  campaignsPattern,
  changeEmailPattern,
  changeEmailVerifyPattern,
  changePasswordPattern,
  communicationPreferencesPattern,
  CONTACT_US_SUCCESS_PATH,
  contactUsPattern,
  couponDetailPattern,
  createPasswordPattern,
  diningDetailPattern,
  diningPattern,
  entertainmentPattern,
  eshopPattern,
  faqPattern,
  favouriteDetailPattern,
  favouritesPattern,
  filledPattern,
  forgotPasswordPattern,
  highlightDetailPattern,
  HOME_PATH,
  hotelDetailPattern,
  hotelsPattern,
  hotRewardDetailPattern,
  hotRewardsPattern,
  inboxMessagePattern,
  inboxPattern,
  interestsPattern,
  introductionPattern,
  loginPasswordPattern,
  loginPattern,
  memberQrCodePattern,
  merchantDetailPattern,
  onboardingPattern,
  payQrCodePattern,
  personalInformationPattern,
  pointBalanceOverviewPattern,
  pointBalancePattern,
  pointHistoryPattern,
  pointsConversionPattern,
  privacyPolicyPattern,
  privilegeFaqPattern,
  privilegePattern,
  readActivationVerifyData,
  readCouponDetailData,
  readFavouriteDetailData,
  readInboxMessageData,
  readRoomKeyData,
  readSignUpVerifyData,
  reservationsPattern,
  resetPasswordPattern,
  rewardDetailPattern,
  roomKeyPattern,
  scanPattern,
  settingsInterestsPattern,
  settingsPattern,
  shellPattern,
  signUpPattern,
  signUpVerifyPattern,
  spaDetailPattern,
  spasPattern,
  tabPath,
  termsPattern,
  tutorialPattern,
  uploadReceiptPattern,
  uploadReceiptSuccessPattern,
  walletPattern,
  type ActivationVerifyNavData,
  type FavouriteDetailNavData,
  type SignUpVerifyNavData,
} from '../../features/route_patterns';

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
const FavouritesPage = lazyPage(() => import('../../features/favourites/favourites_page'));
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
 * the tab shell. A wrong guess costs only the load.
 */
export async function preloadFirstPages(preferences: Pick<Preferences, 'getBool'>): Promise<void> {
  void SplashPage.preload().catch(() => {});
  const introduced = await preferences.getBool(READ_INTRODUCTION_KEY).catch(() => null);
  void (introduced === true ? AppTabShell : IntroductionPage).preload().catch(() => {});
}

export const TAB_PATHS = APP_TABS.map(tabPath);

const WHITE = 0xffffffff;
const LIGHT_GREY = 0xfff6f6f6;

/** A query value as a whole number; missing or not a whole number gives the default. */
export function queryInt(query: URLSearchParams, name: string, fallback = 0): number {
  const text = query.get(name);
  return text !== null && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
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
          router.clearHistory();
          router.go(HOME_PATH);
        });
    },
  };
}

/** What the pages that need their navigation data are built with without it; they are not shown. */
const NO_RESERVATION: RoomReservation = {
  hotelCode: '',
  roomNum: '',
  confirmationNumber: '',
  arrivalDate: '',
  departureDate: '',
};

const NO_ACTIVATION: ActivationVerifyNavData = {
  email: '',
  password: '',
  profilePage: '',
  verifyMethod: null,
};

const NO_SIGN_UP_REQUEST = {} as SignUpVerifyNavData;

type Builder = (input: RouteInput<AppRouteEnv>) => RouteEntryInit;

/**
 * The row of a page that cannot be shown without its navigation data: data it was not given, or
 * of another shape (a typed address, a reload), makes it unavailable, and the router goes back.
 */
function needingData<D>(
  read: (data: unknown) => D | null,
  missing: D,
  page: (data: D) => RouteEntryInit['page'],
): Builder {
  return ({ data }) => {
    const given = read(data);
    return given === null ? { page: page(missing), unavailable: true } : { page: page(given) };
  };
}

const authTable: RouteTable<null> = [
  [
    loginPattern,
    ({ query }) => {
      const updatedPassword = query.get('updatedPassword') === 'true';
      const key = `${loginPattern}?updatedPassword=${updatedPassword}`;
      return {
        page: <LoginEmailPage updatedPassword={updatedPassword} />,
        key,
        name: key,
        transition: 'slide-left',
      };
    },
  ],
  [signUpPattern, () => ({ page: <SignUpPage />, name: signUpPattern, transition: 'slide-right' })],
];

const entertainmentTable: RouteTable<null> = [
  [hotelsPattern, () => ({ page: <HotelListTab />, transition: 'slide-left' })],
  [spasPattern, () => ({ page: <SpaListTab />, transition: 'slide-right' })],
];

const pointBalanceTable: RouteTable<null> = [
  [pointBalanceOverviewPattern, () => ({ page: <PointBalanceOverviewPage />, transition: 'slide-left' })],
  [
    pointHistoryPattern,
    ({ query }) => ({ page: <PointHistoryPage type={queryInt(query, 'type')} />, transition: 'slide-right' }),
  ],
];

const authRoutes: NestedRoutes = { table: authTable, first: loginPattern };
const entertainmentRoutes: NestedRoutes = { table: entertainmentTable, first: hotelsPattern };
const pointBalanceRoutes: NestedRoutes = { table: pointBalanceTable, first: pointBalanceOverviewPattern };

function rewardDetail(
  id: string,
  rewardChannelId: string,
  originPage: string,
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
  originPage: string,
  favouriteListStore: FavouriteDetailNavData | null = null,
) {
  return <CampaignDetailPage id={id} originPage={originPage} favouriteListStore={favouriteListStore} />;
}

const named = (pattern: string, page: RouteEntryInit['page'], extra: Partial<RouteEntryInit> = {}) =>
  [pattern, () => ({ page, name: pattern, ...extra })] as const;

const rows: ReadonlyArray<readonly [string, Builder]> = [
  [
    onboardingPattern,
    ({ state }) => ({
      page: <SplashPage link={linkOfRouteState(state)} />,
      key: onboardingPattern,
      name: 'onboarding',
    }),
  ],
  [introductionPattern, () => ({ page: <IntroductionPage />, name: 'introduction' })],
  [
    memberQrCodePattern,
    () => ({ page: <MemberQrCodePage />, name: memberQrCodePattern, back: home, transition: 'dialog' }),
  ],
  [inboxPattern, ({ query }) => ({ page: <InboxPage initialTab={queryInt(query, 'type')} /> })],
  [
    inboxMessagePattern,
    (input) => {
      const id = param(input, 'id');
      return {
        page: <InboxMessagePage id={id} {...readInboxMessageData(input.data)} />,
        key: filledPattern(inboxMessagePattern, { id }),
      };
    },
  ],
  [settingsPattern, () => ({ page: <SettingsPage />, name: 'settings' })],
  named(termsPattern, <TermsPage />),
  named(privacyPolicyPattern, <PrivacyPolicyPage />),
  named(faqPattern, <FaqPage />),
  [
    contactUsPattern,
    ({ query }) => {
      if (query.get('success') !== 'true') return { page: <ContactUsPage />, name: contactUsPattern };
      const key = CONTACT_US_SUCCESS_PATH;
      return { page: <ContactUsSuccessPage />, key, name: key };
    },
  ],
  named(communicationPreferencesPattern, <CommunicationPreferencesPage />),
  [personalInformationPattern, () => ({ page: <PersonalInformationPage /> })],
  named(changeEmailPattern, <ChangeEmailPage />),
  [
    changeEmailVerifyPattern,
    (input) => {
      const email = param(input, 'email');
      return {
        page: <ChangeEmailVerifyPage email={email} />,
        key: filledPattern(changeEmailVerifyPattern, { email }),
      };
    },
  ],
  named(changePasswordPattern, <ChangePasswordPage />),
  named(
    settingsInterestsPattern,
    <InterestsPage backgroundColour={WHITE} fieldColour={WHITE} nextPath={null} />,
  ),
  [
    campaignsPattern,
    ({ query }) => {
      const id = text(query, 'id');
      if (id === '') return { page: <CampaignListPage />, name: 'campaign' };
      const key = filledPattern(campaignDetailPattern, { id });
      return { page: campaignDetail(id, 'campaign'), key, name: key };
    },
  ],
  [
    campaignDetailPattern,
    (input) => {
      const id = param(input, 'id');
      const key = filledPattern(campaignDetailPattern, { id });
      return { page: campaignDetail(id, 'campaign'), key, name: key };
    },
  ],
  [
    hotRewardsPattern,
    ({ query }) => {
      const id = text(query, 'id');
      const channel = text(query, 'rewardChannelId');
      if (id === '' || channel === '') return { page: <HotRewardsPage /> };
      return {
        page: rewardDetail(id, channel, 'rewards'),
        key: `${hotRewardsPattern}?id=${id}&rewardChannelId=${channel}`,
      };
    },
  ],
  [
    hotRewardDetailPattern,
    (input) => {
      const id = param(input, 'id');
      const channel = text(input.query, 'rewardChannelId');
      return {
        page: rewardDetail(id, channel, text(input.query, 'page', 'hot-rewards')),
        key: `${filledPattern(hotRewardDetailPattern, { id })}?rewardChannelId=${channel}`,
      };
    },
  ],
  named(authTermsPattern, <TermsPage />, { back: go(authPattern) }),
  named(authPrivacyPolicyPattern, <PrivacyPolicyPage />, { back: go(authPattern) }),
  [
    signUpVerifyPattern,
    needingData(readSignUpVerifyData, NO_SIGN_UP_REQUEST, (request) => (
      <SignUpVerifyPage signUpRequest={request} />
    )),
  ],
  [
    loginPasswordPattern,
    (input) => {
      const username = param(input, 'username');
      const key = filledPattern(loginPasswordPattern, { username });
      return { page: <LoginPasswordPage username={username} />, key, name: key };
    },
  ],
  named(forgotPasswordPattern, <ForgotPasswordPage />, { back: go(authPattern) }),
  [
    resetPasswordPattern,
    (input) => {
      const email = param(input, 'email');
      const verifyMethod = param(input, 'verifyMethod');
      return {
        page: <ResetPasswordPage email={email} verifyMethod={verifyMethod} />,
        key: filledPattern(resetPasswordPattern, { email, verifyMethod }),
      };
    },
  ],
  named(authPattern, <AuthPage nested={authRoutes} />, {
    back: home,
  }),
  [
    createPasswordPattern,
    ({ query }) => {
      const email = text(query, 'email');
      const profilePage = text(query, 'profilePage', 'true');
      return {
        page: <CreatePasswordPage email={email} profilePage={profilePage} />,
        key: `${createPasswordPattern}?email=${email}&profilePage=${profilePage}`,
        back: go(filledPattern(loginPasswordPattern, { username: email })),
      };
    },
  ],
  [
    activationVerifyPattern,
    needingData(readActivationVerifyData, NO_ACTIVATION, ({ email, password, profilePage, verifyMethod }) => (
      <ActivationVerifyPage
        email={email}
        password={password}
        profilePage={profilePage}
        verifyMethod={verifyMethod ?? null}
      />
    )),
  ],
  [
    activationPersonalInformationPattern,
    ({ env }) => ({ page: <ActivationPersonalInformationPage />, back: signOutBack(env, true) }),
  ],
  [activationTermsPattern, () => ({ page: <TermsPage /> })],
  [activationPrivacyPolicyPattern, () => ({ page: <PrivacyPolicyPage /> })],
  [
    activationInterestsPattern,
    ({ env }) => ({
      page: <ActivationInterestsPage backgroundColour={LIGHT_GREY} fieldColour={WHITE} />,
      back: signOutBack(env, true),
    }),
  ],
  [
    merchantDetailPattern,
    (input) => {
      const id = param(input, 'id');
      return {
        page: <MerchantDetailPage id={id} />,
        key: filledPattern(merchantDetailPattern, { id }),
        back: go(tabPath('merchants')),
      };
    },
  ],
  [diningPattern, () => ({ page: <DiningListPage /> })],
  [
    diningDetailPattern,
    (input) => {
      const id = param(input, 'id');
      return { page: <DiningDetailPage id={id} />, key: filledPattern(diningDetailPattern, { id }) };
    },
  ],
  [
    rewardDetailPattern,
    (input) => {
      const id = param(input, 'id');
      const channel = text(input.query, 'rewardChannelId');
      return {
        page: rewardDetail(id, channel, text(input.query, 'page', 'rewards')),
        key: `${filledPattern(rewardDetailPattern, { id })}?rewardChannelId=${channel}`,
        back: go(tabPath('rewards')),
      };
    },
  ],
  [uploadReceiptPattern, () => ({ page: <UploadReceiptPage />, back: go(tabPath('profile')) })],
  [uploadReceiptSuccessPattern, () => ({ page: <UploadReceiptSuccessPage />, back: home })],
  [walletPattern, ({ query }) => ({ page: <WalletPage initialTab={queryInt(query, 'type')} /> })],
  [
    couponDetailPattern,
    (input) => {
      const id = param(input, 'id');
      const key = filledPattern(couponDetailPattern, { id });
      const list = readCouponDetailData(input.data);
      return { page: <CouponDetailPage id={id} pagingController={list} />, key, name: key };
    },
  ],
  [favouritesPattern, ({ query }) => ({ page: <FavouritesPage initialTab={queryInt(query, 'type')} /> })],
  [
    favouriteDetailPattern,
    (input) => {
      const id = param(input, 'id');
      const store = readFavouriteDetailData(input.data);
      const page =
        queryInt(input.query, 'type') !== 0
          ? rewardDetail(id, text(input.query, 'rewardChannelId'), 'favourites', store)
          : campaignDetail(id, 'favourites', store);
      return { page, key: filledPattern(favouriteDetailPattern, { id }) };
    },
  ],
  [
    hotelDetailPattern,
    (input) => {
      const id = param(input, 'id');
      return { page: <HotelDetailPage id={id} />, key: filledPattern(hotelDetailPattern, { id }) };
    },
  ],
  [
    spaDetailPattern,
    (input) => {
      const id = param(input, 'id');
      return { page: <SpaDetailPage id={id} />, key: filledPattern(spaDetailPattern, { id }) };
    },
  ],
  [
    entertainmentPattern,
    () => ({
      page: <EntertainmentPage nested={entertainmentRoutes} />,
      back: home,
    }),
  ],
  [eshopPattern, () => ({ page: <EshopPage /> })],
  [pointsConversionPattern, () => ({ page: <PointsConversionPage /> })],
  [
    payQrCodePattern,
    ({ query }) => {
      const payDollars = text(query, 'payDollars', '0');
      const couponCode = text(query, 'couponCode', '0');
      const canInstantVoid = query.get('canInstantVoid') === 'true';
      const key = `${payQrCodePattern}?payDollars=${payDollars}&couponCode=${couponCode}&canInstantVoid=${canInstantVoid}`;
      return {
        page: (
          <PayQrCodePage payDollars={payDollars} couponCode={couponCode} canInstantVoid={canInstantVoid} />
        ),
        key,
        name: key,
        back: home,
        transition: 'dialog',
        // The bill is settled while this shows: a stray tap beside it must not close it.
        barrierDismissible: false,
      };
    },
  ],
  [
    interestsPattern,
    ({ env }) => ({
      page: <InterestsPage backgroundColour={LIGHT_GREY} fieldColour={WHITE} nextPath={HOME_PATH} />,
      name: interestsPattern,
      back: signOutBack(env, false),
    }),
  ],
  [
    highlightDetailPattern,
    (input) => {
      const id = param(input, 'id');
      const key = filledPattern(highlightDetailPattern, { id });
      return { page: <HighlightDetailPage id={id} />, key, back: home };
    },
  ],
  [privilegePattern, () => ({ page: <PrivilegePage /> })],
  named(privilegeFaqPattern, <FaqPage />),
  named(tutorialPattern, <TourPage />, { back: home, transition: 'dialog' }),
  [scanPattern, () => ({ page: <ScanPage /> })],
  [
    pointBalancePattern,
    () => ({
      page: <PointBalancePage nested={pointBalanceRoutes} />,
      back: go(tabPath('profile')),
    }),
  ],
  [reservationsPattern, () => ({ page: <ReservationListPage /> })],
  [
    roomKeyPattern,
    needingData(readRoomKeyData, NO_RESERVATION, (reservation) => <RoomKeyPage reservation={reservation} />),
  ],
  [
    shellPattern,
    ({ query, env }) => {
      const tab = text(query, 'tab');
      return {
        page: <AppTabShell tabIndex={tabIndexOf(tab)} />,
        key: `${shellPattern}?tab=${tab}&isLoggedIn=${!env.signedOut}`,
        name: `${shellPattern}?tab=${tab}`,
      };
    },
  ],
];

/** The root router's table, fixed for the life of the app. */
export const appRoutes: RouteTable<AppRouteEnv> = rows;

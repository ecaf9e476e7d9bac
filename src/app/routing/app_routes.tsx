import { lazyPage } from '../../core/routing/lazy_page';
import type { NestedRoutes } from '../../core/routing/nested_router';
import { linkOfRouteState } from '../../core/routing/initial_link';
import type { BackBehaviour, RouteEntryInit, RouteInput, RouteTable } from '../../core/routing/route_table';
import { parseRoomReservation, type RoomReservation } from '../../data/mobile_key/room_reservation';
import { READ_INTRODUCTION_KEY } from '../../core/helpers/storage_keys';
import type { Preferences } from '../../platform/preferences';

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

export const HOME_PATH = '/app?tab=home';
export const TAB_PATHS = [
  '/app?tab=home',
  '/app?tab=rewards',
  '/app?tab=merchants',
  '/app?tab=profile',
] as const;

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(map: unknown, key: string): string | null {
  return isRecord(map) && typeof map[key] === 'string' ? map[key] : null;
}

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

/** The room key page's data: a reservation, or none when it is anything else. */
function roomReservationOf(data: unknown): RoomReservation | null {
  try {
    return parseRoomReservation(data);
  } catch {
    return null;
  }
}

const NO_RESERVATION: RoomReservation = {
  hotelCode: '',
  roomNum: '',
  confirmationNumber: '',
  arrivalDate: '',
  departureDate: '',
};

/** A page that needs navigation data it was not given (a typed address, a reload) is not shown. */
const missingData = (page: RouteEntryInit['page']): RouteEntryInit => ({ page, unavailable: true });

type Builder = (input: RouteInput<AppRouteEnv>) => RouteEntryInit;

const authTable: RouteTable<null> = [
  [
    '/app/auth/login',
    ({ query }) => {
      const updatedPassword = query.get('updatedPassword') === 'true';
      const key = `/app/auth/login?updatedPassword=${updatedPassword}`;
      return {
        page: <LoginEmailPage updatedPassword={updatedPassword} />,
        key,
        name: key,
        transition: 'slide-left',
      };
    },
  ],
  [
    '/app/auth/sign-up',
    () => ({ page: <SignUpPage />, name: '/app/auth/sign-up', transition: 'slide-right' }),
  ],
];

const entertainmentTable: RouteTable<null> = [
  ['/app/entertainment/hotel', () => ({ page: <HotelListTab />, transition: 'slide-left' })],
  ['/app/entertainment/spa', () => ({ page: <SpaListTab />, transition: 'slide-right' })],
];

const pointBalanceTable: RouteTable<null> = [
  ['/app/point-balance/overall', () => ({ page: <PointBalanceOverviewPage />, transition: 'slide-left' })],
  [
    '/app/point-balance/history',
    ({ query }) => ({ page: <PointHistoryPage type={queryInt(query, 'type')} />, transition: 'slide-right' }),
  ],
];

const authRoutes: NestedRoutes = { table: authTable, first: '/app/auth/login' };
const entertainmentRoutes: NestedRoutes = { table: entertainmentTable, first: '/app/entertainment/hotel' };
const pointBalanceRoutes: NestedRoutes = { table: pointBalanceTable, first: '/app/point-balance/overall' };

function rewardDetail(
  id: string,
  rewardChannelId: string,
  originPage: string,
  favouriteListStore: unknown = null,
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

function campaignDetail(id: string, originPage: string, favouriteListStore: unknown = null) {
  return <CampaignDetailPage id={id} originPage={originPage} favouriteListStore={favouriteListStore} />;
}

const named = (pattern: string, page: RouteEntryInit['page'], extra: Partial<RouteEntryInit> = {}) =>
  [pattern, () => ({ page, name: pattern, ...extra })] as const;

const rows: ReadonlyArray<readonly [string, Builder]> = [
  [
    '/onboarding',
    ({ state }) => ({
      page: <SplashPage link={linkOfRouteState(state)} />,
      key: '/onboarding',
      name: 'onboarding',
    }),
  ],
  ['/introduction', () => ({ page: <IntroductionPage />, name: 'introduction' })],
  [
    '/app/qrcode',
    () => ({ page: <MemberQrCodePage />, name: '/app/qrcode', back: home, transition: 'dialog' }),
  ],
  ['/app/inbox', ({ query }) => ({ page: <InboxPage initialTab={queryInt(query, 'type')} /> })],
  [
    '/app/inbox/:id',
    (input) => {
      const id = param(input, 'id');
      const data = isRecord(input.data) ? input.data : null;
      const msg = data?.msg;
      return {
        page: (
          <InboxMessagePage
            id={id}
            subject={textOf(msg, 'subject')}
            url={textOf(msg, 'url')}
            type={textOf(msg, 'type')}
            pagingController={data?.pagingController ?? null}
          />
        ),
        key: `/app/inbox/${id}`,
      };
    },
  ],
  ['/app/settings', () => ({ page: <SettingsPage />, name: 'settings' })],
  named('/app/settings/terms-and-conditions', <TermsPage />),
  named('/app/settings/privacy-policy', <PrivacyPolicyPage />),
  named('/app/settings/faq', <FaqPage />),
  [
    '/app/settings/contact-us',
    ({ query }) => {
      if (query.get('success') !== 'true')
        return { page: <ContactUsPage />, name: '/app/settings/contact-us' };
      const key = '/app/settings/contact-us?success=true';
      return { page: <ContactUsSuccessPage />, key, name: key };
    },
  ],
  named('/app/settings/communication-references', <CommunicationPreferencesPage />),
  ['/app/settings/personal-information', () => ({ page: <PersonalInformationPage /> })],
  named('/app/settings/personal-information/change-email', <ChangeEmailPage />),
  [
    '/app/settings/personal-information/change-email/:email/verify',
    (input) => {
      const email = param(input, 'email');
      return {
        page: <ChangeEmailVerifyPage email={email} />,
        key: `/app/settings/personal-information/change-email/${email}/verify`,
      };
    },
  ],
  named('/app/settings/change-password', <ChangePasswordPage />),
  named(
    '/app/settings/interests',
    <InterestsPage backgroundColour={WHITE} fieldColour={WHITE} nextPath={null} />,
  ),
  [
    '/app/campaign',
    ({ query }) => {
      const id = text(query, 'id');
      if (id === '') return { page: <CampaignListPage />, name: 'campaign' };
      const key = `/app/campaign/${id}`;
      return { page: campaignDetail(id, 'campaign'), key, name: key };
    },
  ],
  [
    '/app/campaign/:id',
    (input) => {
      const id = param(input, 'id');
      const key = `/app/campaign/${id}`;
      return { page: campaignDetail(id, 'campaign'), key, name: key };
    },
  ],
  [
    '/app/hot-rewards',
    ({ query }) => {
      const id = text(query, 'id');
      const channel = text(query, 'rewardChannelId');
      if (id === '' || channel === '') return { page: <HotRewardsPage /> };
      return {
        page: rewardDetail(id, channel, 'rewards'),
        key: `/app/hot-rewards?id=${id}&rewardChannelId=${channel}`,
      };
    },
  ],
  [
    '/app/hot-rewards/:id',
    (input) => {
      const id = param(input, 'id');
      const channel = text(input.query, 'rewardChannelId');
      return {
        page: rewardDetail(id, channel, text(input.query, 'page', 'hot-rewards')),
        key: `/app/hot-rewards/${id}?rewardChannelId=${channel}`,
      };
    },
  ],
  named('/app/auth/terms-and-conditions', <TermsPage />, { back: go('/app/auth/*') }),
  named('/app/auth/privacy-policy', <PrivacyPolicyPage />, { back: go('/app/auth/*') }),
  [
    '/app/auth/sign-up/verify',
    ({ data }) =>
      isRecord(data)
        ? { page: <SignUpVerifyPage signUpRequest={data} /> }
        : missingData(<SignUpVerifyPage signUpRequest={{}} />),
  ],
  [
    '/app/auth/login/:username',
    (input) => {
      const username = param(input, 'username');
      const key = `/app/auth/login/${username}`;
      return { page: <LoginPasswordPage username={username} />, key, name: key };
    },
  ],
  named('/app/auth/forgot-password', <ForgotPasswordPage />, { back: go('/app/auth/*') }),
  [
    '/app/auth/forgot-password/:email/:verifyMethod',
    (input) => {
      const email = param(input, 'email');
      const verifyMethod = param(input, 'verifyMethod');
      return {
        page: <ResetPasswordPage email={email} verifyMethod={verifyMethod} />,
        key: `/app/auth/forgot-password/${email}/${verifyMethod}`,
      };
    },
  ],
  named('/app/auth/*', <AuthPage nested={authRoutes} />, {
    back: home,
  }),
  [
    '/app/activation/create-password',
    ({ query }) => {
      const email = text(query, 'email');
      const profilePage = text(query, 'profilePage', 'true');
      return {
        page: <CreatePasswordPage email={email} profilePage={profilePage} />,
        key: `/app/activation/create-password?email=${email}&profilePage=${profilePage}`,
        back: go(`/app/auth/login/${email}`),
      };
    },
  ],
  [
    '/app/activation/create-password/verify',
    ({ data }) => {
      const email = textOf(data, 'email');
      const password = textOf(data, 'password');
      const profilePage = textOf(data, 'profilePage');
      const verifyMethod = isRecord(data) ? data.verifyMethod : undefined;
      const complete =
        email !== null &&
        password !== null &&
        profilePage !== null &&
        (verifyMethod === undefined || verifyMethod === null || typeof verifyMethod === 'string');
      const page = (
        <ActivationVerifyPage
          email={email ?? ''}
          password={password ?? ''}
          profilePage={profilePage ?? ''}
          verifyMethod={typeof verifyMethod === 'string' ? verifyMethod : null}
        />
      );
      return complete ? { page } : missingData(page);
    },
  ],
  [
    '/app/activation/personal-information',
    ({ env }) => ({ page: <ActivationPersonalInformationPage />, back: signOutBack(env, true) }),
  ],
  ['/app/activation/personal-information/terms-and-conditions', () => ({ page: <TermsPage /> })],
  ['/app/activation/personal-information/privacy-policy', () => ({ page: <PrivacyPolicyPage /> })],
  [
    '/app/activation/interests',
    ({ env }) => ({
      page: <ActivationInterestsPage backgroundColour={LIGHT_GREY} fieldColour={WHITE} />,
      back: signOutBack(env, true),
    }),
  ],
  [
    '/app/merchants/:id',
    (input) => {
      const id = param(input, 'id');
      return {
        page: <MerchantDetailPage id={id} />,
        key: `/app/merchants/${id}`,
        back: go('/app?tab=merchants'),
      };
    },
  ],
  ['/app/dining', () => ({ page: <DiningListPage /> })],
  [
    '/app/dining/:id',
    (input) => {
      const id = param(input, 'id');
      return { page: <DiningDetailPage id={id} />, key: `/app/dining/${id}` };
    },
  ],
  [
    '/app/rewards/:id',
    (input) => {
      const id = param(input, 'id');
      const channel = text(input.query, 'rewardChannelId');
      return {
        page: rewardDetail(id, channel, text(input.query, 'page', 'rewards')),
        key: `/app/rewards/${id}?rewardChannelId=${channel}`,
        back: go('/app?tab=rewards'),
      };
    },
  ],
  ['/app/upload-receipt', () => ({ page: <UploadReceiptPage />, back: go('/app?tab=profile') })],
  ['/app/upload-receipt-success', () => ({ page: <UploadReceiptSuccessPage />, back: home })],
  ['/app/wallet', ({ query }) => ({ page: <WalletPage initialTab={queryInt(query, 'type')} /> })],
  [
    '/app/wallet/:id',
    (input) => {
      const id = param(input, 'id');
      const key = `/app/wallet/${id}`;
      return { page: <CouponDetailPage id={id} pagingController={input.data ?? null} />, key, name: key };
    },
  ],
  ['/app/favourites', ({ query }) => ({ page: <FavouritesPage initialTab={queryInt(query, 'type')} /> })],
  [
    '/app/favourites/:id',
    (input) => {
      const id = param(input, 'id');
      const store = input.data ?? null;
      const page =
        queryInt(input.query, 'type') !== 0
          ? rewardDetail(id, text(input.query, 'rewardChannelId'), 'favourites', store)
          : campaignDetail(id, 'favourites', store);
      return { page, key: `/app/favourites/${id}` };
    },
  ],
  [
    '/app/entertainment/hotel/:id',
    (input) => {
      const id = param(input, 'id');
      return { page: <HotelDetailPage id={id} />, key: `/app/entertainment/hotel/${id}` };
    },
  ],
  [
    '/app/entertainment/spa/:id',
    (input) => {
      const id = param(input, 'id');
      return { page: <SpaDetailPage id={id} />, key: `/app/entertainment/spa/${id}` };
    },
  ],
  [
    '/app/entertainment/*',
    () => ({
      page: <EntertainmentPage nested={entertainmentRoutes} />,
      back: home,
    }),
  ],
  ['/app/eshop', () => ({ page: <EshopPage /> })],
  ['/app/points-conversion', () => ({ page: <PointsConversionPage /> })],
  [
    '/app/pay-qrcode',
    ({ query }) => {
      const payDollars = text(query, 'payDollars', '0');
      const couponCode = text(query, 'couponCode', '0');
      const canInstantVoid = query.get('canInstantVoid') === 'true';
      const key = `/app/pay-qrcode?payDollars=${payDollars}&couponCode=${couponCode}&canInstantVoid=${canInstantVoid}`;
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
    '/app/interests',
    ({ env }) => ({
      page: <InterestsPage backgroundColour={LIGHT_GREY} fieldColour={WHITE} nextPath={HOME_PATH} />,
      name: '/app/interests',
      back: signOutBack(env, false),
    }),
  ],
  [
    '/app/highlights/:id',
    (input) => {
      const id = param(input, 'id');
      return { page: <HighlightDetailPage id={id} />, key: `/app/highlights/${id}`, back: home };
    },
  ],
  ['/app/privilege', () => ({ page: <PrivilegePage /> })],
  named('/app/privilege/faq', <FaqPage />),
  named('/app/tutorial', <TourPage />, { back: home, transition: 'dialog' }),
  ['/app/scan', () => ({ page: <ScanPage /> })],
  [
    '/app/point-balance/*',
    () => ({
      page: <PointBalancePage nested={pointBalanceRoutes} />,
      back: go('/app?tab=profile'),
    }),
  ],
  ['/app/reservation', () => ({ page: <ReservationListPage /> })],
  [
    '/app/reservation/key',
    ({ data }) => {
      const reservation = roomReservationOf(data);
      return reservation
        ? { page: <RoomKeyPage reservation={reservation} /> }
        : missingData(<RoomKeyPage reservation={NO_RESERVATION} />);
    },
  ],
  [
    '/app',
    ({ query, env }) => {
      const tab = text(query, 'tab');
      return {
        page: <AppTabShell tabIndex={tabIndexOf(tab)} />,
        key: `/app?tab=${tab}&isLoggedIn=${!env.signedOut}`,
        name: `/app?tab=${tab}`,
      };
    },
  ],
];

/** The root router's table, fixed for the life of the app. */
export const appRoutes: RouteTable<AppRouteEnv> = rows;

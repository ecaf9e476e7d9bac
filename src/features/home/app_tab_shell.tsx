import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../core/helpers/after_paint';
import { isOffline, OFFLINE_TEXT } from '../../core/helpers/navigation';
import { useShowToast } from '../../core/helpers/page_seams';
import { useTrackAppLifecycle } from '../../core/helpers/lifecycle';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useMobileKeyAvailable, usePlatform } from '../../core/root/app_context';
import { lazyPage } from '../../core/routing/lazy_page';
import { useCurrentLocation, useRouter } from '../../core/routing/router_view';
import { useAppStore } from '../../core/store/store_registry';
import { useRefreshInbox } from '../../data/inbox/refresh_inbox';
import { isSignedIn, memberStoreKey, selectCurrentMember } from '../../data/member/member_store';
import { mobileKeyStoreKey } from '../../data/mobile_key/mobile_key_store';
import { showBlurredSheet } from '../../ui_kit/host/feedback';
import { BottomNavBar, buildBottomTabItems } from './bottom_nav_bar';
import { showMemberQrDialog } from '../loyalty/show_member_qr';
import HomeTab from './home_tab';
import { QuickActionsSheet } from './quick_actions_sheet';
import { TourOverlay } from './tour_overlay';
import { paths } from '../app_paths';
import './app_tab_shell.css';

// A start shows the home tab; the other tabs' code is not on its way to the first screen and
// comes in once the home tab is up.
const RewardsTab = lazyPage(() => import('../loyalty/rewards_tab'));
const MerchantsTab = lazyPage(async () => ({
  default: (await import('../directory/merchant_lists')).MerchantsTab,
}));
const ProfileTab = lazyPage(() => import('../profile/profile_tab'));
const OTHER_TABS = [RewardsTab, MerchantsTab, ProfileTab];

export interface AppTabShellProps {
  /** The tab shown first (0..3), chosen by the route table from the address. */
  tabIndex: number;
}

/** The frame of the shell's address: one tab page at a time over the floating bottom bar. */
export default function AppTabShell({ tabIndex }: AppTabShellProps) {
  const t = useLocalizedTexts();
  const localeCode = useCurrentLocaleCode();
  const { connectivity } = usePlatform();
  const router = useRouter();
  const currentLocation = useCurrentLocation();
  const showToast = useShowToast();
  const memberStore = useAppStore(memberStoreKey);
  const mobileKeyStore = useAppStore(mobileKeyStoreKey);
  const refreshInbox = useRefreshInbox();
  const [selected, setSelected] = useState(tabIndex);
  // Taps wait for the connectivity answer; each applies its effect against the latest selection.
  const selectedRef = useRef(selected);
  // The member QR code belongs to the loyalty pages; the home and profile tabs show it.
  const openMemberQrDialog = () => void showMemberQrDialog();

  useTrackAppLifecycle(() => {
    const state = memberStore.state;
    if (!isSignedIn(state)) return null;
    return { memberId: selectCurrentMember(state)?.id ?? null };
  });

  useEffect(() => {
    // Fetched once the first screen has settled, so a tap on another tab still finds it in.
    const load = () => OTHER_TABS.forEach((tab) => void tab.preload().catch(() => {}));
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = window.setTimeout(load, 500);
      return () => window.clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(load, { timeout: 2000 });
    return () => window.cancelIdleCallback(idle);
  }, []);

  const mobileKeyAvailable = useMobileKeyAvailable();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // The door-lock component failed to start: there is nothing to register the phone with.
    if (!mobileKeyAvailable) return;
    // The registration shows nothing: it waits until the first frame is on screen.
    return afterNextPaint(() => {
      started.current = true;
      const memberId = selectCurrentMember(memberStore.state)?.memberId ?? null;
      void isOffline(connectivity).then((offline) => {
        // Offline at start: no registration now, and none later from here.
        if (offline) return;
        void mobileKeyStore.add({
          type: 'EndpointSetupRequested',
          memberId,
          retryCount: 0,
          endpointId: null,
        });
      });
    });
  }, [connectivity, memberStore, mobileKeyStore, mobileKeyAvailable]);

  const selectTab = useCallback(
    async (index: number) => {
      if (await isOffline(connectivity)) {
        showToast(t(OFFLINE_TEXT));
        return;
      }
      if (index === selectedRef.current) return;
      const items = buildBottomTabItems(t);
      const item = items[index];
      if (!item) return;
      if (index === items.length - 1 && !isSignedIn(memberStore.state)) {
        router.go(paths.loginFromHome);
        return;
      }
      if (item.route === paths.home) refreshInbox();
      router.relocate(item.route);
      selectedRef.current = index;
      setSelected(index);
    },
    [connectivity, showToast, t, memberStore, router, refreshInbox],
  );

  return (
    <div className="app-tab-shell" data-selected-tab={selected}>
      <div className="app-tab-shell__page">
        {selected === 0 && <HomeTab key={localeCode} openMemberQrDialog={openMemberQrDialog} />}
        <Suspense fallback={null}>
          {selected === 1 && <RewardsTab />}
          {selected === 2 && <MerchantsTab />}
          {selected === 3 && <ProfileTab openMemberQrDialog={openMemberQrDialog} />}
        </Suspense>
      </div>
      <BottomNavBar
        items={buildBottomTabItems(t)}
        selectedIndex={selected}
        onTap={(index) => void selectTab(index)}
        onClubTap={() =>
          void showBlurredSheet(
            <QuickActionsSheet
              location={currentLocation()}
              router={router}
              isSignedIn={() => isSignedIn(memberStore.state)}
            />,
          )
        }
      />
      <TourOverlay />
    </div>
  );
}

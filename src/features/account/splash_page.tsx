import { useEffect, useRef } from 'react';
import { exitApp } from '../../core/helpers/app_exit';
import { openExternalLink } from '../../core/helpers/links';
import { trackAppLaunch } from '../../core/helpers/tracking';
import { useStartOnce } from '../../core/helpers/start_once';
import { useShowToast } from '../../core/helpers/page_seams';
import { generalFailureMessage, generalFailureWithCode } from '../../core/l10n/general_failure';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useAppConfig, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { appStatusStoreKey, isBlocked } from '../../data/app_status/app_status_store';
import {
  SKIPPED_APP_VERSION_KEY,
  versionCheckStoreKey,
  type VersionCheckState,
} from '../../data/app_version/version_check_store';
import { inboxStoreKey } from '../../data/inbox/inbox_store';
import { memberStoreKey, type MemberState } from '../../data/member/member_store';
import { showBlurredSheet, showConfirmSheet } from '../../ui_kit/host/feedback';
import { MessageSheet } from '../../ui_kit/sheets/message_sheet';
import { paths } from '../app_paths';
import './splash_page.css';
import { SPLASH_TEXTS } from './splash_texts';

export interface SplashPageProps {
  /** The path and query of the link that opened the app, or none. */
  link: string | null;
}

/**
 * The first real route for a member state, or null while the state does not decide it.
 * An empty interest list counts as chosen; only a missing one sends the member to choose.
 */
export function firstRouteOf(state: MemberState, link: string | null): string | null {
  if (state.type === 'MemberLoaded') {
    const member = state.member;
    if (member === null) return paths.home;
    if (!(member.acceptedTnc && member.acceptedPrivacyPolicy)) return paths.activationPersonalInformation;
    if (member.interest === null) return paths.interests;
    return link ?? paths.home;
  }
  if (state.type === 'MemberSignedOut') {
    if (link) return link;
    return state.showIntroduction ? paths.introduction : paths.home;
  }
  // Signed in, but the record did not come: the member goes in, and the record loads on a
  // later route change or the profile tab's "Refresh".
  if (state.type === 'MemberLoadFailed') return link ?? paths.home;
  return null;
}

/**
 * The launch image behind the start-up checks: the version check, then the member, then the
 * first route, which replaces this page. Maintenance and an expired session stop the road.
 */
export default function SplashPage({ link }: SplashPageProps) {
  const router = useRouter();
  const platform = usePlatform();
  const { links } = useAppConfig();
  const lang = useCurrentLocaleCode();
  const t = useLocalizedTexts();
  const showToast = useShowToast();
  const memberStore = useAppStore(memberStoreKey);
  const appStatusStore = useAppStore(appStatusStoreKey);
  const inboxStore = useAppStore(inboxStoreKey);
  const versionStore = useOwnedStore(versionCheckStoreKey);
  const state = useStoreState(versionStore);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const blocked = () => isBlocked(appStatusStore.state);
  const releaseLaunchScreen = () => void platform.launchScreen.release().catch(() => {});
  const requestMember = () => void memberStore.add({ type: 'MemberRequested' });
  const requestVersionCheck = () => void versionStore.add({ type: 'VersionCheckRequested', lang });
  const openStoreLink = () => void openExternalLink(platform.urlLauncher, links.googlePlayStoreLink);

  const showForcedUpdate = (releaseNote: string | null) => {
    let cancelled = false;
    void showConfirmSheet({
      title: t(SPLASH_TEXTS.newVersionTitle),
      message: releaseNote,
      confirmLabel: t(SPLASH_TEXTS.update),
      onConfirm: openStoreLink,
      onCancel: () => {
        cancelled = true;
        void exitApp(platform.appExit);
      },
    }).then(() => {
      // Swiped away: an update that is required is asked for again.
      if (!cancelled && mounted.current) showForcedUpdate(releaseNote);
    });
  };

  const skipAppVersion = (version: string | null) => {
    requestMember();
    if (version !== null) {
      platform.preferences.setString(SKIPPED_APP_VERSION_KEY, version).catch((error: unknown) => {
        console.warn(
          'the skipped version could not be stored',
          error instanceof Error ? error.message : error,
        );
      });
    }
  };

  const showOptionalUpdate = (releaseNote: string | null, version: string | null) => {
    let skipped = false;
    void showConfirmSheet({
      title: t(SPLASH_TEXTS.newVersionTitle),
      message: releaseNote,
      confirmLabel: t(SPLASH_TEXTS.update),
      onConfirm: openStoreLink,
      cancelLabel: t(SPLASH_TEXTS.skip),
      onCancel: () => {
        skipped = true;
        skipAppVersion(version);
      },
    }).then(() => {
      // Swiped away: the start goes on, and the version is offered again next time.
      if (!skipped && mounted.current) requestMember();
    });
  };

  const showCheckFailure = async (statusCode: number | null) => {
    // A service down for maintenance fails the version check too: its own sheet says so.
    await appStatusStore.add({ type: 'AppStatusRequested' });
    if (blocked() || !mounted.current) return;
    releaseLaunchScreen();
    await showBlurredSheet(
      <MessageSheet
        message={generalFailureMessage(t, statusCode)}
        buttonLabel={t(SPLASH_TEXTS.tryAgain)}
        onTap={(close) => close()}
      />,
    );
    // However the message was closed, the start is tried again rather than left frozen.
    if (mounted.current) requestVersionCheck();
  };

  const onVersionChecked = async (checked: VersionCheckState) => {
    if (blocked()) return;
    if (checked.type === 'VersionCheckFailed') {
      void showCheckFailure(checked.statusCode);
      return;
    }
    if (checked.type !== 'VersionChecked') return;
    if (!checked.forceUpdate && !checked.newVersionAvailable) {
      // The first route waits for the status check itself; the member loads meanwhile.
      requestMember();
      return;
    }
    // An update sheet waits for the status check started with this page: under maintenance
    // or after an expired session its own sheet takes over, and no update is offered below it.
    await appStatusStore.settled();
    if (!mounted.current || blocked()) return;
    if (checked.forceUpdate) {
      showForcedUpdate(checked.releaseNote);
      releaseLaunchScreen();
    } else {
      showOptionalUpdate(checked.releaseNote, checked.version);
      releaseLaunchScreen();
    }
  };

  const decision = useRef(0);
  const decideFirstRoute = async (member: MemberState) => {
    if (blocked()) return;
    const path = firstRouteOf(member, link);
    if (path === null) return;
    // The status check started with this page decides first: under maintenance or an expired
    // session the start stops here, behind its sheet, without entering the app.
    const turn = ++decision.current;
    await appStatusStore.settled();
    if (turn !== decision.current || !mounted.current || blocked()) return;
    if (member.type === 'MemberLoaded') {
      trackAppLaunch(platform.marketingCloud, member.member?.id ?? '');
      const record = member.member;
      if (record && record.acceptedTnc && record.acceptedPrivacyPolicy && record.interest !== null) {
        void inboxStore.add({ type: 'InboxSyncRequested' });
      }
    }
    router.replace(path);
    releaseLaunchScreen();
    if (member.type === 'MemberLoadFailed') showToast(generalFailureWithCode(t, member.statusCode));
  };

  useStoreListener(versionStore, (checked) => void onVersionChecked(checked));
  useStoreListener(memberStore, (member) => void decideFirstRoute(member));

  // Checked once per page: a later language change does not ask again.
  useStartOnce(requestVersionCheck);

  return <main className="splash-page" aria-label="Talvo Club" data-version-check={state.type} />;
}

import { useState } from 'react';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { isOffline, OFFLINE_TEXT, useNavigateIfOnline } from '../../core/helpers/navigation';
import { useShowToast } from '../../core/helpers/page_seams';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { inboxStoreKey } from '../../data/inbox/inbox_store';
import type { MemberProfile } from '../../data/member/member_profile';
import {
  isSignedIn,
  memberStoreKey,
  selectCurrentMember,
  type MemberState,
} from '../../data/member/member_store';
import { assetUrl } from '../../ui_kit/assets';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { BalanceBadge } from '../../ui_kit/cards/balance_badge';
import { BELL_DRAWING, InlineIcon, SCAN_DRAWING, SETTINGS_DRAWING } from '../../ui_kit/inline_icon';
import { paths } from '../app_paths';
import './home.css';
import { HOME_TEXTS } from './home_texts';

const HOME_HEADER_HEIGHT = 74;
/** Past this scroll offset a signed-in member's balances take the logo's place. */
const HEADER_BALANCE_OFFSET = 65;
export const SCAN_ICON = 'assets/images/icons/icon-scan.svg';

export interface UnreadBadge {
  text: string;
  diameter: number;
  /** How far the badge reaches beyond the bell's right edge. */
  overhang: number;
}

/** The bell's badge for an unread count; none below 1. */
export function unreadBadgeOf(count: number): UnreadBadge | null {
  if (count < 1) return null;
  return {
    text: count < 100 ? String(count) : '99+',
    diameter: count < 10 ? 14 : count < 100 ? 17 : 20,
    overhang: count < 10 ? 3 : 6,
  };
}

/** The greeting's name: the preferred name when there is one (an empty one included). */
export function welcomeName(member: MemberProfile | null): string {
  return member?.preferredName ?? member?.firstName ?? '';
}

export function ScanIconButton({ onTap }: { onTap?: (() => void) | null }) {
  const an = useAccessibleNames();
  return (
    <button
      type="button"
      className="scan-icon-button"
      aria-label={an(HOME_TEXTS.memberQrCode)}
      onClick={() => onTap?.()}
    >
      <InlineIcon drawing={SCAN_DRAWING} width={24} color="var(--color-icon)" />
    </button>
  );
}

function InboxBell({ onTap }: { onTap: () => void }) {
  const an = useAccessibleNames();
  const inboxStore = useAppStore(inboxStoreKey);
  // Only a new count redraws the badge: loading and failed reloads keep the last one.
  const [count, setCount] = useState(() =>
    inboxStore.state.type === 'UnreadCountLoaded' ? inboxStore.state.count : 0,
  );
  useStoreListener(inboxStore, (state) => {
    if (state.type === 'UnreadCountLoaded') setCount(state.count);
  });
  const badge = unreadBadgeOf(count);
  return (
    <button type="button" className="home-header__bell" aria-label={an(HOME_TEXTS.inbox)} onClick={onTap}>
      <InlineIcon drawing={BELL_DRAWING} width={24} color="var(--color-icon)" />
      {badge && (
        <span
          className="home-header__badge"
          data-testid="unread-badge"
          style={{ width: badge.diameter, height: badge.diameter, right: -badge.overhang }}
        >
          {badge.text}
        </span>
      )}
    </button>
  );
}

/** The member's balances, or Login and Join for a guest. */
export function MemberWelcomeBlock({ align }: { align: 'start' | 'center' | 'end' }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const state = useStoreState(useAppStore(memberStoreKey));
  const justify = align === 'center' ? 'center' : `flex-${align}`;
  // A signed-in member whose record did not load is no guest: no Login and Join for them.
  if (state.type === 'MemberLoading' || state.type === 'MemberLoadFailed')
    return <div className="member-welcome-block" />;
  if (state.type === 'MemberLoaded') {
    const member = selectCurrentMember(state);
    if (!member) return <div className="member-welcome-block" />;
    return (
      <div className="member-welcome-block" style={{ justifyContent: justify }} data-testid="balances">
        <div className="member-welcome-block__badge">
          <BalanceBadge points value={member.point.balance} />
        </div>
        <span className="member-welcome-block__line" />
        <div className="member-welcome-block__badge">
          <BalanceBadge points={false} value={member.point.balance} conversionRate={member.conversionRate} />
        </div>
      </div>
    );
  }
  return (
    <div className="member-welcome-block" style={{ justifyContent: justify }}>
      <SecondaryButton
        label={t(HOME_TEXTS.login)}
        textColor="var(--color-grey-text)"
        onTap={() => router.go(paths.loginFromHome)}
      />
      <span className="member-welcome-block__gap" />
      <PrimaryButton
        label={t(HOME_TEXTS.join)}
        width={100}
        height={40}
        padding={0}
        onTap={() => router.go(paths.signUp)}
      />
    </div>
  );
}

interface Greeting {
  loaded: boolean;
  member: MemberProfile | null;
}

function greetingOf(state: MemberState): Greeting {
  return { loaded: isSignedIn(state), member: selectCurrentMember(state) };
}

export function WelcomeBanner() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const memberStore = useAppStore(memberStoreKey);
  const [greeting, setGreeting] = useState(() => greetingOf(memberStore.state));
  useStoreListener(memberStore, (state) => {
    if (state.type !== 'MemberInitial' && state.type !== 'MemberLoading') setGreeting(greetingOf(state));
  });
  const { loaded, member } = greeting;
  return (
    <div className="welcome-banner">
      <span className="welcome-banner__greeting">
        {loaded ? t(HOME_TEXTS.hello) : t(HOME_TEXTS.welcomeTo)}
      </span>
      <span className="welcome-banner__name" data-testid="welcome-name">
        {loaded ? welcomeName(member) : t(HOME_TEXTS.talvoClub)}
      </span>
      <span className="welcome-banner__gap" />
      {loaded && (
        <span className="welcome-banner__tier">{member?.membership.currentTierName[lang] ?? ''}</span>
      )}
    </div>
  );
}

export function HomeWelcomeRow() {
  return (
    <div className="home-welcome-row">
      <div className="home-welcome-row__banner">
        <WelcomeBanner />
      </div>
      <div className="home-welcome-row__block">
        <MemberWelcomeBlock align="end" />
      </div>
    </div>
  );
}

/** The home tab's top bar: member QR code, logo or balances, inbox and settings. */
export function HomeHeaderBar({
  scrollOffset,
  openMemberQrDialog,
}: {
  scrollOffset: number;
  /** Shows the member QR code over the tab (the tab shell hands it over). */
  openMemberQrDialog: () => void;
}) {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const router = useRouter();
  const { connectivity } = usePlatform();
  const showToast = useShowToast();
  const navigateIfOnline = useNavigateIfOnline();
  const memberState = useStoreState(useAppStore(memberStoreKey));
  const signedIn = isSignedIn(memberState);

  const showMemberQrDialog = async () => {
    if (await isOffline(connectivity)) {
      showToast(t(OFFLINE_TEXT));
      return;
    }
    openMemberQrDialog();
  };

  return (
    <header className="home-header" style={{ height: HOME_HEADER_HEIGHT }}>
      <div className="home-header__leading">
        {memberState.type === 'MemberLoaded' ? (
          <ScanIconButton onTap={() => void showMemberQrDialog()} />
        ) : (
          <span className="home-header__empty-leading" />
        )}
      </div>
      <div className="home-header__title">
        {scrollOffset > HEADER_BALANCE_OFFSET && signedIn ? (
          <MemberWelcomeBlock align="center" />
        ) : (
          <img src={assetUrl('assets/images/logo.png')} width={35} height={44} alt="Talvo Club" />
        )}
      </div>
      <div className="home-header__actions">
        <InboxBell
          onTap={() => {
            if (isSignedIn(memberState)) void navigateIfOnline(paths.inbox(0, 'home'));
            else router.go(paths.loginFromHome);
          }}
        />
        <button
          type="button"
          className="home-header__settings"
          aria-label={an('settings')}
          onClick={() => void navigateIfOnline(paths.settings('home'))}
        >
          <InlineIcon drawing={SETTINGS_DRAWING} width={24} color="var(--color-icon)" />
        </button>
      </div>
    </header>
  );
}

/*
 * Shows the member's balances, card and shortcuts, and reloads the member when the page is pulled
 * down. The member store drives the page: its states pass through a listener into a local copy
 * that skips loading states, and that copy selects the failure view, the waiting view or the full
 * content. A downward drag marks the page as refreshing, its release asks the store for the
 * member, and the listener clears the mark and the blocking overlay when the load ends. The header
 * follows the same store on its own, so the greeting and settings button are present in each view.
 */
import { useEffect, useRef, useState } from 'react';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { expiryLine } from '../../core/helpers/formatting';
import { isCorporateMember } from '../../core/helpers/member_identity';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import type { LocaleCode } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useCurrentLocation } from '../../core/routing/router_view';
import { useStoreListener } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey, type MemberState } from '../../data/member/member_store';
import { receiptMerchantStoreKey } from '../../data/receipts/receipt_merchant_store';
import { QuickActionTile } from '../../ui_kit/buttons/quick_action_tile';
import { BalanceBadge } from '../../ui_kit/cards/balance_badge';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  type BlockingOverlay,
} from '../../ui_kit/host/feedback';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { LoadFailedView } from '../../ui_kit/scaffolds/no_network_view';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { MemberCard } from './member_card';
import { paths } from '../app_paths';
import { patterns } from '../route_patterns';
import './profile_tab.css';
import { PROFILE_TEXTS } from './profile_texts';

/**
 * The label holds all languages and is translated when drawn, so one constant list serves every
 * locale.
 */
export interface ProfileQuickAction {
  icon: string;
  label: { en: string; zhCN: string; zhHK: string };
  route: string;
}

/**
 * The routes double as React keys, so two entries must not share one.
 */
const profileQuickActions: readonly ProfileQuickAction[] = [
  {
    icon: 'assets/images/icons/upload-icon.svg',
    label: PROFILE_TEXTS.uploadReceipts,
    route: paths.uploadReceipt('profile'),
  },
  {
    icon: 'assets/images/icons/tabler-icon-diamond.svg',
    label: PROFILE_TEXTS.privilege,
    route: paths.privilege('profile'),
  },
  {
    icon: 'assets/images/icons/tabler-icon-wallet.svg',
    label: PROFILE_TEXTS.myWallet,
    route: paths.wallet('profile'),
  },
  {
    icon: 'assets/images/icons/favourites-icon.svg',
    label: PROFILE_TEXTS.myFavourites,
    route: paths.favourites('profile'),
  },
];

/** The name the header greets: the preferred name, else the first name. */
function greetingName(member: MemberProfile | null): string {
  // Only a null or missing name moves on to the next choice; an empty preferred name counts as
  // present.
  return member?.preferredName ?? member?.firstName ?? '';
}

/**
 * Any code other than `zh_HK` and `zh_CN` gets the English name. A missing name gives an empty
 * text and is not replaced by another language's.
 */
function companyNameOf(member: MemberProfile | null, code: LocaleCode): string {
  if (member === null) return '';
  const name =
    code === 'zh_HK' ? member.companyNameTC : code === 'zh_CN' ? member.companyNameSC : member.companyNameEN;
  return name ?? '';
}

/** The header: "Hello", the greeting name, and the settings icon. */
function ProfileHeader() {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const memberStore = useAppStore(memberStoreKey);
  const navigateIfOnline = useNavigateIfOnline();
  // The listener reports later changes, so the state already in the store at mount has to be read
  // here.
  const [name, setName] = useState(() =>
    memberStore.state.type === 'MemberLoaded' ? greetingName(memberStore.state.member) : '',
  );
  // Loading and failed states match neither branch, which keeps the old name on screen during a
  // reload instead of blanking it.
  useStoreListener(memberStore, (state) => {
    if (state.type === 'MemberLoaded') setName(greetingName(state.member));
    else if (state.type === 'MemberSignedOut') setName('');
  });
  return (
    <header className="profile-header">
      <div className="profile-header__lines">
        <span className="profile-header__hello">{t(PROFILE_TEXTS.hello)}</span>
        <span className="profile-header__name" data-testid="greeting-name">
          {name}
        </span>
      </div>
      <button
        type="button"
        className="profile-header__settings"
        aria-label={an('settings')}
        onClick={() => {
          // Reads the store at the moment of the click, so a load that began after the last render
          // still blocks the navigation.
          if (memberStore.state.type === 'MemberLoading') return;
          void navigateIfOnline(paths.settings('profile'));
        }}
      >
        <SvgIcon src="assets/images/icons/icon-settings.svg" width={24} color="var(--color-icon)" />
      </button>
    </header>
  );
}

type ScrollBehaviour = 'bouncing' | 'clamping';

/** The profile tab of the shell: balances, the member card and the shortcuts; pull down to reload. */
export default function ProfileTab({ openMemberQrDialog }: { openMemberQrDialog: () => void }) {
  const t = useLocalizedTexts();
  const localeCode = useCurrentLocaleCode();
  const currentLocation = useCurrentLocation();
  const navigateIfOnline = useNavigateIfOnline();
  const memberStore = useAppStore(memberStoreKey);
  // The store belongs to one language; changing the locale selects another one.
  const receiptMerchants = useAppStore(receiptMerchantStoreKey(localeCode));

  // The body keeps the last content while the member reloads.
  const [shown, setShown] = useState<MemberState>(() => memberStore.state);
  // Turns on with the first downward movement, before the finger is lifted, so the small spinner
  // is visible during the drag.
  const [refreshing, setRefreshing] = useState(false);
  const [behaviour, setBehaviour] = useState<ScrollBehaviour>('bouncing');
  // How far the content is moved down, in pixels; never negative.
  const [pull, setPull] = useState(0);

  // Several touch events can arrive before the next render, when a handler would still see the old
  // state value. The ref gives the handlers the current flag; they write it directly, and the
  // effect copies the rendered value back after each render.
  const latest = useRef({ refreshing });
  useEffect(() => {
    latest.current = { refreshing };
  });
  // Handle of the overlay this tab has opened, or null when it has none. The unmount cleanup reads
  // the ref at that moment, so it dismisses whichever overlay is open then.
  const overlay = useRef<BlockingOverlay | null>(null);
  useEffect(() => () => dismissBlockingOverlay(overlay.current), []);

  useStoreListener(memberStore, (state) => {
    // This runs before the location check, so the body takes on the result of a load even when the
    // tab is not the page on screen.
    if (state.type !== 'MemberLoading') setShown(state);
    // Only while this tab is the page on screen: a load that ends elsewhere is not its business.
    if (currentLocation() !== paths.tab('profile')) return;
    if (state.type === 'MemberLoading') {
      // The assignment happens only when no handle is held, so repeated loading states do not
      // stack overlays.
      overlay.current ??= showBlockingOverlay();
      return;
    }
    setRefreshing(false);
    // The ref is cleared together with the state, since its effect would update it only after the
    // next render.
    latest.current.refreshing = false;
    if (overlay.current) {
      dismissBlockingOverlay(overlay.current);
      overlay.current = null;
    }
  });

  // Pull to reload. Browsers give no overscroll position, so the drag itself is measured.
  const scroller = useRef<HTMLDivElement>(null);
  // Null means that the current gesture is not a pull. The offset is zero or negative, like a
  // scroll position above the top of the content.
  const drag = useRef<{ startY: number; offset: number } | null>(null);
  // A tenth of the window height, read on each call so that a resize counts at once.
  const band = () => window.innerHeight * 0.1;
  // Turns an offset into the refreshing mark, the behaviour attribute and the shift of the
  // content. With a window 800 pixels high the band is 80: an offset of -30 stays "bouncing" and
  // shifts by 30, while -120 becomes "clamping" and shifts by 80.
  const scrollUpdate = (offset: number) => {
    // There is no minimum distance: any offset below zero sets the mark, and the check on the ref
    // keeps this to once per refresh.
    if (offset < 0 && !latest.current.refreshing) {
      latest.current.refreshing = true;
      setRefreshing(true);
    }
    const clamped = offset < -band() || offset > band();
    setBehaviour(clamped ? 'clamping' : 'bouncing');
    setPull(offset < 0 ? Math.min(-offset, band()) : 0);
  };
  const scrollEnd = (offset: number) => {
    // A pull during a running load must not send a second request, so the store's state is checked
    // as well as the mark. The mark itself stays on here; the store listener clears it when the
    // load ends.
    if (offset <= 0 && latest.current.refreshing && memberStore.state.type !== 'MemberLoading') {
      void memberStore.add({ type: 'MemberRequested' });
    }
    setBehaviour('bouncing');
    setPull(0);
  };
  // A drag counts as a pull only if it starts with the content at its top. Further down, the
  // gesture is left to normal scrolling.
  const dragStart = (y: number) => {
    const top = scroller.current?.scrollTop ?? 0;
    drag.current = top <= 0 ? { startY: y, offset: 0 } : null;
  };
  const dragMove = (y: number) => {
    const d = drag.current;
    if (!d) return;
    const dy = y - d.startY;
    // An upward move before any pull is ordinary scrolling and is ignored. After a pull has begun
    // it is followed back: from a start at 100, y = 140 gives -40, and y = 90 then gives zero, not
    // a positive offset.
    if (dy <= 0 && d.offset === 0) return;
    d.offset = -Math.max(dy, 0);
    scrollUpdate(d.offset);
  };
  const dragEnd = () => {
    const d = drag.current;
    // Cleared before anything else, so a pointer that is released and then leaves the area does
    // not end the same drag twice.
    drag.current = null;
    if (d && d.offset < 0) scrollEnd(d.offset);
  };
  const member = shown.type === 'MemberLoaded' ? shown.member : null;

  // A failed load (the session is kept, or the reload signed the member out) or a failed
  // deletion: the tab says so and offers to load the member again instead of spinning for a
  // load that is not coming.
  const failedCode =
    shown.type === 'MemberSignedOut' ||
    shown.type === 'MemberLoadFailed' ||
    shown.type === 'MembershipDeletionFailed'
      ? shown.statusCode
      : undefined;
  // A sign-out or failure state whose code is undefined does not count as a failed load and falls
  // through to the waiting view.
  if (failedCode !== undefined) {
    return (
      <div className="profile-tab">
        <ProfileHeader />
        <LoadFailedView
          message={generalFailureMessage(t, failedCode)}
          onRefresh={() => {
            // Repeated taps send nothing while a load is already running.
            if (memberStore.state.type !== 'MemberLoading') void memberStore.add({ type: 'MemberRequested' });
          }}
        />
      </div>
    );
  }

  // With failures handled above, this covers the time before there is any result to show.
  if (shown.type !== 'MemberLoaded') {
    return (
      <div className="profile-tab">
        <ProfileHeader />
        <div className="profile-tab__waiting">
          <LoadingSpinner size={26.67} color="var(--color-fill)" />
        </div>
      </div>
    );
  }

  // A loaded state can carry a null member. Treating that as corporate hides the "Use" button,
  // which needs a member with points to spend.
  const corporate = member === null || isCorporateMember(member);
  const expiry = member?.point.expiryDatetime ?? null;

  return (
    <div className="profile-tab">
      <ProfileHeader />
      <div
        ref={scroller}
        className="profile-tab__scroll"
        data-scroll-behaviour={behaviour}
        data-testid="profile-scroll"
        // A mouse drags like a finger (touches arrive as touch events of their own).
        onPointerDown={(e) => void (e.pointerType === 'mouse' && dragStart(e.clientY))}
        onPointerMove={(e) => void (e.pointerType === 'mouse' && dragMove(e.clientY))}
        onPointerUp={(e) => void (e.pointerType === 'mouse' && dragEnd())}
        onPointerLeave={(e) => void (e.pointerType === 'mouse' && dragEnd())}
        onTouchStart={(e) => void (e.touches[0] && dragStart(e.touches[0].clientY))}
        onTouchMove={(e) => void (e.touches[0] && dragMove(e.touches[0].clientY))}
        onTouchEnd={() => dragEnd()}
        onTouchCancel={() => dragEnd()}
      >
        <div
          className="profile-tab__content"
          style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}
        >
          {refreshing && (
            <div className="profile-tab__refreshing">
              <LoadingSpinner size={20} color="var(--color-icon)" />
            </div>
          )}
          <button
            type="button"
            className="profile-tab__heading"
            onClick={() => void navigateIfOnline(paths.pointBalanceOverview)}
          >
            <span>{t(PROFILE_TEXTS.pointBalance).toUpperCase()}</span>
            <SvgIcon src="assets/images/icons/icon-action.svg" width={24} />
          </button>
          {member !== null && (
            <div className="profile-tab__balances">
              <BalanceBadge points value={member.point.balance} />
              <span className="profile-tab__divider" aria-hidden="true" />
              <BalanceBadge
                points={false}
                value={member.point.balance}
                conversionRate={member.conversionRate}
              />
            </div>
          )}
          {member !== null && expiry !== null && (
            <p className="profile-tab__expiry">
              {expiryLine(
                member.point.expiryAmount,
                expiry,
                t(PROFILE_TEXTS.expiresOn),
                t(PROFILE_TEXTS.expirySuffix),
              )}
            </p>
          )}
          <MemberCard
            firstName={member?.firstName ?? ''}
            lastName={member?.lastName ?? ''}
            companyName={companyNameOf(member, localeCode)}
            tierKey={member?.membership.tier ?? ''}
            memberNumber={member?.memberId ?? ''}
            residencyLine={member?.residencyDisplayNameOnMobile ?? null}
            onScan={openMemberQrDialog}
          />
          {!corporate && (
            <button
              type="button"
              className="profile-tab__use"
              onClick={() => void navigateIfOnline(paths.pointsConversion('profile'))}
            >
              <span>{t(PROFILE_TEXTS.use)}</span>
              <SvgIcon src="assets/images/icons/talvo_dollar_grey.svg" width={24} />
              <span>{t(PROFILE_TEXTS.talvoDollar)}</span>
            </button>
          )}
          <div className="profile-tab__shortcuts">
            {profileQuickActions.map((action) => (
              <div key={action.route} className="profile-tab__shortcut">
                <QuickActionTile
                  icon={action.icon}
                  caption={t(action.label)}
                  backgroundColor="var(--color-white)"
                  iconColor="var(--color-ink)"
                  onTap={() => {
                    // The tile is recognised by its route, not its position, so the list can be
                    // reordered. The merchants are requested before the navigation and do not
                    // depend on whether it goes ahead.
                    if (action.route.startsWith(patterns.uploadReceipt)) {
                      void receiptMerchants.add({ type: 'ReceiptMerchantsRequested', lang: localeCode });
                    }
                    void navigateIfOnline(action.route);
                  }}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

import { navigateIfOnline, OFFLINE_TEXT } from '../../core/helpers/navigation';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import type { RouteActions } from '../../core/routing/route_table';
import { QuickActionTile } from '../../ui_kit/buttons/quick_action_tile';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { paths } from '../app_paths';
import './home.css';
import { HOME_TEXTS } from './home_texts';

/**
 * The query the shortcuts carry: the location's parameters as name=value joined by "&", in
 * their order and unescaped ("tab=rewards" for the shell's rewards tab).
 */
export function carriedQueryOf(location: string): string {
  const start = location.indexOf('?');
  if (start < 0) return '';
  const params = new URLSearchParams(location.slice(start + 1).split('#')[0]);
  return [...params].map(([name, value]) => `${name}=${value}`).join('&');
}

const SHORTCUTS = [
  {
    caption: HOME_TEXTS.myWallet,
    icon: 'assets/images/icons/tabler-icon-wallet.svg',
    path: paths.wallet(),
    online: true,
  },
  {
    caption: HOME_TEXTS.scan,
    icon: 'assets/images/icons/tabler-icon-scan.svg',
    path: paths.scan,
    online: true,
  },
  {
    caption: HOME_TEXTS.myFavourites,
    icon: 'assets/images/icons/favourites-icon.svg',
    path: paths.favourites(),
    online: true,
  },
  {
    caption: HOME_TEXTS.mobileKey,
    icon: 'assets/images/icons/tabler-icon-mobile-key.svg',
    path: paths.reservations,
    // The mobile key works without the network: no connectivity check.
    online: false,
  },
] as const;

export interface QuickActionsSheetProps {
  /** The router's location when the sheet was opened. */
  location: string;
  /** The app's router: navigations outlive the sheet. */
  router: Pick<RouteActions, 'go'>;
  /** Asked at each tap. */
  isSignedIn: () => boolean;
}

/** The centre button's panel of member shortcuts; a guest is sent to the login page. */
export function QuickActionsSheet({ location, router, isSignedIn }: QuickActionsSheetProps) {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const { connectivity } = usePlatform();
  const showToast = useShowToast();
  const close = useCloseModal();
  const query = carriedQueryOf(location);

  const tap = (shortcut: (typeof SHORTCUTS)[number]) => {
    const target = `${shortcut.path}?${query}`;
    if (!isSignedIn()) router.go(paths.loginFromHome);
    else if (shortcut.online) {
      void navigateIfOnline(
        { connectivity, navigate: (p) => router.go(p), showToast, offlineText: t(OFFLINE_TEXT) },
        target,
      );
    } else router.go(target);
    close();
  };

  return (
    <div className="quick-actions-sheet" role="group" aria-label={an(HOME_TEXTS.quickActions)}>
      <div className="quick-actions-sheet__row">
        {SHORTCUTS.map((shortcut) => (
          <div key={shortcut.path} className="quick-actions-sheet__cell">
            <QuickActionTile
              icon={shortcut.icon}
              caption={t(shortcut.caption)}
              backgroundColor="var(--color-white)"
              iconColor="var(--color-icon)"
              onTap={() => tap(shortcut)}
            />
          </div>
        ))}
      </div>
      <button type="button" className="quick-actions-sheet__close" aria-label={an('close')} onClick={close}>
        <SvgIcon src="assets/images/icons/close-icon2.svg" width={20} color="var(--color-icon)" />
      </button>
    </div>
  );
}

import { useEffect, useRef } from 'react';
import type { FlavorBannerConfig } from '../core/config/app_config';
import { exitApp } from '../core/helpers/app_exit';
import { useCurrentLocaleCode } from '../core/l10n/localized_texts';
import { usePlatform } from '../core/root/app_context';
import type { AppDeps } from '../core/root/app_deps';
import { useAppStore, useStoreRegistry } from '../core/store/store_registry';
import { appStatusStoreKey, isBlocked, type AppStatus } from '../data/app_status/app_status_store';
import { receiptMerchantStoreKey } from '../data/receipts/receipt_merchant_store';
import { showMaintenanceSheet, showSessionExpiredSheet } from '../ui_kit/host/feedback';
import './app_level.css';
import { cssColourOf } from '../core/helpers/argb_colour';

export interface AppStatusActions {
  releaseLaunchScreen: () => void;
  exit: () => Promise<void>;
  signOut: () => Promise<void>;
  goHome: () => void;
}

/**
 * Turns a new app status into its blocking sheet. A status that turns normal again closes
 * nothing: the sheets close only through their own actions.
 */
export function onAppStatusChanged(status: AppStatus, actions: AppStatusActions): void {
  if (status.maintenance) {
    actions.releaseLaunchScreen();
    void showMaintenanceSheet(actions.exit);
  } else if (status.sessionExpired) {
    actions.releaseLaunchScreen();
    void showSessionExpiredSheet(actions.signOut, actions.goHome);
  }
}

/** The root's listener of the app status. */
export function AppStatusListener({ signOut, goHome }: Pick<AppStatusActions, 'signOut' | 'goHome'>) {
  const store = useAppStore(appStatusStoreKey);
  const platform = usePlatform();
  const react = (status: AppStatus) =>
    onAppStatusChanged(status, {
      releaseLaunchScreen: () => void platform.launchScreen.release().catch(() => {}),
      exit: () => exitApp(platform.appExit),
      signOut,
      goHome,
    });
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    // The first check starts with the first route, before this listener is in place: a
    // status it has already decided is shown now.
    if (isBlocked(store.state)) latest.current(store.state);
    return store.listen((status) => latest.current(status));
  }, [store]);
  return null;
}

/**
 * Keeps the receipt-merchant store of the current language code: created (and so loading)
 * as soon as the app is built, replaced by a new one when the language changes.
 */
export function ReceiptMerchantBinding() {
  const registry = useStoreRegistry<AppDeps>();
  const lang = useCurrentLocaleCode();
  useEffect(() => {
    const key = receiptMerchantStoreKey(lang);
    registry.get(key);
    return () => registry.remove(key);
  }, [registry, lang]);
  return null;
}

const DEFAULT_BANNER_COLOUR = 0xff4caf50;

/** The environment's corner ribbon over the whole app; it takes no input. */
export function EnvironmentBanner({ config }: { config: FlavorBannerConfig }) {
  if (!config.showBanner) return null;
  return (
    <div className="environment-banner" aria-hidden="true">
      <span
        className="environment-banner__ribbon"
        style={{ background: cssColourOf(config.color ?? DEFAULT_BANNER_COLOUR) }}
      >
        {config.displayName ?? ''}
      </span>
    </div>
  );
}

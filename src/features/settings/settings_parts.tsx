import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PROXY_KEY } from '../../core/helpers/storage_keys';
import { usePlatform } from '../../core/root/app_context';
import type { AppDeps } from '../../core/root/app_deps';
import { useStoreRegistry } from '../../core/store/store_registry';
import { refreshAppInbox } from '../../data/inbox/refresh_inbox';
import { logoutFromRoot } from '../../data/session/logout';
import type { NotificationSettings } from '../../platform/notification_settings';
import type { Preferences } from '../../platform/preferences';
import { AppSwitch } from '../../ui_kit/buttons/app_switch';
import { SvgIcon } from '../../ui_kit/svg_icon';
import './settings.css';

export interface SettingsRowProps {
  label: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

/** One line of the settings list: the label, and the row's own control or an arrow. */
export function SettingsRow({ label, trailing, onTap }: SettingsRowProps) {
  if (trailing === undefined || trailing === null) {
    return (
      <button type="button" className="settings-row" onClick={() => onTap?.()}>
        <span className="settings-row__label">{label}</span>
        <SvgIcon src="assets/images/icons/arrow-small.svg" width={24} color="var(--color-ink)" />
      </button>
    );
  }
  // The trailing control is a button of its own, so the row cannot be one.
  return (
    <div className="settings-row" onClick={() => onTap?.()}>
      <span className="settings-row__label">{label}</span>
      {trailing}
    </div>
  );
}

export interface LanguageOptionButtonProps {
  label: string;
  /** The language of the label itself, which picks its face. */
  lang: string;
  selected: boolean;
  onTap: () => void;
}

export function LanguageOptionButton({ label, lang, selected, onTap }: LanguageOptionButtonProps) {
  return (
    <button
      type="button"
      lang={lang}
      className="language-option"
      data-selected={selected}
      aria-pressed={selected}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

/** Whether the phone lets this app's notifications through; every other status counts as off. */
export async function refreshNotificationPermission(settings: NotificationSettings): Promise<boolean> {
  return (await settings.permissionStatus()) === 'granted';
}

/**
 * Shows the phone's notification permission for the app. The member changes it on the
 * system's page, so the switch reads it again whenever the app comes back to the front.
 */
export function PushNotificationSwitch({ label }: { label: string }) {
  const { notificationSettings, appLifecycle } = usePlatform();
  const [value, setValue] = useState(false);
  // Only the newest read is shown: an older answer that arrives late must not win.
  const reads = useRef(0);

  useEffect(() => {
    let live = true;
    const refresh = () => {
      const read = ++reads.current;
      refreshNotificationPermission(notificationSettings)
        .then((granted) => {
          if (live && read === reads.current) setValue(granted);
        })
        .catch(() => {
          // A permission that cannot be read leaves the switch as it is.
        });
    };
    refresh();
    const stop = appLifecycle.onChange((state) => {
      if (state === 'resumed') refresh();
    });
    return () => {
      live = false;
      stop();
    };
  }, [notificationSettings, appLifecycle]);

  return (
    <AppSwitch
      value={value}
      label={label}
      onChanged={(next) => {
        setValue(next);
        void notificationSettings.openAppNotificationSettings().catch(() => {});
      }}
    />
  );
}

export interface AppVersionLabel {
  versionText: string;
  buildLabel: string;
}

/** The version, and the build number in brackets outside production. */
export function applyAppVersionLabel(
  info: { version: string; buildNumber: string },
  environment: string,
): AppVersionLabel {
  return {
    versionText: info.version,
    buildLabel: environment === 'production' ? '' : `(${info.buildNumber})`,
  };
}

/** The tap counter of the hidden proxy sheet. */
export interface ProxyTapCounter {
  proxyTapCount: number;
  /** The seconds field (0 to 59) of the last counted tap. */
  lastTapSeconds: number;
}

/**
 * Counts one tap on the version label; the fifth counted tap in a run opens the sheet. A run
 * restarts when the seconds field has moved on by 10 or more since the last counted tap (the
 * fields are compared, not the time that passed).
 */
export function countProxyTap(
  counter: ProxyTapCounter,
  nowSeconds: number,
): { counter: ProxyTapCounter; open: boolean } {
  const count = nowSeconds - counter.lastTapSeconds >= 10 ? 0 : counter.proxyTapCount;
  if (count < 4) return { counter: { proxyTapCount: count + 1, lastTapSeconds: nowSeconds }, open: false };
  return { counter: { proxyTapCount: 0, lastTapSeconds: counter.lastTapSeconds }, open: true };
}

/** Stores the typed proxy as it is; an empty field removes the preference. */
export async function saveProxySetting(preferences: Preferences, value: string | null): Promise<void> {
  if (value !== null && value !== '') await preferences.setString(PROXY_KEY, value);
  else await preferences.remove(PROXY_KEY);
}

/** Signs out with the root's services; settles when the phone is clean. */
export function useSignOut(): () => Promise<void> {
  const registry = useStoreRegistry<AppDeps>();
  return () => logoutFromRoot(registry, () => refreshAppInbox(registry));
}

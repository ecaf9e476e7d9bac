import { useCallback, useContext } from 'react';
import type { Clipboard } from '../../platform/clipboard';
import type { PackageInfo } from '../../platform/package_info';
import type { ShareSheet } from '../../platform/share_sheet';
import type { UrlLauncher } from '../../platform/url_launcher';
import { useAppConfig, usePlatform } from '../root/app_context';
import { useLocalizedTexts } from '../l10n/localized_texts';
import { ToastContext, usePageNavigator } from './page_seams';

/** The toast after a text went to the clipboard, wherever it was copied from. */
export const COPIED_TEXT = { en: 'COPIED', zhCN: '复制成功', zhHK: '複製成功' };

const WEB_SCHEMES = new Set(['http:', 'https:']);
const PLATFORM_SCHEMES = new Set(['tel:', 'mailto:']);

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Opens a web address in the external browser; an address without "http://" or "https://"
 * gets "https://" in front. Only what then parses as an http(s) URL is opened. Resolves to
 * whether the browser was launched; a failed launch reports nothing of its own.
 */
export async function openExternalLink(
  launcher: UrlLauncher,
  link: string | null | undefined,
): Promise<boolean> {
  const text = link ?? '';
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  const url = parseUrl(withScheme);
  if (!url || !WEB_SCHEMES.has(url.protocol) || url.hostname === '') return false;
  try {
    await launcher.openWebLink(withScheme);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a link of any origin (content, a tapped address): http(s) in the browser, tel: and
 * mailto: by the phone; every other scheme (javascript:, file:, intent:, ...) is refused.
 */
export async function openLink(launcher: UrlLauncher, link: string | null | undefined): Promise<boolean> {
  const url = parseUrl((link ?? '').trim());
  if (!url) return false;
  try {
    if (WEB_SCHEMES.has(url.protocol) && url.hostname !== '') {
      await launcher.openWebLink(url.href);
      return true;
    }
    if (PLATFORM_SCHEMES.has(url.protocol)) {
      await launcher.openPlatformLink(url.href);
      return true;
    }
  } catch {
    // The launch failed: nothing to report beyond not having opened it.
  }
  return false;
}

export interface DynamicLinkParameters {
  /** The deep link the dynamic link leads to. */
  link: string;
  /** `dynamic_link_uri_prefix` of the configuration. */
  uriPrefix: string;
  /** The Android package name, also used as the iOS bundle id. */
  packageName: string;
}

/**
 * The long form of a dynamic link. The hosted service that shortened these links is gone,
 * so the link carries its parameters in its query: link, Android package (apn), iOS bundle
 * id (ibi) and forced redirect (efr).
 */
export function buildDynamicLink({ link, uriPrefix, packageName }: DynamicLinkParameters): string {
  const prefix = new URL(uriPrefix);
  if (!WEB_SCHEMES.has(prefix.protocol)) throw new Error('the dynamic-link prefix is no web address');
  const query = new URLSearchParams({ link, apn: packageName, ibi: packageName, efr: '1' });
  return `${uriPrefix.replace(/\/+$/, '')}/?${query.toString()}`;
}

export interface ShareCurrentPageDeps {
  /** The router's current location: path, query and fragment. */
  location: string;
  /** The club web site's base URL (a setting). */
  webBaseUrl: string | null | undefined;
  uriPrefix: string;
  packageInfo: PackageInfo;
  shareSheet: ShareSheet;
  /** Takes the link where the device has no share sheet. */
  clipboard: Clipboard;
  /** Tells the member that the link was copied instead. */
  onCopied: () => void;
}

/** The web-site address of a location; an empty path counts as "/". */
export function webLinkOf(webBaseUrl: string, location: string): string {
  const path = location === '' || /^[?#]/.test(location) ? `/${location}` : location;
  return `${webBaseUrl.replace(/\/+$/, '')}${path.startsWith('/') ? path : `/${path}`}`;
}

/**
 * Shares a dynamic link to the current page through the platform's share sheet (the link's
 * text alone), or copies it where there is no sheet. Any failure before the sheet ends the
 * operation quietly. Resolves to whether the link was shared or copied.
 */
export async function shareCurrentPage(deps: ShareCurrentPageDeps): Promise<boolean> {
  let shortLink: string;
  try {
    if (!deps.webBaseUrl) throw new Error('no web-site address is set');
    shortLink = buildDynamicLink({
      link: webLinkOf(deps.webBaseUrl, deps.location),
      uriPrefix: deps.uriPrefix,
      packageName: await deps.packageInfo.packageName(),
    });
  } catch {
    return false;
  }
  try {
    if (!(await deps.shareSheet.isAvailable())) {
      // Without a share sheet (a browser) the member still gets the link, on the clipboard.
      await deps.clipboard.writeText(shortLink);
      deps.onCopied();
      return true;
    }
    await deps.shareSheet.shareText(shortLink);
    return true;
  } catch {
    // Dismissing the sheet, or a clipboard that refused the text.
    return false;
  }
}

export function useOpenExternalLink(): (link: string | null | undefined) => Promise<boolean> {
  const { urlLauncher } = usePlatform();
  return useCallback((link) => openExternalLink(urlLauncher, link), [urlLauncher]);
}

export function useOpenLink(): (link: string | null | undefined) => Promise<boolean> {
  const { urlLauncher } = usePlatform();
  return useCallback((link) => openLink(urlLauncher, link), [urlLauncher]);
}

/** The share action of detail pages: the current page as a dynamic link. */
export function useShareCurrentPage(): () => Promise<boolean> {
  const { packageInfo, shareSheet, clipboard } = usePlatform();
  const { links } = useAppConfig();
  const navigator = usePageNavigator();
  const showToast = useContext(ToastContext);
  const t = useLocalizedTexts();
  return useCallback(
    () =>
      shareCurrentPage({
        location: navigator.currentLocation(),
        webBaseUrl: links.clubWebBaseUrl,
        uriPrefix: links.dynamicLinkUriPrefix,
        packageInfo,
        shareSheet,
        clipboard,
        onCopied: () => showToast?.(t(COPIED_TEXT)),
      }),
    [navigator, links, packageInfo, shareSheet, clipboard, showToast, t],
  );
}

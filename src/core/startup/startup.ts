import type { Platform } from '../../platform/platform';
import { SAVED_LOCALE_KEY } from '../l10n/locale_store';
import {
  readBackendConfig,
  readEnvironment,
  readFlavorBannerConfig,
  readLinksConfig,
  readMarketingCloudConfig,
  readUserPoolConfig,
  requireConfigMap,
  type AppConfig,
} from '../config/app_config';
import { parseConfigText } from '../config/config_file';

const CONFIG_ASSET = 'assets/config/production.yaml';

/** A shipped asset that could not be loaded. */
export class AssetError extends Error {
  override name = 'AssetError';
}

export interface StartupResult {
  config: AppConfig;
  initialLink: string | null;
  /** False when the native door-lock component could not start: the key is off for this run. */
  mobileKeyAvailable: boolean;
}

export type StartupPlatform = Pick<
  Platform,
  'launchScreen' | 'preferences' | 'secureStorage' | 'firebase' | 'orientation' | 'mobileKey' | 'appLinks'
>;

/** Loads a text asset shipped with the app (beside index.html, so it works in the WebView too). */
async function loadTextAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new AssetError(`asset "${path}" is missing`);
  return response.text();
}

/** The configuration file, asked for before the start's first step. */
export interface EarlyConfigRead {
  /** The asset loader for the start: the configuration's step receives the read begun here. */
  loadAsset: (path: string) => Promise<string>;
  /** The file's text, for work that may begin before its step (the parser's). */
  text: Promise<string>;
}

/**
 * Reading the configuration file is no step of the start's order; only what it says is. Asked
 * for as the start begins, the file is in by the time its step comes, instead of being fetched
 * then behind the chunks the start asks for meanwhile. A failed read fails that step, as before.
 */
export function startLoadingConfig(
  loadAsset: (path: string) => Promise<string> = loadTextAsset,
): EarlyConfigRead {
  const text = loadAsset(CONFIG_ASSET);
  text.catch(() => {});
  return { loadAsset: (path) => (path === CONFIG_ASSET ? text : loadAsset(path)), text };
}

/**
 * Everything the root of the app needs, prepared strictly in order, each step awaited.
 * Any failure ends start-up before the root runs; the caller decides how to report it.
 */
export async function runStartup(
  platform: StartupPlatform,
  loadAsset: (path: string) => Promise<string> = loadTextAsset,
): Promise<StartupResult> {
  await platform.launchScreen.hold();

  // No saved language means a first start since installation: tokens left in the keystore
  // by an earlier installation must not sign anybody in.
  const savedLocale = (await platform.preferences.getString(SAVED_LOCALE_KEY)) ?? '';
  if (savedLocale === '') await platform.secureStorage.deleteAll();

  const plain = await parseConfigText(await loadAsset(CONFIG_ASSET));

  await platform.firebase.initialize();

  const map = requireConfigMap(plain);
  readMarketingCloudConfig(map);

  await platform.orientation.lockPortrait();
  // A door-lock component that cannot start must not keep the rest of the club from opening.
  let mobileKeyAvailable = true;
  try {
    await platform.mobileKey.initializedMobileKey();
  } catch (error) {
    mobileKeyAvailable = false;
    console.warn('mobile key unavailable for this run', error instanceof Error ? error.message : error);
  }

  const environment = readEnvironment(map);
  const banner = readFlavorBannerConfig(map);
  const userPool = readUserPoolConfig(map);
  const backend = readBackendConfig(map);
  const links = readLinksConfig(map);

  const initialLink = await platform.appLinks.initialLink();

  return { config: { environment, banner, userPool, backend, links }, initialLink, mobileKeyAvailable };
}

import { useCallback } from 'react';
import type { Connectivity } from '../../platform/network';
import type { Localized } from '../l10n/locale';
import { useLocalizedTexts } from '../l10n/localized_texts';
import { usePlatform } from '../root/app_context';
import { usePageNavigator, useShowToast, type PageNavigator, type ShowToast } from './page_seams';

export const OFFLINE_TEXT: Localized = {
  en: 'Please connect to network to enjoy the feature',
  zhCN: '请连接网络以享受该功能',
  zhHK: '請連接網路以享受此功能',
};

/** Asks the connectivity facility once; a facility that cannot tell counts as offline. */
export async function isOffline(connectivity: Connectivity): Promise<boolean> {
  try {
    return !(await connectivity.isOnline());
  } catch {
    return true;
  }
}

export interface NavigateIfOnlineDeps {
  connectivity: Connectivity;
  navigate: PageNavigator['navigate'];
  showToast: ShowToast;
  /** The offline toast's text in the current language. */
  offlineText: string;
}

/** Navigates when the phone is online; offline, the toast is the only feedback. Resolves to whether it navigated. */
export async function navigateIfOnline(
  deps: NavigateIfOnlineDeps,
  path: string,
  data?: unknown,
): Promise<boolean> {
  if (await isOffline(deps.connectivity)) {
    deps.showToast(deps.offlineText);
    return false;
  }
  deps.navigate(path, data);
  return true;
}

/** `navigateIfOnline` bound to the page's router, toast and language. */
export function useNavigateIfOnline(): (path: string, data?: unknown) => Promise<boolean> {
  const { connectivity } = usePlatform();
  const navigator = usePageNavigator();
  const showToast = useShowToast();
  const t = useLocalizedTexts();
  return useCallback(
    (path: string, data?: unknown) =>
      navigateIfOnline(
        {
          connectivity,
          navigate: (p, d) => navigator.navigate(p, d),
          showToast,
          offlineText: t(OFFLINE_TEXT),
        },
        path,
        data,
      ),
    [connectivity, navigator, showToast, t],
  );
}

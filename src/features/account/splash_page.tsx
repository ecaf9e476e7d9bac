import { useEffect } from 'react';
import { useApis, usePlatform } from '../../core/root/app_context';
import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { VersionCheckStore } from '../../data/app_version/version_check_store';
import './splash_page.css';

/** The launch image behind the start-up checks. */
export default function SplashPage() {
  const apis = useApis();
  const platform = usePlatform();
  const lang = useCurrentLocaleCode();
  const store = useOwnedStore(() => new VersionCheckStore(platform));
  const state = useStoreState(store);

  useEffect(() => {
    void store.add({ type: 'VersionCheckRequested', api: apis.cms, lang });
    // Checked once per page: a later language change does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useEffect(() => {
    if (state.type !== 'VersionChecking') void platform.launchScreen.release();
  }, [state.type, platform]);

  return <main className="splash-page" aria-label="Talvo Club" data-version-check={state.type} />;
}

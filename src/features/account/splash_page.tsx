import { useEffect } from 'react';
import { useApis, usePlatform } from '../../core/root/app_context';
import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { VersionCheckStore } from '../../data/app_version/version_check_store';
import './splash_page.css';

export interface SplashPageProps {
  /** The path and query of the link that opened the app, or none. */
  link: string | null;
}

/** The launch image behind the start-up checks. */
export default function SplashPage({ link }: SplashPageProps) {
  const router = useRouter();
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

  // Until the member's state chooses the first route, a start by link goes on to the link once
  // no update is offered.
  useEffect(() => {
    if (link && state.type === 'VersionChecked' && !state.forceUpdate && !state.newVersionAvailable) {
      router.replace(link);
    }
  }, [link, state, router]);

  return <main className="splash-page" aria-label="Talvo Club" data-version-check={state.type} />;
}

import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useNestedRouter, type NestedRoutes } from '../../core/routing/nested_router';
import { useRouter } from '../../core/routing/router_view';
import { RouteTabAppBar } from '../../ui_kit/tabs/tab_bars';
import { paths } from '../app_paths';
import './directory.css';
import { DIRECTORY_TEXTS } from './directory_texts';

const ENTERTAINMENT_TAB_PATHS = [paths.hotels(), paths.spas] as const;

/** Hotels and spa as two tabs over the nested router of their lists. */
export default function EntertainmentPage({ nested }: { nested: NestedRoutes }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const { location, view } = useNestedRouter(nested);
  return (
    <div className="entertainment-page">
      <RouteTabAppBar
        // Opened first (a deep link) there is nothing to go back to: the home tab it is.
        onBack={() => {
          if (!router.back()) router.go(paths.home);
        }}
        location={location}
        onTap={(path) => router.replace(path)}
        labels={[t(DIRECTORY_TEXTS.hotels), t(DIRECTORY_TEXTS.spa)]}
        routePaths={ENTERTAINMENT_TAB_PATHS}
      />
      <div className="entertainment-page__body">{view}</div>
    </div>
  );
}

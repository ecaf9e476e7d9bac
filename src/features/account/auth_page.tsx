import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useNestedRouter, type NestedRoutes } from '../../core/routing/nested_router';
import { useRouter } from '../../core/routing/router_view';
import { RouteTabAppBar } from '../../ui_kit/tabs/tab_bars';
import { paths } from '../app_paths';
import './login_pages.css';
import { LOGIN_TEXTS } from './login_texts';

const AUTH_TAB_PATHS = [paths.login, paths.signUp] as const;

/** "Login" and "Join" as tabs over the nested router of the e-mail step and the sign-up form. */
export default function AuthPage({ nested }: { nested: NestedRoutes }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  // The tabs follow the nested page shown, also under the root pages stacked above this one.
  const { location, view } = useNestedRouter(nested);
  return (
    <div className="auth-page">
      <RouteTabAppBar
        onBack={() => void router.back()}
        location={location}
        onTap={(path) => router.replace(path)}
        labels={[t(LOGIN_TEXTS.login), t(LOGIN_TEXTS.join)]}
        routePaths={AUTH_TAB_PATHS}
      />
      <div className="auth-page__body">{view}</div>
    </div>
  );
}

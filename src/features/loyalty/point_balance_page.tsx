import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useNestedRouter, type NestedRoutes } from '../../core/routing/nested_router';
import { useRouter } from '../../core/routing/router_view';
import { UnderlineTabBar } from '../../ui_kit/tabs/tab_bars';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { paths } from '../app_paths';
import './point_balance.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

const POINT_BALANCE_PATHS = [paths.pointBalanceOverview, paths.pointHistory] as const;

/**
 * The tab of a nested location: the first path the location contains, so a query or a deeper
 * segment keeps its tab; -1 when it holds neither.
 */
export function pointBalanceTabOf(location: string): number {
  return POINT_BALANCE_PATHS.findIndex((path) => location.includes(path));
}

export function PointBalanceTabBar({ location }: { location: string | null }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  return (
    <UnderlineTabBar
      labels={[t(LOYALTY_TEXTS.overview), t(LOYALTY_TEXTS.transactionHistory)]}
      selectedIndex={location === null ? -1 : pointBalanceTabOf(location)}
      // Replacing keeps the history as it was: the system back leaves the page, whichever tab.
      onTap={(index) => router.replace(POINT_BALANCE_PATHS[index]!)}
    />
  );
}

/** The member's points: an overview and the transaction history, under one title bar. */
export default function PointBalancePage({ nested }: { nested: NestedRoutes }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const { location, view } = useNestedRouter(nested);
  return (
    <div className="point-balance-page">
      <AppTitleBar
        title={t(LOYALTY_TEXTS.pointBalance)}
        onBack={() => router.back()}
        backgroundColor="var(--color-fill)"
      />
      <PointBalanceTabBar location={location} />
      <div className="point-balance-page__body">{view}</div>
    </div>
  );
}

import type { ComponentType, ReactNode } from 'react';
import { useRouteAddress } from '../../core/routing/router_view';

/*
 * Stand-ins for the pages that are not built yet, each under the name of the page it stands for
 * and taking that page's arguments. A page that gets built replaces its line here with an import
 * in app_routes.tsx; when the app is done this file is gone.
 */

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'object') return Array.isArray(value) ? 'list' : 'object';
  return JSON.stringify(value);
}

function Placeholder({ name, args }: { name: string; args: Record<string, unknown> }) {
  const address = useRouteAddress();
  const nested = args.nestedRouter as ReactNode | undefined;
  const shown = Object.entries(args).filter(([key]) => key !== 'nestedRouter');
  return (
    <main className="placeholder-page" data-placeholder={name}>
      <h1>{name}</h1>
      <p>
        Not built yet. Path: <code data-testid="placeholder-path">{address}</code>
      </p>
      {shown.length > 0 && (
        <dl>
          {shown.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{describe(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {nested}
    </main>
  );
}

function placeholder<P extends object = Record<string, never>>(name: string): ComponentType<P> {
  const Page = (props: P) => <Placeholder name={name} args={props as Record<string, unknown>} />;
  Page.displayName = name;
  return Page;
}

type WithNested = { nestedRouter: ReactNode };

export const HotRewardsPage = placeholder('HotRewardsPage');
export const WalletPage = placeholder<{ initialTab: number }>('WalletPage');
export const PointBalancePage = placeholder<WithNested>('PointBalancePage');
export const PointBalanceOverviewPage = placeholder('PointBalanceOverviewPage');
export const PointHistoryPage = placeholder<{ type: number }>('PointHistoryPage');

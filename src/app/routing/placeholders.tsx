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

type Id = { id: string };
type WithNested = { nestedRouter: ReactNode };
type CampaignDetail = { id: string; originPage: string; favouriteListStore: unknown };

export const CampaignListPage = placeholder('CampaignListPage');
export const CampaignDetailPage = placeholder<CampaignDetail>('CampaignDetailPage');
export const MerchantDetailPage = placeholder<Id>('MerchantDetailPage');
export const DiningListPage = placeholder('DiningListPage');
export const DiningDetailPage = placeholder<Id>('DiningDetailPage');
export const UploadReceiptPage = placeholder('UploadReceiptPage');
export const UploadReceiptSuccessPage = placeholder('UploadReceiptSuccessPage');
export const HotelDetailPage = placeholder<Id>('HotelDetailPage');
export const SpaDetailPage = placeholder<Id>('SpaDetailPage');
export const EntertainmentPage = placeholder<WithNested>('EntertainmentPage');
export const HotelListTab = placeholder('HotelListTab');
export const SpaListTab = placeholder('SpaListTab');
export const PrivilegePage = placeholder('PrivilegePage');
export const ScanPage = placeholder('ScanPage');

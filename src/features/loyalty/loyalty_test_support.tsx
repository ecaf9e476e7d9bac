import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppConfig } from '../../core/config/app_config';
import type { ApiServices, HotelApi, MemberApi } from '../../core/http/api_services';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import type { AppLocale } from '../../core/l10n/locale';
import { AppDepsProvider } from '../../core/root/app_context';
import type { AppDeps } from '../../core/root/app_deps';
import { appRoutes, type AppRouteEnv } from '../../app/routing/app_routes';
import { paths } from '../app_paths';
import { patterns } from '../route_patterns';
import { matchStack } from '../../core/routing/route_matching';
import { AppRouterView, createMemoryAppRouter } from '../../core/routing/router_view';
import { goBack, type RouteTable } from '../../core/routing/route_table';
import { Store } from '../../core/store/store';
import { StoreRegistry } from '../../core/store/store_registry';
import { readMemberProfile, type MemberProfile } from '../../data/member/member_profile';
import {
  memberStoreKey,
  type MemberEvent,
  type MemberState,
  type MemberStore,
} from '../../data/member/member_store';
import { createMemoryPlatform } from '../../platform/platform';
import { UiKitHost } from '../../ui_kit/host/ui_kit_host';
import { resetModalStack } from '../../ui_kit/host/modal_stack';

/** A member record as the member service sends it, with the fields a test changes. */
export function memberWith(fields: Record<string, unknown> = {}): MemberProfile {
  return readMemberProfile({
    firstName: 'Ann',
    lastName: 'Chan',
    memberId: 'TC0000001',
    id: 'rec-1',
    identity: 'Individual',
    conversionRate: 10,
    membership: { tier: 'T1', currentTierName: { en_US: 'Silver', zh_CN: '银卡', zh_HK: '銀卡' } },
    point: { balance: 1200 },
    address: {},
    ...fields,
  });
}

/** The member store of a test: it answers `MemberRequested` with whatever the test set last. */
export class TestMemberStore extends Store<MemberEvent, MemberState> {
  readonly requested = vi.fn();
  next: MemberState;

  constructor(initial: MemberState) {
    super(initial);
    this.next = initial;
    this.on('MemberRequested', (event, emit) => {
      this.requested(event);
      emit({ type: 'MemberLoading' });
      emit(this.next);
    });
    this.on('MembershipDeletionRequested', () => {});
  }

  set(state: MemberState) {
    this.emit(state);
  }
}

export const loaded = (member: MemberProfile | null): MemberState => ({ type: 'MemberLoaded', member });

export interface PageSetup {
  apis: { hotel: HotelApi; member: MemberApi };
  member?: MemberState;
  locale?: AppLocale;
  /**
   * The page's address. Its route in the app's table gives the page its back, key and
   * transition; the pages below it are stand-ins ("tab home" for "/app?tab=home", "page
   * /app/wallet" for the wallet). An address the app has no route for goes back to the home tab.
   */
  path: string;
  page: ReactNode;
}

const HARNESS_ENV: AppRouteEnv = { signedOut: false, logout: async () => {} };

/** The app's route table with the test's page on its own route and stand-ins everywhere else. */
function harnessTable(pathname: string, page: ReactNode): RouteTable<AppRouteEnv> {
  const own = matchStack(
    appRoutes.map(([pattern]) => pattern),
    pathname,
  )?.at(-1)?.pattern;
  const rows: RouteTable<AppRouteEnv>[number][] = appRoutes.map(([pattern, build]) => [
    pattern,
    (input) => {
      const entry = build(input);
      // The test hands the page what it needs, whatever the address carries.
      if (pattern === own) return { ...entry, page, unavailable: false };
      const standIn =
        pattern === patterns.shell ? `tab ${input.query.get('tab') || 'home'}` : `page ${input.address}`;
      return { ...entry, page: <p>{standIn}</p> };
    },
  ]);
  if (own === undefined) rows.push([pathname, () => ({ page, back: goBack(paths.home) })]);
  return rows;
}

/** Renders one page under a memory router, the app's host and a member store the test drives. */
export function renderPage({ apis, member = loaded(memberWith()), locale = 'en', path, page }: PageSetup) {
  resetModalStack();
  const platform = createMemoryPlatform();
  void platform.secureStorage.write('accessToken', 'tok');
  const deps = {
    config: {} as AppConfig,
    platform,
    clients: {},
    apis: apis as unknown as ApiServices,
  } as unknown as AppDeps;
  const registry = new StoreRegistry(deps);
  const memberStore = new TestMemberStore(member);
  registry.provide(memberStoreKey, memberStore as unknown as MemberStore);
  const table = harnessTable(path.split('?')[0] ?? path, page);
  const hosted = createMemoryAppRouter<AppRouteEnv>({
    table,
    env: HARNESS_ENV,
    notFound: paths.home,
    initial: { address: path, state: null },
  });
  const result = render(
    <AppDepsProvider registry={registry}>
      <LocaleProvider locale={locale}>
        <UiKitHost>
          <AppRouterView hosted={hosted} />
        </UiKitHost>
      </LocaleProvider>
    </AppDepsProvider>,
  );
  return { ...result, platform, registry, memberStore, router: hosted.router };
}

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppConfig } from '../../core/config/app_config';
import type { ApiServices, HotelApi, MemberApi } from '../../core/http/api_services';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import type { AppLocale } from '../../core/l10n/locale';
import { AppDepsProvider } from '../../core/root/app_context';
import type { AppDeps } from '../../core/root/app_deps';
import { AppRouterView, createMemoryAppRouter } from '../../core/routing/router_view';
import type { RouteTable } from '../../core/routing/route_table';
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
  /** The page's own route; "/app?tab=home" and "/app?tab=rewards" sit below it. */
  path: string;
  page: ReactNode;
  /** Further routes the page may lead to, each showing its address. */
  routes?: string[];
}

/** Renders one page under a memory router, the app's host and a member store the test drives. */
export function renderPage({
  apis,
  member = loaded(memberWith()),
  locale = 'en',
  path,
  page,
  routes = [],
}: PageSetup) {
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
  const pathname = path.split('?')[0] ?? path;
  const table: RouteTable<null> = [
    ['/app', ({ query }) => ({ page: <p>tab {query.get('tab')}</p>, key: `/app?tab=${query.get('tab')}` })],
    [pathname, () => ({ page, back: { kind: 'go', to: '/app?tab=home' } })],
    ...routes.map((route): RouteTable<null>[number] => [
      route,
      ({ query }) => ({ page: <p>{`${route}?${query}`}</p> }),
    ]),
  ];
  const hosted = createMemoryAppRouter<null>({
    table,
    env: null,
    notFound: '/app?tab=home',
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

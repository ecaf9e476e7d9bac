import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../../core/config/app_config';
import type { ApiServices } from '../../core/http/api_services';
import { ToastPresenterProvider } from '../../core/helpers/page_seams';
import type { AppLocale } from '../../core/l10n/locale';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import { AppDepsProvider } from '../../core/root/app_context';
import type { AppDeps } from '../../core/root/app_deps';
import { AppRouterView, createMemoryAppRouter } from '../../core/routing/router_view';
import type { RouteTable } from '../../core/routing/route_table';
import { StoreRegistry } from '../../core/store/store_registry';
import { memberStoreKey, type MemberState, type MemberStore } from '../../data/member/member_store';
import { createMemoryPlatform } from '../../platform/platform';
import { showToast } from '../../ui_kit/host/feedback';
import { resetModalStack } from '../../ui_kit/host/modal_stack';
import { UiKitHost } from '../../ui_kit/host/ui_kit_host';
import { loaded, memberWith, TestMemberStore } from '../loyalty/loyalty_test_support';
import { paths } from '../app_paths';

export interface DirectoryPageSetup {
  apis: Partial<ApiServices>;
  path: string;
  page: ReactNode;
  member?: MemberState;
  locale?: AppLocale;
  signedIn?: boolean;
  /** Further paths the page may open, each shown as a plain stand-in. */
  otherPaths?: string[];
}

/** One page under a memory router with the app's host, toasts and a member store the test drives. */
export function renderDirectoryPage({
  apis,
  path,
  page,
  member = loaded(memberWith()),
  locale = 'en',
  signedIn = true,
  otherPaths = [],
}: DirectoryPageSetup) {
  resetModalStack();
  const platform = createMemoryPlatform();
  if (signedIn) void platform.secureStorage.write('accessToken', 'tok');
  const deps = {
    config: { links: {} } as unknown as AppConfig,
    platform,
    clients: {},
    apis: apis as ApiServices,
  } as unknown as AppDeps;
  const registry = new StoreRegistry(deps);
  const memberStore = new TestMemberStore(member);
  registry.provide(memberStoreKey, memberStore as unknown as MemberStore);
  const pathname = path.split('?')[0] ?? path;
  const table: RouteTable<null> = [
    ['/app', ({ query }) => ({ page: <p>tab {query.get('tab')}</p>, key: `/app?tab=${query.get('tab')}` })],
    [pathname, () => ({ page })],
    ...otherPaths.map((other) => [other, () => ({ page: <p>opened {other}</p> })] as const),
    ['/app/:a/:b', ({ params }) => ({ page: <p>opened {params.b}</p> })],
    ['/app/:a/:b/:c', ({ params }) => ({ page: <p>opened {params.c}</p> })],
  ];
  const hosted = createMemoryAppRouter<null>({
    table,
    env: null,
    notFound: paths.home,
    initial: { address: path, state: null },
  });
  const result = render(
    <AppDepsProvider registry={registry}>
      <LocaleProvider locale={locale}>
        <ToastPresenterProvider showToast={showToast}>
          <UiKitHost>
            <AppRouterView hosted={hosted} />
          </UiKitHost>
        </ToastPresenterProvider>
      </LocaleProvider>
    </AppDepsProvider>,
  );
  const address = () => hosted.router.getSnapshot().address;
  return { ...result, platform, registry, memberStore, router: hosted.router, address };
}

import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { appRoutes, type AppRouteEnv } from '../app/routing/app_routes';
import { HOME_PATH, patterns } from '../features/route_patterns';
import type { AppConfig } from '../core/config/app_config';
import type { ApiServices } from '../core/http/api_services';
import { ToastPresenterProvider } from '../core/helpers/page_seams';
import type { AppLocale } from '../core/l10n/locale';
import { LocaleScope } from '../core/l10n/locale_scope';
import { LocaleStore } from '../core/l10n/locale_store';
import { LocaleProvider } from '../core/l10n/localized_texts';
import { AppDepsProvider } from '../core/root/app_context';
import type { AppDeps } from '../core/root/app_deps';
import { matchStack } from '../core/routing/route_matching';
import { goBack, type RouteTable } from '../core/routing/route_table';
import { AppRouterView, createMemoryAppRouter, type HostedRouter } from '../core/routing/router_view';
import { StoreRegistry } from '../core/store/store_registry';
import { memberStoreKey, type MemberState, type MemberStore } from '../data/member/member_store';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences';
import { AppFormScope, useAppForm, type AppForm } from '../ui_kit/forms/form_builder';
import { showToast } from '../ui_kit/host/feedback';
import { resetModalStack } from '../ui_kit/host/modal_stack';
import { UiKitHost } from '../ui_kit/host/ui_kit_host';
import { testAppDeps } from './app_deps';
import { loaded, memberWith, TestMemberStore } from './member_fixtures';

/** Lets pending promises, lazy pages and timers of zero run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Lets a frame be painted, then settles: for work a page starts once its first frame is up. */
export async function settleAfterPaint(rounds = 5): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle(rounds);
}

const SIGNED_IN_ENV: AppRouteEnv = { signedOut: false, logout: async () => {} };

/** The toasts and the host the root puts around every page. */
function Chrome({ children }: { children: ReactNode }) {
  return (
    <ToastPresenterProvider showToast={showToast}>
      <UiKitHost>{children}</UiKitHost>
    </ToastPresenterProvider>
  );
}

export interface AppSetup {
  locale?: AppLocale;
  mobileKeyAvailable?: boolean;
  /** The phone as it stands before the app starts: what its storage holds, how its devices answer. */
  platform?: MemoryPlatform;
  config?: AppConfig;
}

/** The whole app at an address: the real route table, stores and services over a memory phone. */
export async function renderAppAt(
  address: string,
  { locale = 'en', mobileKeyAvailable = true, platform = createMemoryPlatform(), config }: AppSetup = {},
) {
  resetModalStack();
  const deps = testAppDeps({ platform, config, mobileKeyAvailable });
  const registry = new StoreRegistry(deps);
  const hosted = createMemoryAppRouter({
    table: appRoutes,
    env: SIGNED_IN_ENV,
    notFound: '/onboarding',
    initial: { address, state: null },
  });
  // The language store keeps its own preferences, so tests see only what the pages store.
  const localeStore = new LocaleStore(new MemoryPreferences());
  await localeStore.add({ type: 'LocaleStartRequested', locale, startLocale: locale });
  const app = (
    <Chrome>
      <AppRouterView hosted={hosted} />
    </Chrome>
  );
  const result = render(
    <AppDepsProvider registry={registry}>
      <LocaleScope store={localeStore} builder={() => app} />
    </AppDepsProvider>,
  );
  await settle();
  const address_ = () => hosted.router.getSnapshot().address;
  return {
    ...result,
    platform,
    deps,
    registry,
    localeStore,
    hosted,
    router: hosted.router,
    address: address_,
  };
}

export interface PageSetup {
  /** The services the page talks to, usually those of a recording server; the rest stay the app's own. */
  apis: Partial<ApiServices>;
  /**
   * The state of a member store the test drives, or 'app' for the app's own member store over
   * the services, for a page that has the member loaded itself.
   */
  member?: MemberState | 'app';
  locale?: AppLocale;
  /** The phone as it stands before the page opens; a fresh one by default. */
  platform?: MemoryPlatform;
  /** Whether a session is put on the phone; by default only on a fresh one. */
  signedIn?: boolean;
  /**
   * The page's address. Its route in the app's table gives the page its back, key and
   * transition; the pages below it are stand-ins ("tab home" for "/app?tab=home", "page
   * /app/wallet" for the wallet, each with its address in `data-address`). An address the app
   * has no route for goes back to the home tab.
   */
  path: string;
  page: ReactNode;
}

/** The app's route table with the test's page on its own route and stand-ins everywhere else. */
function pageTable(pathname: string, page: ReactNode): RouteTable<AppRouteEnv> {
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
      return {
        ...entry,
        page: (
          <p data-testid="stand-in" data-address={input.address}>
            {standIn}
          </p>
        ),
      };
    },
  ]);
  if (own === undefined) rows.push([pathname, () => ({ page, back: goBack(HOME_PATH) })]);
  return rows;
}

/**
 * One page at its address in the app's route table, under the root's host and toasts, with the
 * app's stores over the given services and a member store the test drives.
 */
export function renderPage(setup: PageSetup & { member: 'app' }): PageView & { memberStore: null };
export function renderPage(
  setup: PageSetup & { member?: MemberState },
): PageView & { memberStore: TestMemberStore };
export function renderPage({
  apis,
  member = loaded(memberWith()),
  locale = 'en',
  platform: given,
  signedIn = given === undefined,
  path,
  page,
}: PageSetup) {
  resetModalStack();
  const platform = given ?? createMemoryPlatform();
  if (signedIn) void platform.secureStorage.write('accessToken', 'tok');
  const registry = new StoreRegistry(testAppDeps({ platform, apis }));
  const memberStore = member === 'app' ? null : new TestMemberStore(member);
  // The double keeps the member store's events and states but not its services, hence the cast.
  if (memberStore) registry.provide(memberStoreKey, memberStore as unknown as MemberStore);
  const hosted = createMemoryAppRouter<AppRouteEnv>({
    table: pageTable(path.split('?')[0] ?? path, page),
    env: SIGNED_IN_ENV,
    notFound: HOME_PATH,
    initial: { address: path, state: null },
  });
  const result = render(
    <AppDepsProvider registry={registry}>
      <LocaleProvider locale={locale}>
        <Chrome>
          <AppRouterView hosted={hosted} />
        </Chrome>
      </LocaleProvider>
    </AppDepsProvider>,
  );
  const address = () => hosted.router.getSnapshot().address;
  return { ...result, platform, registry, memberStore, router: hosted.router, address };
}

type PageView = RenderResult & {
  platform: MemoryPlatform;
  registry: StoreRegistry<AppDeps>;
  router: HostedRouter<AppRouteEnv>['router'];
  address: () => string;
};

/** UI-kit components as the app shows them: under the root, a language and the host. */
export function renderInApp(ui: ReactElement, { locale = 'en' as AppLocale | null } = {}) {
  const platform = createMemoryPlatform();
  const registry = new StoreRegistry(testAppDeps({ platform }));
  const result = render(
    <AppDepsProvider registry={registry}>
      <LocaleProvider locale={locale}>
        <UiKitHost>{ui}</UiKitHost>
      </LocaleProvider>
    </AppDepsProvider>,
  );
  return { ...result, platform };
}

/** A page holding one form, as pages hold theirs; it hands the form to the test. */
function FormPage({ fields, onForm }: { fields: ReactNode; onForm: (form: AppForm) => void }) {
  const form = useAppForm();
  onForm(form);
  return <AppFormScope form={form}>{fields}</AppFormScope>;
}

/** Fields inside a form, handing back the form as a page would hold it. */
export function renderInForm(fields: ReactNode, locale: AppLocale = 'en') {
  let held: AppForm | null = null;
  const view = render(
    <LocaleProvider locale={locale}>
      <FormPage fields={fields} onForm={(form) => (held = form)} />
    </LocaleProvider>,
  );
  const form = (): AppForm => {
    if (!held) throw new Error('form not rendered');
    return held;
  };
  return { ...view, form };
}

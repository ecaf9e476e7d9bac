/*
 * Mounts the link, navigation and life-cycle hooks in a routed page and checks what reaches the
 * in-memory platform and the toast. Each test goes through `setUp`, which wires the platform, the
 * language, the toast spy and a memory router around the given page. It hands back the platform
 * and the spy, so a test can alter the fakes after rendering and read what they recorded. Clicks
 * on `Buttons` drive the link and navigation hooks, while `Shell` only subscribes to life-cycle
 * changes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/platform';
import { testAppDeps } from '../../test_support/app_deps';
import type { AppConfig } from '../config/app_config';
import { LocaleProvider } from '../l10n/localized_texts';
import type { AppLocale } from '../l10n/locale';
import { AppDepsProvider } from '../root/app_context';
import { StoreRegistry } from '../store/store_registry';
import { useTrackAppLifecycle, type TrackedMember } from './lifecycle';
import { useOpenExternalLink, useShareCurrentPage } from './links';
import { useNavigateIfOnline } from './navigation';
import { AppRouterView, createMemoryAppRouter } from '../routing/router_view';
import type { RouteTable } from '../routing/route_table';
import { ToastPresenterProvider } from './page_seams';

const config: AppConfig = {
  environment: 'test',
  banner: { showBanner: false, displayName: null, color: null },
  userPool: { clientId: 'c', region: 'r', baseUrl: 'http://pool.test' },
  backend: {
    environment: 'test',
    cmsBaseUrl: 'http://cms.test',
    memberBaseUrl: 'http://member.test',
    hotelBaseUrl: 'http://hotel.test',
    managementBaseUrl: 'http://management.test',
    gatewayClientId: 'id',
    gatewayClientSecret: 'secret',
  },
  links: {
    dynamicLinkUriPrefix: 'https://talvo.page.link',
    googlePlayStoreLink: 'https://play.example',
    appStoreLink: 'https://apps.example',
    clubWebBaseUrl: 'https://club.talvo.example',
  },
};

/**
 * The page sits below all the providers because `useShowToast` throws when no presenter is above
 * it, and the hooks take the platform and the language from context too.
 */
function setUp(locale: AppLocale, online: boolean, page: ReactNode) {
  const platform = createMemoryPlatform();
  platform.connectivity.online = online;
  const deps = testAppDeps({ platform, config });
  // The inbox page prints its data as JSON, so a test can tell from the text alone that the data
  // of `go` arrived with the navigation.
  const table: RouteTable<null> = [
    ['/app/highlights/:id', () => ({ page })],
    ['/app/inbox', ({ data }) => ({ page: <p>inbox {JSON.stringify(data)}</p> })],
  ];
  // The start address carries a query, so the share and life-cycle tests also prove that the query
  // is kept, not just the path.
  const hosted = createMemoryAppRouter<null>({
    table,
    env: null,
    notFound: '/app/highlights/7',
    initial: { address: '/app/highlights/7?from=home', state: null },
  });
  const showToast = vi.fn();
  render(
    <AppDepsProvider registry={new StoreRegistry(deps)}>
      <LocaleProvider locale={locale}>
        <ToastPresenterProvider showToast={showToast}>
          <AppRouterView hosted={hosted} />
        </ToastPresenterProvider>
      </LocaleProvider>
    </AppDepsProvider>,
  );
  return { platform, showToast };
}

function Buttons() {
  const go = useNavigateIfOnline();
  const share = useShareCurrentPage();
  const open = useOpenExternalLink();
  return (
    <>
      <button onClick={() => void go('/app/inbox', { tab: 'home' })}>go</button>
      <button onClick={() => void share()}>share</button>
      <button onClick={() => void open('club.talvo.example/faq')}>open</button>
    </>
  );
}

describe('helpers bound to the page', () => {
  // The same offline click is made in three languages: `zh_CN` must pick the `zhCN` text and
  // `zh_Hant_HK` the `zhHK` one.
  it.each([
    ['en', 'Please connect to network to enjoy the feature'],
    ['zh_CN', '请连接网络以享受该功能'],
    ['zh_Hant_HK', '請連接網路以享受此功能'],
  ] as const)('offline, the toast speaks the current language (%s)', async (locale, text) => {
    const { showToast } = setUp(locale, false, <Buttons />);
    await userEvent.click(await screen.findByText('go'));
    expect(showToast).toHaveBeenCalledWith(text);
    expect(screen.queryByText(/^inbox/)).toBeNull();
  });

  it('online, navigates; shares the current page; opens links in the browser', async () => {
    const { platform, showToast } = setUp('en', true, <Buttons />);
    // `act` waits for the click's promise, which gives the chain of awaits in `shareCurrentPage`
    // time to run before the share sheet is read.
    await act(() => userEvent.click(screen.getByText('share')));
    const shared = new URL(platform.shareSheet.shared[0] ?? '');
    // The web address travels percent-encoded in the `link` parameter; `searchParams` decodes it
    // back to the site's base URL followed by the router's location.
    expect(shared.searchParams.get('link')).toBe('https://club.talvo.example/app/highlights/7?from=home');

    await act(() => userEvent.click(screen.getByText('open')));
    expect(platform.urlLauncher.opened).toEqual([{ kind: 'web', url: 'https://club.talvo.example/faq' }]);

    // This click comes last because navigating replaces the page that holds the buttons.
    await userEvent.click(screen.getByText('go'));
    expect(await screen.findByText('inbox {"tab":"home"}')).toBeInTheDocument();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('without a share sheet, copies the link and says COPIED', async () => {
    const { platform, showToast } = setUp('en', true, <Buttons />);
    // Setting this after rendering still takes effect, since `shareCurrentPage` asks for the sheet
    // at each click.
    platform.shareSheet.available = false;
    await act(() => userEvent.click(screen.getByText('share')));
    expect(platform.shareSheet.shared).toEqual([]);
    expect(new URL(platform.clipboard.text ?? '').searchParams.get('link')).toBe(
      'https://club.talvo.example/app/highlights/7?from=home',
    );
    expect(showToast).toHaveBeenCalledWith('COPIED');
  });
});

function Shell({ member }: { member: () => TrackedMember }) {
  useTrackAppLifecycle(member);
  return <p data-testid="shell" />;
}

describe('life-cycle observer', () => {
  it('reports each change with the current page and member, and stops when unmounted', async () => {
    // Reassigned below without a new render: the hook calls the closure at each change, so it sees
    // the value of that moment.
    let member: TrackedMember = null;
    const { platform } = setUp('en', true, <Shell member={() => member} />);
    await screen.findByTestId('shell');
    // The member is still null here, so `trackAppLifecycle` returns early and this change leaves
    // no call.
    platform.appLifecycle.change('inactive');
    member = { memberId: 'M-0001' };
    platform.appLifecycle.change('paused');
    // Unmounting runs the effect's cleanup, which ends the subscription; the `resumed` change that
    // follows must therefore add nothing.
    cleanup();
    platform.appLifecycle.change('resumed');
    await Promise.resolve();
    // The hook stamps the event with the real clock, so `triggeredAt` is left out of the match;
    // the one-element array still fixes the number of reports.
    expect(platform.marketingCloud.calls.map((c) => c.args)).toEqual([
      expect.objectContaining({
        memberId: 'M-0001',
        lifeCycleState: 'paused',
        currentPage: '/app/highlights/7?from=home',
      }),
    ]);
  });
});

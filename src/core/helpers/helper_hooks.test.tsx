import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/platform';
import type { AppConfig } from '../config/app_config';
import { createApiServices } from '../http/api_services';
import { createHttpClients } from '../http/http_clients';
import { LocaleProvider } from '../l10n/localized_texts';
import type { AppLocale } from '../l10n/locale';
import { AppDepsProvider } from '../root/app_context';
import type { AppDeps } from '../root/app_deps';
import { StoreRegistry } from '../store/store_registry';
import { useTrackAppLifecycle, type TrackedMember } from './lifecycle';
import { useOpenExternalLink, useShareCurrentPage } from './links';
import { useNavigateIfOnline } from './navigation';
import { PageNavigatorProvider, ToastPresenterProvider } from './page_seams';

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

function setUp(locale: AppLocale, online: boolean) {
  const platform = createMemoryPlatform();
  platform.connectivity.online = online;
  const clients = createHttpClients(config.backend, config.userPool);
  const deps: AppDeps = { config, platform, clients, apis: createApiServices(clients, 'c') };
  const navigator = { navigate: vi.fn(), currentLocation: () => '/app/highlights/7?from=home' };
  const showToast = vi.fn();
  const wrap = (children: ReactNode) => (
    <AppDepsProvider registry={new StoreRegistry(deps)}>
      <LocaleProvider locale={locale}>
        <PageNavigatorProvider navigator={navigator}>
          <ToastPresenterProvider showToast={showToast}>{children}</ToastPresenterProvider>
        </PageNavigatorProvider>
      </LocaleProvider>
    </AppDepsProvider>
  );
  return { platform, navigator, showToast, wrap };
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
  it.each([
    ['en', 'Please connect to network to enjoy the feature'],
    ['zh_CN', '请连接网络以享受该功能'],
    ['zh_Hant_HK', '請連接網路以享受此功能'],
  ] as const)('offline, the toast speaks the current language (%s)', async (locale, text) => {
    const { navigator, showToast, wrap } = setUp(locale, false);
    render(wrap(<Buttons />));
    await userEvent.click(screen.getByText('go'));
    expect(showToast).toHaveBeenCalledWith(text);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it('online, navigates; shares the current page; opens links in the browser', async () => {
    const { platform, navigator, showToast, wrap } = setUp('en', true);
    render(wrap(<Buttons />));
    await userEvent.click(screen.getByText('go'));
    expect(navigator.navigate).toHaveBeenCalledWith('/app/inbox', { tab: 'home' });
    expect(showToast).not.toHaveBeenCalled();

    await act(() => userEvent.click(screen.getByText('share')));
    const shared = new URL(platform.shareSheet.shared[0] ?? '');
    expect(shared.searchParams.get('link')).toBe('https://club.talvo.example/app/highlights/7?from=home');

    await act(() => userEvent.click(screen.getByText('open')));
    expect(platform.urlLauncher.opened).toEqual([{ kind: 'web', url: 'https://club.talvo.example/faq' }]);
  });
});

function Shell({ member }: { member: () => TrackedMember }) {
  useTrackAppLifecycle(member);
  return null;
}

describe('life-cycle observer', () => {
  it('reports each change with the current page and member, and stops when unmounted', async () => {
    const { platform, wrap } = setUp('en', true);
    let member: TrackedMember = null;
    const view = render(wrap(<Shell member={() => member} />));
    platform.appLifecycle.change('inactive');
    member = { memberId: 'M-0001' };
    platform.appLifecycle.change('paused');
    view.unmount();
    platform.appLifecycle.change('resumed');
    await Promise.resolve();
    expect(platform.marketingCloud.calls.map((c) => c.args)).toEqual([
      expect.objectContaining({
        memberId: 'M-0001',
        lifeCycleState: 'paused',
        currentPage: '/app/highlights/7?from=home',
      }),
    ]);
  });
});

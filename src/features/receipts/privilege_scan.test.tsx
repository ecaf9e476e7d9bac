import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CMS, MANAGEMENT, recordingServer } from '../../test_support/recording_server';
import type { AppLocale } from '../../core/l10n/locale';
import type { MemoryBarcodeScanner } from '../../platform/barcode_scanner';
import { renderPage } from '../../test_support/render';
import { loaded, memberWith } from '../../test_support/member_fixtures';
import PrivilegePage from './privilege_page';
import ScanPage from './scan_page';

const net = recordingServer();

const groups = {
  success: true,
  list: [
    { id: 1, groupName: 'Dining', items: [{ name: 'Discount', t0: '20%', t1: '15%', t3: true, t4: false }] },
    { id: 2, groupName: null, items: [{ name: 'Late check-out', t3: true, t4: true }] },
  ],
};

function openPrivilege(membership: Record<string, unknown> | null, locale: AppLocale = 'en') {
  net.reply('get', `${CMS}/privileges/groups/list`, { body: groups });
  return renderPage({
    apis: net,
    path: '/app/privilege',
    page: <PrivilegePage />,
    member: loaded(membership === null ? null : memberWith({ membership })),
    locale,
  });
}

const names = (en: string) => ({ en_US: en, zh_CN: en, zh_HK: en });

describe('PrivilegePage', () => {
  it('a T4 member sees the T4 column and the T3 column with the next tier name', async () => {
    openPrivilege({ tier: 'T4', currentTierName: names('Club'), nextTierName: names('Silver') });
    await screen.findByText('Discount');
    expect(screen.getByTestId('tier-T4').textContent).toContain('CURRENT');
    expect(screen.getByTestId('tier-T3').textContent).toContain('Silver');
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
  });

  it.each([
    ['a T0 member', { tier: 'T0', currentTierName: names('Top'), nextTierName: names('x') }],
    ['a T3 member without a next name', { tier: 'T3', currentTierName: names('Gold') }],
    ['no member', null],
  ])('%s sees one column', async (_case, membership) => {
    openPrivilege(membership);
    await screen.findByText('Discount');
    expect(screen.getAllByTestId(/^tier-/)).toHaveLength(1);
  });

  // The T3 column holds two ticks, one per benefit it includes.
  it.each([
    ['en', 'Yes'],
    ['zh_CN', '是'],
    ['zh_Hant_HK', '是'],
  ] as const)('a tick is named in %s', async (locale, name) => {
    openPrivilege({ tier: 'T3', currentTierName: names('Gold') }, locale);
    await screen.findByText('Discount');
    expect(screen.getAllByLabelText(name)).toHaveLength(2);
  });

  it('a text value is shown as it stands', async () => {
    openPrivilege({ tier: 'T1', currentTierName: names('Silver'), nextTierName: names('Gold') });
    expect(await screen.findByText('15%')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
  });

  it('offline, the restaurant line shows the offline toast and stays', async () => {
    const { platform, address } = openPrivilege(null);
    platform.connectivity.online = false;
    fireEvent.click(await screen.findByText(/Designated restaurant list here/));
    expect(await screen.findByText('Please connect to network to enjoy the feature')).toBeTruthy();
    expect(address()).toBe('/app/privilege');
    expect(net.sent(0).query.lang).toBe('en_US');
  });
});

describe('ScanPage', () => {
  const MISSION = `${MANAGEMENT}/mission/complete/sub`;

  function openScan(locale: AppLocale = 'en') {
    const setup = renderPage({ apis: net, path: '/app/scan', page: <ScanPage />, locale });
    const scanner = setup.platform.barcodeScanner as MemoryBarcodeScanner;
    const detect = (text: string | null) => act(() => scanner.detect([{ text }]));
    return { ...setup, scanner, detect };
  }

  it('a code held in front of the camera sends one request; a code without text sends none', async () => {
    net.reply('post', MISSION, async () => {
      await new Promise((r) => setTimeout(r, 30));
      return { body: { success: true } };
    });
    const { detect } = openScan('zh_CN');
    detect(null);
    detect('TASK-1');
    detect('TASK-1');
    detect('TASK-2');
    expect(await screen.findByText('您已成功获赠奖赏')).toBeTruthy();
    expect(screen.getByText('已获赠的奖赏将移动至"我的钱包"')).toBeTruthy();
    detect('TASK-3');
    expect(net.requests).toHaveLength(1);
    expect(net.sent(0).body).toMatchObject({ taskId: 'TASK-1' });
  });

  it('after the failure panel closes the same code is sent again', async () => {
    net.reply('post', MISSION, { status: 404, body: {} });
    const { detect, address } = openScan();
    detect('TASK-1');
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('The reward is not available now')).toBeNull());
    detect('TASK-1');
    await screen.findByText('Out of stock, please try again later');
    expect(net.requests).toHaveLength(2);
    expect(address()).toBe('/app/scan');
  });

  it.each([
    ['a foreign address', 'https://elsewhere.example/take-over?x=1'],
    ['control characters', 'TASK\u0000\u0007\n\r\u001b[2J'],
    ['4 KB of text', 'A'.repeat(4096)],
  ])('a code holding %s is sent once as it stands and the page stays', async (_case, code) => {
    net.reply('post', MISSION, { status: 404, body: {} });
    const { detect, address } = openScan();
    detect(code);
    detect(code);
    await screen.findByText('The reward is not available now');
    detect(code);
    expect(net.requests).toHaveLength(1);
    expect(net.sent(0).body).toEqual({ taskId: code });
    expect(address()).toBe('/app/scan');
  });

  it('the camera is on only while the page is open and the app in front', async () => {
    const { scanner, platform, unmount, detect } = openScan();
    expect(scanner.active).toBe(1);
    act(() => platform.appLifecycle.change('inactive'));
    act(() => platform.appLifecycle.change('hidden'));
    act(() => platform.appLifecycle.change('paused'));
    expect(scanner.active).toBe(0);
    act(() => platform.appLifecycle.change('hidden'));
    act(() => platform.appLifecycle.change('inactive'));
    act(() => platform.appLifecycle.change('resumed'));
    expect(scanner.active).toBe(1);
    expect(scanner.starts).toBe(2);
    net.reply('post', MISSION, { body: { success: true } });
    detect('TASK-1');
    await screen.findByText('Redemption of the Reward is Successful');
    unmount();
    expect(scanner.active).toBe(0);
  });

  it.each([
    ['permissionDenied', 'en', 'Allow camera access in Settings to scan codes'],
    ['noCamera', 'zh_CN', '此设备上未找到相机'],
    ['cameraBusy', 'zh_Hant_HK', '相機正被其他應用程式使用'],
    ['failed', 'en', 'The camera could not be started'],
  ] as const)('a camera that fails with %s says so (%s)', async (failure, locale, message) => {
    const { scanner, platform } = openScan(locale);
    act(() => scanner.fail(failure));
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(screen.getByText(/^(Scan|扫描|掃描)$/)).toBeTruthy();
    // Coming back to the app tries the camera again.
    act(() => platform.appLifecycle.change('paused'));
    act(() => platform.appLifecycle.change('resumed'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(scanner.active).toBe(1);
  });
});

import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { renderAppAt, settle } from '../../test_support/render';
import type { AppLocale } from '../../core/l10n/locale';
import type { RecordingUrlLauncher } from '../../platform/url_launcher';
import { TEST_URLS } from '../../test_support/test_config';
import { eshopSandbox, eshopStartAddress } from './eshop_page';
import { bubblePadding } from './tour_overlay';

const server = appServer();

function answerHighlight(highlight: Record<string, unknown> | null) {
  const seen: string[] = [];
  server.use(
    http.get(`${TEST_URLS.cms}/home-highlights/:id`, ({ request, params }) => {
      seen.push(`${String(params.id)} ${new URL(request.url).searchParams.get('lang')}`);
      return highlight ? HttpResponse.json({ data: highlight }) : new HttpResponse(null, { status: 500 });
    }),
  );
  return seen;
}

describe('the highlight detail page', () => {
  it.each([
    ['club.talvo.example/winter', 'https://club.talvo.example/winter'],
    ['http://club.talvo.example/winter', 'http://club.talvo.example/winter'],
    ['https://club.talvo.example/winter', 'https://club.talvo.example/winter'],
  ])('opens the web site %s as %s', async (website, opened) => {
    const seen = answerHighlight({
      id: 7,
      label: 'Seasonal',
      title: 'Winter Lights',
      description: '<p>Lanterns <b>all</b> month</p>',
      website,
    });
    const app = await renderAppAt('/app/highlights/7');
    expect(await screen.findByRole('heading', { name: 'Winter Lights' })).toBeInTheDocument();
    expect(seen).toContain('7 en_US');
    // The label stays as written, not in capitals.
    expect(screen.getByTestId('highlight-label')).toHaveTextContent(/^Seasonal$/);
    expect(screen.getByText('all')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'More Detail' }));
    await settle();
    expect((app.platform.urlLauncher as RecordingUrlLauncher).opened).toEqual([{ kind: 'web', url: opened }]);
  });

  it('shows an empty label and description, and a button that does nothing without a web site', async () => {
    answerHighlight({ id: 8, title: 'Chef Table' });
    const app = await renderAppAt('/app/highlights/8');
    expect(await screen.findByRole('heading', { name: 'Chef Table' })).toBeInTheDocument();
    expect(screen.getByTestId('highlight-label')).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole('button', { name: 'More Detail' }));
    await settle();
    expect((app.platform.urlLauncher as RecordingUrlLauncher).opened).toEqual([]);
  });

  it('keeps the skeleton after a failed load, and its back button leaves for home', async () => {
    answerHighlight(null);
    const app = await renderAppAt('/app/highlights/9');
    await settle(10);
    expect(screen.queryByRole('button', { name: 'More Detail' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(10);
    expect(app.address()).toBe('/app?tab=home');
  });
});

describe('the e-shop page', () => {
  it.each([
    ['en_US', 'https://shop.test/?locale=en'],
    ['zh_CN', 'https://shop.test/?locale=zh-Hant'],
    ['zh_HK', 'https://shop.test/?locale=zh-Hant'],
  ] as const)('opens the shop in %s at %s', (code, address) => {
    expect(eshopStartAddress('https://shop.test/', code)).toBe(address);
  });

  it.each([
    ['en', 'eShop', 'https://shop.test/?locale=en'],
    ['zh_CN', '网上商店', 'https://shop.test/?locale=zh-Hant'],
  ] as const)('in %s shows "%s" over a sandboxed view of the shop', async (locale, title, src) => {
    await renderAppAt('/app/eshop?tab=home', { locale: locale as AppLocale });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = screen.getByTitle('eShop');
    expect(frame).toHaveAttribute('src', src);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it("keeps a shop served from the app's own origin out of that origin", () => {
    expect(eshopSandbox('https://shop.test/', 'https://app.test')).toContain('allow-same-origin');
    expect(eshopSandbox('https://app.test/shop/', 'https://app.test')).not.toContain('allow-same-origin');
    expect(eshopSandbox('/shop/', 'https://app.test')).not.toContain('allow-same-origin');
  });

  it('drops the spinner at the first load report for good', async () => {
    await renderAppAt('/app/eshop?tab=home');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const frame = screen.getByTitle('eShop');
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});

describe('the tour cards and page', () => {
  it.each([
    ['top', { paddingTop: 15, paddingRight: 0, paddingBottom: 16, paddingLeft: 0 }],
    ['bottom', { paddingTop: 0, paddingRight: 0, paddingBottom: 31, paddingLeft: 0 }],
    ['left', { paddingTop: 0, paddingRight: 0, paddingBottom: 16, paddingLeft: 15 }],
    ['none', { paddingTop: 0, paddingRight: 0, paddingBottom: 16, paddingLeft: 0 }],
  ] as const)('a bubble with its arrow on the %s side is padded %j', (side, padding) => {
    expect(bubblePadding(side, 15)).toEqual(padding);
  });

  it('the tutorial address shows the blurred page with the scan icon, which takes no taps', async () => {
    const app = await renderAppAt('/app/tutorial');
    expect(await screen.findByTestId('tour-page')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tour-page').firstElementChild!);
    await settle();
    expect(app.address()).toBe('/app/tutorial');
  });
});

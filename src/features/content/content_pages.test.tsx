import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { renderAppAt, settle } from '../../test_support/render';
import type { AppLocale } from '../../core/l10n/locale';
import { MemoryAppLinks } from '../../platform/app_links';
import { TEST_URLS } from '../../test_support/test_config';
import { stubCarouselBrowser } from '../../test_support/browser_stubs';
import { paths } from '../app_paths';

const server = appServer();

function countRequests(path: string, answer: () => Response) {
  const seen: URL[] = [];
  server.use(
    http.get(`${TEST_URLS.cms}${path}`, ({ request }) => {
      seen.push(new URL(request.url));
      return answer();
    }),
  );
  return seen;
}

const TERMS = {
  en_US: '<h2>Terms</h2><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
  zh_CN: '<p>条款</p>',
};

describe('the legal pages', () => {
  it('serve every route of a page from one fetch, with the service HTML made safe', async () => {
    const seen = countRequests('/content/tnc', () => HttpResponse.json(TERMS));
    const app = await renderAppAt(paths.terms);
    expect(await screen.findByRole('heading', { name: 'Terms' }, { timeout: 5000 })).toBeInTheDocument();
    expect(document.querySelector('.html-content script')).toBeNull();
    expect(document.querySelector('.html-content img')?.getAttribute('onerror')).toBeNull();
    expect(document.querySelector('.legal-page__scroll--terms')).not.toBeNull();
    app.router.go(paths.authTerms);
    await settle(10);
    app.router.go(paths.activationTerms);
    await settle(10);
    expect(screen.getAllByRole('heading', { name: 'Terms' }).length).toBeGreaterThan(0);
    expect(seen).toHaveLength(1);
  });

  it.each<[AppLocale, string, string]>([
    ['zh_CN', '私隐政策声明', '隐私'],
    ['zh_Hant_HK', '私隱政策聲明', ''],
  ])(
    'shows the entry of the language (%s), an empty page when there is none',
    async (locale, title, text) => {
      countRequests('/content/privacy-policy', () => HttpResponse.json({ en_US: 'Privacy', zh_CN: '隐私' }));
      await renderAppAt(paths.privacyPolicy, { locale });
      expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeInTheDocument();
      await settle(5);
      expect(document.querySelector('.html-content')?.textContent).toBe(text);
      expect(document.querySelector('.legal-page__scroll--terms')).toBeNull();
    },
  );

  it('keeps the spinner after a failed fetch', async () => {
    countRequests('/content/tnc', () => HttpResponse.json({}, { status: 500 }));
    await renderAppAt(paths.terms);
    await settle(10);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('the FAQ page', () => {
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ question: `Q${i} <b>bold</b>`, answer: `A${i}` }));

  it.each([
    [1, 0],
    [3, 2],
  ])('a FAQ of %i entries shows %i dividers, tags as text', async (count, dividers) => {
    const seen = countRequests('/faq/list', () => HttpResponse.json({ list: entries(count) }));
    await renderAppAt(paths.faq, { locale: 'zh_CN' });
    expect(await screen.findByText('Q0 <b>bold</b>', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(document.querySelectorAll('.faq-item')).toHaveLength(count);
    expect(document.querySelectorAll('.faq-item__divider')).toHaveLength(dividers);
    expect(seen[0]?.searchParams.get('lang')).toBe('zh_CN');
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeInTheDocument();
  });

  it('shows the offline view on failure; "Refresh" does not load again, opening the page again does', async () => {
    const seen = countRequests('/faq/list', () => HttpResponse.error());
    const app = await renderAppAt(paths.privilegeFaq);
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh' }, { timeout: 5000 }));
    await settle(5);
    expect(seen).toHaveLength(1);
    app.router.back();
    await settle(5);
    app.router.go(paths.privilegeFaq);
    await settle(10);
    expect(seen).toHaveLength(2);
  });
});

describe('the introduction', () => {
  beforeEach(stubCarouselBrowser);

  async function introduction() {
    const app = await renderAppAt('/introduction');
    await screen.findByRole('button', { name: 'Next' }, { timeout: 5000 });
    return app;
  }

  it('two quick taps reach the last slide without leaving; the check records the flag and goes home', async () => {
    const app = await introduction();
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    fireEvent.click(next);
    await settle(3);
    expect(app.address()).toBe('/introduction');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(document.querySelectorAll('[data-active="true"]')).toHaveLength(1);
    expect(document.querySelectorAll('.introduction-page__dot')[2]).toHaveAttribute('data-active', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await settle(10);
    expect(await app.platform.preferences.getBool('readIntroduction')).toBe(true);
    expect(app.address()).toBe(paths.home);
    // Replaced: there is nothing of the introduction to go back to.
    app.router.back();
    await settle(5);
    expect(app.address()).not.toBe('/introduction');
  });

  it("draws the first slide's picture at once and the others' once the carousel has started", async () => {
    const pictures = () =>
      Array.from(document.querySelectorAll('.introduction-slide__illustration'), (img) =>
        img.getAttribute('src'),
      );
    // Read as the page is first put in, before any frame could start the carousel.
    let first: (string | null)[] | null = null;
    const observer = new MutationObserver(() => {
      if (first === null && pictures().length === 3) first = pictures();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await introduction();
    observer.disconnect();
    expect(first).toEqual([expect.stringContaining('introduction1.svg'), null, null]);
    // The carousel starts a frame after the first slide is drawn, whenever that frame comes.
    await waitFor(() =>
      expect(pictures()).toEqual([1, 2, 3].map((n) => expect.stringContaining(`introduction${n}.svg`))),
    );
  });

  it('"Skip" records the flag before going home', async () => {
    const app = await introduction();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await settle(10);
    expect(await app.platform.preferences.getBool('readIntroduction')).toBe(true);
    expect(app.address()).toBe(paths.home);
  });

  it.each([
    ['a link of the app, without its query', 'http://localhost:3000/app/campaign/7?x=1', '/app/campaign/7'],
    ['a link of another site', 'https://evil.test/app/settings', '/introduction'],
  ])('follows %s', async (_name, link, address) => {
    const app = await introduction();
    const links = app.platform.appLinks as MemoryAppLinks;
    links.receive(link.replace('http://localhost:3000', window.location.origin));
    await settle(5);
    expect(app.address()).toBe(address);
  });
});

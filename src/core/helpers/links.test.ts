/*
 * Exercises the link helpers against recording fakes: which addresses are opened and in what form,
 * which are refused, and what the share sheet receives. `openExternalLink` completes an address
 * that lacks a scheme, whereas `openLink` takes only complete ones and sorts them by scheme.
 * Sharing joins the site's base URL with a location through `webLinkOf` and wraps the result with
 * `buildDynamicLink`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClipboard } from '../../platform/clipboard';
import { MemoryPackageInfo } from '../../platform/package_info';
import { RecordingShareSheet } from '../../platform/share_sheet';
import { RecordingUrlLauncher } from '../../platform/url_launcher';
import { buildDynamicLink, openExternalLink, openLink, shareCurrentPage, webLinkOf } from './links';

describe('openExternalLink', () => {
  it.each([
    [
      'a link without scheme gets https in front',
      'www.talvo.example/a?b=1',
      'https://www.talvo.example/a?b=1',
    ],
    ['http is opened unchanged', 'http://talvo.example/x', 'http://talvo.example/x'],
    ['https is opened unchanged', 'https://talvo.example', 'https://talvo.example'],
    ['a scheme in capitals is still a scheme', 'HTTPS://talvo.example/Page', 'HTTPS://talvo.example/Page'],
  ])('%s', async (_, link, opened) => {
    const launcher = new RecordingUrlLauncher();
    await expect(openExternalLink(launcher, link)).resolves.toBe(true);
    expect(launcher.opened).toEqual([{ kind: 'web', url: opened }]);
  });

  it.each([
    ['no link', null],
    ['the empty text', ''],
    ['a text that is no address even with https', 'not a host'],
  ])('refuses %s', async (_, link) => {
    const launcher = new RecordingUrlLauncher();
    await expect(openExternalLink(launcher, link)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('swallows a failed launch', async () => {
    const launcher = new RecordingUrlLauncher();
    launcher.failing = true;
    await expect(openExternalLink(launcher, 'talvo.example')).resolves.toBe(false);
  });
});

describe('openLink', () => {
  it.each([
    ['https://talvo.example/a', 'web', 'https://talvo.example/a'],
    ['HTTP://Talvo.example', 'web', 'http://talvo.example/'],
    ['tel:+85212345678', 'platform', 'tel:+85212345678'],
    ['MAILTO:club@talvo.example', 'platform', 'mailto:club@talvo.example'],
  ])('opens %s', async (link, kind, url) => {
    const launcher = new RecordingUrlLauncher();
    await expect(openLink(launcher, link)).resolves.toBe(true);
    expect(launcher.opened).toEqual([{ kind, url }]);
  });

  // Parsing lowers the scheme's case, so `JavaScript:` is refused just like `javascript:`.
  // `talvo.example` is refused because it does not parse without a scheme and `openLink` adds
  // none.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'talvo.example',
    '',
  ])('refuses %s', async (link) => {
    const launcher = new RecordingUrlLauncher();
    await expect(openLink(launcher, link)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe('shareCurrentPage', () => {
  // The default base ends in a slash, which `webLinkOf` must drop to avoid a double one. Passing
  // null does not trigger the default, so it reaches the code as a missing setting.
  function deps(location: string, webBaseUrl: string | null = 'https://club.talvo.example/') {
    return {
      location,
      webBaseUrl,
      uriPrefix: 'https://talvo.page.link',
      packageInfo: new MemoryPackageInfo('1.0.0', 'club.talvo.app'),
      shareSheet: new RecordingShareSheet(),
      clipboard: new MemoryClipboard(),
      onCopied: () => {},
    };
  }

  it('shares the long dynamic link of the current page, and nothing else', async () => {
    const d = deps('/app/campaigns/c-1?from=home#top');
    await expect(shareCurrentPage(d)).resolves.toBe(true);
    expect(d.shareSheet.shared).toHaveLength(1);
    const shared = new URL(d.shareSheet.shared[0] ?? '');
    expect(`${shared.origin}${shared.pathname}`).toBe('https://talvo.page.link/');
    // Comparing the whole query rules out extra parameters. The `#top` fragment is encoded inside
    // `link`, so it does not become the fragment of the outer address.
    expect(Object.fromEntries(shared.searchParams)).toEqual({
      link: 'https://club.talvo.example/app/campaigns/c-1?from=home#top',
      apn: 'club.talvo.app',
      ibi: 'club.talvo.app',
      efr: '1',
    });
  });

  it.each([
    ['', 'https://w.example/'],
    ['?tab=home', 'https://w.example/?tab=home'],
    ['/app', 'https://w.example/app'],
  ])('an empty path counts as "/" (%s)', (location, link) => {
    expect(webLinkOf('https://w.example', location)).toBe(link);
  });

  // Both failures are thrown while the link is being built, before the sheet is asked for, and
  // come back as false instead of a rejection.
  it('opens no sheet without a web-site address or with a broken prefix', async () => {
    const noBase = deps('/app', null);
    await expect(shareCurrentPage(noBase)).resolves.toBe(false);
    const badPrefix = { ...deps('/app'), uriPrefix: 'not a url' };
    await expect(shareCurrentPage(badPrefix)).resolves.toBe(false);
    expect([...noBase.shareSheet.shared, ...badPrefix.shareSheet.shared]).toEqual([]);
  });

  // The trailing slash of the prefix is cut and `/?` appended, so `/link/` gives `/link/?` with
  // the path intact.
  it('keeps a path prefix of the dynamic-link domain', () => {
    expect(
      buildDynamicLink({
        link: 'https://w.example/a',
        uriPrefix: 'http://localhost:4173/link/',
        packageName: 'p',
      }),
    ).toBe('http://localhost:4173/link/?link=https%3A%2F%2Fw.example%2Fa&apn=p&ibi=p&efr=1');
  });
});

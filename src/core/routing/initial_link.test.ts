/*
 * Runs links through the start-up link check and compares the app address, or null, that comes
 * out. The table goes through plain links, links wrapped under the prefix, and malformed or
 * foreign ones, all against the same sources and route test. A second group checks that the
 * accepted address survives being written to the route's state text and read back.
 */
import { describe, expect, it } from 'vitest';
import { buildDynamicLink } from '../helpers/links';
import { initialRouteLink, initialRouteState, linkOfRouteState } from './initial_link';

// The app's own origin and the club web site's; links under the prefix wrap a page's link.
const sources = {
  origins: ['http://localhost:4173', 'https://club.talvo.example'],
  prefix: 'https://talvo.page.link/share',
};
/**
 * The inner link is encoded whole so that its own "?" and "&" stay inside the `link` parameter;
 * the trailing apn parameter shows that other parameters are ignored.
 */
const wrapped = (inner: string) => `https://talvo.page.link/share?link=${encodeURIComponent(inner)}&apn=club`;
/**
 * Accepts whatever lies under /app, so a null for such a path comes from the link checks and not
 * from a missing route.
 */
const hasRoute = (path: string) => path.startsWith('/app/') || path === '/app';

describe('initialRouteLink', () => {
  it.each([
    ['https://talvo.page.link/app/rewards/5?rewardChannelId=2', '/app/rewards/5?rewardChannelId=2'],
    ['http://localhost:4173/app/settings/faq', '/app/settings/faq'],
    ['http://localhost:4173/app/settings/faq?', '/app/settings/faq'],
    [null, null],
    ['', null],
    ['http://localhost:4173/', null],
    ['https://evil.example/app/rewards/5', null],
    ['javascript:alert(1)//localhost:4173/app', null],
    ['ftp://talvo.page.link/app/wallet', null],
    ['https://talvo.page.link.evil.example/app/wallet', null],
    ['https://talvo.page.link/unknown/path', null],
    ['not a url', null],
    // The club web site's pages and the prefix's wrapped links.
    ['https://club.talvo.example/app/campaign/7', '/app/campaign/7'],
    [
      wrapped('https://club.talvo.example/app/rewards/5?rewardChannelId=2'),
      '/app/rewards/5?rewardChannelId=2',
    ],
    [wrapped('http://localhost:4173/app/wallet'), '/app/wallet'],
    // The app's own share link, with the slash before the query that the share writes.
    [
      buildDynamicLink({
        link: 'https://club.talvo.example/app/rewards/5?rewardChannelId=2',
        uriPrefix: sources.prefix,
        packageName: 'club.talvo',
      }),
      '/app/rewards/5?rewardChannelId=2',
    ],
    ['https://talvo.page.link/share/more?link=https%3A%2F%2Fclub.talvo.example%2Fapp%2Fwallet', null],
    [wrapped('https://evil.example/app/wallet'), null],
    [wrapped(wrapped('https://club.talvo.example/app/wallet')), null],
    [wrapped('javascript:alert(1)'), null],
    ['https://talvo.page.link/share?link=https%3A%2F%2Fclub.talvo.example%2Fapp%2Fwallet%ZZ', null],
    // Dot segments, written out or encoded, and queries that are not percent-encoding.
    ['http://localhost:4173/app/settings/../wallet', null],
    ['http://localhost:4173/app/%2e%2e/wallet', null],
    ['http://localhost:4173/app/./wallet', null],
    ['https://club.talvo.example/app/%2E/wallet', null],
    [wrapped('https://club.talvo.example/app/%2e%2e/wallet'), null],
    ['http://localhost:4173/app/wallet?type=%E0%A4%A', null],
    ['http://localhost:4173/app/wal%ZZlet', null],
    ['http://localhost:4173/app/wallet?note=a.%2e/b', '/app/wallet?note=a.%2e/b'],
  ])('%s gives %s', (link, expected) => {
    // Only one wrapper is opened: a link wrapped twice yields another talvo.page.link address,
    // whose origin is not in `origins`, hence null. Unwrapped, that same host is accepted through
    // the prefix's origin.
    expect(initialRouteLink(link, sources, hasRoute)).toBe(expected);
  });
});

describe('route state', () => {
  it('carries the link as JSON text and reads it back', () => {
    expect(initialRouteState(null)).toBe('{"link":null}');
    expect(linkOfRouteState(initialRouteState('/app/rewards/5?rewardChannelId=2'))).toBe(
      '/app/rewards/5?rewardChannelId=2',
    );
  });

  // These fail at different points: null returns before parsing, "not json" throws and is caught,
  // "[]" is an object without `link`, and 5 is not a string.
  it.each([null, '{"link":null}', '{"link":5}', 'not json', '[]'])('finds no link in %s', (state) => {
    expect(linkOfRouteState(state)).toBeNull();
  });
});

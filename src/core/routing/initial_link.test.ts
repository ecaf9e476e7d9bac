import { describe, expect, it } from 'vitest';
import { initialRouteLink, initialRouteState, linkOfRouteState } from './initial_link';

const origins = ['http://localhost:4173', 'https://talvo.page.link'];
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
  ])('%s gives %s', (link, expected) => {
    expect(initialRouteLink(link, origins, hasRoute)).toBe(expected);
  });
});

describe('route state', () => {
  it('carries the link as JSON text and reads it back', () => {
    expect(initialRouteState(null)).toBe('{"link":null}');
    expect(linkOfRouteState(initialRouteState('/app/rewards/5?rewardChannelId=2'))).toBe(
      '/app/rewards/5?rewardChannelId=2',
    );
  });

  it.each([null, '{"link":null}', '{"link":5}', 'not json', '[]'])('finds no link in %s', (state) => {
    expect(linkOfRouteState(state)).toBeNull();
  });
});

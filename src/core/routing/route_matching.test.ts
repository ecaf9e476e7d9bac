/*
 * Checks which route patterns stack up for a path and how addresses are taken apart, with no
 * router or page built. Most stack cases share one pattern table, so a pattern added there can
 * change expected stacks elsewhere in the file. Answers are remembered per table and path, which
 * the case that alters an answer depends on.
 */
import { describe, expect, it } from 'vitest';
import { matchStack, parentPath, splitAddress } from './route_matching';

/**
 * Table order is not stack order: '/app' stands last here yet comes out lowest, since matches are
 * sorted by segment count, then by pattern length, and table position only settles a tie.
 */
const patterns = [
  '/onboarding',
  '/app/settings',
  '/app/settings/faq',
  '/app/campaign',
  '/app/campaign/:id',
  '/app/auth/login/:username',
  '/app/auth/*',
  '/app/point-balance/*',
  '/app',
];

describe('matchStack', () => {
  it.each([
    ['/app', ['/app']],
    ['/app/settings/faq', ['/app', '/app/settings', '/app/settings/faq']],
    ['/app/campaign/12', ['/app', '/app/campaign', '/app/campaign/:id']],
    // The splat pattern is shorter than the one that names the rest, so it lies below it.
    ['/app/auth/login/a@b.com', ['/app', '/app/auth/*', '/app/auth/login/:username']],
    ['/app/auth/sign-up', ['/app', '/app/auth/*']],
    ['/app/point-balance/anything/else', ['/app', '/app/point-balance/*']],
    ['/app/settings/', ['/app', '/app/settings']],
  ])('%s stacks %j', (path, expected) => {
    expect(matchStack(patterns, path)?.map((m) => m.pattern)).toEqual(expected);
  });

  it.each(['/app/nothing-here', '/app/settings/faq/more', '/app/settingsx', '/onboarding/x', '/'])(
    '%s has no route: leading matches alone do not make one',
    (path) => expect(matchStack(patterns, path)).toBeNull(),
  );

  it.each([
    // Case is ignored, segment by segment, as react-router's matching ignores it.
    ['/APP/Settings/FAQ', ['/app', '/app/settings', '/app/settings/faq']],
    ['/App/Campaign/X1', ['/app', '/app/campaign', '/app/campaign/:id']],
    // Patterns that open with a parameter, an optional segment or a splat, or are written
    // without their leading slash, are asked about like every other.
    ['/en/about', ['/:lang/about', '/:lang?/about']],
    ['/about', ['/:lang?/about']],
    ['/docs/a/b', ['docs/*']],
    ['/shop/cart', ['/shop/en?/cart']],
  ])('%s stacks %j in a table of every kind of pattern', (path, expected) => {
    // A new array per case, so each starts without remembered answers. For '/shop/cart' the
    // literal check stops before 'en?' and compares only 'shop'; without that stop, 'en?' would be
    // compared with 'cart' and the pattern dropped.
    const mixed = [...patterns, '/:lang/about', '/:lang?/about', 'docs/*', '/shop/en?/cart'];
    expect(matchStack(mixed, path)?.map((m) => m.pattern)).toEqual(expected);
  });

  it.each(['//app', '/app//settings', '/ap', '/apps/settings'])(
    '%s has no route: a segment that differs in more than case matches nothing',
    (path) => expect(matchStack(patterns, path)).toBeNull(),
  );

  it('percent-decodes path parameters', () => {
    expect(matchStack(patterns, '/app/auth/login/a%40b.com')?.at(-1)?.params).toEqual({
      username: 'a@b.com',
    });
    // The last escape is cut short, so decoding throws and the raw text is kept as the parameter
    // instead of the match failing.
    expect(matchStack(patterns, '/app/campaign/%E0%A4%A')?.at(-1)?.params).toEqual({ id: '%E0%A4%A' });
  });

  it('answers a repeated path afresh: a caller changing one answer does not change the next', () => {
    const first = matchStack(patterns, '/app/campaign/12')!;
    first.at(-1)!.params.id = '99';
    first.pop();
    // The pop and the changed id touched only copies; sharing the array or a params object would
    // show here as a missing entry or as '99'.
    expect(matchStack(patterns, '/app/campaign/12')).toEqual([
      { pattern: '/app', params: {} },
      { pattern: '/app/campaign', params: {} },
      { pattern: '/app/campaign/:id', params: { id: '12' } },
    ]);
    // Another table with the same path gets its own answer.
    expect(matchStack(['/app/campaign/:id'], '/app/campaign/12')).toEqual([
      { pattern: '/app/campaign/:id', params: { id: '12' } },
    ]);
  });
});

describe('addresses', () => {
  it.each([
    ['/app/settings/faq', '/app/settings'],
    ['/app/settings', '/app'],
    ['/app', '/'],
    ['/app/settings/', '/app'],
  ])('the parent of %s is %s', (path, parent) => expect(parentPath(path)).toBe(parent));

  // The fragment is cut first, a bare '?' counts as no query, and an empty path becomes '/'.
  it.each([
    ['/app?tab=home', { pathname: '/app', search: '?tab=home' }],
    ['/app?', { pathname: '/app', search: '' }],
    ['?x=1', { pathname: '/', search: '?x=1' }],
    ['/app/wallet#top', { pathname: '/app/wallet', search: '' }],
  ])('splits %s', (address, parts) => expect(splitAddress(address)).toEqual(parts));
});

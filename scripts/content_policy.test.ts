import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, styleHashesOf, type PolicyOptions } from './content_policy';

function directives(yaml: string, options?: PolicyOptions): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(yaml, options)
      .split(';')
      .map((d) => {
        const [name = '', ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the app reach and frame exactly the configured hosts of a deployment', () => {
    const policy = directives(
      [
        'cms_base_url: https://cms.club.example/api',
        'mulesoft_member_base_url: https://gw.club.example/member',
        'cognito_base_url: https://pool.example',
        'club_web_base_url: https://www.club.example/en',
        'eshop_url: https://shop.club.example/',
        'inbox_message_origins: https://mail.club.example',
      ].join('\n'),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://cms.club.example',
      'https://gw.club.example',
      'https://pool.example',
    ]);
    expect(policy['frame-src']).toEqual([
      'https://shop.club.example',
      'https://www.club.example',
      'https://mail.club.example',
    ]);
    // Opened or framed pages are not services the app may fetch from.
    expect(policy['connect-src']).not.toContain('https://shop.club.example');
  });

  it('keeps everything not named to the app itself, and pictures to the services, https and local data', () => {
    const policy = directives(
      ['cms_base_url: https://cms.club.example/api', 'eshop_url: https://shop.club.example/'].join('\n'),
    );
    // What no other directive names (a worker, a manifest, media) falls back to this one.
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'https://cms.club.example', 'https:', 'data:', 'blob:']);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // A shop address is framed, never shown as a picture source of its own.
    expect(policy['img-src']).not.toContain('https://shop.club.example');
  });

  it.each([
    ['http://localhost:8787/cms', 'http://localhost:*'],
    ['http://127.0.0.1:9/cms', 'http://127.0.0.1:*'],
    ['http://localhost.evil.example:8787/cms', 'http://localhost.evil.example:8787'],
  ])('takes a service at %s as %s', (url, source) => {
    expect(directives(`cms_base_url: ${url}`)['connect-src']).toEqual(["'self'", source]);
  });

  it.each([
    ['a local build takes it on any port', false, 'http://localhost:*'],
    ['a release takes only the port configured', true, 'http://localhost:8787'],
  ])('a loopback service: %s', (_case, release, source) => {
    expect(directives('cms_base_url: http://localhost:8787/cms', { release })['connect-src']).toEqual([
      "'self'",
      source,
    ]);
  });

  it("admits the page's own style rules by their hash and style attributes, never an inline sheet", () => {
    // The hash of the empty text, as every browser computes it.
    expect(styleHashesOf('<style></style><p>x</p>')).toEqual([
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    ]);
    const policy = directives('', { styleHashes: ["'sha256-abc='"] });
    // The code field's empty sheet, filled through the style-sheet API, is admitted too.
    expect(policy['style-src']).toEqual([
      "'self'",
      "'sha256-abc='",
      "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    ]);
    expect(policy['style-src-attr']).toEqual(["'unsafe-inline'"]);
  });
});

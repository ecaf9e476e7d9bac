// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';

let server;
let base;
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
});
afterAll(() => stopTestDouble(server));

describe('the club shop', () => {
  it.each([
    ['en', 'en', 'Talvo Club eShop'],
    ['zh-Hant', 'zh-Hant', '泰沃薈網上商店'],
    ['xx', 'en', 'Talvo Club eShop'],
  ])('answers ?locale=%s with a %s web page', async (locale, lang, title) => {
    const response = await fetch(`${base}/eshop/?locale=${locale}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await response.text();
    expect(page).toContain(`<html lang="${lang}">`);
    expect(page).toContain(title);
  });

  it('shows products whose pictures the double draws', async () => {
    const page = await (await fetch(`${base}/eshop/products?locale=en`)).text();
    const pictures = [...page.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    expect(pictures.length).toBeGreaterThan(2);
    for (const picture of pictures) {
      const answer = await fetch(`${base}${picture}`);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});

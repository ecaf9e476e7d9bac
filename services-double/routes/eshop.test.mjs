// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble } from '../server.mjs';

let server;
let base;
beforeAll(async () => {
  server = await startDouble({ port: 0 });
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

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
});

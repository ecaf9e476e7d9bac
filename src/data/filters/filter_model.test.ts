import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HotelApi } from '../../core/http/api_services';
import { createHttpClient } from '../../core/http/http_clients';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { camelCaseKey, filterQueryValue, parseFilterOptionTree, sortOrderText } from './filter_model';
import { loadFilterLists } from './filters_api';

describe('camelCaseKey', () => {
  it.each([
    ['en_US', 'enUS'],
    ['zh_CN', 'zhCN'],
    ['zh_HK', 'zhHK'],
    ['enUS', 'enUS'],
    ['EN_US', 'enUs'],
    ['HELLO', 'hello'],
    ['hello world-foo.bar/baz\\qux', 'helloWorldFooBarBazQux'],
    ['__leading  double__', 'leadingDouble'],
    ['helloWorld', 'helloWorld'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(camelCaseKey(input)).toBe(expected);
  });

  it.each(['en_US', 'zh_HK', 'EN_US', 'some-Mixed_text value'])(
    'is stable when applied twice to %j',
    (text) => {
      expect(camelCaseKey(camelCaseKey(text))).toBe(camelCaseKey(text));
    },
  );
});

describe('parseFilterOptionTree', () => {
  it('reads two levels and ignores a third', () => {
    const option = parseFilterOptionTree(
      {
        enUS: 'Hong Kong',
        value: 'HK',
        items: [{ enUS: 'Kowloon', value: 'KLN', items: [{ enUS: 'deep', value: 'D' }] }],
      },
      'enUS',
    );
    expect(option).toEqual({
      label: 'Hong Kong',
      value: 'HK',
      children: [{ label: 'Kowloon', value: 'KLN', children: null }],
    });
  });

  it.each([
    ['absent items', { enUS: 'A', value: 'a' }, null],
    ['null items', { enUS: 'A', value: 'a', items: null }, null],
    ['empty items', { enUS: 'A', value: 'a', items: [] }, []],
  ])('%s', (_name, raw, children) => {
    expect(parseFilterOptionTree(raw, 'enUS').children).toEqual(children);
  });

  it.each([
    ['label missing for the language', { enUS: 'A', value: 'a' }, 'zhHK'],
    ['value not a text', { enUS: 'A', value: 1 }, 'enUS'],
    ['child without label', { enUS: 'A', value: 'a', items: [{ value: 'b' }] }, 'enUS'],
  ])('fails on %s', (_name, raw, key) => {
    expect(() => parseFilterOptionTree(raw, key)).toThrow();
  });
});

describe('query values', () => {
  it('writes chosen values as compact JSON in the order of choosing, none when empty', () => {
    const b = { label: 'B', value: 'b"x', children: null };
    const a = { label: 'A', value: 'a', children: null };
    expect(filterQueryValue([b, a])).toBe('["b\\"x","a"]');
    expect(filterQueryValue([])).toBeNull();
    expect(sortOrderText({ field: 'display_from', direction: 'desc' })).toBe('display_from=desc');
  });
});

describe('loadFilterLists', () => {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  const api = new HotelApi(createHttpClient('http://hotel.test'));
  const seen: { path: string; key: string | null; auth: string | null }[] = [];

  function answer(body: unknown, status = 200) {
    seen.length = 0;
    const handler = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      seen.push({
        path: url.pathname,
        key: url.searchParams.get('key'),
        auth: request.headers.get('authorization'),
      });
      return HttpResponse.json(body as never, { status });
    };
    server.use(
      http.get('http://hotel.test/filters', handler),
      http.get('http://hotel.test/publicFilters', handler),
    );
  }

  const body = {
    data: {
      records: [
        { key: 'cuisine', data: [{ enUS: 'Thai', zhHK: '泰國菜', value: 'thai' }] },
        { key: 'region_sub', data: [{ enUS: 'Central', zhHK: '中環', value: 'central', items: [] }] },
        { key: 'region_sub', data: [{ enUS: 'ignored', value: 'x' }] },
      ],
    },
  };

  it.each([
    ['no token', {}, '/publicFilters', null],
    ['an empty token', { accessToken: '' }, '/publicFilters', null],
    ['a token', { accessToken: 'tok' }, '/filters', 'Bearer tok'],
  ])('with %s asks %s', async (_name, stored, path, auth) => {
    answer(body);
    const lists = await loadFilterLists(
      { hotelApi: api, secureStorage: new MemorySecureStorage(stored) },
      ['region_sub', 'cuisine'],
      'zhHK',
    );
    expect(seen).toEqual([{ path, key: 'region_sub,cuisine', auth }]);
    expect(lists).toEqual([
      [{ label: '中環', value: 'central', children: [] }],
      [{ label: '泰國菜', value: 'thai', children: null }],
    ]);
  });

  it.each(['zh_HK', 'zhHK'])('labels the options in the language of %j', async (labelKey) => {
    answer(body);
    const [regions] = await loadFilterLists(
      { hotelApi: api, secureStorage: new MemorySecureStorage() },
      ['region_sub', 'cuisine'],
      labelKey,
    );
    expect(regions.map((option) => option.label)).toEqual(['中環']);
  });

  it('gives an empty list for a record key the answer lacks, and for a record without data', async () => {
    answer({ data: { records: [{ key: 'cuisine' }] } });
    await expect(
      loadFilterLists(
        { hotelApi: api, secureStorage: new MemorySecureStorage() },
        ['region_sub', 'cuisine'],
        'enUS',
      ),
    ).resolves.toEqual([[], []]);
  });

  it.each([
    ['no data', { records: 'x' }, 200],
    ['records not a list', { data: { records: {} } }, 200],
    [
      'only English labels in Hong Kong Chinese',
      { data: { records: [{ key: 'cuisine', data: [{ enUS: 'A', value: 'a' }] }] } },
      200,
    ],
    ['a server error', { message: 'boom' }, 500],
  ])('rejects on %s', async (_name, reply, status) => {
    answer(reply, status);
    await expect(
      loadFilterLists(
        { hotelApi: api, secureStorage: new MemorySecureStorage() },
        ['region_sub', 'cuisine'],
        'zhHK',
      ),
    ).rejects.toThrow();
  });
});

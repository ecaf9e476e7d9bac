import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CmsApi } from '../../core/http/api_services';
import { createHttpClient } from '../../core/http/http_clients';
import { MemoryConnectivity } from '../../platform/network';
import { MemoryPackageInfo } from '../../platform/package_info';
import { MemoryPreferences } from '../../platform/preferences';
import { VersionCheckStore, type VersionCheckState } from './version_check_store';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = new CmsApi(createHttpClient('https://cms.example'));

async function check(answer: () => Response, opts: { skipped?: string; online?: boolean } = {}) {
  let query: URLSearchParams | null = null;
  server.use(
    http.get('https://cms.example/app-version/check', ({ request }) => {
      query = new URL(request.url).searchParams;
      return answer();
    }),
  );
  const preferences = new MemoryPreferences(opts.skipped ? { skippedAppVersion: opts.skipped } : {});
  const store = new VersionCheckStore({
    cmsApi: api,
    connectivity: new MemoryConnectivity(opts.online ?? true),
    packageInfo: new MemoryPackageInfo('1.2.0'),
    preferences,
  });
  const states: VersionCheckState[] = [];
  store.listen((s) => states.push(s));
  await store.add({ type: 'VersionCheckRequested', lang: 'zh_HK' });
  return { states, query: query as URLSearchParams | null };
}

const checked = (
  newVersionAvailable: boolean,
  forceUpdate: boolean,
  releaseNote: string | null,
  version: string | null,
) => ({
  type: 'VersionChecked',
  newVersionAvailable,
  forceUpdate,
  releaseNote,
  version,
});

describe('version check', () => {
  it('asks with platform, language and version and reads the offered version', async () => {
    const { states, query } = await check(() =>
      HttpResponse.json({ forceUpdate: false, newVersion: { version: '1.3.0', releaseNote: 'Faster' } }),
    );
    expect(Object.fromEntries(query!)).toEqual({ platform: 'android', lang: 'zh_HK', version: '1.2.0' });
    expect(states).toEqual([{ type: 'VersionChecking' }, checked(true, false, 'Faster', '1.3.0')]);
  });

  it.each([
    [
      'a forced update without a new version',
      { forceUpdate: true },
      undefined,
      checked(false, true, null, null),
    ],
    [
      'the skipped version offered again',
      { newVersion: { version: '1.3.0', releaseNote: 'n' } },
      '1.3.0',
      checked(false, false, 'n', '1.3.0'),
    ],
    [
      'the skipped version but forced',
      { forceUpdate: true, newVersion: { version: '1.3.0', releaseNote: 'n' } },
      '1.3.0',
      checked(false, true, 'n', '1.3.0'),
    ],
    ['no update at all', {}, undefined, checked(false, false, null, null)],
  ])('handles %s', async (_case, body, skipped, expected) => {
    const { states } = await check(() => HttpResponse.json(body), { skipped });
    expect(states.at(-1)).toEqual(expected);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'x' }, { status: 503 }), 503],
    ['a forceUpdate that is not a truth value', () => HttpResponse.json({ forceUpdate: 'yes' }), null],
    ['an answer that is a list', () => HttpResponse.json([1, 2]), null],
    ['no connection', () => HttpResponse.error(), null],
  ])('fails on %s with status %s', async (_case, answer, statusCode) => {
    const { states } = await check(answer);
    expect(states.at(-1)).toEqual({ type: 'VersionCheckFailed', statusCode });
  });

  it('sends nothing when offline and counts that as no update', async () => {
    const { states, query } = await check(() => HttpResponse.json({ forceUpdate: true }), { online: false });
    expect(query).toBeNull();
    expect(states.at(-1)).toEqual(checked(false, false, null, null));
  });
});

import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { loadRequest } from './request_load';

type St =
  { type: 'Loading' } | { type: 'Loaded'; value: number } | { type: 'Failed'; statusCode: number | null };

const states = {
  loading: { type: 'Loading' } as St,
  loaded: (value: number): St => ({ type: 'Loaded', value }),
  failed: (statusCode: number | null): St => ({ type: 'Failed', statusCode }),
};

const answered = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

describe('loadRequest', () => {
  it.each<[string, () => Promise<number>, St, boolean]>([
    ['an answer', async () => 5, { type: 'Loaded', value: 5 }, true],
    [
      'a refusal with its status',
      () => Promise.reject(answered(503)),
      { type: 'Failed', statusCode: 503 },
      false,
    ],
    [
      'no answer',
      () => Promise.reject(new AxiosError('no answer', 'ERR_NETWORK')),
      { type: 'Failed', statusCode: null },
      false,
    ],
    [
      'an answer that cannot be read',
      async () => {
        throw new TypeError('not a list');
      },
      { type: 'Failed', statusCode: null },
      false,
    ],
  ])('emits the loading state, then for %s the right one', async (_name, request, last, settles) => {
    const seen: St[] = [];
    await expect(loadRequest((s: St) => void seen.push(s))(request, states)).resolves.toBe(settles);
    expect(seen).toEqual([{ type: 'Loading' }, last]);
  });

  it('fails when the answer does not read into the loaded state', async () => {
    const seen: St[] = [];
    const unreadable = {
      ...states,
      loaded: (): St => {
        throw new TypeError('no value');
      },
    };
    await expect(loadRequest((s: St) => void seen.push(s))(async () => 5, unreadable)).resolves.toBe(false);
    expect(seen).toEqual([{ type: 'Loading' }, { type: 'Failed', statusCode: null }]);
  });
});

import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { CmsApi, HotelApi, ManagementApi, MemberApi, UserPoolApi } from '../core/http/api_services';
import { createHttpClient, createUserPoolClient } from '../core/http/http_clients';

export interface RecordedRequest {
  method: string;
  /** Origin and path, e.g. "http://hotel.test/rewards". */
  url: string;
  query: Record<string, string>;
  headers: Headers;
  /** Parsed JSON, the form data of a multipart body, or null. */
  body: unknown;
}

type Reply = { body?: unknown; status?: number; text?: string } | 'network-error';

export const HOTEL = 'http://hotel.test';
export const MEMBER = 'http://member.test';
export const CMS = 'http://cms.test';
export const MANAGEMENT = 'http://management.test';
export const USER_POOL = 'http://user-pool.test';
const USER_POOL_CLIENT_ID = 'pool-client';

/**
 * An MSW server for one test file that records every request and answers each route with
 * what the test set last. Unrouted requests fail the test.
 */
export function recordingServer() {
  const server = setupServer();
  const requests: RecordedRequest[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());

  async function record(request: Request): Promise<RecordedRequest> {
    const url = new URL(request.url);
    const type = request.headers.get('content-type') ?? '';
    let body: unknown = null;
    if (type.includes('json')) body = await request.json();
    else if (type.includes('multipart')) body = await request.formData();
    const recorded: RecordedRequest = {
      method: request.method,
      url: `${url.origin}${url.pathname}`,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body,
    };
    requests.push(recorded);
    return recorded;
  }

  function reply(
    method: 'get' | 'post' | 'put' | 'delete',
    url: string,
    /** A function is given the request it answers. */
    answer: Reply | ((request: RecordedRequest) => Reply | Promise<Reply>),
  ): void {
    server.use(
      http[method](url, async ({ request }) => {
        const recorded = await record(request);
        const a = typeof answer === 'function' ? await answer(recorded) : answer;
        if (a === 'network-error') return HttpResponse.error();
        if (a.text !== undefined) return new HttpResponse(a.text, { status: a.status ?? 200 });
        return HttpResponse.json((a.body ?? null) as never, { status: a.status ?? 200 });
      }),
    );
  }

  /** The request at `index`; a missing one fails the test. */
  function sent(index = 0): RecordedRequest {
    const request = requests[index];
    if (!request) throw new Error(`no request #${index} was sent`);
    return request;
  }

  return {
    requests,
    reply,
    sent,
    hotel: new HotelApi(createHttpClient(HOTEL)),
    member: new MemberApi(createHttpClient(MEMBER)),
    cms: new CmsApi(createHttpClient(CMS)),
    management: new ManagementApi(createHttpClient(MANAGEMENT)),
    userPool: new UserPoolApi(createUserPoolClient(USER_POOL), USER_POOL_CLIENT_ID),
  };
}

/** The states a store emits while the given work runs. */
export async function statesOf<S>(
  store: { listen(l: (s: S) => void): () => void },
  work: () => Promise<unknown>,
): Promise<S[]> {
  const seen: S[] = [];
  const stop = store.listen((s) => seen.push(s));
  await work();
  stop();
  return seen;
}

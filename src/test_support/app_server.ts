import { http, HttpResponse, type RequestHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { TEST_URLS } from './test_config';

/**
 * An MSW server for one test file of the whole app, which talks to `TEST_URLS`. A request no
 * handler answers goes on to an address where nothing listens, so the page sees it fail.
 */
export function appServer(...handlers: RequestHandler[]): SetupServer {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/**
 * Answers the user pool by operation (the last part of "x-amz-target"), `{}` where the test set
 * none; every operation sent is recorded with its body.
 */
export function answerUserPool(server: SetupServer, answers: Record<string, () => Response> = {}) {
  const sent: { target: string; body: Record<string, unknown> }[] = [];
  server.use(
    http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
      const target = (request.headers.get('x-amz-target') ?? '').split('.').pop() ?? '';
      sent.push({ target, body: (await request.json()) as Record<string, unknown> });
      return (answers[target] ?? (() => HttpResponse.json({})))();
    }),
  );
  return sent;
}

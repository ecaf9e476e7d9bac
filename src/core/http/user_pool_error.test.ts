import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createUserPoolClient } from './http_clients';
import { bareErrorType, userPoolErrorOf, type UserPoolError } from './user_pool_error';

const BASE = 'https://pool.test';
let answer: () => Response = () => HttpResponse.json({});
const server = setupServer(http.post(`${BASE}/`, () => answer()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const client = createUserPoolClient(BASE);

async function errorOf(reply: () => Response): Promise<unknown> {
  answer = reply;
  return client.post('/', { AccessToken: 't' }).then(
    () => null,
    (e: unknown) => e,
  );
}

const AMZ_JSON = { 'Content-Type': 'application/x-amz-json-1.1' };
const json =
  (status: number, body: unknown, headers: Record<string, string> = {}) =>
  () =>
    new HttpResponse(JSON.stringify(body), { status, headers: { ...AMZ_JSON, ...headers } });

describe('user-pool error answers, read as the pool SDKs read them', () => {
  it.each<[string, () => Response, UserPoolError]>([
    [
      'a bare type and its text',
      json(400, { __type: 'NotAuthorizedException', message: 'Incorrect username or password.' }),
      { type: 'NotAuthorizedException', message: 'Incorrect username or password.' },
    ],
    [
      'a namespaced type',
      json(400, {
        __type: 'com.amazonaws.cognito.identity.idp.model#CodeMismatchException',
        message: 'Invalid verification code provided, please try again.',
      }),
      { type: 'CodeMismatchException', message: 'Invalid verification code provided, please try again.' },
    ],
    [
      'a type with its namespace after a colon',
      json(400, {
        __type:
          'ExpiredCodeException:http://internal.amazon.com/coral/com.amazonaws.cognito.identity.idp.model/',
        message: 'Invalid code provided, please request a code again.',
      }),
      { type: 'ExpiredCodeException', message: 'Invalid code provided, please request a code again.' },
    ],
    [
      'the text spelt `Message`',
      json(400, { __type: 'InvalidPasswordException', Message: 'Password did not conform with policy' }),
      { type: 'InvalidPasswordException', message: 'Password did not conform with policy' },
    ],
    [
      'the type in the header only',
      json(
        400,
        { message: 'User does not exist.' },
        {
          'x-amzn-ErrorType': 'UserNotFoundException:http://internal.amazon.com/coral/com.amazonaws.cognito/',
        },
      ),
      { type: 'UserNotFoundException', message: 'User does not exist.' },
    ],
    [
      'the body type over the header',
      json(400, { __type: 'LimitExceededException', message: 'x' }, { 'x-amzn-ErrorType': 'Other' }),
      { type: 'LimitExceededException', message: 'x' },
    ],
    [
      "the emulator's unsupported operation",
      json(500, {
        __type: 'CognitoLocal#Unsupported',
        message: 'Cognito Local unsupported feature: GlobalSignOut',
      }),
      { type: 'Unsupported', message: 'Cognito Local unsupported feature: GlobalSignOut' },
    ],
    ['an empty object', json(500, {}), { type: null, message: null }],
    [
      'a page that is not JSON, with the type in the header',
      () =>
        new HttpResponse('<html>busy</html>', {
          status: 503,
          headers: { 'Content-Type': 'text/html', 'x-amzn-ErrorType': 'InternalErrorException' },
        }),
      { type: 'InternalErrorException', message: null },
    ],
    [
      'a type and a text that are not texts',
      json(400, { __type: 42, message: { text: 'no' } }),
      { type: null, message: null },
    ],
  ])('%s', async (_name, reply, expected) => {
    expect(userPoolErrorOf(await errorOf(reply))).toEqual(expected);
  });

  it('a request without an answer is no user-pool error', async () => {
    expect(userPoolErrorOf(await errorOf(() => HttpResponse.error()))).toBeNull();
    expect(userPoolErrorOf(new Error('UsernameExistsException'))).toBeNull();
  });

  it.each([
    ['UsernameExistsException', 'UsernameExistsException'],
    ['a.b#UsernameExistsException:http://x/y', 'UsernameExistsException'],
    ['UsernameExistsException, UsernameExistsException', 'UsernameExistsException'],
    ['#', null],
    ['', null],
  ])('the bare type of %j is %j', (raw, bare) => {
    expect(bareErrorType(raw)).toBe(bare);
  });
});

/*
 * Pins down the exact requests sent to the user pool and the way two of its error answers are
 * recognised. A mock pool records the headers and raw body of each request and replies with a
 * shared answer that is a plain 200 unless a test changes it. The first group makes one call per
 * operation and compares the record; the second provokes failed sign-ins and hands the resulting
 * errors to the two checks.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UserPoolApi } from '../../core/http/api_services';
import { createUserPoolClient } from '../../core/http/http_clients';
import {
  callChangePassword,
  callConfirmForgotPassword,
  callForgotPassword,
  callGetUser,
  callInitiateAuth,
  callResendConfirmationCode,
  callUserPoolSignUp,
  globalSignOut,
  isExistingAccountError,
  isLockedOutError,
  updateUserEmailAttribute,
} from './user_pool_api';

const BASE = 'https://pool.test';
/**
 * The body is kept as raw text, not parsed, so that the order of its keys can be compared as well.
 */
const sent: { target: string | null; type: string | null; raw: string }[] = [];
let answer: { status: number; body: unknown } = { status: 200, body: {} };
const server = setupServer(
  http.post(`${BASE}/`, async ({ request }) => {
    sent.push({
      target: request.headers.get('x-amz-target'),
      type: request.headers.get('content-type'),
      raw: await request.text(),
    });
    return HttpResponse.json(answer.body as object, { status: answer.status });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  sent.length = 0;
  // Restores success, so a failing answer set through failureOf does not reach a later test.
  answer = { status: 200, body: {} };
});
afterAll(() => server.close());

/**
 * This client id shows up in the bodies that take it from the api object; ResendConfirmationCode
 * must show the id passed by the caller instead.
 */
const api = new UserPoolApi(createUserPoolClient(BASE), 'pool-client');

describe('UserPoolApi operations', () => {
  // Key order differs between operations and is part of the expectation: ForgotPassword puts
  // Username before ClientId, ConfirmForgotPassword the other way round. Operations that carry an
  // access token send no client id.
  it.each([
    [
      'InitiateAuth',
      () => callInitiateAuth(api, 'ann@example.com', 'pw'),
      '{"AuthFlow":"USER_PASSWORD_AUTH","AuthParameters":{"USERNAME":"ann@example.com","PASSWORD":"pw"},"ClientId":"pool-client"}',
    ],
    [
      'SignUp',
      () => callUserPoolSignUp(api, 'a@b.c', 'pw'),
      '{"ClientId":"pool-client","Username":"a@b.c","Password":"pw"}',
    ],
    [
      'ResendConfirmationCode',
      () => callResendConfirmationCode(api, 'given-client', 'a@b.c'),
      '{"ClientId":"given-client","Username":"a@b.c"}',
    ],
    [
      'ForgotPassword',
      () => callForgotPassword(api, 'a@b.c'),
      '{"Username":"a@b.c","ClientId":"pool-client"}',
    ],
    [
      'ConfirmForgotPassword',
      () => callConfirmForgotPassword(api, 'a@b.c', '123456', 'pw'),
      '{"ClientId":"pool-client","Username":"a@b.c","ConfirmationCode":"123456","Password":"pw"}',
    ],
    [
      'ChangePassword',
      () => callChangePassword(api, 'tok', 'old', 'new'),
      '{"AccessToken":"tok","PreviousPassword":"old","ProposedPassword":"new"}',
    ],
    [
      'UpdateUserAttributes',
      () => updateUserEmailAttribute(api, 'tok', 'new@b.c'),
      '{"AccessToken":"tok","UserAttributes":[{"Name":"email","Value":"new@b.c"}]}',
    ],
    ['GetUser', () => callGetUser(api, 'tok'), '{"AccessToken":"tok"}'],
    ['GlobalSignOut', () => globalSignOut(api, 'tok'), '{"AccessToken":"tok"}'],
  ])('%s: target, content type and body keys in order', async (operation, call, body) => {
    await call();
    // Comparing the whole list also proves that one call makes exactly one request.
    expect(sent).toEqual([
      {
        target: `AWSCognitoIdentityProviderService.${operation}`,
        type: 'application/x-amz-json-1.1',
        raw: body,
      },
    ]);
  });
});

/**
 * Turns the rejection into a value: a status such as 400 makes axios reject and the error itself
 * is returned, while a successful call would give null.
 */
async function failureOf(status: number, body: unknown): Promise<unknown> {
  answer = { status, body };
  return callInitiateAuth(api, 'a@b.c', 'pw').then(
    () => null,
    (e: unknown) => e,
  );
}

describe('recognised error answers', () => {
  // The first two rows share one type and differ only in the text, so the type does not decide.
  // The last two find the text behind a prefix and in a nested field, because the whole answer is
  // searched as a string.
  it.each([
    [{ __type: 'NotAuthorizedException', message: 'Incorrect username or password.' }, false],
    [
      {
        __type: 'NotAuthorizedException',
        message: 'Login error count exceeds the maximum limit. Please reset your password.',
      },
      true,
    ],
    [
      {
        message:
          'PreAuthentication failed: Login error count exceeds the maximum limit. Please reset your password (5)',
      },
      true,
    ],
    [{ detail: { text: 'Login error count exceeds the maximum limit. Please reset your password' } }, true],
  ])('lock-out of %j: %s', async (body, locked) => {
    expect(isLockedOutError(await failureOf(400, body))).toBe(locked);
  });

  it('a failure without an answer is not a lock-out', () => {
    // The wording matches, but a plain Error is not an axios error with a response, so its text is
    // not looked at.
    expect(
      isLockedOutError(new Error('Login error count exceeds the maximum limit. Please reset your password')),
    ).toBe(false);
  });

  // Either the type or the exact message is enough. A namespace before "#" and a suffix after ":"
  // do not hide the type, and a capitalised Message key is read too. The sixth row misses on both
  // counts: the type is in lower case and the message lacks its final full stop.
  it.each([
    [{ __type: 'UsernameExistsException', message: 'whatever' }, true],
    [{ __type: 'Other', message: 'An account with the given email already exists.' }, true],
    [{ __type: 'com.amazonaws.cognito.identity.idp.model#UsernameExistsException', message: 'x' }, true],
    [{ __type: 'UsernameExistsException:http://internal.amazon.com/coral/', message: 'x' }, true],
    [{ __type: 'Other', Message: 'An account with the given email already exists.' }, true],
    [{ __type: 'usernameexistsexception', message: 'An account with the given email already exists' }, false],
    [{ __type: 'UserNotFoundException', message: 'User already exists' }, false],
  ])('existing account of %j: %s', async (body, exists) => {
    expect(isExistingAccountError(await failureOf(400, body))).toBe(exists);
  });
});

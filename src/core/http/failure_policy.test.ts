/*
 * Checks how failures are sorted and when a request is sent again, without any network. Small
 * builders make axios errors by hand, some shaped as user pool answers and some carrying a note of
 * what a session renewal met. The tables feed these errors to the sorting functions and compare
 * the verdicts. The `withRetries` tests then run made-up senders and count sends and waits; the
 * wait is replaced by one that returns at once, except where the default wait itself is tested
 * under fake timers.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { JsonShapeError } from '../json/json_reader';
import {
  isPassingFault,
  isUserPoolRefusal,
  maintenanceOutcomeOf,
  markRenewalFailure,
  RETRY_POLICY,
  sessionOutcomeOf,
  withRetries,
} from './failure_policy';

/** An error as axios raises it: with an answer of `status` and `body`, or with none. */
function failed(status: number | null, body: unknown = {}, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // A null status leaves the response undefined, which the sorting takes as no answer; the body
  // then goes unused.
  const response =
    status === null
      ? undefined
      : ({ status, statusText: '', data: body, headers: {}, config } as unknown as AxiosResponse);
  // `isPassingFault` looks at the code only when there is no response: ERR_CANCELED is then not
  // sent again, while ERR_NETWORK and ECONNABORTED are.
  return new AxiosError(
    'failed',
    code ?? (status === null ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE'),
    config,
    {},
    response,
  );
}

/**
 * Status 400 lies in the 4xx range that `isUserPoolRefusal` requires, so the verdict rests on the
 * type alone.
 */
const pool = (type: string, message = '') => failed(400, { __type: type, message });
/**
 * A function, so that each call gives a new error: renewal notes are keyed by the error object,
 * and a shared one would carry its note from one case into the next.
 */
const INVALID_TOKEN = () => failed(401, { error: 'Invalid token' });

/** The member service's 401 after the renewal met `cause`; `refused` when the pool or service refused. */
function afterRenewal(cause: unknown, refused: boolean): AxiosError {
  const error = INVALID_TOKEN();
  // From here on the note decides. With `refused` false the cause is sorted in place of the 401,
  // so a cause of status 500 gives 'retried' and a plain storage error gives 'shown'.
  markRenewalFailure(error, { sessionRefused: refused, cause });
  return error;
}

describe('what a failed request of the session does', () => {
  // The errors are given as functions so that each is built inside its own test. The expected
  // outcome also fills the second %s of the test name.
  it.each<[string, () => unknown, 'endsSession' | 'retried' | 'shown']>([
    // The pool's or the services' own refusal of the session.
    [
      'the pool refuses a revoked token',
      () => pool('NotAuthorizedException', 'Access Token has been revoked'),
      'endsSession',
    ],
    ['the pool no longer knows the account', () => pool('UserNotFoundException'), 'endsSession'],
    ['the pool refuses the renewal', () => afterRenewal(pool('NotAuthorizedException'), true), 'endsSession'],
    ['the service refuses the renewed token', () => afterRenewal(INVALID_TOKEN(), true), 'endsSession'],
    // Passing faults: sent again, then shown, the session kept.
    ['no answer', () => failed(null), 'retried'],
    ['a time-out', () => failed(null, undefined, 'ECONNABORTED'), 'retried'],
    ['a 500', () => failed(500), 'retried'],
    ['a 503', () => failed(503), 'retried'],
    ['a busy pool', () => pool('TooManyRequestsException'), 'retried'],
    ['an answer that cannot be read', () => new JsonShapeError('not a map'), 'retried'],
    ['a renewal answered 500', () => afterRenewal(failed(500), false), 'retried'],
    ['a renewal without an answer', () => afterRenewal(failed(null), false), 'retried'],
    [
      'a renewal that cannot be read',
      () => afterRenewal(new JsonShapeError('no AccessToken'), false),
      'retried',
    ],
    // Other refusals: shown at once, the session kept.
    ['a 403 of the service', () => failed(403, { message: 'Forbidden' }), 'shown'],
    ['a 401 that started no renewal', () => failed(401, { message: 'Unauthorized' }), 'shown'],
    ['a 400 that names no pool error', () => failed(400, '<html>Bad request</html>'), 'shown'],
    ['a pool refusal of another kind', () => pool('InvalidParameterException'), 'shown'],
    ['a renewal whose storage failed', () => afterRenewal(new Error('keystore locked'), false), 'shown'],
    ['a cancelled request', () => failed(null, undefined, 'ERR_CANCELED'), 'shown'],
  ])('%s: %s', (_name, error, outcome) => {
    expect(sessionOutcomeOf(error())).toBe(outcome);
  });

  // The 500 case names a pool type and still is no refusal, because the status range is checked
  // before the type is read.
  it.each<[string, () => unknown, boolean]>([
    ['a wrong password', () => pool('NotAuthorizedException', 'Incorrect username or password.'), true],
    ['a namespaced type', () => pool('com.amazonaws.cognito#UserNotFoundException'), true],
    ['a busy pool', () => pool('TooManyRequestsException'), false],
    ['a pool failing on its side', () => failed(500, { __type: 'InternalErrorException' }), false],
    ['a 400 without a type', () => failed(400, { message: 'Bad request' }), false],
    ['no answer', () => failed(null), false],
  ])('the pool refused (%s): %s', (_name, error, refused) => {
    expect(isUserPoolRefusal(error())).toBe(refused);
  });
});

describe('what a failed maintenance check does', () => {
  // 503 and 500 are both passing faults, yet only 503 counts as the service's own word:
  // `isMaintenanceAnswer` tests for it before it asks whether the fault may pass.
  it.each<[string, () => unknown, 'maintenance' | 'retried']>([
    ['503 Service Unavailable', () => failed(503), 'maintenance'],
    ['a refusal of the content service', () => failed(404), 'maintenance'],
    ['no answer', () => failed(null), 'retried'],
    ['a time-out', () => failed(null, undefined, 'ECONNABORTED'), 'retried'],
    ['a 500', () => failed(500), 'retried'],
    ['a 502', () => failed(502), 'retried'],
  ])('%s: %s', (_name, error, outcome) => {
    expect(maintenanceOutcomeOf(error())).toBe(outcome);
  });
});

describe('withRetries', () => {
  it('sends a passing fault again after each wait of the policy, and throws the last failure', async () => {
    const waits: number[] = [];
    const errors = [failed(null), failed(502), failed(500)];
    // The mock records a call before running it, so the first send reads index 0. A fourth send
    // would find no error left and reject with 'more', which the identity check below would catch.
    const send = vi.fn(() => Promise.reject(errors[send.mock.calls.length - 1] ?? new Error('more')));
    const outcome = withRetries(send, { wait: async (ms) => void waits.push(ms) });
    await expect(outcome).rejects.toBe(errors[2]);
    expect(send).toHaveBeenCalledTimes(RETRY_POLICY.attempts);
    // Three sends have two gaps, so the waits are 400 and 1200; the third failure is thrown
    // without waiting.
    expect(waits).toEqual(RETRY_POLICY.backoffMs);
  });

  it('stops at a refusal and at the first success', async () => {
    const refusal = failed(403);
    // A 403 is no passing fault, so the first catch throws it with two attempts still unused.
    const refused = vi.fn(() => Promise.reject(refusal));
    await expect(withRetries(refused, { wait: async () => {} })).rejects.toBe(refusal);
    expect(refused).toHaveBeenCalledTimes(1);

    let calls = 0;
    const later = () => (++calls === 1 ? Promise.reject(failed(500)) : Promise.resolve('record'));
    await expect(withRetries(later, { wait: async () => {} })).resolves.toBe('record');
    expect(calls).toBe(2);
  });

  it('waits for real between sends by default', async () => {
    // Fake timers must be in place before `withRetries` starts, or its first `setTimeout` would
    // run on the real clock.
    vi.useFakeTimers();
    try {
      let calls = 0;
      const outcome = withRetries(() => (++calls < 3 ? Promise.reject(failed(null)) : Promise.resolve('ok')));
      // One millisecond short of the first wait, at 399 of 400, there must still be a single send;
      // the next millisecond brings the second. The async form also lets pending promises settle,
      // which the retry loop needs to move on.
      await vi.advanceTimersByTimeAsync((RETRY_POLICY.backoffMs[0] ?? 0) - 1);
      expect(calls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toBe(2);
      await vi.advanceTimersByTimeAsync(RETRY_POLICY.backoffMs[1] ?? 0);
      await expect(outcome).resolves.toBe('ok');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('leaves a passing fault of a check that names its own retried failures', async () => {
    const send = vi.fn(() => Promise.reject(failed(503)));
    // A 503 passes the first half of this condition but means 'maintenance' in the second, so it
    // is thrown after one send. A caller's `retried` replaces the default test and is not added to
    // it.
    const retried = (error: unknown) => isPassingFault(error) && maintenanceOutcomeOf(error) === 'retried';
    await expect(withRetries(send, { wait: async () => {}, retried })).rejects.toBeInstanceOf(AxiosError);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

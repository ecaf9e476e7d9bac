import { isAxiosError } from 'axios';
import { JsonShapeError } from '../json/json_reader';
import { userPoolErrorOf } from './user_pool_error';

/*
 * What a failed request means for the member, decided in one place. A passing fault (no
 * answer, a time-out, a 5xx, an answer that cannot be read) says nothing about the member or
 * the session: it is sent again a few times, then shown as the general failure, and nothing is
 * thrown away for it. Only a refusal of the service's own ends a session or names a mistake.
 */

/** How often a request that met a passing fault is sent, and how long it waits in between. */
export interface RetryPolicy {
  /** Sends in all, the first included. */
  readonly attempts: number;
  /** The wait before each further send, in order. */
  readonly backoffMs: readonly number[];
}

export const RETRY_POLICY: RetryPolicy = Object.freeze({
  attempts: 3,
  backoffMs: Object.freeze([400, 1200]),
});

/**
 * How long a request of the start or the session (the user pool, the maintenance and version
 * checks, the member record) may stay unanswered before it counts as no answer: without it a
 * stalled connection would hold the launch image for good.
 */
export const PATIENCE_MS = 10_000;

/** Pool refusals of the stored token itself: the session is over. */
const SESSION_ENDING_POOL_TYPES = new Set([
  'NotAuthorizedException',
  'UserNotFoundException',
  'UserNotConfirmedException',
  'PasswordResetRequiredException',
]);

/** Pool errors that say "not now", not "no": the pool is busy or failed on its side. */
const PASSING_POOL_TYPES = new Set([
  'TooManyRequestsException',
  'LimitExceededException',
  'InternalErrorException',
  'ServiceUnavailableException',
]);

/** What the session renewal met when it could not repair a request (see `markRenewalFailure`). */
export interface RenewalFailure {
  /** The pool refused the renewal, or the service refused the renewed token. */
  readonly sessionRefused: boolean;
  /** The failure on the way: the renewal's own, the storage's or the repeat's. */
  readonly cause: unknown;
}

const renewalFailures = new WeakMap<object, RenewalFailure>();

/**
 * Notes on the error a caller receives (its own request's, as it always was) what the renewal
 * met, so that a renewal the pool could not answer is not taken for one it refused.
 */
export function markRenewalFailure(error: object, failure: RenewalFailure): void {
  renewalFailures.set(error, failure);
}

export function renewalFailureOf(error: unknown): RenewalFailure | null {
  return typeof error === 'object' && error !== null ? (renewalFailures.get(error) ?? null) : null;
}

/**
 * Whether the user pool itself said no: an error answer of the pool's, with its type named,
 * that is not the pool being busy.
 */
export function isUserPoolRefusal(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const status = error.response.status;
  if (status < 400 || status >= 500) return false;
  const type = userPoolErrorOf(error)?.type ?? null;
  return type !== null && !PASSING_POOL_TYPES.has(type);
}

/** Whether a failure may pass by itself, so that the request may simply be sent again. */
export function isPassingFault(error: unknown): boolean {
  const renewal = renewalFailureOf(error);
  if (renewal !== null) return !renewal.sessionRefused && isPassingFault(renewal.cause);
  // A 2xx answer whose body the app cannot read (not JSON, a required key missing).
  if (error instanceof JsonShapeError) return true;
  if (!isAxiosError(error)) return false;
  if (!error.response) return error.code !== 'ERR_CANCELED';
  const status = error.response.status;
  if (status >= 500) return true;
  const type = userPoolErrorOf(error)?.type ?? null;
  return type !== null && PASSING_POOL_TYPES.has(type);
}

/**
 * Whether a request that carries the session (the session check, the member record) failed
 * because the session is over: the pool refused the stored token (revoked, unknown) or its
 * renewal, or the service refused the renewed token. Nothing else ends a session.
 */
export function isSessionRefusal(error: unknown): boolean {
  const renewal = renewalFailureOf(error);
  if (renewal !== null) return renewal.sessionRefused;
  if (!isUserPoolRefusal(error)) return false;
  return SESSION_ENDING_POOL_TYPES.has(userPoolErrorOf(error)?.type ?? '');
}

/**
 * What a failed request that carries the session does: end the session, send it again (and
 * show the failure if it stays), or show the failure at once with the session kept.
 */
export type SessionOutcome = 'endsSession' | 'retried' | 'shown';

export function sessionOutcomeOf(error: unknown): SessionOutcome {
  if (isSessionRefusal(error)) return 'endsSession';
  if (isPassingFault(error)) return 'retried';
  return 'shown';
}

/**
 * Whether a failed maintenance check is the content service's own word that it is down: any
 * error answer of its own, and "503 Service Unavailable" among the 5xx. No answer, a time-out
 * or another 5xx is a failure on the way there, which is checked again before anything shows.
 */
export function isMaintenanceAnswer(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  return error.response.status === 503 || !isPassingFault(error);
}

/** What a failed maintenance check does: stop the app behind its sheet, or check again. */
export function maintenanceOutcomeOf(error: unknown): 'maintenance' | 'retried' {
  return isMaintenanceAnswer(error) ? 'maintenance' : 'retried';
}

export type Wait = (ms: number) => Promise<void>;

export const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface RetryOptions {
  /** The wait between sends; tests pass one that does not wait. */
  wait?: Wait;
  /** Which failures are sent again; passing faults unless said otherwise. */
  retried?: (error: unknown) => boolean;
  policy?: RetryPolicy;
}

/**
 * Runs `send` until it succeeds, fails with anything that is not sent again, or has used up
 * the policy's attempts; the last failure is the one thrown.
 */
export async function withRetries<T>(
  send: () => Promise<T>,
  { wait = realWait, retried = isPassingFault, policy = RETRY_POLICY }: RetryOptions = {},
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await send();
    } catch (error) {
      if (attempt >= policy.attempts || !retried(error)) throw error;
      await wait(policy.backoffMs[attempt - 1] ?? policy.backoffMs[policy.backoffMs.length - 1] ?? 0);
    }
  }
}

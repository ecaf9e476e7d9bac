import { expect } from '@playwright/test';
import { DOUBLE } from './phone';

/** A fault switch of the services double (see services-double/README.md). */
export interface Fault {
  method: string;
  path: string;
  kind: 'drop' | 'delay' | 'status' | 'notJson' | 'empty' | 'body' | 'patch';
  times?: number;
  delayMs?: number;
  acted?: boolean;
  status?: number;
  body?: unknown;
  patch?: Record<string, unknown>;
  omit?: string[];
  text?: string;
  contentType?: string;
  /** One user-pool operation of `POST /cognito/` ("GetUser", "InitiateAuth", ...). */
  operation?: string;
  /** With "InitiateAuth": the sign-in ("USER_PASSWORD_AUTH") or the renewal ("REFRESH_TOKEN_AUTH"). */
  authFlow?: 'USER_PASSWORD_AUTH' | 'REFRESH_TOKEN_AUTH';
}

/** A fault of one user-pool operation. */
export function armUserPoolFault(operation: string, fault: Omit<Fault, 'method' | 'path' | 'operation'>) {
  return armFault({ method: 'POST', path: '/cognito/', operation, ...fault });
}

async function post(path: string, body?: unknown) {
  const answer = await fetch(`${DOUBLE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(answer.status, await answer.clone().text()).toBe(200);
  return answer.json() as Promise<Record<string, unknown>>;
}

/** Arms a fault at the double; the run shares one double, so pair it with `clearFaults`. */
export function armFault(fault: Fault) {
  return post('/__faults', fault);
}

/** Sends every answer the double is holding back. */
export function releaseHeldAnswers() {
  return post('/__faults/release');
}

export async function clearFaults() {
  await fetch(`${DOUBLE}/__faults`, { method: 'DELETE' });
  await releaseHeldAnswers();
}

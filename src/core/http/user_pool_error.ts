import { isAxiosError } from 'axios';
import { isJsonMap } from '../json/json_reader';

/** A user-pool error answer as its SDKs read it: the error's type name and its text. */
export interface UserPoolError {
  /** The bare type name ("UsernameExistsException"), or null when the answer names none. */
  type: string | null;
  /** The error's text, or null when the answer has none. */
  message: string | null;
}

/**
 * The bare name of a type as a pool writes it: "com.amazonaws.cognito#CodeMismatchException",
 * "CodeMismatchException:http://internal…" and "CodeMismatchException" all name the same
 * error. A header repeated on the way arrives joined with commas; the first one counts.
 */
export function bareErrorType(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  let name = raw.split(',')[0] ?? '';
  name = name.split(':')[0] ?? '';
  if (name.includes('#')) name = name.slice(name.lastIndexOf('#') + 1);
  name = name.trim();
  return name === '' ? null : name;
}

// Answer header names arrive in lower case, from the browser and from Node alike.
function headerType(headers: unknown): string | null {
  return isJsonMap(headers) ? bareErrorType(headers['x-amzn-errortype']) : null;
}

/** The text of an error body: `message`, or `Message` as some of the pool's errors spell it. */
function userPoolErrorMessage(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  if (typeof body.message === 'string') return body.message;
  return typeof body.Message === 'string' ? body.Message : null;
}

/**
 * The user-pool error a failed request was answered with: the type from the body's `__type`,
 * or from the "x-amzn-ErrorType" header when the body names none, and the body's text. A
 * request without an answer is no user-pool error (null); an answer that names nothing gives
 * both as null.
 */
export function userPoolErrorOf(error: unknown): UserPoolError | null {
  if (!isAxiosError(error) || !error.response) return null;
  const { data, headers } = error.response;
  const body = isJsonMap(data) ? data : null;
  return {
    type: bareErrorType(body?.__type) ?? headerType(headers),
    message: userPoolErrorMessage(body),
  };
}

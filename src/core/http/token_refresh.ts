import axios, { AxiosHeaders, isAxiosError } from 'axios';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import type { SecureStorage } from '../../platform/secure_storage';
import { isJsonMap, JsonShapeError, type JsonMap } from '../json/json_reader';
import { isUserPoolRefusal, markRenewalFailure, PATIENCE_MS } from './failure_policy';
import { USER_POOL_CONTENT_TYPE } from './http_clients';
import { requestLogInterceptor, type RequestLogInterceptor } from './request_log';
import { REFRESH_TOKEN_KEY } from './service_access';
import { readAuthenticationResult, storeSessionTokens } from './session_tokens';

/**
 * The error hook that each client carries for session renewal: it either resolves the
 * failed request with an answer or passes the error on.
 */
export interface ErrorHook {
  onError(error: AxiosError, client: AxiosInstance): Promise<AxiosResponse>;
}

export const passOnErrors: ErrorHook = {
  onError: (error) => Promise.reject(error),
};

export function installErrorHook(client: AxiosInstance, hook: ErrorHook): void {
  client.interceptors.response.use(undefined, (error: AxiosError) => hook.onError(error, client));
}

const INITIATE_AUTH_TARGET = 'AWSCognitoIdentityProviderService.InitiateAuth';

export interface TokenRefreshOptions {
  /** The user-pool client; it carries this hook too, so the renewal is marked to stop recursion. */
  userPoolClient: AxiosInstance;
  userPoolClientId: string;
  storage: SecureStorage;
  /** The log of repeated requests; null writes none. */
  log?: RequestLogInterceptor | null;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Only the two answers of an invalid or expired access token start a renewal. */
function isExpiredTokenAnswer(status: number | null, body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  if (status === 401) return textForm(body.error).includes('Invalid token');
  // The user pool spells its text `message` in most answers and `Message` in some.
  if (status === 400)
    return [body.message, body.Message].some((m) => textForm(m).includes('Access Token has expired'));
  return false;
}

function isPlainMap(value: unknown): value is JsonMap {
  return isJsonMap(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** Whether the failed request sent an "Authorization" header, whatever the case of its name. */
function sentAuthorization(headers: Record<string, unknown>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

/**
 * The failed request's headers for the repeat. A request that carried the member's token gets
 * one capitalised "Authorization" with the new token in place of every earlier one; a request
 * that carried none (a public list, a user-pool call with its token in the body) gets none, so
 * the token never goes where the request did not send it.
 */
function repeatHeaders(error: AxiosError, accessToken: string): Record<string, unknown> {
  const headers = { ...AxiosHeaders.from(error.config?.headers ?? {}).toJSON() } as Record<string, unknown>;
  if (!sentAuthorization(headers)) return headers;
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') delete headers[name];
  }
  headers.Authorization = `Bearer ${accessToken}`;
  return headers;
}

/** The bearer token the failed request sent, whatever the case of its header name. */
function sentBearerToken(error: AxiosError): string | null {
  const headers = AxiosHeaders.from(error.config?.headers ?? {}).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization' || typeof value !== 'string') continue;
    const match = /^Bearer (.+)$/.exec(value);
    if (match) return match[1] ?? null;
  }
  return null;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** A fresh form with the same parts: the files are still in hand, so an upload can go again. */
function copyOfForm(form: FormData): FormData {
  const copy = new FormData();
  for (const [name, value] of form.entries()) copy.append(name, value);
  return copy;
}

/**
 * The failed request's body for the repeat: none, a copy of its multipart form, or a map whose
 * `AccessToken` is renewed. A member-service body that repeats the bearer's own token as
 * `accessToken` (the e-mail confirmation) gets the new one too: with the expired one the
 * service would refuse the repeat although its bearer is valid, and report a right code as
 * wrong.
 */
function repeatBody(error: AxiosError, accessToken: string): JsonMap | FormData | undefined {
  const config = error.config;
  const body = config && 'sentBody' in config ? config.sentBody : config?.data;
  if (body === undefined || body === null) return undefined;
  if (isFormData(body)) return copyOfForm(body);
  if (!isPlainMap(body)) throw new JsonShapeError('the failed request has a body that is not a map');
  const repeat: JsonMap = { ...body };
  if (body.AccessToken !== undefined && body.AccessToken !== null) repeat.AccessToken = accessToken;
  const stale = sentBearerToken(error);
  if (stale !== null && body.accessToken === stale) repeat.accessToken = accessToken;
  return repeat;
}

/**
 * The tokens of a renewal answer. An empty text counts as no token: an empty access token is
 * no renewal at all, and an empty refresh token must not replace the stored one.
 */
function renewedTokens(body: unknown): { accessToken: string; refreshToken: string | null } {
  const tokens = readAuthenticationResult(body);
  if (!tokens.accessToken) throw new JsonShapeError('the renewal answer has no AccessToken');
  return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken || null };
}

/** A step of the renewal that failed, and whether it was the session itself that was refused. */
class RenewalStepFailure extends Error {
  override name = 'RenewalStepFailure';
  constructor(
    readonly sessionRefused: boolean,
    override readonly cause: unknown,
  ) {
    super('the renewal could not repair the request');
  }
}

/**
 * Whether the repeat with the renewed token was refused for that token: the service still
 * finds it invalid or expired, or the pool names the access token in its refusal.
 */
function refusesRenewedToken(repeat: unknown): boolean {
  if (!isAxiosError(repeat) || !repeat.response) return false;
  const { status, data } = repeat.response;
  if (status === 401 || isExpiredTokenAnswer(status, data)) return true;
  return isUserPoolRefusal(repeat) && isJsonMap(data) && textForm(data.message).includes('Access Token');
}

async function step<T>(run: () => Promise<T>, refused: (failure: unknown) => boolean): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    throw new RenewalStepFailure(refused(failure), failure);
  }
}

async function renewAndRepeat(error: AxiosError, options: TokenRefreshOptions): Promise<AxiosResponse> {
  const config = error.config;
  if (!config) throw error;
  const refreshToken = (await options.storage.read(REFRESH_TOKEN_KEY)) ?? '';
  // The pool's own refusal of the refresh token ends the session; a renewal it could not
  // answer says nothing about it.
  const answer = await step(() => renewal(options, refreshToken), isUserPoolRefusal);
  // Without a new access token the renewal failed: nothing is stored, the old pair stays.
  const tokens = renewedTokens(answer.data);
  await storeSessionTokens(options.storage, tokens, 'keep');

  const headers = repeatHeaders(error, tokens.accessToken);
  const data = repeatBody(error, tokens.accessToken);
  // The repeat keeps the patience of the request it stands for.
  const retry = axios.create({
    baseURL: config.baseURL,
    headers,
    responseType: 'json',
    timeout: config.timeout,
  });
  const log = options.log === undefined ? requestLogInterceptor() : options.log;
  log?.install(retry);
  return step(
    () => retry.request({ method: config.method, url: config.url, params: config.params, data }),
    refusesRenewedToken,
  );
}

function renewal(options: TokenRefreshOptions, refreshToken: string): Promise<AxiosResponse> {
  return options.userPoolClient.post(
    '/',
    JSON.stringify({
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: refreshToken },
      ClientId: options.userPoolClientId,
    }),
    {
      headers: { 'X-Amz-Target': INITIATE_AUTH_TARGET, 'Content-Type': USER_POOL_CONTENT_TYPE },
      timeout: PATIENCE_MS,
      isTokenRefresh: true,
    },
  );
}

/**
 * Renews the session tokens when a service answers that the access token is invalid or has
 * expired, repeats the request once through a client without this hook and resolves it with
 * the repeat's answer. Every other failure, and every failure on the way, passes the
 * original error on, so the caller sees the status of its own request. Each failed request
 * runs its own renewal: there is no shared wait. Requests that fail together each store the
 * pair they receive and the last write wins; every access token the pool hands out is valid,
 * so whichever stays, later requests go through.
 */
export async function refreshTokenOnAuthError(
  error: AxiosError,
  options: TokenRefreshOptions,
): Promise<AxiosResponse> {
  if (!isAxiosError(error) || !error.config || error.config.isTokenRefresh) throw error;
  if (!isExpiredTokenAnswer(error.response?.status ?? null, error.response?.data)) throw error;
  try {
    return await renewAndRepeat(error, options);
  } catch (failure) {
    // The caller still gets its own request's error; what the renewal met goes with it.
    markRenewalFailure(
      error,
      failure instanceof RenewalStepFailure
        ? { sessionRefused: failure.sessionRefused, cause: failure.cause }
        : { sessionRefused: false, cause: failure },
    );
    throw error;
  }
}

export class TokenRefreshInterceptor implements ErrorHook {
  constructor(private readonly options: TokenRefreshOptions) {}

  onError(error: AxiosError): Promise<AxiosResponse> {
    return refreshTokenOnAuthError(error, this.options);
  }
}

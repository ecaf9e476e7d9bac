import { isAxiosError, type AxiosResponse } from 'axios';
import type { UserPoolApi } from '../../core/http/api_services';
import { PATIENCE_MS } from '../../core/http/failure_policy';
import { userPoolErrorOf } from '../../core/http/user_pool_error';
import { isJsonMap } from '../../core/json/json_reader';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

const LOCKED_OUT_TEXT = 'Login error count exceeds the maximum limit. Please reset your password';
const USERNAME_EXISTS_TYPE = 'UsernameExistsException';
const USERNAME_EXISTS_MESSAGE = 'An account with the given email already exists.';

// Bodies go as maps (the client encodes them as JSON); keys are listed in the order sent. A
// pool that does not answer in time counts as no answer, so no page waits on it for good.
function send(
  api: UserPoolApi,
  operation: string,
  body: Record<string, unknown>,
): Promise<AxiosResponse<unknown>> {
  return api.client.post('/', body, {
    headers: { 'X-Amz-Target': `${TARGET_PREFIX}${operation}` },
    timeout: PATIENCE_MS,
  });
}

export function callInitiateAuth(api: UserPoolApi, username: string, password: string) {
  return send(api, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: username, PASSWORD: password },
    ClientId: api.clientId,
  });
}

export function callUserPoolSignUp(api: UserPoolApi, username: string, password: string) {
  return send(api, 'SignUp', { ClientId: api.clientId, Username: username, Password: password });
}

/** The caller passes the client id here (the sign-up store passes its user-pool service's own). */
export function callResendConfirmationCode(api: UserPoolApi, clientId: string, username: string) {
  return send(api, 'ResendConfirmationCode', { ClientId: clientId, Username: username });
}

export function callForgotPassword(api: UserPoolApi, username: string) {
  return send(api, 'ForgotPassword', { Username: username, ClientId: api.clientId });
}

export function callConfirmForgotPassword(
  api: UserPoolApi,
  username: string,
  code: string,
  password: string,
) {
  return send(api, 'ConfirmForgotPassword', {
    ClientId: api.clientId,
    Username: username,
    ConfirmationCode: code,
    Password: password,
  });
}

export function callChangePassword(
  api: UserPoolApi,
  accessToken: string,
  previousPassword: string,
  proposedPassword: string,
) {
  return send(api, 'ChangePassword', {
    AccessToken: accessToken,
    PreviousPassword: previousPassword,
    ProposedPassword: proposedPassword,
  });
}

export function updateUserEmailAttribute(api: UserPoolApi, accessToken: string, email: string) {
  return send(api, 'UpdateUserAttributes', {
    AccessToken: accessToken,
    UserAttributes: [{ Name: 'email', Value: email }],
  });
}

export function callGetUser(api: UserPoolApi, accessToken: string) {
  return send(api, 'GetUser', { AccessToken: accessToken });
}

export function globalSignOut(api: UserPoolApi, accessToken: string) {
  return send(api, 'GlobalSignOut', { AccessToken: accessToken });
}

/** `CodeDeliveryDetails.DeliveryMedium` of a code-sending answer, or null when missing. */
export function deliveryMediumOf(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const details = body.CodeDeliveryDetails;
  if (!isJsonMap(details)) return null;
  return typeof details.DeliveryMedium === 'string' ? details.DeliveryMedium : null;
}

function errorBodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Whether a failed sign-in was the lock-out after too many wrong passwords: the text may
 * stand anywhere in the error answer. A failure without an answer is not a lock-out.
 */
export function isLockedOutError(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  return errorBodyText(error.response.data).includes(LOCKED_OUT_TEXT);
}

/**
 * Whether a failed user-pool sign-up met an existing account; the type or the text alone
 * decides. A namespaced type ("…#UsernameExistsException") names the same error.
 */
export function isExistingAccountError(error: unknown): boolean {
  const pool = userPoolErrorOf(error);
  return pool !== null && (pool.type === USERNAME_EXISTS_TYPE || pool.message === USERNAME_EXISTS_MESSAGE);
}

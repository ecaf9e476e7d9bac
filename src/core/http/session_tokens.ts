import type { SecureStorage } from '../../platform/secure_storage';
import { asJsonMap, strictRead } from '../json/json_reader';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './service_access';

export interface SessionTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

/**
 * The tokens of a sign-in or renewal answer. `AuthenticationResult` is required (a user pool
 * asking for a further challenge has none); either token inside it may be missing, but one of
 * another type fails the answer rather than pass for a session without it.
 */
export function readAuthenticationResult(body: unknown): SessionTokens {
  const result = strictRead.map(asJsonMap(body), 'AuthenticationResult');
  return {
    accessToken: strictRead.optText(result, 'AccessToken'),
    refreshToken: strictRead.optText(result, 'RefreshToken'),
  };
}

/**
 * Writes both tokens, access token first. A token that is null is deleted (`absent:
 * 'delete'`, a sign-in) or left as stored (`absent: 'keep'`, a renewal). Should a write fail
 * half-way, the earlier values are put back, so the pair on the phone always belongs together.
 */
export async function storeSessionTokens(
  storage: SecureStorage,
  tokens: SessionTokens,
  absent: 'delete' | 'keep',
): Promise<void> {
  const before = {
    access: await storage.read(ACCESS_TOKEN_KEY),
    refresh: await storage.read(REFRESH_TOKEN_KEY),
  };
  const apply = async (key: string, value: string | null) => {
    if (value !== null) await storage.write(key, value);
    else if (absent === 'delete') await storage.delete(key);
  };
  try {
    await apply(ACCESS_TOKEN_KEY, tokens.accessToken);
    await apply(REFRESH_TOKEN_KEY, tokens.refreshToken);
  } catch (error) {
    await restore(storage, ACCESS_TOKEN_KEY, before.access);
    await restore(storage, REFRESH_TOKEN_KEY, before.refresh);
    throw error;
  }
}

async function restore(storage: SecureStorage, key: string, value: string | null) {
  try {
    if (value === null) await storage.delete(key);
    else await storage.write(key, value);
  } catch {
    // The storage itself is failing; the caller reports the original failure.
  }
}

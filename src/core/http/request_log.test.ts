/*
 * Checks that credentials stay out of the request log while the rest stays readable. Key names are
 * tested first, then whole bodies and texts, and last the lines the interceptor writes for a
 * failed request, gathered in an array through the writer passed to it.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { isSecretKey, LOG_MASK, maskSecrets, RequestLogInterceptor } from './request_log';

describe('maskSecrets', () => {
  it.each([
    'Authorization',
    'authorization',
    'Client-Secret',
    'Password',
    'PASSWORD',
    'PreviousPassword',
    'ProposedPassword',
    'password',
    'AccessToken',
    'RefreshToken',
    'REFRESH_TOKEN',
    'IdToken',
    'accessToken',
    'ConfirmationCode',
    'confirmationCode',
  ])('masks %s', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // The near misses: "countryCode" stays although "confirmationCode" is masked, so a rule on the
  // ending "Code" alone would hide too much.
  it.each(['USERNAME', 'Username', 'Client-ID', 'countryCode', 'email', 'AuthFlow', '__type'])(
    'keeps %s',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );

  it('masks at any depth, in lists and inside JSON text', () => {
    // Puts a secret in each kind of place: nested maps, a list, JSON held as text, and a bearer
    // token within a sentence.
    const body = {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'ann@example.com', PASSWORD: 'pw-1' },
      list: [{ AuthenticationResult: { AccessToken: 'a-1', RefreshToken: 'r-1' } }],
      text: JSON.stringify({ AuthParameters: { REFRESH_TOKEN: 'r-2' } }),
      note: 'sent with Bearer t-1',
    };
    const masked = maskSecrets(body) as typeof body;
    const shown = JSON.stringify(masked);
    for (const secret of ['pw-1', 'a-1', 'r-1', 'r-2', 't-1']) expect(shown).not.toContain(secret);
    expect(shown).toContain('ann@example.com');
    expect(shown).toContain(LOG_MASK);
    // No piece of a token is left beside the mask.
    expect(masked.note).toBe(`sent with Bearer ${LOG_MASK}`);
  });

  // The token ends before the comma, and "bearer" keeps its case. JSON text is parsed and written
  // again, so the blank after the colon is gone.
  it.each([
    ['Bearer eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl', `Bearer ${LOG_MASK}`],
    ['failed: bearer abc-123, retrying', `failed: bearer ${LOG_MASK}, retrying`],
    ['{"note": "Bearer x.y.z"}', `{"note":"Bearer ${LOG_MASK}"}`],
  ])('masks the whole token in the text %j', (text, shown) => {
    expect(maskSecrets(text)).toBe(shown);
  });
});

describe('RequestLogInterceptor', () => {
  it('writes the error lines of a failed repeat without its credentials', async () => {
    const lines: string[] = [];
    const log = new RequestLogInterceptor((l) => lines.push(l));
    // The same token sits in the header, the sent body and the answer, so a leak from any of the
    // three shows up in the joined lines.
    const config = {
      method: 'post',
      baseURL: 'https://pool.test',
      url: '/',
      headers: new AxiosHeaders({ Authorization: 'Bearer tok-9' }),
      data: JSON.stringify({ AccessToken: 'tok-9', ProposedPassword: 'New-9' }),
    } as InternalAxiosRequestConfig;
    const error = new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, null, {
      status: 400,
      statusText: 'Bad Request',
      headers: {},
      config,
      data: { message: 'bad', Session: 'x', AccessToken: 'tok-9' },
    });
    // The interceptor must reject with the very same error; if it resolved, the caller would take
    // the failed request for a success.
    await expect(log.onError(error)).rejects.toBe(error);
    expect(lines[0]).toBe('='.repeat(100));
    expect(lines[1]).toBe('💣 POST https://pool.test/');
    expect(lines).toContain('💣 Error: Request failed with status code 400');
    expect(lines.join('\n')).not.toMatch(/tok-9|New-9/);
  });
});

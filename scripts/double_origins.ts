// The committed configuration names the double and the app at their `npm start` addresses.
// Test runs pick free ports instead, so a running `npm start` (or a second checkout's tests)
// never collides with them; the served configuration is rewritten to the chosen origins.
// The interop tests also point the user-pool keys at a pool of their own
// (TALVO_USER_POOL_URL, TALVO_USER_POOL_CLIENT_ID).
export const COMMITTED_DOUBLE_ORIGIN = 'http://localhost:8787';
export const COMMITTED_APP_ORIGIN = 'http://localhost:4173';

function setKey(text: string, key: string, value: string): string {
  return text.replace(new RegExp(`^${key}:.*$`, 'm'), `${key}: ${value}`);
}

export function rewriteOrigins(yamlText: string, env: NodeJS.ProcessEnv = process.env): string {
  let text = yamlText;
  if (env.TALVO_USER_POOL_URL) text = setKey(text, 'cognito_base_url', env.TALVO_USER_POOL_URL);
  if (env.TALVO_USER_POOL_CLIENT_ID) text = setKey(text, 'cognito_client_id', env.TALVO_USER_POOL_CLIENT_ID);
  if (env.TALVO_DOUBLE_ORIGIN) text = text.split(COMMITTED_DOUBLE_ORIGIN).join(env.TALVO_DOUBLE_ORIGIN);
  if (env.TALVO_APP_ORIGIN) text = text.split(COMMITTED_APP_ORIGIN).join(env.TALVO_APP_ORIGIN);
  return text;
}

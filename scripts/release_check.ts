// What `npm run build:release` refuses: web assets for a release that still carry the local
// double's values. A problem names the file and the key, never the value (a secret stays unsaid).
import { parse } from 'yaml';

/** What a release build writes into index.html; the Android release task asks for it. */
export const RELEASE_MARK = '<meta name="talvo-build" content="release" />';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '0.0.0.0']);

/** The ids the local services double answers to; a deployment has ids of its own. */
export const DOUBLE_CLIENT_IDS: Readonly<Record<string, string>> = {
  mulesoft_client_id: 'local-gateway-client',
  cognito_client_id: 'local-user-pool-client',
  sfmc_app_id: 'local-app-id',
  sfmc_cdp_app_id: 'local-cdp-app',
};

/** Secrets are set by each deployment; the committed copy holds a placeholder. */
export const SECRET_KEYS = ['mulesoft_client_secret', 'sfmc_access_token'] as const;
const SECRET_PLACEHOLDER = 'set-per-deployment';

const CONFIG_FILE = 'production.yaml';
const APP_LINKS_FILE = 'app-links.properties';

export interface ReleaseInputs {
  configYaml: string;
  appLinks: string;
  /** The Content-Security-Policy the release build writes into index.html. */
  policy: string;
}

function urlOf(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function addressProblems(where: string, text: string): string[] {
  return text
    .split(/\s+/)
    .map(urlOf)
    .filter((url): url is URL => url !== null)
    .flatMap((url) => [
      ...(url.protocol === 'http:' ? [`${where}: an http: address`] : []),
      ...(LOOPBACK.has(url.hostname) ? [`${where}: a loopback host`] : []),
    ]);
}

/** Reads a Java properties file's `key=value` lines; comments and blank lines are skipped. */
export function readProperties(text: string): Map<string, string> {
  const entries = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => {
      const at = line.search(/[=:]/);
      return at < 0 ? [line, ''] : [line.slice(0, at).trim(), line.slice(at + 1).trim()];
    });
  return new Map(entries as [string, string][]);
}

/** Every reason the inputs are not a deployment's; empty when a release may be built from them. */
export function releaseProblems({ configYaml, appLinks, policy }: ReleaseInputs): string[] {
  const problems: string[] = [];
  const config = (parse(configYaml) ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(config)) {
    if (typeof value === 'string') problems.push(...addressProblems(`${CONFIG_FILE} ${key}`, value));
  }
  for (const [key, id] of Object.entries(DOUBLE_CLIENT_IDS)) {
    if (String(config[key] ?? '') === id) problems.push(`${CONFIG_FILE} ${key}: the local double's id`);
  }
  for (const key of SECRET_KEYS) {
    const secret = String(config[key] ?? '').trim();
    if (secret === '' || secret === SECRET_PLACEHOLDER) problems.push(`${CONFIG_FILE} ${key}: no secret`);
  }

  const links = readProperties(appLinks);
  for (const key of ['clubWebHost', 'linkHost']) {
    const host = (links.get(key) ?? '').toLowerCase();
    if (host === '') problems.push(`${APP_LINKS_FILE} ${key}: empty`);
    else if (LOOPBACK.has(host)) problems.push(`${APP_LINKS_FILE} ${key}: a loopback host`);
  }
  // The verified links must be the addresses the app builds its shared links from.
  const hostOf = (key: string) => urlOf(String(config[key] ?? ''))?.hostname ?? null;
  const pairs: [string, string][] = [
    ['clubWebHost', 'club_web_base_url'],
    ['linkHost', 'dynamic_link_uri_prefix'],
  ];
  for (const [linkKey, configKey] of pairs) {
    const host = links.get(linkKey);
    if (host && hostOf(configKey) !== null && hostOf(configKey) !== host.toLowerCase()) {
      problems.push(`${APP_LINKS_FILE} ${linkKey}: not the host of ${configKey}`);
    }
  }

  for (const directive of policy.split(';')) {
    const [name = '', ...sources] = directive.trim().split(/\s+/);
    for (const source of sources) {
      const host = /^[a-z][a-z0-9+.-]*:\/\/([^/:]+|\[[^\]]+\])/i.exec(source)?.[1]?.toLowerCase();
      if (source === 'http:' || source.startsWith('http://'))
        problems.push(`content policy ${name}: an http: source`);
      if (host !== undefined && LOOPBACK.has(host)) problems.push(`content policy ${name}: a loopback host`);
    }
  }
  return [...new Set(problems)];
}

// @vitest-environment node
// Builds a copy of the app as `npm run build:release` does: once with the committed (local
// double's) values, once with a deployment's, and reads what each build leaves behind.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repo = join(import.meta.dirname, '..');
const COPIED = [
  'index.html',
  'vite.config.ts',
  'package.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'tsconfig.node.json',
  'scripts',
  'src',
  'public',
  'android/app-links.properties',
];
// The browser stand-ins hang themselves on the window under these names.
const STAND_INS = [
  'talvoSimulatedLock',
  'talvoSimulatedBluetooth',
  'talvoSimulatedPermissions',
  'talvoSimulatedDevice',
  'talvoMarketingCloud',
];

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'talvo-release-'));
  for (const path of COPIED) cpSync(join(repo, path), join(root, path), { recursive: true });
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function build(mode: 'release' | 'production', outDir: string) {
  return new Promise<{ code: number; output: string }>((resolve) => {
    execFile(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'],
      { cwd: root, env: { ...process.env, NODE_ENV: 'production' } },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr }),
    );
  });
}

function bundleText(outDir: string): string {
  const assets = join(root, outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}

const policyOf = (outDir: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
    readFileSync(join(root, outDir, 'index.html'), 'utf8'),
  )![1]!;

const DEPLOYMENT = {
  'public/assets/config/production.yaml': (committed: string) =>
    committed
      .replace(/http:\/\/localhost:8787\/(\w+)/g, 'https://$1.club.example')
      .replace('http://localhost:4173/link', 'https://go.club.example/link')
      .replace('http://localhost:4173', 'https://www.club.example')
      .replace(/local-gateway-client|local-user-pool-client|local-app-id|local-cdp-app/g, (id) =>
        `${id}-prod`.replace('local-', 'club-'),
      )
      .replace(/set-per-deployment/g, 'a-secret-of-the-deployment'),
  'android/app-links.properties': (committed: string) =>
    committed
      .replace('clubWebHost=localhost', 'clubWebHost=www.club.example')
      .replace('linkHost=localhost', 'linkHost=go.club.example'),
};

describe('the release build', () => {
  it('refuses the committed values, naming each key and no value', async () => {
    const { code, output } = await build('release', 'refused');
    expect(code).not.toBe(0);
    for (const problem of [
      'production.yaml cms_base_url: an http: address',
      'production.yaml cognito_base_url: a loopback host',
      "production.yaml mulesoft_client_id: the local double's id",
      "production.yaml cognito_client_id: the local double's id",
      'production.yaml mulesoft_client_secret: no secret',
      'production.yaml sfmc_access_token: no secret',
      'app-links.properties clubWebHost: a loopback host',
      'app-links.properties linkHost: a loopback host',
      'content policy connect-src: a loopback host',
      'content policy connect-src: an http: source',
    ]) {
      expect(output).toContain(problem);
    }
    expect(output).not.toContain('set-per-deployment');
  }, 120_000);

  it('asks V8 to compile the entry and the first screen as they load, and no other page', async () => {
    expect((await build('production', 'hinted')).code).toBe(0);
    const assets = join(root, 'hinted', 'assets');
    const entry = /<script type="module" crossorigin src="\.\/assets\/([^"]+)"/.exec(
      readFileSync(join(root, 'hinted', 'index.html'), 'utf8'),
    )![1]!;
    const chunk = (prefix: string) =>
      readdirSync(assets).find((n) => n.startsWith(prefix) && n.endsWith('.js'))!;
    // The comment counts only as the file's very first line.
    const hinted = (name: string) =>
      readFileSync(join(assets, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    expect([entry, chunk('splash_page-'), chunk('introduction_page-')].map(hinted)).toEqual([
      true,
      true,
      true,
    ]);
    expect([chunk('settings_page-'), chunk('faq_page-')].map(hinted)).toEqual([false, false]);
  }, 120_000);

  it("builds from a deployment's values, without the browser stand-ins and with a policy of exact hosts", async () => {
    // The local build of the same sources carries the stand-ins: the release one must not.
    expect((await build('production', 'local')).code).toBe(0);
    const local = bundleText('local');
    for (const name of STAND_INS) expect(local).toContain(name);
    expect(policyOf('local')).toContain('http://localhost:*');

    for (const [path, rewrite] of Object.entries(DEPLOYMENT)) {
      writeFileSync(join(root, path), rewrite(readFileSync(join(repo, path), 'utf8')));
    }
    const { code, output } = await build('release', 'release');
    expect(output).not.toContain('not a release');
    expect(code).toBe(0);
    const bundle = bundleText('release');
    expect(STAND_INS.filter((name) => bundle.includes(name))).toEqual([]);
    expect(readFileSync(join(root, 'release', 'index.html'), 'utf8')).toContain(
      '<meta name="talvo-build" content="release" />',
    );
    const policy = policyOf('release');
    expect(policy).not.toMatch(/localhost|127\.0\.0\.1|:\*|http:/);
    expect(policy).toContain("connect-src 'self' https://cms.club.example");
  }, 120_000);
});

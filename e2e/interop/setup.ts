// Set-up of the interop run: the pool emulator in a temporary folder of its own, a pool and app
// client made with the SDK, the seeded members' accounts, the services double accepting that
// pool's tokens, and the built app served with its user-pool keys pointed at the emulator.
// Everything listens on loopback at ports chosen for this run, and is stopped and removed after.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createPool, createSeededAccounts, sdkClient, type InteropRun } from './pool';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../..', import.meta.url));

async function waitFor(url: string, child: ChildProcess, what: string, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} stopped with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

function start(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv },
  log: string[],
) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  const keep = (chunk: Buffer) => {
    log.push(chunk.toString());
    if (log.length > 200) log.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return child;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

export default async function setUp() {
  const poolPort = process.env.INTEROP_POOL_PORT ?? '';
  const doublePort = process.env.INTEROP_DOUBLE_PORT ?? '';
  const appPort = process.env.INTEROP_APP_PORT ?? '';
  const accessTokenSeconds = Number(process.env.INTEROP_ACCESS_TOKEN_SECONDS ?? 12);
  const folder = mkdtempSync(join(tmpdir(), 'talvo-interop-'));
  const children: ChildProcess[] = [];
  const log: string[] = [];
  const tearDown = async () => {
    await Promise.all(children.map(stop));
    rmSync(folder, { recursive: true, force: true });
  };

  try {
    // The emulator keeps its configuration and data under ".cognito" in its working folder.
    const poolUrl = `http://127.0.0.1:${poolPort}`;
    const emulator = start(
      process.execPath,
      [require.resolve('cognito-local/lib/bin/start.js')],
      { cwd: folder, env: { ...process.env, PORT: poolPort, HOST: '127.0.0.1' } },
      log,
    );
    children.push(emulator);
    await waitFor(`${poolUrl}/health`, emulator, 'the pool emulator');

    const client = sdkClient(poolUrl);
    const { poolId, clientId } = await createPool(client, accessTokenSeconds);
    await createSeededAccounts(client, poolId, clientId, join(root, 'services-double/seed/members.json'));
    client.destroy();

    const doubleUrl = `http://localhost:${doublePort}`;
    const double = start(
      process.execPath,
      [join(root, 'services-double/server.mjs')],
      {
        cwd: root,
        env: {
          ...process.env,
          DOUBLE_PORT: doublePort,
          DOUBLE_USER_POOL_URL: poolUrl,
          DOUBLE_USER_POOL_ID: poolId,
          DOUBLE_USER_POOL_CLIENT_ID: clientId,
        },
      },
      log,
    );
    children.push(double);
    await waitFor(`${doubleUrl}/__log`, double, 'the services double');

    // The browser reaches the pool as "localhost", the name the app's content policy allows.
    const app = start(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'preview',
        '--port',
        appPort,
        '--strictPort',
        '--bypass-lock',
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          TALVO_DOUBLE_ORIGIN: doubleUrl,
          TALVO_APP_ORIGIN: `http://localhost:${appPort}`,
          TALVO_USER_POOL_URL: `http://localhost:${poolPort}`,
          TALVO_USER_POOL_CLIENT_ID: clientId,
        },
      },
      log,
    );
    children.push(app);
    await waitFor(`http://localhost:${appPort}/`, app, 'the app');

    const run: InteropRun = {
      poolUrl,
      poolId,
      clientId,
      dataDir: join(folder, '.cognito', 'db'),
      doubleUrl,
      accessTokenSeconds,
    };
    process.env.INTEROP_RUN = JSON.stringify(run);
  } catch (error) {
    await tearDown();
    console.error(log.join(''));
    throw error;
  }
  return tearDown;
}

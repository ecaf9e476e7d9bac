// Runs the app on the local services double: builds it, then serves the double on :8787 and
// the built app on :4173 (with --dev: Vite's dev server on :5173, no build). The address is
// printed once the app answers; one Ctrl-C or SIGTERM stops both servers.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDouble } from '../services-double/server.mjs';

const dev = process.argv.includes('--dev');
const doublePort = Number(process.env.DOUBLE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? (dev ? 5173 : 4173));
const appUrl = `http://localhost:${appPort}/`;
const node = process.execPath;
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

let app = null;
let double = null;
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (app && app.exitCode === null) app.kill('SIGTERM');
  if (double) double.close();
  double?.closeAllConnections?.();
  process.exitCode = code;
  // Give the app's server a moment to go, then leave whatever is left.
  setTimeout(() => process.exit(code), 1500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Runs a build step quietly: its output is shown only when it fails. */
function quietly(args) {
  return new Promise((resolve) => {
    const child = spawn(node, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('exit', (code) => resolve({ ok: code === 0, output: Buffer.concat(output).toString() }));
  });
}

async function build() {
  console.log('Building the app…');
  for (const step of [
    [bin('typescript/bin/tsc'), '-b'],
    [bin('vite/bin/vite.js'), 'build'],
  ]) {
    const { ok, output } = await quietly(step);
    if (stopping) return false;
    if (!ok) {
      console.error(output.trimEnd());
      console.error('The build failed (output above).');
      return false;
    }
  }
  return true;
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function main() {
  // The double first: a port already taken is told before a minute of building.
  try {
    double = await startDouble({ port: doublePort });
  } catch (error) {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${doublePort} is taken: is \`npm start\` already running? (DOUBLE_PORT and APP_PORT choose others)`
        : String(error),
    );
    return stop(1);
  }
  if (!dev && !(await build())) return stop(1);
  const doubleOrigin = `http://localhost:${double.address().port}`;
  const env = { ...process.env, TALVO_DOUBLE_ORIGIN: doubleOrigin, TALVO_APP_ORIGIN: appUrl.slice(0, -1) };
  const args = dev ? [] : ['preview'];
  // In a process group of its own, so that a Ctrl-C reaches this script alone and the app's
  // server stops when told, not while this script is still shutting down.
  app = spawn(node, [bin('vite/bin/vite.js'), ...args, '--port', String(appPort), '--strictPort'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  app.stdout.on('data', (chunk) => output.push(chunk));
  // Vite's own errors (a page that fails to compile in --dev) are worth seeing as they come.
  app.stderr.on('data', (chunk) => {
    if (dev && !stopping) process.stderr.write(chunk);
    else output.push(chunk);
  });
  app.on('exit', (code) => {
    if (stopping) return;
    console.error(Buffer.concat(output).toString().trimEnd());
    console.error(`The app's server stopped (exit code ${code}).`);
    stop(1);
  });
  const deadline = Date.now() + 60_000;
  while (!stopping && !(await answers(appUrl))) {
    if (Date.now() > deadline) {
      console.error(`${appUrl} did not answer within a minute.`);
      return stop(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  if (stopping) return;
  console.log(`Talvo Club is running: open ${appUrl} in a phone-sized window.`);
  console.log(`Services double: ${doubleOrigin}. Press Ctrl-C to stop both.`);
}

await main();

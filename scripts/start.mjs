// Runs the app on the local services double: builds it, then serves the double on :8787 and
// the built app on :4173 (with --dev: Vite's dev server on :5173, no build). The address is
// printed once the app answers; one Ctrl-C, SIGTERM or hang-up (the terminal closing) stops
// both servers.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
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
// Node's default for a hang-up is to exit at once, which would leave the app's server behind.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

/** Whether something already answers on the port (an earlier run left behind, another app). */
function portAnswers(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: 'localhost' });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
}

const portTakenMessage = (port) =>
  `Port ${port} is taken: is an earlier \`npm start\` still running? Stop it, or choose other ports with DOUBLE_PORT and APP_PORT.`;

/** What the app's server said when it could not start, without Vite's stack trace. */
function startFailure(output) {
  if (/already in use/i.test(output)) return portTakenMessage(appPort);
  const otherRun = /Found another Vite .*\(PID \d+\)/.exec(output);
  if (otherRun) return `${otherRun[0]}: stop that run first.`;
  return output.trimEnd();
}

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
    console.error(error.code === 'EADDRINUSE' ? portTakenMessage(doublePort) : String(error));
    return stop(1);
  }
  // An app's server left on its port would answer for the one this run starts, and the address
  // would be printed for a server that is not ours.
  if (await portAnswers(appPort)) {
    console.error(portTakenMessage(appPort));
    return stop(1);
  }
  if (!dev && !(await build())) return stop(1);
  const doubleOrigin = `http://localhost:${double.address().port}`;
  const env = { ...process.env, TALVO_DOUBLE_ORIGIN: doubleOrigin, TALVO_APP_ORIGIN: appUrl.slice(0, -1) };
  const args = dev ? [] : ['preview'];
  // In this script's own process group: a Ctrl-C or the terminal's hang-up reaches the app's
  // server too, so it goes even when this script is killed before it can stop it.
  app = spawn(node, [bin('vite/bin/vite.js'), ...args, '--port', String(appPort), '--strictPort'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = [];
  app.stdout.on('data', (chunk) => output.push(chunk));
  // Vite's own errors (a page that fails to compile in --dev) are worth seeing as they come.
  app.stderr.on('data', (chunk) => {
    if (dev && !stopping) process.stderr.write(chunk);
    else output.push(chunk);
  });
  app.on('exit', (code, signal) => {
    if (stopping) return;
    // The same Ctrl-C or hang-up that is on its way to this script.
    if (signal === 'SIGINT' || signal === 'SIGHUP' || signal === 'SIGTERM') return stop(0);
    console.error(startFailure(Buffer.concat(output).toString()));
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

import { startDouble } from './server.mjs';

// Each test file runs its own double on a port the system picks, so files run side by side.

/** Starts a double on a free loopback port; `base` is the address its clients call. */
export async function startTestDouble() {
  const server = await startDouble({ port: 0 });
  return { server, base: `http://127.0.0.1:${server.address().port}` };
}

/** Closes a double from `startTestDouble` once the requests it holds are answered. */
export function stopTestDouble(server) {
  return new Promise((resolve) => server.close(() => resolve()));
}

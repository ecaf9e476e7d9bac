import { startDouble } from './server.mjs';

// Each test file runs its own double on a port the system picks, so files run side by side.

/**
 * Starts a double on a free loopback port; `base` is the address its clients call. `now` starts
 * its clock at that time (see clock.mjs), as a test of dates does.
 */
export async function startTestDouble({ now } = {}) {
  const server = await startDouble({ port: 0, now });
  return { server, base: `http://127.0.0.1:${server.address().port}` };
}

/** Closes a double from `startTestDouble` once the requests it holds are answered. */
export function stopTestDouble(server) {
  return new Promise((resolve) => server.close(() => resolve()));
}

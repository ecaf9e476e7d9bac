import { SEED_DAY } from './clock.mjs';
import { startDouble } from './server.mjs';

/** When a test's double starts unless the test says otherwise: on the seed's own day. */
export const TEST_DOUBLE_START = `${SEED_DAY}T02:00:00Z`;

// Each test file runs its own double on a port the system picks, so files run side by side.

/**
 * Starts a double on a free loopback port; `base` is the address its clients call. Its clock
 * starts at `now` (see clock.mjs), so what a test reads of the seed's dates is the same on
 * every day it runs.
 */
export async function startTestDouble({ now = TEST_DOUBLE_START } = {}) {
  const server = await startDouble({ port: 0, now });
  return { server, base: `http://127.0.0.1:${server.address().port}` };
}

/** Closes a double from `startTestDouble` once the requests it holds are answered. */
export function stopTestDouble(server) {
  return new Promise((resolve) => server.close(() => resolve()));
}

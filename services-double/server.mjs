// A local stand-in for the club services and the user pool, speaking their wire formats
// with seeded data. It exists for running and testing the app here and never ships in it.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { doubleClock } from './clock.mjs';
import { createRouter } from './router.mjs';
import { registerAccount } from './routes/account.mjs';
import { registerAppStatus } from './routes/app_status.mjs';
import { registerContent } from './routes/content.mjs';
import { registerDirectory } from './routes/directory.mjs';
import { registerFavourites } from './routes/favourites.mjs';
import { registerInbox } from './routes/inbox.mjs';
import { registerMember } from './routes/member.mjs';
import { registerMemberSettings } from './routes/member_settings.mjs';
import { registerMobileKey } from './routes/mobile_key.mjs';
import { registerUserPool } from './routes/user_pool.mjs';
import { registerLoyalty } from './routes/loyalty.mjs';
import { registerEshop } from './routes/eshop.mjs';
import { registerExternalPoolAccount } from './routes/external_pool_account.mjs';
import { externalPoolFromEnv } from './external_pool.mjs';
import { registerPages } from './routes/pages.mjs';
import { registerPictures } from './routes/pictures.mjs';

/**
 * `userPool`: another user pool whose tokens the services accept in place of the double's own
 * (from `connectExternalPool`); without it the double is its own pool, as `npm start` runs it.
 * `now` (a time) starts the double's clock there instead of at `DOUBLE_NOW` or the real time.
 */
export function createDouble({ seedDir, userPool = null, now } = {}) {
  const router = createRouter({ seedDir, clock: doubleClock(now) });
  if (userPool) {
    router.externalPool = userPool;
    registerExternalPoolAccount(router, userPool);
  }
  registerContent(router);
  registerAppStatus(router);
  registerDirectory(router);
  registerInbox(router);
  registerUserPool(router);
  registerMember(router);
  registerAccount(router);
  registerMobileKey(router);
  registerLoyalty(router);
  registerFavourites(router);
  registerMemberSettings(router);
  registerEshop(router);
  registerPictures(router);
  registerPages(router);
  return router;
}

/**
 * @param {{ port?: number, host?: string, userPool?: object | null, now?: Date | string }} [options]
 *   `userPool` and `now` as in `createDouble`.
 */
export function startDouble({
  port = Number(process.env.DOUBLE_PORT ?? 8787),
  host = '127.0.0.1',
  userPool = null,
  now,
} = {}) {
  const router = createDouble({ userPool, now });
  const handle = userPool
    ? (req, res) =>
        userPool
          .prepare(req.headers)
          .catch(() => undefined)
          .then(() => router.handle(req, res))
    : (req, res) => router.handle(req, res);
  const server = createServer((req, res) => void handle(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = await startDouble({ userPool: await externalPoolFromEnv() });
  const { port } = server.address();
  console.log(`services double listening on http://localhost:${port}`);
}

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
import { registerPages } from './routes/pages.mjs';
import { registerPictures } from './routes/pictures.mjs';

/** `now` (a time) starts the double's clock there instead of at `DOUBLE_NOW` or the real time. */
export function createDouble({ seedDir, now } = {}) {
  const router = createRouter({ seedDir, clock: doubleClock(now) });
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

/** @param {{ port?: number, host?: string, now?: Date | string }} [options] `now` as in `createDouble`. */
export function startDouble({
  port = Number(process.env.DOUBLE_PORT ?? 8787),
  host = '127.0.0.1',
  now,
} = {}) {
  const router = createDouble({ now });
  const server = createServer((req, res) => void router.handle(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = await startDouble();
  const { port } = server.address();
  console.log(`services double listening on http://localhost:${port}`);
}

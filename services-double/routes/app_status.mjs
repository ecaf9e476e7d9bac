/**
 * The content service's maintenance flag. Its success alone tells the app the services are
 * up; "POST /__maintenance" {on: true|false} switches it for tests, and DOUBLE_MAINTENANCE=1
 * starts the double in maintenance.
 */
export function registerAppStatus(router) {
  let maintenance = process.env.DOUBLE_MAINTENANCE === '1';

  router.on('GET', '/cms/settings/maintenance', () =>
    maintenance
      ? { status: 503, body: { message: 'The server is under maintenance' } }
      : { body: { maintenance: false } },
  );

  router.on('POST', '/__maintenance', ({ body }) => {
    if (typeof body?.on !== 'boolean') return { status: 400, body: { message: 'on must be true or false' } };
    maintenance = body.on;
    return { body: { on: maintenance } };
  });
}

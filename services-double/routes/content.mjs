function compareVersions(a, b) {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The content service: version check (more endpoints join as the app uses them). */
export function registerContent(router) {
  // Set by "POST /__app-version" for tests: the release offered instead of the seed's.
  let offered = null;

  router.on('GET', '/cms/app-version/check', ({ query, seed }) => {
    const platform = query.get('platform');
    const version = query.get('version');
    if (!platform || !version) return { status: 400, body: { message: 'platform and version are required' } };
    const info = offered ?? seed('app_version')[platform];
    if (!info) return { status: 400, body: { message: 'unknown platform' } };
    if (compareVersions(info.latest.version, version) <= 0) return { body: { forceUpdate: false } };
    return {
      body: {
        forceUpdate: compareVersions(version, info.minimumSupported) < 0,
        newVersion: { version: info.latest.version, releaseNote: info.latest.releaseNote },
      },
    };
  });

  // {latest: {version, releaseNote}, minimumSupported} offers that release on every platform:
  // a minimum above the app's version forces the update. An empty body goes back to the seed.
  router.on('POST', '/__app-version', ({ body }) => {
    if (body === null || Object.keys(body).length === 0) {
      offered = null;
      return { body: {} };
    }
    const valid =
      typeof body.latest?.version === 'string' &&
      typeof body.minimumSupported === 'string' &&
      (body.latest.releaseNote === undefined || typeof body.latest.releaseNote === 'string');
    if (!valid) return { status: 400, body: { message: 'latest.version and minimumSupported are required' } };
    offered = { latest: body.latest, minimumSupported: body.minimumSupported };
    return { body: offered };
  });
}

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
  router.on('GET', '/cms/app-version/check', ({ query, seed }) => {
    const platform = query.get('platform');
    const version = query.get('version');
    if (!platform || !version) return { status: 400, body: { message: 'platform and version are required' } };
    const info = seed('app_version')[platform];
    if (!info) return { status: 400, body: { message: 'unknown platform' } };
    if (compareVersions(info.latest.version, version) <= 0) return { body: { forceUpdate: false } };
    return {
      body: {
        forceUpdate: compareVersions(version, info.minimumSupported) < 0,
        newVersion: { version: info.latest.version, releaseNote: info.latest.releaseNote },
      },
    };
  });
}

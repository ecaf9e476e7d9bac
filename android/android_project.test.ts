// Reads the committed Android project as a release reviewer would: what it asks of the phone,
// which links it claims, what it backs up and how a release build is made.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { RELEASE_MARK } from '../scripts/release_check';

// Vitest runs from the repository's root.
const at = (path: string) => join(process.cwd(), path);
const read = (path: string) => readFileSync(at(path), 'utf8');
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

const manifestText = read('android/app/src/main/AndroidManifest.xml');
const manifest = xml(manifestText);
const appBuild = read('android/app/build.gradle');

function permissionsOf(doc: Document): string[] {
  return [...doc.getElementsByTagName('uses-permission')].map((p) =>
    (attr(p, 'name') ?? '').replace('android.permission.', ''),
  );
}

/** The installed packages that carry native Android code. */
function nativePlugins(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) =>
    existsSync(at(`node_modules/${name}/android/src/main/AndroidManifest.xml`)),
  );
}

/** What each native plugin, or the feature built on it, needs of the phone. */
const NEEDS: Record<string, string[]> = {
  '@capacitor/android': ['INTERNET'],
  '@capacitor-mlkit/barcode-scanning': ['CAMERA'],
  // The receipt photo: the live picture is the WebView's camera, the gallery the photo picker.
  '@capacitor/camera': ['CAMERA'],
  '@capacitor/push-notifications': ['POST_NOTIFICATIONS'],
  '@capacitor-community/bluetooth-le': [
    'BLUETOOTH_SCAN',
    'BLUETOOTH_CONNECT',
    'BLUETOOTH_ADVERTISE',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'BLUETOOTH',
    'BLUETOOTH_ADMIN',
  ],
  '@capacitor/network': ['ACCESS_NETWORK_STATE'],
  '@aparajita/capacitor-secure-storage': [],
  '@capacitor/app': [],
  '@capacitor/browser': [],
  '@capacitor/clipboard': [],
  '@capacitor/device': [],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capacitor/splash-screen': [],
  'capacitor-native-settings': [],
};

describe('permissions', () => {
  const merged = new Set([
    ...permissionsOf(manifest),
    ...nativePlugins().flatMap((name) =>
      permissionsOf(xml(read(`node_modules/${name}/android/src/main/AndroidManifest.xml`))),
    ),
  ]);

  it('every native plugin has its needs listed here', () => {
    expect(nativePlugins().filter((name) => !(name in NEEDS))).toEqual([]);
  });

  it.each(Object.entries(NEEDS).filter(([, needs]) => needs.length > 0))(
    '%s has what it needs in the merged manifest',
    (_plugin, needs) => {
      expect(needs.filter((p) => !merged.has(p))).toEqual([]);
    },
  );

  it('the app asks for nothing that no feature uses', () => {
    const needed = new Set(Object.values(NEEDS).flat());
    expect(permissionsOf(manifest).filter((p) => !needed.has(p))).toEqual([]);
  });

  it('the Bluetooth permissions of old releases stop where the nearby-devices ones begin', () => {
    const legacy = [...manifest.getElementsByTagName('uses-permission')].filter((p) =>
      ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN'].includes(attr(p, 'name') ?? ''),
    );
    expect(legacy.map((p) => attr(p, 'maxSdkVersion'))).toEqual(['30', '30']);
  });
});

describe('app links', () => {
  const properties = Object.fromEntries(
    read('android/app-links.properties')
      .split('\n')
      .filter((line) => /^\s*[^#\s]/.test(line))
      .map((line) => line.split('=').map((part) => part.trim()) as [string, string]),
  );
  const config = parse(read('public/assets/config/production.yaml')) as Record<string, string>;
  const viewFilters = [...manifest.getElementsByTagName('intent-filter')].filter((f) =>
    [...f.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
  );
  const resolve = (value: string | null) =>
    (value ?? '').replace(/\$\{(\w+)\}/g, (_m, key: string) => properties[key] ?? `<no ${key}>`);

  it('claims exactly the club web site and the link prefix, over https, verified', () => {
    const claimed = viewFilters.flatMap((f) => {
      const categories = [...f.getElementsByTagName('category')].map((c) => attr(c, 'name'));
      expect(categories).toEqual(
        expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
      );
      expect(attr(f, 'autoVerify')).toBe('true');
      return [...f.getElementsByTagName('data')].map(
        (d) => `${attr(d, 'scheme')}://${resolve(attr(d, 'host'))}${resolve(attr(d, 'pathPrefix'))}`,
      );
    });
    const club = new URL(config.club_web_base_url);
    const link = new URL(config.dynamic_link_uri_prefix);
    expect(claimed.sort()).toEqual([`https://${club.hostname}`, `https://${link.hostname}${link.pathname}`].sort());
  });

  it('takes its hosts from the build settings, each placeholder defined once from the properties file', () => {
    const used = [...manifestText.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).filter((k) => k !== 'applicationId');
    for (const key of new Set(used)) {
      expect(appBuild).toContain(`${key}: appLinks.getProperty('${key}')`);
      expect(properties[key]).toBeTruthy();
    }
    expect(appBuild).toContain("file('../app-links.properties')");
  });
});

/** What is wrong with the backup settings of a manifest, given the app's XML resources. */
function backupProblems(doc: Document, resource: (name: string) => string | null): string[] {
  const app = doc.getElementsByTagName('application')[0];
  if (!app) return ['no application'];
  if (attr(app, 'allowBackup') === 'false') return [];
  const problems: string[] = [];
  for (const key of ['fullBackupContent', 'dataExtractionRules']) {
    const ref = attr(app, key);
    const text = ref?.startsWith('@xml/') ? resource(ref.slice(5)) : null;
    if (text === null) problems.push(`allowBackup without ${key} rules`);
    else if (!/<exclude[^>]*domain="sharedpref"/.test(text)) problems.push(`${key} keeps the preferences`);
  }
  return problems;
}
const resourceXml = (name: string) => {
  const path = at(`android/app/src/main/res/xml/${name}.xml`);
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
};

describe('backups and files', () => {
  it('the app backs up nothing that holds a reservation or a member id', () => {
    expect(backupProblems(manifest, resourceXml)).toEqual([]);
  });

  it.each([
    ['backup on without rules', '<application android:allowBackup="true"/>', 2],
    ['backup by default, without rules', '<application/>', 2],
    [
      'rules that keep the preferences',
      '<application android:allowBackup="true" android:fullBackupContent="@xml/keep" android:dataExtractionRules="@xml/keep"/>',
      2,
    ],
    ['backup off', '<application android:allowBackup="false"/>', 0],
  ])('a manifest with %s is caught', (_case, application, count) => {
    const doc = xml(`<manifest xmlns:android="${ANDROID_NS}">${application}</manifest>`);
    const rules = (name: string) => (name === 'keep' ? '<full-backup-content><include domain="root"/></full-backup-content>' : null);
    expect(backupProblems(doc, rules)).toHaveLength(count);
  });

  it('the file provider shares only the app folders the receipt photos use', () => {
    const paths = xml(resourceXml('file_paths') ?? '');
    const entries = [...paths.documentElement.children].map((e) => `${e.tagName}:${e.getAttribute('path')}`);
    expect(entries.filter((e) => /^(external-path|root-path|external-media-path)/.test(e))).toEqual([]);
    expect(entries).toEqual(['external-files-path:Pictures/', 'cache-path:.']);
  });
});

describe('release build', () => {
  it('is minified and shrunk with the keep rules of the WebView bridge', () => {
    const release = /release\s*\{([^}]*)\}/.exec(appBuild)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toContain("'proguard-rules.pro'");
    const rules = read('android/app/proguard-rules.pro');
    expect(rules).toContain('-keep public class * extends com.getcapacitor.Plugin');
    expect(rules).toContain('@android.webkit.JavascriptInterface <methods>');
  });

  it('refuses web assets not built for a release, and app links of this machine', () => {
    const task = /tasks\.register\('checkReleaseAssets'\) \{([\s\S]*?)\n\}/.exec(appBuild)?.[1] ?? '';
    expect(task).toContain("file('src/main/assets/public/index.html')");
    expect(task).toContain(RELEASE_MARK);
    expect(task).toMatch(/\['clubWebHost', 'linkHost'\]/);
    expect(task).toContain("'localhost', '127.0.0.1'");
    expect(appBuild).toMatch(/it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseAssets \}/);
  });

  it('sends nothing in the clear, except to the loopback hosts in debug builds', () => {
    const app = manifest.getElementsByTagName('application')[0]!;
    expect(attr(app, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(attr(app, 'usesCleartextTraffic')).not.toBe('true');
    const cleartextHosts = (path: string) => {
      const doc = xml(read(path));
      expect(doc.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe('false');
      return [...doc.getElementsByTagName('domain-config')]
        .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
        .flatMap((d) => [...d.getElementsByTagName('domain')].map((e) => e.textContent));
    };
    expect(cleartextHosts('android/app/src/main/res/xml/network_security_config.xml')).toEqual([]);
    expect(cleartextHosts('android/app/src/debug/res/xml/network_security_config.xml')).toEqual([
      'localhost',
      '127.0.0.1',
      '10.0.2.2',
    ]);
  });
});

describe('plugins', () => {
  it('every installed native plugin is part of the Gradle build', () => {
    const settings = read('android/capacitor.settings.gradle');
    const missing = nativePlugins()
      .filter((name) => name !== '@capacitor/android')
      .filter((name) => !settings.includes(`'../node_modules/${name}/android'`));
    expect(missing).toEqual([]);
  });
});

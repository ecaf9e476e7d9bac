/*
 * Runs the start-up sequence against an in-memory platform and checks the order of its steps and
 * what it returns. Calls to the wrapped facilities and reads through the traced loader go into one
 * shared log, so order can be asserted across them, and a step that must not be reached is one
 * whose entry is absent. A configuration read begun ahead of the sequence is covered too: its
 * result or failure must still surface at the configuration step.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/platform';
import { ConfigError } from '../config/app_config';
import { AssetError, runStartup, startLoadingConfig } from './startup';

/**
 * The flat keys come back grouped into banner, user pool, backend and links. flavor_banner_color
 * is decimal: 4294901760 equals the 0xffff0000 expected below. The result's environment comes from
 * this text, 'uat', though the path asked for is production.yaml.
 */
const yaml = `
environment: uat
cms_base_url: https://cms.example
mulesoft_member_base_url: https://member.example
mulesoft_hotel_base_url: https://hotel.example
mulesoft_management_base_url: https://mgmt.example
mulesoft_client_id: cid
mulesoft_client_secret: secret
cognito_client_id: pool
aws_region: ap-east-1
cognito_base_url: https://pool.example
dynamic_link_uri_prefix: https://link.example
google_play_store_link: https://play.example
app_store_link: https://apps.example
sfmc_app_id: a
sfmc_access_token: b
sfmc_mid: c
sfmc_url: d
sfmc_sender_id: e
sfmc_cdp_app_id: f
sfmc_cdp_endpoint: g
show_flavor_banner: true
flavor_banner_display_name: UAT
flavor_banner_color: 4294901760
club_web_base_url: https://club.example
support_email: help@club.example
eshop_url: https://shop.example/
`;

/** A memory platform whose facilities write each call into one ordered log. */
function tracedPlatform() {
  const platform = createMemoryPlatform();
  const log: string[] = [];
  const wrap = <T extends object>(name: string, target: T): T =>
    new Proxy(target, {
      // The trap sees property reads, not calls, so a method is swapped for a function that logs
      // when called; other values pass through unlogged.
      get(obj, prop, receiver) {
        const value = Reflect.get(obj, prop, receiver) as unknown;
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // Logged before the call runs, so a call that fails still leaves its entry. Only
          // getString carries its argument, as in 'prefs.getString(savedLocale)'.
          log.push(`${name}.${String(prop)}${prop === 'getString' ? `(${String(args[0])})` : ''}`);
          // Called on the original object, not the proxy: calls a method makes on itself stay out
          // of the log.
          return (value as (...a: unknown[]) => unknown).apply(obj, args);
        };
      },
    });
  // The memory field holds the same facilities unwrapped: a test can prepare or inspect state
  // through it without adding log entries.
  return {
    platform: {
      ...platform,
      launchScreen: wrap('launch', platform.launchScreen),
      preferences: wrap('prefs', platform.preferences),
      secureStorage: wrap('secure', platform.secureStorage),
      firebase: wrap('firebase', platform.firebase),
      orientation: wrap('orientation', platform.orientation),
      mobileKey: wrap('mobileKey', platform.mobileKey),
      appLinks: wrap('links', platform.appLinks),
    },
    memory: platform,
    log,
    loadAsset: async (path: string) => {
      log.push(`asset(${path})`);
      return yaml;
    },
  };
}

describe('start-up', () => {
  it('runs every step in order, wiping the secure storage on a first start', async () => {
    const t = tracedPlatform();
    t.memory.secureStorage.values.set('accessToken', 'left from an earlier install');
    const result = await runStartup(t.platform, t.loadAsset);
    // The whole list is compared, so an additional call to a wrapped facility fails this as surely
    // as a missing or moved one.
    expect(t.log).toEqual([
      'launch.hold',
      'prefs.getString(savedLocale)',
      'secure.deleteAll',
      'asset(assets/config/production.yaml)',
      'firebase.initialize',
      'orientation.lockPortrait',
      'mobileKey.initializedMobileKey',
      'links.initialLink',
    ]);
    expect(t.memory.secureStorage.values.size).toBe(0);
    // Every value of the file lands in its own place: a dropped or swapped section shows.
    expect(result.config).toEqual({
      environment: 'uat',
      banner: { showBanner: true, displayName: 'UAT', color: 0xffff0000 },
      userPool: { clientId: 'pool', region: 'ap-east-1', baseUrl: 'https://pool.example' },
      backend: {
        environment: 'uat',
        cmsBaseUrl: 'https://cms.example',
        memberBaseUrl: 'https://member.example',
        hotelBaseUrl: 'https://hotel.example',
        managementBaseUrl: 'https://mgmt.example',
        gatewayClientId: 'cid',
        gatewayClientSecret: 'secret',
      },
      links: {
        dynamicLinkUriPrefix: 'https://link.example',
        googlePlayStoreLink: 'https://play.example',
        appStoreLink: 'https://apps.example',
        clubWebBaseUrl: 'https://club.example',
        supportEmail: 'help@club.example',
        eshopUrl: 'https://shop.example/',
      },
    });
    expect(result.initialLink).toBeNull();
    expect(result.mobileKeyAvailable).toBe(true);
  });

  it('keeps the secure storage when a language was saved, and passes the launch link on', async () => {
    const t = tracedPlatform();
    // This saved value is what marks a later start: with 'savedLocale' present the wipe is skipped
    // and the token survives.
    await t.memory.preferences.setString('savedLocale', 'zh_CN');
    t.memory.secureStorage.values.set('accessToken', 'token');
    (t.memory.appLinks as { launchUrl: string | null }).launchUrl = 'https://link.example/app/rewards/1';
    const result = await runStartup(t.platform, t.loadAsset);
    expect(t.log).not.toContain('secure.deleteAll');
    expect(t.memory.secureStorage.values.get('accessToken')).toBe('token');
    expect(result.initialLink).toBe('https://link.example/app/rewards/1');
  });

  it('reads the marketing-cloud keys before the portrait lock, and stops at a missing one', async () => {
    const t = tracedPlatform();
    // The m flag lets ^ and $ match at line ends, so just this line is blanked and the rest stays
    // valid YAML.
    const withoutKey = yaml.replace(/^sfmc_mid: c$/m, '');
    await expect(runStartup(t.platform, async () => withoutKey)).rejects.toThrow(ConfigError);
    // Together these two place the failure after Firebase has started and before the orientation
    // is locked.
    expect(t.log).toContain('firebase.initialize');
    expect(t.log).not.toContain('orientation.lockPortrait');
  });

  it('goes on without the mobile key when its native component fails to start', async () => {
    const t = tracedPlatform();
    t.memory.mobileKeyDevice.options.failWith = 'bridge down';
    const result = await runStartup(t.platform, t.loadAsset);
    expect(result.mobileKeyAvailable).toBe(false);
    expect(t.log).toContain('links.initialLink');
  });

  it('refuses a document that is not a map', async () => {
    const t = tracedPlatform();
    // A list is valid YAML, so it is the shape of the document that is refused, not its syntax.
    await expect(runStartup(t.platform, async () => '- just\n- a list\n')).rejects.toThrow(ConfigError);
  });
});

describe('the configuration file asked for at once', () => {
  it('is fetched before the first step, once, and read at its own step', async () => {
    const t = tracedPlatform();
    const { loadAsset } = startLoadingConfig(t.loadAsset);
    // Checked with no await in between: the read must begin during the call itself.
    expect(t.log).toEqual(['asset(assets/config/production.yaml)']);
    const result = await runStartup(t.platform, loadAsset);
    expect(t.log.filter((entry) => entry.startsWith('asset('))).toHaveLength(1);
    expect(t.log.indexOf('firebase.initialize')).toBeGreaterThan(t.log.indexOf('secure.deleteAll'));
    expect(result.config.environment).toBe('uat');
  });

  it('fails the configuration step, after the steps before it, when the file cannot be read', async () => {
    const t = tracedPlatform();
    const { loadAsset, text } = startLoadingConfig(async () => {
      throw new AssetError('asset "assets/config/production.yaml" is missing');
    });
    // Waits until the read has been rejected, so the failure is already there when start-up
    // begins.
    await text.catch(() => {});
    // The read has failed before its step asks for it: that is no unhandled failure.
    await expect(runStartup(t.platform, loadAsset)).rejects.toThrow(AssetError);
    expect(t.log).toContain('secure.deleteAll');
    expect(t.log).not.toContain('firebase.initialize');
  });
});

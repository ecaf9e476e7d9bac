import { describe, expect, it } from 'vitest';
import { ConfigError } from '../core/config/app_config';
import { ConfigFileError } from '../core/config/config_file';
import { AssetError } from '../core/startup/startup';
import { showStartupFailure, startupFailureText } from './startup_failure';

describe('a failed start-up', () => {
  it.each([
    [
      new ConfigError('mulesoft_client_secret', 'missing'),
      'configuration key "mulesoft_client_secret" is missing',
    ],
    [
      new ConfigError('show_flavor_banner', 'wrong type'),
      'configuration key "show_flavor_banner" has the wrong type',
    ],
    [
      new ConfigFileError('configuration file is not valid YAML (x)'),
      'configuration file is not valid YAML (x)',
    ],
    [
      new AssetError('asset "assets/config/production.yaml" is missing'),
      'asset "assets/config/production.yaml" is missing',
    ],
    [new Error('Bearer abc.def leaked in a message'), 'the app could not start on this device'],
  ])('explains %s without values', (error, text) => {
    expect(startupFailureText(error)).toBe(text);
  });

  it('replaces the launch screen with a readable message instead of a blank page', () => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
    showStartupFailure(new ConfigError('cms_base_url', 'missing'));
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('cms_base_url');
  });
});

import { ConfigError } from '../core/config/app_config';
import { ConfigFileError } from '../core/config/config_file';
import { AssetError } from '../core/startup/startup';

/**
 * The text shown when start-up fails. It names the failing key or asset, never a value,
 * because configuration values include deployment secrets.
 */
export function startupFailureText(error: unknown): string {
  if (error instanceof ConfigError || error instanceof ConfigFileError || error instanceof AssetError) {
    return error.message;
  }
  return 'the app could not start on this device';
}

export function showStartupFailure(error: unknown): void {
  console.error('start-up failed', error instanceof Error ? error.name : typeof error);
  document.getElementById('launch-screen')?.remove();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'startup-failure';
  const title = document.createElement('h1');
  title.textContent = 'Talvo Club could not start';
  const detail = document.createElement('p');
  detail.textContent = startupFailureText(error);
  box.append(title, detail);
  (document.getElementById('root') ?? document.body).replaceChildren(box);
}

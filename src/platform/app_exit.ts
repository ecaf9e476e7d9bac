import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Closes the app, as the system back button on the last page would. */
export interface AppExit {
  exit(): Promise<void>;
}

export const capacitorAppExit: AppExit = {
  async exit() {
    await App.exitApp();
  },
};

/** What leaving the app needs of a browser window. */
export interface ExitableWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: { replace(url: string): void };
}

/**
 * A browser closes only windows a script opened; any other tab leaves the app for an empty
 * page instead, so that "close the app" visibly happens there too.
 */
export function browserAppExitOf(win: ExitableWindow): AppExit {
  return {
    async exit() {
      win.close();
      if (!win.closed) win.location.replace('about:blank');
    },
  };
}

export const browserAppExit: AppExit = {
  exit: () => browserAppExitOf(window).exit(),
};

export const appExit: AppExit = Capacitor.isNativePlatform() ? capacitorAppExit : browserAppExit;

export class MemoryAppExit implements AppExit {
  exited = false;
  async exit() {
    this.exited = true;
  }
}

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

// A browser closes only windows a script opened; elsewhere the call does nothing.
export const browserAppExit: AppExit = {
  async exit() {
    window.close();
  },
};

export const appExit: AppExit = Capacitor.isNativePlatform() ? capacitorAppExit : browserAppExit;

export class MemoryAppExit implements AppExit {
  exited = false;
  async exit() {
    this.exited = true;
  }
}

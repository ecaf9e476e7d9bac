import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * Holds the platform's launch screen until the app has chosen what to show first.
 * In a browser the launch screen is the #launch-screen element of index.html.
 */
export interface LaunchScreen {
  hold(): Promise<void>;
  release(): Promise<void>;
}

const capacitorLaunchScreen: LaunchScreen = {
  async hold() {
    // launchAutoHide is off in the Capacitor config: the native screen stays by itself.
  },
  async release() {
    await SplashScreen.hide();
  },
};

const browserLaunchScreen: LaunchScreen = {
  async hold() {
    document.getElementById('launch-screen')?.removeAttribute('hidden');
  },
  async release() {
    document.getElementById('launch-screen')?.remove();
  },
};

export const launchScreen: LaunchScreen = Capacitor.isNativePlatform()
  ? capacitorLaunchScreen
  : browserLaunchScreen;

export class MemoryLaunchScreen implements LaunchScreen {
  held = false;
  releases = 0;
  async hold() {
    this.held = true;
  }
  async release() {
    this.held = false;
    this.releases += 1;
  }
}

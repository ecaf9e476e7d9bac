import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface PackageInfo {
  /** The app's version name, such as "1.0.0". */
  version(): Promise<string>;
  /** The build number that goes with the version (Android's version code). */
  buildNumber(): Promise<string>;
  /** The app's package name (the Android application id, also the iOS bundle id). */
  packageName(): Promise<string>;
}

/** The application id of capacitor.config.ts, which a browser build cannot ask the OS for. */
const APP_ID = 'club.talvo.app';

const capacitorPackageInfo: PackageInfo = {
  async version() {
    return (await App.getInfo()).version;
  },
  async buildNumber() {
    return (await App.getInfo()).build;
  },
  async packageName() {
    return (await App.getInfo()).id;
  },
};

// In a browser the build stamps its own version (package.json) into the bundle.
const browserPackageInfo: PackageInfo = {
  async version() {
    return import.meta.env.VITE_APP_VERSION ?? '0.0.0';
  },
  async buildNumber() {
    return import.meta.env.VITE_APP_BUILD ?? '1';
  },
  async packageName() {
    return APP_ID;
  },
};

export const packageInfo: PackageInfo = Capacitor.isNativePlatform()
  ? capacitorPackageInfo
  : browserPackageInfo;

export class MemoryPackageInfo implements PackageInfo {
  constructor(
    public versionName = '1.0.0',
    public appId = APP_ID,
    public build = '1',
  ) {}
  async version() {
    return this.versionName;
  }
  async buildNumber() {
    return this.build;
  }
  async packageName() {
    return this.appId;
  }
}

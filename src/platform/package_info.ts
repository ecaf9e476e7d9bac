import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface PackageInfo {
  /** The app's version name, such as "1.0.0". */
  version(): Promise<string>;
}

export const capacitorPackageInfo: PackageInfo = {
  async version() {
    return (await App.getInfo()).version;
  },
};

// In a browser the build stamps its own version (package.json) into the bundle.
export const browserPackageInfo: PackageInfo = {
  async version() {
    return import.meta.env.VITE_APP_VERSION ?? '0.0.0';
  },
};

export const packageInfo: PackageInfo = Capacitor.isNativePlatform()
  ? capacitorPackageInfo
  : browserPackageInfo;

export class MemoryPackageInfo implements PackageInfo {
  constructor(public versionName = '1.0.0') {}
  async version() {
    return this.versionName;
  }
}

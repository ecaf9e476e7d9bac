import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { RELEASE_BUILD } from './build_kind';

export interface DeviceInfo {
  /** The Android release as the OS names it ("12", "8.1.0"); an empty text on other systems. */
  androidRelease(): Promise<string>;
}

const capacitorDeviceInfo: DeviceInfo = {
  async androidRelease() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.osVersion : '';
  },
};

/** A phone that tests steer: an Android 14 unless `release` says otherwise. */
export class SimulatedDeviceInfo implements DeviceInfo {
  constructor(public release = '14') {}
  async androidRelease() {
    return this.release;
  }
}

// Left out of a release bundle: nothing there refers to it.
const simulatedDeviceInfo = /* @__PURE__ */ new SimulatedDeviceInfo();

declare global {
  interface Window {
    /** Browser builds only: the simulated phone, e.g. `talvoSimulatedDevice.release = '11'`. */
    talvoSimulatedDevice?: SimulatedDeviceInfo;
  }
}

if (!RELEASE_BUILD && typeof window !== 'undefined' && !Capacitor.isNativePlatform())
  window.talvoSimulatedDevice = simulatedDeviceInfo;

export const deviceInfo: DeviceInfo =
  RELEASE_BUILD || Capacitor.isNativePlatform() ? capacitorDeviceInfo : simulatedDeviceInfo;

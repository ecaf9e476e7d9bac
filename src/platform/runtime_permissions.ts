import { Capacitor } from '@capacitor/core';
import { RELEASE_BUILD } from './build_kind';

/** The runtime permissions the app asks for (the mobile key's nearby-devices set). */
export type RuntimePermission = 'bluetoothScan' | 'bluetoothAdvertise' | 'bluetoothConnect' | 'location';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type PermissionAnswers = Partial<Record<RuntimePermission, PermissionStatus>>;

export interface RuntimePermissions {
  /** Asks for all of them at once; the answer holds one status per permission asked for. */
  request(permissions: readonly RuntimePermission[]): Promise<PermissionAnswers>;
  /** Opens the app's page in the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}

/**
 * A browser stand-in that tests steer: every permission is granted unless `statuses` says
 * otherwise. `requests` lists what was asked, `settingsOpened` counts the trips to settings.
 */
export class SimulatedRuntimePermissions implements RuntimePermissions {
  statuses: PermissionAnswers = {};
  requests: RuntimePermission[][] = [];
  settingsOpened = 0;

  async request(permissions: readonly RuntimePermission[]) {
    this.requests.push([...permissions]);
    const answers: PermissionAnswers = {};
    for (const p of permissions) answers[p] = this.statuses[p] ?? 'granted';
    return answers;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
    return true;
  }
}

// Left out of a release bundle: nothing there refers to it.
const simulatedRuntimePermissions = /* @__PURE__ */ new SimulatedRuntimePermissions();

/**
 * On the phone the Bluetooth LE plugin asks for the nearby-devices permissions itself: Bluetooth
 * scan and connect, and location (which it adds for every release, as the lock's scan needs it).
 * It gives one answer for the whole set, so every permission asked for carries that answer.
 * Advertising is the lock vendor's component's own request (see README).
 */
export const capacitorRuntimePermissions: RuntimePermissions = {
  async request(permissions) {
    const { BleClient } = await import('@capacitor-community/bluetooth-le');
    const status: PermissionStatus = await BleClient.initialize({ androidNeverForLocation: false }).then(
      () => 'granted',
      () => 'denied',
    );
    return Object.fromEntries(permissions.map((p) => [p, status]));
  },
  async openAppSettings() {
    try {
      const { BleClient } = await import('@capacitor-community/bluetooth-le');
      await BleClient.openAppSettings();
      return true;
    } catch {
      return false;
    }
  },
};

declare global {
  interface Window {
    /**
     * Browser builds only: the simulated permissions, e.g.
     * `talvoSimulatedPermissions.statuses = { bluetoothScan: 'denied' }`.
     */
    talvoSimulatedPermissions?: SimulatedRuntimePermissions;
  }
}

if (!RELEASE_BUILD && typeof window !== 'undefined' && !Capacitor.isNativePlatform())
  window.talvoSimulatedPermissions = simulatedRuntimePermissions;

export const runtimePermissions: RuntimePermissions =
  RELEASE_BUILD || Capacitor.isNativePlatform() ? capacitorRuntimePermissions : simulatedRuntimePermissions;

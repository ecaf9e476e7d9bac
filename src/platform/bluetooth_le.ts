import { Capacitor } from '@capacitor/core';
import { RELEASE_BUILD } from './build_kind';

/** The adapter's states as the lock's readers know them; the plugin itself only tells on or off. */
export type BluetoothAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export interface BluetoothLe {
  /** False when the phone has no Bluetooth LE (or it cannot be started). */
  isSupported(): Promise<boolean>;
  /**
   * Reports the adapter's current state as soon as it is known, then every change; returns a
   * function that stops listening.
   */
  onAdapterState(listener: (state: BluetoothAdapterState) => void): () => void;
}

let initialized: Promise<boolean> | null = null;

// Loaded on first use: only the room key needs Bluetooth, so the plugin stays out of start-up.
const bleClient = () => import('@capacitor-community/bluetooth-le').then((m) => m.BleClient);

function initialize(): Promise<boolean> {
  // The lock finds the door without a location fix: the plugin must not ask for location here.
  initialized ??= bleClient()
    .then((client) => client.initialize({ androidNeverForLocation: true }))
    .then(
      () => true,
      () => false,
    );
  return initialized;
}

const capacitorBluetoothLe: BluetoothLe = {
  isSupported: initialize,
  onAdapterState(listener) {
    let stopped = false;
    const report = (enabled: boolean) => {
      if (!stopped) listener(enabled ? 'on' : 'off');
    };
    void (async () => {
      if (!(await initialize())) return report(false);
      const client = await bleClient();
      await client.startEnabledNotifications(report);
      report(await client.isEnabled());
    })().catch(() => {
      if (!stopped) listener('unknown');
    });
    return () => {
      stopped = true;
      void bleClient()
        .then((client) => client.stopEnabledNotifications())
        .catch(() => {});
    };
  },
};

/**
 * A Bluetooth adapter that tests steer: supported and on unless told otherwise. Setting
 * `state` reports the change to every listener.
 */
export class SimulatedBluetoothLe implements BluetoothLe {
  supported = true;
  private current: BluetoothAdapterState = 'on';
  private readonly listeners = new Set<(state: BluetoothAdapterState) => void>();

  get state(): BluetoothAdapterState {
    return this.current;
  }
  set state(next: BluetoothAdapterState) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  async isSupported() {
    return this.supported;
  }
  onAdapterState(listener: (state: BluetoothAdapterState) => void) {
    this.listeners.add(listener);
    listener(this.current);
    return () => void this.listeners.delete(listener);
  }
}

// Left out of a release bundle: nothing there refers to it.
const simulatedBluetoothLe = /* @__PURE__ */ new SimulatedBluetoothLe();

declare global {
  interface Window {
    /**
     * Browser builds only: the simulated Bluetooth adapter, e.g.
     * `talvoSimulatedBluetooth.state = 'off'` or `talvoSimulatedBluetooth.supported = false`.
     */
    talvoSimulatedBluetooth?: SimulatedBluetoothLe;
  }
}

if (!RELEASE_BUILD && typeof window !== 'undefined' && !Capacitor.isNativePlatform())
  window.talvoSimulatedBluetooth = simulatedBluetoothLe;

export const bluetoothLe: BluetoothLe =
  RELEASE_BUILD || Capacitor.isNativePlatform() ? capacitorBluetoothLe : simulatedBluetoothLe;

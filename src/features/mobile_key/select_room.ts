import type { BluetoothAdapterState, BluetoothLe } from '../../platform/bluetooth_le';
import type { DeviceInfo } from '../../platform/device_info';
import type { RuntimePermission, RuntimePermissions } from '../../platform/runtime_permissions';
import { digitsNumberOf } from '../../core/helpers/whole_number';

export const ADAPTER_STATE_WAIT_MS = 3000;

/** The Android release as a whole number; 0 when it is not one ("8.1.0", ""). */
function androidReleaseNumber(release: string): number {
  return digitsNumberOf(release.trim()) ?? 0;
}

/** The nearby-devices set; from Android 12 the lock's scan also needs location. */
export function nearbyDevicePermissions(release: string): RuntimePermission[] {
  const permissions: RuntimePermission[] = ['bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect'];
  if (androidReleaseNumber(release) >= 12) permissions.push('location');
  return permissions;
}

const SETTLING: readonly BluetoothAdapterState[] = ['unknown', 'turningOn'];

/**
 * Whether Bluetooth is off: yes without Bluetooth LE; otherwise the first settled adapter state
 * decides. Null when none arrives in time: the caller then gives up without a word.
 */
export function isBluetoothOff(
  bluetooth: BluetoothLe,
  waitMs = ADAPTER_STATE_WAIT_MS,
): Promise<boolean | null> {
  return bluetooth.isSupported().then(
    (supported) =>
      supported
        ? new Promise<boolean | null>((resolve) => {
            let done = false;
            let stop: (() => void) | null = null;
            const finish = (answer: boolean | null) => {
              if (done) return;
              done = true;
              clearTimeout(timer);
              stop?.();
              resolve(answer);
            };
            const timer = setTimeout(() => finish(null), waitMs);
            stop = bluetooth.onAdapterState((state) => {
              if (!SETTLING.includes(state)) finish(state !== 'on');
            });
            // The listener may answer before it has handed back its removal.
            if (done) stop();
          })
        : true,
    () => true,
  );
}

export type RoomSelectionCheck = 'bluetoothOff' | 'noAnswer' | 'granted' | 'notGranted';

/** The checks before a room key is asked for: Bluetooth first, then the permissions, all at once. */
export async function checkRoomSelection(deps: {
  bluetoothLe: BluetoothLe;
  runtimePermissions: RuntimePermissions;
  deviceInfo: DeviceInfo;
}): Promise<RoomSelectionCheck> {
  const off = await isBluetoothOff(deps.bluetoothLe);
  if (off === null) return 'noAnswer';
  if (off) return 'bluetoothOff';
  const release = await deps.deviceInfo.androidRelease().catch(() => '');
  const permissions = nearbyDevicePermissions(release);
  const answers = await deps.runtimePermissions.request(permissions);
  return permissions.every((p) => answers[p] === 'granted') ? 'granted' : 'notGranted';
}

import { beforeEach, describe, expect, it, vi } from 'vitest';

const ble = vi.hoisted(() => ({ initialize: vi.fn(), openAppSettings: vi.fn() }));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));

import { capacitorRuntimePermissions } from './runtime_permissions';

describe('the phone asks for the nearby-devices permissions through the Bluetooth LE plugin', () => {
  beforeEach(() => {
    ble.initialize.mockReset();
  });

  it.each([
    ['grants them', () => Promise.resolve(), 'granted'],
    ['refuses one of them', () => Promise.reject(new Error('Permission denied.')), 'denied'],
  ] as const)(
    'a member who %s gets that answer for every permission asked',
    async (_case, answer, status) => {
      ble.initialize.mockImplementation(answer);
      const answers = await capacitorRuntimePermissions.request([
        'bluetoothScan',
        'bluetoothAdvertise',
        'location',
      ]);
      expect(answers).toEqual({ bluetoothScan: status, bluetoothAdvertise: status, location: status });
      // Location is asked for too: the lock's scan needs it, so the scan claims no neverForLocation.
      expect(ble.initialize).toHaveBeenCalledWith({ androidNeverForLocation: false });
    },
  );

  it('a settings page that cannot be opened is reported, not thrown', async () => {
    ble.openAppSettings.mockRejectedValue(new Error('not available'));
    await expect(capacitorRuntimePermissions.openAppSettings()).resolves.toBe(false);
  });
});

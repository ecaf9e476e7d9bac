/*
 * Tests the checks that run before a room key is requested, using simulated platform services.
 * They cover which permissions an Android release calls for, how adapter states become an answer,
 * and how both combine into one result. Fake timers make the adapter wait exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBluetoothLe } from '../../platform/bluetooth_le';
import { SimulatedDeviceInfo } from '../../platform/device_info';
import { SimulatedRuntimePermissions } from '../../platform/runtime_permissions';
import {
  ADAPTER_STATE_WAIT_MS,
  checkRoomSelection,
  isBluetoothOff,
  nearbyDevicePermissions,
} from './select_room';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the checks before a room key', () => {
  // Only a plain whole number counts as a release: "12.1" reads as 0, falls below 12 and so leaves
  // location out.
  it.each([
    ['14', true],
    ['12', true],
    ['11', false],
    ['8.1.0', false],
    ['12.1', false],
    ['', false],
  ])('Android release %j asks for location: %s', (release, location) => {
    expect(nearbyDevicePermissions(release)).toEqual([
      'bluetoothScan',
      'bluetoothAdvertise',
      'bluetoothConnect',
      ...(location ? ['location'] : []),
    ]);
  });

  it('counts a phone without Bluetooth LE and an adapter that is off as off', async () => {
    const none = new SimulatedBluetoothLe();
    none.supported = false;
    expect(await isBluetoothOff(none)).toBe(true);
    const off = new SimulatedBluetoothLe();
    off.state = 'off';
    expect(await isBluetoothOff(off)).toBe(true);
    expect(await isBluetoothOff(new SimulatedBluetoothLe())).toBe(false);
  });

  it('waits past the unsettled states for the first settled one, at most 3 seconds', async () => {
    const adapter = new SimulatedBluetoothLe();
    adapter.state = 'turningOn';
    const settling = isBluetoothOff(adapter);
    await vi.advanceTimersByTimeAsync(1000);
    // The listener skips this state as well, so the wait goes on until "on" arrives, one second
    // into the three allowed.
    adapter.state = 'unknown';
    adapter.state = 'on';
    expect(await settling).toBe(false);

    adapter.state = 'unknown';
    const silent = isBluetoothOff(adapter);
    // No settled state arrives within 3,000 ms, so the answer is null, distinct from both on and
    // off.
    await vi.advanceTimersByTimeAsync(ADAPTER_STATE_WAIT_MS);
    expect(await silent).toBeNull();
  });

  it('asks for the permissions at once and needs every one granted', async () => {
    const permissions = new SimulatedRuntimePermissions();
    const deps = {
      bluetoothLe: new SimulatedBluetoothLe(),
      runtimePermissions: permissions,
      deviceInfo: new SimulatedDeviceInfo('13'),
    };
    expect(await checkRoomSelection(deps)).toBe('granted');
    // Release 13 puts location in the requested set, so this one denial is enough to fail the
    // check.
    permissions.statuses = { location: 'denied' };
    expect(await checkRoomSelection(deps)).toBe('notGranted');
    expect(permissions.requests).toHaveLength(2);
    deps.bluetoothLe.state = 'off';
    expect(await checkRoomSelection(deps)).toBe('bluetoothOff');
    // Still two requests: with Bluetooth off the check returns before it reaches the permission
    // prompt.
    expect(permissions.requests).toHaveLength(2);
  });
});

import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { RELEASE_BUILD } from './build_kind';

/**
 * The channel to the door-lock vendor's native mobile-access component. Arguments are maps
 * of text to text; the native side reports the outcome of "openLock" as a "ScanResult".
 */
export interface MobileKeyBridge {
  initializedMobileKey(): Promise<string | null>;
  setupEndpoint(args: { invitationCode: string }): Promise<string>;
  isKeyExist(): Promise<boolean>;
  updateEndpoint(): Promise<string>;
  downloadKey(): Promise<string>;
  openLock(): Promise<string>;
  stopScanning(): Promise<boolean>;
  terminateEndpoint(): Promise<string | null>;
  /** Subscribes to "ScanResult"; returns a function that unsubscribes. */
  onScanResult(listener: (result: string) => void): () => void;
}

interface MobileKeyPlugin {
  initializedMobileKey(): Promise<{ value?: string | null }>;
  setupEndpoint(args: { invitationCode: string }): Promise<{ value: string }>;
  isKeyExist(): Promise<{ value: boolean }>;
  updateEndpoint(): Promise<{ value: string }>;
  downloadKey(): Promise<{ value: string }>;
  openLock(): Promise<{ value: string }>;
  stopScanning(): Promise<{ value: boolean }>;
  terminateEndpoint(): Promise<{ value?: string | null }>;
  addListener(event: 'ScanResult', fn: (e: { result: string }) => void): Promise<PluginListenerHandle>;
}

/** Behaviour switches of the browser stand-in, for tests and local runs. */
export interface SimulatedLockOptions {
  /** Milliseconds between "openLock" and its "ScanResult". */
  scanDelayMs: number;
  /** What "ScanResult" reports; null keeps the lock silent. */
  scanResult: string | null;
  /** When set, every call fails with this message. */
  failWith: string | null;
}

/**
 * Plays the native component in a browser: an endpoint is registered by "setupEndpoint",
 * a key exists after "downloadKey", and "openLock" answers with a scan result after a delay.
 * A fresh device is idle: no endpoint, no key.
 */
class SimulatedMobileKeyWeb extends WebPlugin {
  options: SimulatedLockOptions = { scanDelayMs: 1500, scanResult: 'success', failWith: null };
  endpointRegistered = false;
  keyPresent = false;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;

  private guard() {
    if (this.options.failWith !== null) throw new Error(this.options.failWith);
  }
  async initializedMobileKey() {
    this.guard();
    return { value: null };
  }
  async setupEndpoint(_args: { invitationCode: string }) {
    this.guard();
    this.endpointRegistered = true;
    return { value: JSON.stringify('endpoint set up') };
  }
  async isKeyExist() {
    this.guard();
    return { value: this.keyPresent };
  }
  async updateEndpoint() {
    this.guard();
    return { value: JSON.stringify('endpoint updated') };
  }
  async downloadKey() {
    this.guard();
    if (!this.endpointRegistered) throw new Error('no endpoint on this device');
    this.keyPresent = true;
    return { value: JSON.stringify('key downloaded') };
  }
  async openLock() {
    this.guard();
    this.cancelScan();
    const result = this.keyPresent ? this.options.scanResult : 'no key';
    if (result !== null) {
      this.scanTimer = setTimeout(() => {
        this.scanTimer = null;
        this.notifyListeners('ScanResult', { result });
      }, this.options.scanDelayMs);
    }
    return { value: JSON.stringify('scanning') };
  }
  async stopScanning() {
    this.cancelScan();
    return { value: true };
  }
  async terminateEndpoint() {
    this.endpointRegistered = false;
    this.keyPresent = false;
    return { value: null };
  }
  private cancelScan() {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }
}

// Left out of a release bundle: nothing there refers to it.
const simulatedMobileKey = /* @__PURE__ */ new SimulatedMobileKeyWeb();

declare global {
  interface Window {
    /**
     * Browser builds only: the simulated door-lock component, so that end-to-end tests (and a
     * developer at the console) can steer it, e.g. `talvoSimulatedLock.options.failWith = 'x'`,
     * `options.scanResult = null` (a lock that never answers) or `options.scanDelayMs = 200`.
     */
    talvoSimulatedLock?: SimulatedMobileKeyWeb;
  }
}

if (!RELEASE_BUILD && typeof window !== 'undefined' && !Capacitor.isNativePlatform())
  window.talvoSimulatedLock = simulatedMobileKey;

const plugin = registerPlugin<MobileKeyPlugin>(
  'MobileKey',
  RELEASE_BUILD ? {} : { web: () => simulatedMobileKey },
);

function bridgeOver(p: MobileKeyPlugin): MobileKeyBridge {
  return {
    initializedMobileKey: async () => (await p.initializedMobileKey()).value ?? null,
    setupEndpoint: async (args) => (await p.setupEndpoint(args)).value,
    isKeyExist: async () => (await p.isKeyExist()).value === true,
    updateEndpoint: async () => (await p.updateEndpoint()).value,
    downloadKey: async () => (await p.downloadKey()).value,
    openLock: async () => (await p.openLock()).value,
    stopScanning: async () => (await p.stopScanning()).value,
    terminateEndpoint: async () => (await p.terminateEndpoint()).value ?? null,
    onScanResult(listener) {
      const handle = p.addListener('ScanResult', (e) => listener(e.result));
      return () => void handle.then((h) => h.remove());
    },
  };
}

export const mobileKeyBridge: MobileKeyBridge = bridgeOver(plugin);

/** For tests: a bridge over a fresh simulated device. */
export function createSimulatedMobileKeyBridge(device = new SimulatedMobileKeyWeb()) {
  return { device, bridge: bridgeOver(device as unknown as MobileKeyPlugin) };
}

/** What every call of a switched-off mobile key fails with. */
class MobileKeyUnavailableError extends Error {
  override name = 'MobileKeyUnavailableError';
  constructor() {
    super('the mobile key is off for this run: its native component did not start');
  }
}

/**
 * The bridge of a run whose native component failed to start: every operation fails at once,
 * and giving up the endpoint has nothing to give up.
 */
export function switchedOffMobileKeyBridge(): MobileKeyBridge {
  const refuse = () => Promise.reject(new MobileKeyUnavailableError());
  return {
    initializedMobileKey: refuse,
    setupEndpoint: refuse,
    isKeyExist: refuse,
    updateEndpoint: refuse,
    downloadKey: refuse,
    openLock: refuse,
    stopScanning: refuse,
    terminateEndpoint: async () => null,
    onScanResult: () => () => {},
  };
}

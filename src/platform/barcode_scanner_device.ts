import { Capacitor } from '@capacitor/core';
import { lazyScanner } from './barcode_scanner';

// The phone's and the browser's scanners are separate chunks: each platform loads only its own.
export const startDeviceScan = lazyScanner(() =>
  Capacitor.isNativePlatform()
    ? import('./barcode_scanner_native').then((m) => m.startNativeScan)
    : import('./barcode_scanner_web').then((m) => m.startWebScan),
).start;

import { Capacitor } from '@capacitor/core';
import { lazyScanner } from './lazy_scanner';

// The phone's and the browser's scanners are separate chunks: each platform loads only its own.
/** Starts the scanner of this platform (the app's first load names it, so the name is short). */
export const start = lazyScanner(() =>
  Capacitor.isNativePlatform()
    ? import('./barcode_scanner_native').then((m) => m.startNativeScan)
    : import('./barcode_scanner_web').then((m) => m.startWebScan),
).start;

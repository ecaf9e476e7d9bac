import { lazyScanner } from './lazy_scanner';

/** One code the scanner read; a code may carry no text. */
export interface DetectedCode {
  text: string | null;
}

/** Why the camera picture could not be shown. */
export type ScannerFailure = 'permissionDenied' | 'noCamera' | 'cameraBusy' | 'failed';

export interface ScanHandlers {
  /** Every detection, with the codes in the picture at that moment. */
  onDetect(codes: DetectedCode[]): void;
  /** The camera did not start or was lost; no detection follows. */
  onFailure(failure: ScannerFailure): void;
}

/**
 * The phone's code scanner: a live camera picture that reports each detection. The picture
 * fills `view` (in a browser a video is put into it; on the phone the camera is drawn behind
 * the see-through WebView, so `view` only has to let it show).
 */
export interface BarcodeScanner {
  /**
   * Starts the camera. The returned stop releases it; it may be called at any time, also
   * before the camera has started, and then the camera never turns on.
   */
  start(view: HTMLElement, handlers: ScanHandlers): () => void;
}

// The device's scanner imports `lazyScanner` too; it lives apart so that the two do not import
// each other.
export const barcodeScanner = lazyScanner(() => import('./barcode_scanner_device').then((m) => m.start));

/** The test double: `detect` plays a detection and `fail` a failure, as the camera would. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  private readonly running = new Set<ScanHandlers>();
  starts = 0;

  start(_view: HTMLElement, handlers: ScanHandlers) {
    this.starts += 1;
    this.running.add(handlers);
    return () => void this.running.delete(handlers);
  }
  /** How many cameras are on now. */
  get active(): number {
    return this.running.size;
  }
  detect(codes: DetectedCode[]) {
    for (const h of [...this.running]) h.onDetect(codes);
  }
  fail(failure: ScannerFailure) {
    for (const h of [...this.running]) {
      this.running.delete(h);
      h.onFailure(failure);
    }
  }
}

import type { BarcodeScanner, ScanHandlers } from './barcode_scanner';

export type StartScan = (view: HTMLElement, handlers: ScanHandlers) => () => void;

/**
 * A scanner whose code is fetched on its first start, so that neither the detector nor its
 * WebAssembly is part of the app's first load. A failed fetch is reported, and the next start
 * fetches again.
 */
export function lazyScanner(load: () => Promise<StartScan>): BarcodeScanner {
  return {
    start(view, handlers) {
      let stopped = false;
      let stop: (() => void) | undefined;
      load().then(
        (start) => void (stopped || (stop = start(view, handlers))),
        () => void (stopped || handlers.onFailure('failed')),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

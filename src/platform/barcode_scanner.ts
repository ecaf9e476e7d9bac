/** One code the scanner read; a code may carry no text. */
export interface DetectedCode {
  text: string | null;
}

/**
 * Reports the codes in front of the camera. No native scanner is part of the app yet, so the
 * phone and the browser read a code the member types (`manualEntry`); each submitted text is
 * reported as one detection, as a camera would report a code it sees.
 */
export interface BarcodeScanner {
  readonly manualEntry: boolean;
  /** Calls `onDetect` with the codes of every detection until the returned stop is called. */
  start(onDetect: (codes: DetectedCode[]) => void): () => void;
  /** Reports a typed code (manual entry only). */
  submit(text: string): void;
}

class ListenerScanner implements BarcodeScanner {
  private readonly listeners = new Set<(codes: DetectedCode[]) => void>();
  constructor(readonly manualEntry: boolean) {}
  start(onDetect: (codes: DetectedCode[]) => void) {
    this.listeners.add(onDetect);
    return () => {
      this.listeners.delete(onDetect);
    };
  }
  submit(text: string) {
    if (this.manualEntry) this.detect([{ text }]);
  }
  protected detect(codes: DetectedCode[]) {
    for (const listener of [...this.listeners]) listener(codes);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

export function createTypedCodeScanner(): BarcodeScanner {
  return new ListenerScanner(true);
}

/** The test double: `detect` plays a detection as the camera would report it. */
export class MemoryBarcodeScanner extends ListenerScanner {
  constructor() {
    super(false);
  }
  override detect(codes: DetectedCode[]) {
    super.detect(codes);
  }
}

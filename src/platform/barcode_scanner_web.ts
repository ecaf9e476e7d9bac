// The browser's code scanner: the camera through the media-devices API and the Barcode
// Detection API, or the ZXing polyfill where the browser has none. This module is loaded only
// when a scan starts.
import { BarcodeDetector as ZXingBarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DetectedCode, ScanHandlers, ScannerFailure } from './barcode_scanner';

// Left alone, the polyfill fetches its WebAssembly from a public CDN; the app ships its own copy.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
});

/** How often the picture is searched for a code. */
const DETECT_EVERY_MS = 150;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = { new (): Detector; getSupportedFormats(): Promise<readonly string[]> };

/** The media-devices error names, as the browsers report them, to what the member is told. */
function cameraFailureOf(error: unknown): ScannerFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'permissionDenied';
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return 'noCamera';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'cameraBusy';
    default:
      return 'failed';
  }
}

async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('qr_code')) return new native();
    } catch {
      // A detector that cannot list its formats is not trusted; the polyfill takes over.
    }
  }
  return new ZXingBarcodeDetector();
}

export function startWebScan(view: HTMLElement, handlers: ScanHandlers): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const video = document.createElement('video');
  video.className = 'scanner-preview';
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');

  const release = () => {
    clearTimeout(timer);
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    video.srcObject = null;
    video.remove();
  };
  const fail = (failure: ScannerFailure) => {
    if (stopped) return;
    stopped = true;
    release();
    handlers.onFailure(failure);
  };

  const run = async () => {
    if (!navigator.mediaDevices?.getUserMedia) return fail('noCamera');
    let opened: MediaStream;
    try {
      opened = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      return fail(cameraFailureOf(error));
    }
    // A page closed while the member was asked for permission must not leave the camera on.
    if (stopped) return opened.getTracks().forEach((track) => track.stop());
    stream = opened;
    // Another app taking the camera, or the camera going away, ends the track.
    opened.getVideoTracks().forEach((track) => track.addEventListener('ended', () => fail('cameraBusy')));
    video.srcObject = opened;
    view.appendChild(video);
    try {
      await video.play();
    } catch (error) {
      if (!stopped) return fail(cameraFailureOf(error));
      return;
    }
    let detector: Detector;
    try {
      detector = await createDetector();
    } catch {
      return fail('failed');
    }
    const tick = async () => {
      if (stopped) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        let found: { rawValue: string }[] = [];
        try {
          found = await detector.detect(video);
        } catch {
          // One unreadable frame is no reason to stop; the next one is tried.
        }
        if (stopped) return;
        if (found.length > 0) handlers.onDetect(found.map((code): DetectedCode => ({ text: code.rawValue })));
      }
      timer = setTimeout(() => void tick(), DETECT_EVERY_MS);
    };
    void tick();
  };
  void run();

  return () => {
    stopped = true;
    release();
  };
}

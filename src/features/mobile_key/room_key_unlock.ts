import type { MobileKeyBridge } from '../../platform/mobile_key_bridge';

export const UNLOCK_TIMEOUT_MS = 10_000;

/** What the unlock asks of the page. */
export interface UnlockPresenter {
  /** The raw outcome, for builds other than production. */
  showRawResult(text: string): void;
  /** Offers another attempt; `retry` closes nothing itself. */
  offerRetry(reason: 'timeout' | 'failed', retry: () => void): void;
  showComplete(): void;
}

/** An outcome that opens the door: "success" in any letter case, or "0". */
function isUnlockSuccess(result: string): boolean {
  const text = result.toLowerCase();
  return text === 'success' || text === '0';
}

function warn(what: string) {
  return (error: unknown) => console.warn(what, error instanceof Error ? error.message : String(error));
}

/**
 * One room key page's attempts at the door. At most one attempt runs at a time, with at most
 * one time-out: an outcome that arrives when no attempt runs (after the time-out, a second
 * answer, or after the page went) is dropped, so two sheets can never offer two retries.
 */
export class RoomKeyUnlock {
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private disposed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly bridge: MobileKeyBridge,
    private readonly presenter: UnlockPresenter,
    private readonly production: boolean,
  ) {}

  get attemptRunning(): boolean {
    return this.running;
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  /** The page's start: time-out, then the scan, then the outcome handler. */
  start(): void {
    if (this.disposed || this.unsubscribe !== null) return;
    this.running = true;
    this.startUnlockTimeout();
    // A failing scan at start leaves the time-out to offer the retry.
    this.bridge.openLock().catch(warn('the lock scan did not start'));
    this.unsubscribe = this.bridge.onScanResult((result) => this.handleUnlockResult(result));
  }

  private startUnlockTimeout(): void {
    this.cancelTimer();
    // Periodic as the native timers are, but its first tick ends it.
    this.timer = setInterval(() => this.onUnlockTimeout(), UNLOCK_TIMEOUT_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private stopScanning(): void {
    this.bridge.stopScanning().catch(warn('the lock scan did not stop'));
  }

  private onUnlockTimeout(): void {
    this.stopScanning();
    this.cancelTimer();
    if (!this.running || this.disposed) return;
    this.running = false;
    this.presenter.offerRetry('timeout', () => void this.retryUnlock());
  }

  /** Another attempt, unless one already runs (a second tap) or the page is gone. */
  async retryUnlock(): Promise<void> {
    if (this.running || this.disposed) return;
    this.running = true;
    try {
      await this.bridge.openLock();
    } catch (error) {
      // The member may leave; no time-out would have anything to stop.
      this.running = false;
      warn('the lock scan did not start')(error);
      return;
    }
    // An outcome may already have ended this attempt while the scan was starting.
    if (this.running && !this.disposed) this.startUnlockTimeout();
  }

  handleUnlockResult(result: string): void {
    if (!this.running || this.disposed) return;
    this.running = false;
    this.stopScanning();
    this.cancelTimer();
    if (!this.production) this.presenter.showRawResult(result);
    if (isUnlockSuccess(result)) this.presenter.showComplete();
    else this.presenter.offerRetry('failed', () => void this.retryUnlock());
  }

  /** The member leaves: the scan stops and no time-out fires over the page below. */
  leave(): void {
    this.stopScanning();
    this.cancelTimer();
    this.running = false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.running = false;
    this.cancelTimer();
    this.stopScanning();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

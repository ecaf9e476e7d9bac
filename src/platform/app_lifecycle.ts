import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The app's life-cycle states, named as the marketing cloud records them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Every change of state while listening; returns a function that stops listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

// The platforms only say "in front" or "not in front"; the app passes through the states in
// between in the same order each time.
const TO_BACKGROUND: AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const TO_FOREGROUND: AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

function steps(active: boolean) {
  return active ? TO_FOREGROUND : TO_BACKGROUND;
}

const capacitorAppLifecycle: AppLifecycle = {
  onChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => steps(isActive).forEach(listener));
    return () => void handle.then((h) => h.remove());
  },
};

const browserAppLifecycle: AppLifecycle = {
  onChange(listener) {
    const onVisibility = () => steps(document.visibilityState === 'visible').forEach(listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform()
  ? capacitorAppLifecycle
  : browserAppLifecycle;

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  onChange(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  change(state: AppLifecycleState) {
    for (const l of [...this.listeners]) l(state);
  }
}

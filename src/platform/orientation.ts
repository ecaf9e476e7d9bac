import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Locks the screen upright. */
  lockPortrait(): Promise<void>;
}

const capacitorOrientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

// Desktop browsers refuse orientation locks outright; the page layout is phone-sized anyway.
const browserOrientation: Orientation = {
  async lockPortrait() {},
};

export const orientation: Orientation = Capacitor.isNativePlatform()
  ? capacitorOrientation
  : browserOrientation;

export class MemoryOrientation implements Orientation {
  locked = false;
  failing = false;
  async lockPortrait() {
    if (this.failing) throw new Error('orientation lock refused');
    this.locked = true;
  }
}

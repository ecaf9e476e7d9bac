import { Share } from '@capacitor/share';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Whether this device has a share sheet at all (a browser may have none). */
  isAvailable(): Promise<boolean>;
  /** Offers a text to the apps that take shared text; settles when the sheet closes. */
  shareText(text: string): Promise<void>;
}

// On a phone the plugin opens the system sheet; in a browser it uses the Web Share API and
// fails where the browser has none.
export const capacitorShareSheet: ShareSheet = {
  async isAvailable() {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  },
  async shareText(text) {
    await Share.share({ text });
  },
};

export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  constructor(public available = true) {}
  async isAvailable() {
    return this.available;
  }
  async shareText(text: string) {
    this.shared.push(text);
  }
}

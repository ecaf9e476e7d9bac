import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

// The plugin writes to the system clipboard on a phone and through navigator.clipboard in a browser.
export const capacitorClipboard: Clipboard = {
  async writeText(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string) {
    this.text = text;
  }
}

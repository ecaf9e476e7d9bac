export interface Clipboard {
  writeText(text: string): Promise<void>;
}

// The plugin writes to the system clipboard on a phone and through navigator.clipboard in a browser.
// It bundles its browser code with it, so it loads on first use rather than with the entry.
export const capacitorClipboard: Clipboard = {
  async writeText(text) {
    const { Clipboard: CapacitorClipboard } = await import('@capacitor/clipboard');
    await CapacitorClipboard.write({ string: text });
  },
};

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string) {
    this.text = text;
  }
}

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * The link that opened the app. The hosted dynamic-links service is gone, so links are
 * plain app links (https URLs of the club's link domain) that the platform hands over.
 */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  /** Links received while the app runs; returns a function that stops listening. */
  onLink(listener: (url: string) => void): () => void;
}

const capacitorAppLinks: AppLinks = {
  async initialLink() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => void handle.then((h) => h.remove());
  },
};

// A browser "opens the app by a link" when the address names a page other than the start.
const browserAppLinks: AppLinks = {
  async initialLink() {
    const { pathname, href } = window.location;
    return pathname === '/' || pathname === '' || pathname.endsWith('/index.html') ? null : href;
  },
  onLink() {
    return () => {};
  },
};

export const appLinks: AppLinks = Capacitor.isNativePlatform() ? capacitorAppLinks : browserAppLinks;

export class MemoryAppLinks implements AppLinks {
  private listeners = new Set<(url: string) => void>();
  constructor(public launchUrl: string | null = null) {}
  async initialLink() {
    return this.launchUrl;
  }
  onLink(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  receive(url: string) {
    for (const l of this.listeners) l(url);
  }
}

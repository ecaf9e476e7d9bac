import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/**
 * Hands a link to another application. Callers check the scheme first: web links go to
 * the browser, telephone and mail links to the phone's own handler.
 */
export interface UrlLauncher {
  /** An http or https address, opened in the external browser. */
  openWebLink(url: string): Promise<void>;
  /** A tel: or mailto: address, opened by the phone's dialer or mail app. */
  openPlatformLink(url: string): Promise<void>;
}

// Leaving the page for a tel: or mailto: address makes the WebView (or the browser) hand it to
// the phone's handler; the page itself stays.
function assignLocation(url: string) {
  window.location.assign(url);
}

const capacitorUrlLauncher: UrlLauncher = {
  async openWebLink(url) {
    await Browser.open({ url });
  },
  async openPlatformLink(url) {
    assignLocation(url);
  },
};

// The plugin's web version calls window.open without "noopener"; the opened page must not be
// able to reach back into the app's window.
const browserUrlLauncher: UrlLauncher = {
  async openWebLink(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openPlatformLink(url) {
    assignLocation(url);
  },
};

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform()
  ? capacitorUrlLauncher
  : browserUrlLauncher;

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: { kind: 'web' | 'platform'; url: string }[] = [];
  /** Set to make every launch fail, as a phone without a browser would. */
  failing = false;

  private record(kind: 'web' | 'platform', url: string) {
    if (this.failing) throw new Error('no application can open the link');
    this.opened.push({ kind, url });
  }
  async openWebLink(url: string) {
    this.record('web', url);
  }
  async openPlatformLink(url: string) {
    this.record('platform', url);
  }
}

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Closes the app, as the system back button on the last page would. */
export interface AppExit {
  exit(): Promise<void>;
}

const capacitorAppExit: AppExit = {
  async exit() {
    await App.exitApp();
  },
};

// Chosen by the page's language, which the root keeps on <html lang>.
const CLOSED_TEXTS: Record<string, string> = {
  en: 'Talvo Club has closed. You can close this tab now.',
  'zh-CN': 'Talvo Club 已关闭，您现在可以关闭此标签页。',
  'zh-HK': 'Talvo Club 已關閉，你現在可以關閉此分頁。',
};

/** Takes the app off the page, as closing it on a phone would, and says so. */
export function showClosedNotice(doc: Document = document): void {
  const notice = doc.createElement('div');
  notice.id = 'app-closed';
  notice.setAttribute('role', 'status');
  notice.textContent = CLOSED_TEXTS[doc.documentElement.lang] ?? CLOSED_TEXTS.en ?? '';
  Object.assign(notice.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    textAlign: 'center',
    background: '#ffffff',
    color: '#575756',
    fontFamily: 'system-ui, sans-serif',
  });
  doc.body.replaceChildren(notice);
}

// A browser closes only windows a script opened; any other stays open after the call, so the
// page is cleared instead, leaving nothing to tap.
const browserAppExit: AppExit = {
  async exit() {
    window.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (!window.closed) showClosedNotice();
  },
};

export const appExit: AppExit = Capacitor.isNativePlatform() ? capacitorAppExit : browserAppExit;

export class MemoryAppExit implements AppExit {
  exited = false;
  async exit() {
    this.exited = true;
  }
}

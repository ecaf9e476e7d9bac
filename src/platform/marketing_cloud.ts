import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { RELEASE_BUILD } from './build_kind';

/** One call made to the marketing-cloud component, kept so tests can see what was sent. */
export interface MarketingCall {
  method: string;
  args: Record<string, string>;
}

/**
 * The channel to the native marketing-cloud component (push, inbox messages, tracking).
 * Arguments are maps of text to text.
 */
export interface MarketingCloudBridge {
  setContactKey(args: { cId: string }): Promise<void>;
  enablePush(): Promise<void>;
  disablePush(): Promise<void>;
  setLogout(args: { cId: string }): Promise<void>;
  /** The member's marketing messages as plain JSON; the caller checks the shape. */
  getMessages(): Promise<unknown>;
  trackAppLaunchEvent(args: { memberId: string; content: string }): Promise<void>;
  trackScreenViewEvent(args: { memberId: string; from: string; to: string }): Promise<void>;
  trackAppLifeCycleEvent(args: {
    memberId: string;
    lifeCycleState: string;
    currentPage: string;
    triggeredAt: string;
  }): Promise<void>;
}

type Method = Exclude<keyof MarketingCloudBridge, never>;

/**
 * Stands in for the native SDK in a browser: it records every call (observable to tests as
 * `calls`), keeps a push flag and answers "getMessages" from a list tests can set.
 */
export class RecordingMarketingCloud extends WebPlugin implements MarketingCloudBridge {
  readonly calls: MarketingCall[] = [];
  pushEnabled = false;
  contactKey: string | null = null;
  messages: unknown = [];
  /** Methods that fail when called, as a broken SDK would. */
  readonly failing = new Set<Method>();

  private record(method: Method, args: Record<string, string> = {}) {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }
  async setContactKey(args: { cId: string }) {
    this.record('setContactKey', args);
    this.contactKey = args.cId;
  }
  async enablePush() {
    this.record('enablePush');
    this.pushEnabled = true;
  }
  async disablePush() {
    this.record('disablePush');
    this.pushEnabled = false;
  }
  async setLogout(args: { cId: string }) {
    this.record('setLogout', args);
    this.contactKey = null;
  }
  async getMessages() {
    this.record('getMessages');
    return structuredClone(this.messages);
  }
  async trackAppLaunchEvent(args: { memberId: string; content: string }) {
    this.record('trackAppLaunchEvent', args);
  }
  async trackScreenViewEvent(args: { memberId: string; from: string; to: string }) {
    this.record('trackScreenViewEvent', args);
  }
  async trackAppLifeCycleEvent(args: {
    memberId: string;
    lifeCycleState: string;
    currentPage: string;
    triggeredAt: string;
  }) {
    this.record('trackAppLifeCycleEvent', args);
  }
}

// Left out of a release bundle: nothing there refers to it.
const browserMarketingCloud = /* @__PURE__ */ new RecordingMarketingCloud();

declare global {
  interface Window {
    /** Browser builds only: the stand-in SDK, whose `calls` show what the app reported. */
    talvoMarketingCloud?: RecordingMarketingCloud;
  }
}

if (!RELEASE_BUILD && typeof window !== 'undefined' && !Capacitor.isNativePlatform())
  window.talvoMarketingCloud = browserMarketingCloud;

interface MarketingCloudPlugin {
  setContactKey(args: { cId: string }): Promise<unknown>;
  enablePush(): Promise<unknown>;
  disablePush(): Promise<unknown>;
  setLogout(args: { cId: string }): Promise<unknown>;
  getMessages(): Promise<{ messages?: unknown } | unknown>;
  trackAppLaunchEvent(args: Record<string, string>): Promise<unknown>;
  trackScreenViewEvent(args: Record<string, string>): Promise<unknown>;
  trackAppLifeCycleEvent(args: Record<string, string>): Promise<unknown>;
}

const plugin = registerPlugin<MarketingCloudPlugin>(
  'MarketingCloud',
  RELEASE_BUILD ? {} : { web: () => browserMarketingCloud },
);

export const marketingCloudBridge: MarketingCloudBridge = {
  setContactKey: async (args) => void (await plugin.setContactKey(args)),
  enablePush: async () => void (await plugin.enablePush()),
  disablePush: async () => void (await plugin.disablePush()),
  setLogout: async (args) => void (await plugin.setLogout(args)),
  // A native plugin answers with an object, {messages: [...]}; the browser stand-in with the list.
  getMessages: async () => {
    const answer = await plugin.getMessages();
    return typeof answer === 'object' && answer !== null && 'messages' in answer ? answer.messages : answer;
  },
  trackAppLaunchEvent: async (args) => void (await plugin.trackAppLaunchEvent(args)),
  trackScreenViewEvent: async (args) => void (await plugin.trackScreenViewEvent(args)),
  trackAppLifeCycleEvent: async (args) => void (await plugin.trackAppLifeCycleEvent(args)),
};

/** The member's marketing messages; a failed call or an answer that is not a list gives none. */
export async function fetchMarketingMessages(bridge: MarketingCloudBridge): Promise<unknown[]> {
  try {
    const answer = await bridge.getMessages();
    return Array.isArray(answer) ? answer : [];
  } catch {
    return [];
  }
}

import type { MemberApi } from '../../core/http/api_services';
import { PAGE_SIZE, requireAccessToken } from '../../core/http/service_access';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { loadRequest } from '../../core/store/request_load';
import type { MarketingCloudBridge } from '../../platform/marketing_cloud';
import type { SecureStorage } from '../../platform/secure_storage';
import {
  fetchInboxPage,
  fetchUnreadCount,
  postInboxMessage,
  putMessageRead,
  type InboxPost,
} from './inbox_api';
import { parseInboxMessage, type InboxMessage } from './inbox_message';

export type InboxEvent =
  | { type: 'UnreadCountRequested' }
  | { type: 'InboxSyncRequested' }
  | { type: 'InboxPageRequested'; messageType: string | null; limit: number; offset: number };

export type InboxState =
  | { type: 'InboxInitial' }
  | { type: 'UnreadCountLoading' }
  | { type: 'UnreadCountLoaded'; count: number }
  | { type: 'UnreadCountFailed'; statusCode: number | null }
  | { type: 'InboxSyncing' }
  | { type: 'InboxSynced' }
  | { type: 'InboxSyncFailed'; statusCode: number | null }
  | { type: 'InboxPageLoading' }
  /** `offset` is the page's key: a list that was refreshed meanwhile drops an answer it no longer waits for. */
  | { type: 'InboxPageLoaded'; offset: number; messages: InboxMessage[] }
  | { type: 'InboxPageFailed'; offset: number; statusCode: number | null };

export interface InboxStoreDeps {
  memberApi: MemberApi;
  secureStorage: SecureStorage;
  marketingCloud: MarketingCloudBridge;
}

/** The count as the service sends it (a number or its text); anything else counts as 0. */
function readUnreadCount(body: unknown): number {
  const value = asJsonMap(body).count;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The message link: the bridge's link up to its query, then "?" and the message's own query. */
function inboxLinkOf(url: string, queryParam: string | null): string {
  const q = url.indexOf('?');
  return `${q === -1 ? url : url.slice(0, q)}?${queryParam ?? ''}`;
}

/** A bridge message as the member inbox takes it; a message missing its id, subject or start fails. */
function inboxPostOf(value: unknown): InboxPost {
  const message = asJsonMap(value, 'marketing message');
  const customKeys = read.map(message, 'customKeys');
  const start = read.text(customKeys, 'StartDate');
  return {
    id: read.text(message, 'id'),
    subject: read.text(message, 'subject'),
    type: read.optText(customKeys, 'Type'),
    startDate: start,
    endDate: start,
    url: inboxLinkOf(read.textForm(message, 'url') ?? '', read.optText(customKeys, 'QueryParam')),
  };
}

async function marketingMessages(bridge: MarketingCloudBridge): Promise<unknown[]> {
  try {
    const messages = await bridge.getMessages();
    return Array.isArray(messages) ? messages : [];
  } catch {
    // An unavailable marketing SDK simply has nothing to copy.
    return [];
  }
}

/**
 * Copies the bridge's messages into the member inbox, one after another in the bridge's
 * order; the first message that does not read, or whose POST fails, stops the copy.
 */
async function copyMarketingMessages(deps: InboxStoreDeps, token: string): Promise<void> {
  for (const message of await marketingMessages(deps.marketingCloud)) {
    await postInboxMessage(deps.memberApi, token, inboxPostOf(message));
  }
}

/** Unread count, the copy of marketing messages, and pages of the member inbox. */
export class InboxStore extends Store<InboxEvent, InboxState> {
  constructor(deps: InboxStoreDeps) {
    super({ type: 'InboxInitial' });

    this.on('UnreadCountRequested', (_event, emit) =>
      loadRequest(emit)(
        async () =>
          (await fetchUnreadCount(deps.memberApi, await requireAccessToken(deps.secureStorage))).data,
        {
          loading: { type: 'UnreadCountLoading' },
          loaded: (data) => ({ type: 'UnreadCountLoaded', count: readUnreadCount(data) }),
          failed: (statusCode) => ({ type: 'UnreadCountFailed', statusCode }),
        },
      ),
    );

    this.on('InboxSyncRequested', (_event, emit) =>
      loadRequest(emit)(
        async () => copyMarketingMessages(deps, await requireAccessToken(deps.secureStorage)),
        {
          loading: { type: 'InboxSyncing' },
          loaded: () => ({ type: 'InboxSynced' }),
          failed: (statusCode) => ({ type: 'InboxSyncFailed', statusCode }),
        },
      ),
    );

    this.on('InboxPageRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await requireAccessToken(deps.secureStorage);
          // Every page load copies again, so a message that arrived meanwhile shows up.
          await copyMarketingMessages(deps, token);
          const query = { type: event.messageType, limit: event.limit, offset: event.offset };
          return (await fetchInboxPage(deps.memberApi, token, query)).data;
        },
        {
          loading: { type: 'InboxPageLoading' },
          loaded: (data) => ({
            type: 'InboxPageLoaded',
            offset: event.offset,
            messages: read.listOf(asJsonMap(data), 'records', parseInboxMessage),
          }),
          failed: (statusCode) => ({ type: 'InboxPageFailed', offset: event.offset, statusCode }),
        },
      ),
    );
  }
}

/**
 * The app-wide inbox store behind the bell's unread count; `useOwnedStore` makes an inbox
 * tab's own store for its pages with the same key.
 */
export const inboxStoreKey = defineStore(
  'InboxStore',
  (deps: AppDeps) =>
    new InboxStore({
      memberApi: deps.apis.member,
      secureStorage: deps.platform.secureStorage,
      marketingCloud: deps.platform.marketingCloud,
    }),
);

/**
 * Copies the marketing messages into the inbox, then recounts the unread ones; only adds
 * the events, so the caller never waits for the service.
 */
export function refreshInbox(store: Pick<InboxStore, 'add'>): void {
  void store.add({ type: 'InboxSyncRequested' });
  void store.add({ type: 'UnreadCountRequested' });
}

/** The page request of an inbox tab; "All" sends no type. */
export function inboxPageRequested(messageType: string | null, offset: number): InboxEvent {
  return { type: 'InboxPageRequested', messageType, limit: PAGE_SIZE, offset };
}

export type InboxReadEvent = { type: 'MarkMessageReadRequested'; id: string; read: true };

export type InboxReadState =
  | { type: 'MessageReadInitial' }
  | { type: 'MessageReadMarking' }
  | { type: 'MessageReadMarked' }
  | { type: 'MessageReadFailed'; statusCode: number | null };

export type InboxReadStoreDeps = Pick<InboxStoreDeps, 'memberApi' | 'secureStorage'> & {
  /** The app-wide inbox, refreshed once a message is marked so the bell counts it read. */
  inboxStore: Pick<InboxStore, 'add'>;
};

/** Marks one message read; each message page owns one. */
export class InboxReadStore extends Store<InboxReadEvent, InboxReadState> {
  constructor(deps: InboxReadStoreDeps) {
    super({ type: 'MessageReadInitial' });
    this.on('MarkMessageReadRequested', async (event, emit) => {
      const marked = await loadRequest(emit)(
        async () =>
          putMessageRead(deps.memberApi, await requireAccessToken(deps.secureStorage), event.id, event.read),
        {
          loading: { type: 'MessageReadMarking' },
          loaded: () => ({ type: 'MessageReadMarked' }),
          failed: (statusCode) => ({ type: 'MessageReadFailed', statusCode }),
        },
      );
      // Only while the message page is open: one closed before the answer refreshes nothing.
      if (marked && !this.closed) refreshInbox(deps.inboxStore);
    });
  }
}

export const inboxReadStoreKey = defineStore(
  'InboxReadStore',
  (deps: AppDeps, stores) =>
    new InboxReadStore({
      memberApi: deps.apis.member,
      secureStorage: deps.platform.secureStorage,
      inboxStore: stores.get(inboxStoreKey),
    }),
);

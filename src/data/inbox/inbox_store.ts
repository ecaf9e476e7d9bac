import type { MemberApi } from '../../core/http/api_services';
import { PAGE_SIZE, requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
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
  | { type: 'UnreadCountRequested'; api: MemberApi }
  | { type: 'InboxSyncRequested'; api: MemberApi }
  | { type: 'InboxPageRequested'; api: MemberApi; messageType: string | null; limit: number; offset: number };

export type InboxState =
  | { type: 'InboxInitial' }
  | { type: 'UnreadCountLoading' }
  | { type: 'UnreadCountLoaded'; count: number }
  | { type: 'UnreadCountFailed'; statusCode: number | null }
  | { type: 'InboxSyncing' }
  | { type: 'InboxSynced' }
  | { type: 'InboxSyncFailed'; statusCode: number | null }
  | { type: 'InboxPageLoading' }
  | { type: 'InboxPageLoaded'; messages: InboxMessage[] }
  | { type: 'InboxPageFailed'; statusCode: number | null };

export interface InboxDeps {
  secureStorage: SecureStorage;
  marketingCloud: MarketingCloudBridge;
}

/** The count as the service sends it (a number or its text); anything else counts as 0. */
export function readUnreadCount(body: unknown): number {
  const value = asJsonMap(body).count;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The message link: the bridge's link up to its query, then "?" and the message's own query. */
export function inboxLinkOf(url: string, queryParam: string | null): string {
  const q = url.indexOf('?');
  return `${q === -1 ? url : url.slice(0, q)}?${queryParam ?? ''}`;
}

/** A bridge message as the member inbox takes it; a message missing its id, subject or start fails. */
export function inboxPostOf(value: unknown): InboxPost {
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
async function copyMarketingMessages(deps: InboxDeps, api: MemberApi, token: string): Promise<void> {
  for (const message of await marketingMessages(deps.marketingCloud)) {
    await postInboxMessage(api, token, inboxPostOf(message));
  }
}

/** Unread count, the copy of marketing messages, and pages of the member inbox. */
export class InboxStore extends Store<InboxEvent, InboxState> {
  constructor(deps: InboxDeps) {
    super({ type: 'InboxInitial' });

    this.on('UnreadCountRequested', async (event, emit) => {
      emit({ type: 'UnreadCountLoading' });
      try {
        const token = await requireAccessToken(deps.secureStorage);
        const response = await fetchUnreadCount(event.api, token);
        emit({ type: 'UnreadCountLoaded', count: readUnreadCount(response.data) });
      } catch (error) {
        emit({ type: 'UnreadCountFailed', statusCode: statusCodeOf(error) });
      }
    });

    this.on('InboxSyncRequested', async (event, emit) => {
      emit({ type: 'InboxSyncing' });
      try {
        const token = await requireAccessToken(deps.secureStorage);
        await copyMarketingMessages(deps, event.api, token);
        emit({ type: 'InboxSynced' });
      } catch (error) {
        emit({ type: 'InboxSyncFailed', statusCode: statusCodeOf(error) });
      }
    });

    this.on('InboxPageRequested', async (event, emit) => {
      emit({ type: 'InboxPageLoading' });
      try {
        const token = await requireAccessToken(deps.secureStorage);
        // Every page load copies again, so a message that arrived meanwhile shows up.
        await copyMarketingMessages(deps, event.api, token);
        const response = await fetchInboxPage(event.api, token, {
          type: event.messageType,
          limit: event.limit,
          offset: event.offset,
        });
        const body = asJsonMap(response.data);
        emit({ type: 'InboxPageLoaded', messages: read.listOf(body, 'records', parseInboxMessage) });
      } catch (error) {
        emit({ type: 'InboxPageFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

/** The app-wide inbox store behind the bell's unread count. */
export const inboxStoreKey = defineStore('InboxStore', (deps: AppDeps) => new InboxStore(deps.platform));

/** The page request of an inbox tab; "All" sends no type. */
export function inboxPageRequested(api: MemberApi, messageType: string | null, offset: number): InboxEvent {
  return { type: 'InboxPageRequested', api, messageType, limit: PAGE_SIZE, offset };
}

export type InboxReadEvent = { type: 'MarkMessageReadRequested'; api: MemberApi; id: string; read: true };

export type InboxReadState =
  | { type: 'MessageReadInitial' }
  | { type: 'MessageReadMarking' }
  | { type: 'MessageReadMarked' }
  | { type: 'MessageReadFailed'; statusCode: number | null };

/** Marks one message read; each message page owns one. */
export class InboxReadStore extends Store<InboxReadEvent, InboxReadState> {
  constructor(deps: Pick<InboxDeps, 'secureStorage'>) {
    super({ type: 'MessageReadInitial' });
    this.on('MarkMessageReadRequested', async (event, emit) => {
      emit({ type: 'MessageReadMarking' });
      try {
        const token = await requireAccessToken(deps.secureStorage);
        await putMessageRead(event.api, token, event.id, event.read);
        emit({ type: 'MessageReadMarked' });
      } catch (error) {
        emit({ type: 'MessageReadFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

import { PAGE_SIZE, requireAccessToken } from '../../core/http/service_access';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { fetchInboxPage } from './inbox_api';
import { parseInboxMessage, type InboxMessage } from './inbox_message';
import type { MemberServiceStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export type InboxMessageLookupEvent = { type: 'MessageLookupRequested'; id: string };

export type InboxMessageLookupState =
  | { type: 'MessageLookupInitial' }
  | { type: 'MessageLookingUp' }
  | { type: 'MessageFound'; message: InboxMessage }
  | { type: 'MessageNotFound' }
  | { type: 'MessageLookupFailed'; statusCode: number | null };

/** How many pages of the inbox a lookup reads before it gives the message up. */
export const LOOKUP_PAGE_LIMIT = 50;

/** The message of an id, page by page through the whole inbox; null once the inbox has ended. */
async function findMessage(deps: MemberServiceStoreDeps, token: string, id: string) {
  for (let page = 0, offset = 0; page < LOOKUP_PAGE_LIMIT; page += 1) {
    const response = await fetchInboxPage(deps.memberApi, token, { type: null, limit: PAGE_SIZE, offset });
    const messages = read.listOf(asJsonMap(response.data), 'records', parseInboxMessage);
    const found = messages.find((m) => m.id === id);
    if (found) return found;
    if (messages.length < PAGE_SIZE) return null;
    offset += messages.length;
  }
  return null;
}

/**
 * Finds one message in the member's inbox by its id, for a message page opened by its address
 * alone (a link, a reload), which has no message handed to it.
 */
export class InboxMessageLookupStore extends Store<InboxMessageLookupEvent, InboxMessageLookupState> {
  constructor(deps: MemberServiceStoreDeps) {
    super({ type: 'MessageLookupInitial' });
    this.on('MessageLookupRequested', (event, emit) =>
      loadRequest(emit)(
        async () => findMessage(deps, await requireAccessToken(deps.secureStorage), event.id),
        {
          loading: { type: 'MessageLookingUp' },
          loaded: (message) => (message ? { type: 'MessageFound', message } : { type: 'MessageNotFound' }),
          failed: (statusCode) => ({ type: 'MessageLookupFailed', statusCode }),
        },
      ),
    );
  }
}

export const inboxMessageLookupStoreKey = defineStore(
  'InboxMessageLookupStore',
  (deps: AppDeps) =>
    new InboxMessageLookupStore({ memberApi: deps.apis.member, secureStorage: deps.platform.secureStorage }),
);

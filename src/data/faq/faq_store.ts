import { asJsonMap, read } from '../../core/json/json_reader';
import type { LocaleCode } from '../../core/l10n/locale';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { fetchFaq } from './faq_api';
import type { CmsStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export interface FaqEntry {
  question: string;
  answer: string;
}

/**
 * One question and answer. A number or truth value is shown as its text; a missing or null
 * value as the empty text (never the word "null" on the page).
 */
function readFaqEntry(value: unknown): FaqEntry {
  const map = asJsonMap(value, 'FAQ entry');
  return { question: read.textForm(map, 'question') ?? '', answer: read.textForm(map, 'answer') ?? '' };
}

export type FaqEvent = { type: 'FaqRequested'; lang: LocaleCode };

export type FaqState =
  { type: 'FaqLoading' } | { type: 'FaqLoaded'; entries: FaqEntry[] } | { type: 'FaqFailed' };

/** The FAQ page's own store; it starts loading. */
export class FaqStore extends Store<FaqEvent, FaqState> {
  constructor({ cmsApi }: CmsStoreDeps) {
    super({ type: 'FaqLoading' });
    this.on('FaqRequested', ({ lang }, emit) =>
      loadRequest(emit)(async () => asJsonMap((await fetchFaq(cmsApi, lang)).data), {
        loading: { type: 'FaqLoading' },
        loaded: (body) => ({ type: 'FaqLoaded', entries: read.listOf(body, 'list', readFaqEntry) }),
        failed: () => ({ type: 'FaqFailed' }),
      }),
    );
  }
}

export const faqStoreKey = defineStore(
  'FaqStore',
  (deps: AppDeps) => new FaqStore({ cmsApi: deps.apis.cms }),
);

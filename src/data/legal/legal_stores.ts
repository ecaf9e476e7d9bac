import { asJsonMap, type JsonMap } from '../../core/json/json_reader';
import type { LocaleCode } from '../../core/l10n/locale';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { fetchPrivacyPolicy, fetchTerms } from './legal_api';
import type { CmsStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

/**
 * The HTML of one language of a legal text; the empty text when the answer has none for it
 * (a value that is not text counts as none).
 */
export function legalHtmlFor(content: JsonMap, code: LocaleCode): string {
  const html = content[code];
  return typeof html === 'string' ? html : '';
}

export type TermsEvent = { type: 'TermsRequested' };
/** The store starts loading: its first state is the busy one. */
export type TermsState =
  { type: 'TermsLoading' } | { type: 'TermsLoaded'; content: JsonMap } | { type: 'TermsFailed' };

export class TermsStore extends Store<TermsEvent, TermsState> {
  constructor({ cmsApi }: CmsStoreDeps) {
    super({ type: 'TermsLoading' });
    this.on('TermsRequested', (_event, emit) =>
      loadRequest(emit)(async () => asJsonMap((await fetchTerms(cmsApi)).data), {
        loading: { type: 'TermsLoading' },
        loaded: (content) => ({ type: 'TermsLoaded', content }),
        failed: () => ({ type: 'TermsFailed' }),
      }),
    );
  }
}

export type PrivacyPolicyEvent = { type: 'PrivacyPolicyRequested' };
export type PrivacyPolicyState =
  | { type: 'PrivacyPolicyLoading' }
  | { type: 'PrivacyPolicyLoaded'; content: JsonMap }
  | { type: 'PrivacyPolicyFailed' };

export class PrivacyPolicyStore extends Store<PrivacyPolicyEvent, PrivacyPolicyState> {
  constructor({ cmsApi }: CmsStoreDeps) {
    super({ type: 'PrivacyPolicyLoading' });
    this.on('PrivacyPolicyRequested', (_event, emit) =>
      loadRequest(emit)(async () => asJsonMap((await fetchPrivacyPolicy(cmsApi)).data), {
        loading: { type: 'PrivacyPolicyLoading' },
        loaded: (content) => ({ type: 'PrivacyPolicyLoaded', content }),
        failed: () => ({ type: 'PrivacyPolicyFailed' }),
      }),
    );
  }
}

/** Loads once, when first looked up. */
export const termsStoreKey = defineStore('TermsStore', (deps: AppDeps) => {
  const store = new TermsStore({ cmsApi: deps.apis.cms });
  void store.add({ type: 'TermsRequested' });
  return store;
});

export const privacyPolicyStoreKey = defineStore('PrivacyPolicyStore', (deps: AppDeps) => {
  const store = new PrivacyPolicyStore({ cmsApi: deps.apis.cms });
  void store.add({ type: 'PrivacyPolicyRequested' });
  return store;
});

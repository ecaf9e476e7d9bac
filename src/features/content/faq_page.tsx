import { useEffect } from 'react';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { faqStoreKey, type FaqEntry } from '../../data/faq/faq_store';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { NoNetworkView } from '../../ui_kit/scaffolds/no_network_view';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import './legal_pages.css';
import './faq_page.css';
import { CONTENT_TEXTS } from './content_texts';

/** One question with its answer, both as plain text: tags in them are shown, never run. */
export function FaqItem({ entry, divider }: { entry: FaqEntry; divider: boolean }) {
  return (
    <li className="faq-item">
      <p className="faq-item__question">{entry.question}</p>
      <p className="faq-item__answer">{entry.answer}</p>
      {divider && <hr className="faq-item__divider" />}
    </li>
  );
}

/** The club's questions and answers, loaded once per opening and again after a change of language. */
export default function FaqPage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const store = useOwnedStore(faqStoreKey);
  const state = useStoreState(store);

  useEffect(() => {
    void store.add({ type: 'FaqRequested', lang });
  }, [store, lang]);

  let body;
  if (state.type === 'FaqLoading') {
    body = (
      <div className="content-page__centre">
        <LoadingSpinner size={36} color="var(--color-primary)" />
      </div>
    );
  } else if (state.type === 'FaqFailed') {
    body = <NoNetworkView />;
  } else {
    body = (
      <ul className="faq-page__list">
        {state.entries.map((entry, i) => (
          <FaqItem key={i} entry={entry} divider={i < state.entries.length - 1} />
        ))}
      </ul>
    );
  }

  return (
    <div className="legal-page">
      <AppTitleBar title={t(CONTENT_TEXTS.faq)} onBack={() => router.back()} />
      {body}
    </div>
  );
}

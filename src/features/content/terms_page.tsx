import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { termsStoreKey } from '../../data/legal/legal_stores';
import { LegalPage } from './legal_page';
import { CONTENT_TEXTS } from './content_texts';

/** The club's terms and conditions, from the app-wide store that fetched them once. */
export default function TermsPage() {
  const t = useLocalizedTexts();
  const store = useAppStore(termsStoreKey);
  const content = useStoreSelector(store, (s) => (s.type === 'TermsLoaded' ? s.content : null));
  return <LegalPage title={t(CONTENT_TEXTS.termsAndConditions)} content={content} bottomSpace />;
}

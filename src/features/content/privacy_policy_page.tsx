import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { privacyPolicyStoreKey } from '../../data/legal/legal_stores';
import { LegalPage } from './legal_page';
import { CONTENT_TEXTS } from './content_texts';

/** The club's privacy policy, from the app-wide store that fetched it once. */
export default function PrivacyPolicyPage() {
  const t = useLocalizedTexts();
  const store = useAppStore(privacyPolicyStoreKey);
  const content = useStoreSelector(store, (s) => (s.type === 'PrivacyPolicyLoaded' ? s.content : null));
  return <LegalPage title={t(CONTENT_TEXTS.privacyPolicy)} content={content} bottomSpace={false} />;
}

import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { privacyPolicyStoreKey } from '../../data/legal/legal_stores';
import { LegalPage } from './legal_page';

/** The club's privacy policy, from the app-wide store that fetched it once. */
export default function PrivacyPolicyPage() {
  const t = useLocalizedTexts();
  const store = useAppStore(privacyPolicyStoreKey);
  const content = useStoreSelector(store, (s) => (s.type === 'PrivacyPolicyLoaded' ? s.content : null));
  return (
    <LegalPage
      title={t({ en: 'Privacy Policy', zhCN: '私隐政策声明', zhHK: '私隱政策聲明' })}
      content={content}
      bottomSpace={false}
    />
  );
}

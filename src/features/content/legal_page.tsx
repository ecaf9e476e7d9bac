import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import type { JsonMap } from '../../core/json/json_reader';
import { useRouter } from '../../core/routing/router_view';
import { legalHtmlFor } from '../../data/legal/legal_stores';
import { HtmlContentView } from '../../ui_kit/html/html_content_view';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import './legal_pages.css';

export interface LegalPageProps {
  title: string;
  /** The whole answer once loaded; null while loading and after a failure. */
  content: JsonMap | null;
  /** Room below the end of the text. */
  bottomSpace: boolean;
}

/**
 * A legal text in the current language. A failed fetch keeps the spinner: the text is fetched
 * once per run and the page has nothing else to offer.
 */
export function LegalPage({ title, content, bottomSpace }: LegalPageProps) {
  const router = useRouter();
  const code = useCurrentLocaleCode();
  return (
    <div className="legal-page">
      <AppTitleBar title={title} onBack={() => router.back()} />
      {content === null ? (
        <div className="content-page__centre">
          <LoadingSpinner size={36} color="var(--color-primary)" />
        </div>
      ) : (
        <div className={`legal-page__scroll${bottomSpace ? ' legal-page__scroll--terms' : ''}`}>
          <HtmlContentView html={legalHtmlFor(content, code)} />
        </div>
      )}
    </div>
  );
}

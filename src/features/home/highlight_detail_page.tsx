import { useCallback, useEffect, useRef } from 'react';
import { useOpenExternalLink, useShareCurrentPage } from '../../core/helpers/links';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { highlightDetailStoreKey } from '../../data/home/home_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { HtmlContentView } from '../../ui_kit/html/html_content_view';
import { DetailPageScaffold } from '../../ui_kit/scaffolds/detail_page_scaffold';
import { DetailPageSkeleton } from '../../ui_kit/skeletons/loading_skeletons';
import './home.css';
import { HOME_TEXTS } from './home_texts';

/** One highlight of the home carousel in full, with a link to its web site. */
export default function HighlightDetailPage({ id }: { id: string }) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const openExternalLink = useOpenExternalLink();
  const shareCurrentPage = useShareCurrentPage();
  const store = useOwnedStore(highlightDetailStoreKey);
  const state = useStoreState(store);

  const load = useCallback(
    () => void store.add({ type: 'HighlightDetailRequested', lang, id }),
    [store, lang, id],
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  if (state.type !== 'HighlightDetailLoaded')
    return (
      <DetailPageSkeleton
        onBack={() => router.back()}
        failure={
          state.type === 'HighlightDetailFailed'
            ? { message: generalFailureMessage(t, state.statusCode), onRefresh: load }
            : null
        }
      />
    );

  const { highlight } = state;
  const website = highlight.website;
  return (
    <DetailPageScaffold
      imageUrl={highlight.image ?? ''}
      title={highlight.title ?? ''}
      share
      onShare={() => void shareCurrentPage()}
      onBack={() => router.back()}
      bottomBar={
        <div className="highlight-detail__bottom">
          <PrimaryButton
            label={t(HOME_TEXTS.moreDetail)}
            onTap={() => {
              if (website != null) void openExternalLink(website);
            }}
          />
        </div>
      }
    >
      <div className="highlight-detail__body">
        <span className="highlight-detail__label" data-testid="highlight-label">
          {highlight.label ?? ''}
        </span>
        <h1 className="highlight-detail__title">{highlight.title ?? ''}</h1>
        <HtmlContentView html={highlight.description ?? ''} />
      </div>
    </DetailPageScaffold>
  );
}

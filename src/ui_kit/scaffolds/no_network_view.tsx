import { useReducer } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { SecondaryButton } from '../buttons/secondary_button';
import { SvgIcon } from '../svg_icon';
import './scaffolds.css';

const REFRESH_TEXT = { en: 'Refresh', zhCN: '重新整理', zhHK: '重新整理' };

/** The full-screen offline notice; "Refresh" only redraws it, the page decides what to reload. */
export function NoNetworkView() {
  const t = useLocalizedTexts();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <section className="no-network-view" aria-live="polite">
      <SvgIcon src="assets/images/icons/icon-noconnection.svg" width={60} color="var(--color-icon)" />
      <h2 className="no-network-view__title">
        {t({ en: 'No Network Connection', zhCN: '没有网络', zhHK: '沒有網路' })}
      </h2>
      <p className="no-network-view__message">
        {t({
          en: 'No network connection detected. Check your connection and try again.',
          zhCN: '没有可用网络。请检查并重试',
          zhHK: '沒有可用網路。請檢查並重試',
        })}
      </p>
      <SecondaryButton label={t(REFRESH_TEXT)} textColor="var(--color-grey-text)" onTap={redraw} />
    </section>
  );
}

/**
 * What a page shows instead of content that failed to load: the failure's message and the
 * offline view's "Refresh", which here loads again what failed. Never mistaken for an empty list
 * or a page still on its way.
 */
export function LoadFailedView({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  const t = useLocalizedTexts();
  return (
    <section className="no-network-view load-failed-view" role="alert">
      <p className="no-network-view__message">{message}</p>
      <SecondaryButton label={t(REFRESH_TEXT)} textColor="var(--color-grey-text)" onTap={onRefresh} />
    </section>
  );
}

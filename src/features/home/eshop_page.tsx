import { useState } from 'react';
import type { LocaleCode } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useAppConfig } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import './home.css';
import { HOME_TEXTS } from './home_texts';

/** The shop's start address: both Chinese languages open the shop in traditional Chinese. */
export function eshopStartAddress(eshopUrl: string, code: LocaleCode): string {
  return `${eshopUrl}?locale=${code.includes('zh') ? 'zh-Hant' : 'en'}`;
}

/**
 * The shop runs its own scripts and forms in its own origin; a shop served from the app's own
 * origin would be able to lift its sandbox with that, so it then gets an opaque origin instead.
 */
export function eshopSandbox(shopAddress: string, appOrigin: string): string {
  let shopOrigin: string | null = null;
  try {
    shopOrigin = new URL(shopAddress, appOrigin).origin;
  } catch {
    shopOrigin = null;
  }
  const base = 'allow-scripts allow-forms allow-popups';
  return shopOrigin !== null && shopOrigin !== appOrigin ? `${base} allow-same-origin` : base;
}

/** The club's online shop in an embedded web view under the title bar. */
export default function EshopPage() {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const router = useRouter();
  const { links } = useAppConfig();
  // The first address only: later navigations inside the shop show no spinner.
  const [start] = useState(() => (links.eshopUrl ? eshopStartAddress(links.eshopUrl, code) : null));
  const [loading, setLoading] = useState(true);
  return (
    <div className="eshop-page">
      <AppTitleBar title={t(HOME_TEXTS.eshop)} onBack={() => router.back()} />
      <div className="eshop-page__view">
        {start !== null && (
          <iframe
            className="eshop-page__frame"
            title="eShop"
            src={start}
            sandbox={eshopSandbox(start, window.location.origin)}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && (
          <div className="eshop-page__spinner">
            <LoadingSpinner size={26.67} color="var(--color-fill)" />
          </div>
        )}
      </div>
    </div>
  );
}

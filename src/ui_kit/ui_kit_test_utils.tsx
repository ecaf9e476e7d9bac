import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppConfig } from '../core/config/app_config';
import type { ApiServices } from '../core/http/api_services';
import type { AppLocale } from '../core/l10n/locale';
import { LocaleProvider } from '../core/l10n/localized_texts';
import { AppDepsProvider } from '../core/root/app_context';
import type { AppDeps } from '../core/root/app_deps';
import { StoreRegistry } from '../core/store/store_registry';
import { createMemoryPlatform } from '../platform/platform';
import { UiKitHost } from './host/ui_kit_host';

/** Renders UI-kit components as the app would: under the root, a language and the host. */
export function renderInApp(ui: ReactElement, { locale = 'en' as AppLocale | null } = {}) {
  const platform = createMemoryPlatform();
  const deps = {
    config: {} as AppConfig,
    platform,
    clients: {},
    apis: {} as ApiServices,
  } as unknown as AppDeps;
  const registry = new StoreRegistry(deps);
  const result = render(
    <AppDepsProvider registry={registry}>
      <LocaleProvider locale={locale}>
        <UiKitHost>{ui}</UiKitHost>
      </LocaleProvider>
    </AppDepsProvider>,
  );
  return { ...result, platform };
}

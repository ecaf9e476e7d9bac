import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import type { AppLocale } from '../../core/l10n/locale';
import { AppFormScope, useAppForm, type AppForm } from './form_builder';

/** Renders fields inside a form and hands back the form, as a page would hold it. */
export function renderInForm(fields: ReactNode, locale: AppLocale = 'en') {
  const holder: { form: AppForm | null } = { form: null };
  function Page() {
    const form = useAppForm();
    holder.form = form;
    return <AppFormScope form={form}>{fields}</AppFormScope>;
  }
  const view = render(
    <LocaleProvider locale={locale}>
      <Page />
    </LocaleProvider>,
  );
  const form = () => {
    if (!holder.form) throw new Error('form not rendered');
    return holder.form;
  };
  return { ...view, form };
}

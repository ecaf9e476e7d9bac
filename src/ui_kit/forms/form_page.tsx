import type { ReactNode } from 'react';
import { FullHeightScrollBody } from '../scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../title_bar/app_title_bar';
import './form_page.css';

/** A form page of one column: its title bar, the form, and the press it ends with at the foot. */
export function FormPageFrame({
  title,
  onBack,
  action,
  children,
}: {
  title: string;
  onBack: () => void;
  action: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="form-page">
      <AppTitleBar title={title} onBack={onBack} />
      <FullHeightScrollBody>
        {children}
        <div className="form-page__spacer" />
        {action}
      </FullHeightScrollBody>
    </div>
  );
}

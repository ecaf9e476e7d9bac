import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './forms.css';

/** Shows a page-sized panel over the whole app, above every page, while it is rendered. */
export function FullPageLayer({ children, label }: { children: ReactNode; label: string }) {
  return createPortal(
    <div className="full-page-layer" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>,
    document.body,
  );
}

/** Moves the focus away from every text box, so the keyboard closes before a picker opens. */
export function dropTextFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

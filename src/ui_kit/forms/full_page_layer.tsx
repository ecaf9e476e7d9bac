import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { registerBackLayer } from '../host/modal_stack';
import './forms.css';

/**
 * Shows a page-sized panel over the whole app, above every page, while it is rendered. The
 * system back action (Escape) runs `onBack` while the panel is on top.
 */
export function FullPageLayer({
  children,
  label,
  onBack,
}: {
  children: ReactNode;
  label: string;
  onBack?: () => void;
}) {
  const latestBack = useRef(onBack);
  useEffect(() => {
    latestBack.current = onBack;
  });
  const takesBack = onBack !== undefined;
  useEffect(() => (takesBack ? registerBackLayer(() => latestBack.current?.()) : undefined), [takesBack]);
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

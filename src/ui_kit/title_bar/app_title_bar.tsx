import type { ReactNode } from 'react';
import { useAccessibleNames } from '../accessible_names';
import { SvgIcon } from '../svg_icon';
import './app_title_bar.css';

export interface AppTitleBarProps {
  title: ReactNode;
  /** Called on a tap of the back control; null hides the control. */
  onBack: (() => void) | null;
  backgroundColor?: string;
  backIcon?: ReactNode;
  /**
   * Accessible name of the back control, the same in every language so that it can always be
   * found by it (the filter sheets' close icon is a "Close").
   */
  backLabel?: string;
  titleAlign?: 'center' | 'left' | 'right' | 'start' | 'end';
  fontSize?: number;
  fontWeight?: number;
}

/** The flat 56-high bar at the top of pages and full-screen sheets. */
export function AppTitleBar({
  title,
  onBack,
  backgroundColor = 'var(--color-white)',
  backIcon,
  backLabel,
  titleAlign = 'center',
  fontSize = 16,
  fontWeight = 500,
}: AppTitleBarProps) {
  const an = useAccessibleNames();
  return (
    <header className="app-title-bar" style={{ backgroundColor }}>
      {onBack && (
        <button
          type="button"
          className="app-title-bar__back"
          aria-label={backLabel ?? an('back')}
          onClick={() => onBack()}
        >
          {backIcon ?? (
            <SvgIcon src="assets/images/icons/arrow-left-icon.svg" width={24} color="var(--color-icon)" />
          )}
        </button>
      )}
      <h1 className="app-title-bar__title" style={{ textAlign: titleAlign, fontSize, fontWeight }}>
        {title}
      </h1>
      {onBack && <span className="app-title-bar__spacer" aria-hidden="true" />}
    </header>
  );
}

import type { CSSProperties } from 'react';
import { LoadingSpinner } from '../scaffolds/loading_spinner';
import './buttons.css';

export interface PrimaryButtonProps {
  onTap?: (() => void) | null;
  label?: string | null;
  disabled?: boolean;
  busy?: boolean;
  /** The outlined white variant (the filter sheets' "Clear All"). */
  light?: boolean;
  /** Inner margins in CSS pixels, as a CSS padding value or one number for all sides. */
  padding?: number | string;
  width?: number | string | null;
  height?: number | string | null;
  /** CSS pixels of the label; the button's own size unless given. */
  fontSize?: number;
}

/** The filled action button; while busy it shows a spinner and takes no further presses. */
export function PrimaryButton({
  onTap,
  label,
  disabled = false,
  busy = false,
  light = false,
  padding,
  width,
  height,
  fontSize,
}: PrimaryButtonProps) {
  const text = label ?? '';
  const style: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
    padding: padding ?? undefined,
  };
  return (
    <button
      type="button"
      className={`primary-button${light ? ' primary-button--light' : ''}`}
      style={style}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? text : undefined}
      onClick={() => {
        // A slow request must not be sent twice: a busy button swallows presses.
        if (disabled || busy) return;
        onTap?.();
      }}
    >
      {busy ? (
        <LoadingSpinner size={20} color="var(--color-fill)" />
      ) : (
        <span className="button-label" style={fontSize === undefined ? undefined : { fontSize }}>
          {text}
        </span>
      )}
    </button>
  );
}

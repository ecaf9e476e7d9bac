import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

export interface SecondaryButtonProps {
  onPressed?: (() => void) | null;
  enabled?: boolean;
  label: string;
  width?: number | string | null;
  height?: number | string | null;
  textColor?: string;
  leadingIcon?: ReactNode;
}

/** The white button without outline; its label turns white when disabled. */
export function SecondaryButton({
  onPressed,
  enabled = true,
  label,
  width,
  height,
  textColor = 'var(--color-grey-text)',
  leadingIcon,
}: SecondaryButtonProps) {
  const style: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
    color: enabled ? textColor : 'var(--color-white)',
  };
  return (
    <button
      type="button"
      className="secondary-button"
      style={style}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed?.();
      }}
    >
      {leadingIcon}
      <span className="button-label">{label}</span>
    </button>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

export interface SecondaryButtonProps {
  onTap?: (() => void) | null;
  disabled?: boolean;
  label: string;
  width?: number | string | null;
  height?: number | string | null;
  textColor?: string;
  leadingIcon?: ReactNode;
}

/** The white button without outline; its label turns white when disabled. */
export function SecondaryButton({
  onTap,
  disabled = false,
  label,
  width,
  height,
  textColor = 'var(--color-grey-text)',
  leadingIcon,
}: SecondaryButtonProps) {
  const style: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
    color: disabled ? 'var(--color-white)' : textColor,
  };
  return (
    <button
      type="button"
      className="secondary-button"
      style={style}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
    >
      {leadingIcon}
      <span className="button-label">{label}</span>
    </button>
  );
}

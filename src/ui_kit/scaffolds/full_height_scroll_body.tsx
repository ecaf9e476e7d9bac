import type { CSSProperties, ReactNode } from 'react';
import './scaffolds.css';

export interface FullHeightScrollBodyProps {
  children: ReactNode;
  /** CSS padding of the white body (pages use 15 at the sides, 24 or 32 above and below). */
  padding?: string;
  rounded?: boolean;
}

/**
 * The white scrolling body of form pages: at least as tall as the visible area, laid out as a
 * column so that a `flex: 1` gap in the children pushes what follows to the bottom.
 */
export function FullHeightScrollBody({
  children,
  padding = '24px 15px',
  rounded = false,
}: FullHeightScrollBodyProps) {
  const style: CSSProperties = { padding, borderTopRightRadius: rounded ? 48 : 0 };
  return (
    <div className="full-height-body">
      <div className="full-height-body__backing" />
      <div className="full-height-body__scroll">
        <div className="full-height-body__content" style={style}>
          {children}
        </div>
      </div>
    </div>
  );
}

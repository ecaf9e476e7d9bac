import type { ReactNode } from 'react';

/**
 * A one-colour drawing of a bundled SVG icon, written out so that it is drawn in the page
 * itself: an icon file shown through an image or a CSS mask is loaded and parsed as a document
 * of its own, and a screen that opens with a dozen of them pays for a dozen documents before it
 * can answer a tap. The file stays the source; `inline_icon.test.tsx` holds each drawing equal
 * to it.
 */
export interface IconDrawing {
  /** The asset the drawing is copied from, for example "assets/images/icons/icon-scan.svg". */
  file: string;
  /** Outlined with round strokes of width 2 (the files' line icons), or filled. */
  paint: 'stroke' | 'fill';
  shapes: ReactNode;
}

/** A decorative inline icon in one colour; the control around it carries the accessible name. */
export function InlineIcon({
  drawing,
  width,
  height = width,
  color,
  className,
}: {
  drawing: IconDrawing;
  width: number;
  height?: number;
  color: string;
  className?: string;
}) {
  const paint =
    drawing.paint === 'stroke'
      ? {
          fill: 'none',
          stroke: 'currentColor',
          strokeWidth: 2,
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
        }
      : { fill: 'currentColor', stroke: 'none' };
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox="0 0 24 24"
      style={{ display: 'inline-block', flex: 'none', color }}
      data-icon={drawing.file}
      aria-hidden="true"
      focusable="false"
      {...paint}
    >
      {drawing.shapes}
    </svg>
  );
}

const icon = (file: string, paint: IconDrawing['paint'], shapes: ReactNode): IconDrawing => ({
  file: `assets/images/icons/${file}.svg`,
  paint,
  shapes,
});

export const SCAN_DRAWING = icon(
  'icon-scan',
  'stroke',
  <>
    <path d="M4 7V6a2 2 0 0 1 2-2h2M4 17v1a2 2 0 0 0 2 2h2M16 4h2a2 2 0 0 1 2 2v1M16 20h2a2 2 0 0 0 2-2v-1" />
    <path d="M5 12h14" />
  </>,
);

export const BELL_DRAWING = icon(
  'tabler-icon-bell',
  'stroke',
  <>
    <path d="M10 5a2 2 0 1 1 4 0a7 7 0 0 1 4 6v3a4 4 0 0 0 2 3H4a4 4 0 0 0 2-3v-3a7 7 0 0 1 4-6" />
    <path d="M9 17v1a3 3 0 0 0 6 0v-1" />
  </>,
);

export const SETTINGS_DRAWING = icon(
  'icon-settings',
  'stroke',
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M10.3 4.3c.4-1.8 3-1.8 3.4 0a1.7 1.7 0 0 0 2.6 1.1c1.5-.9 3.3.8 2.4 2.4a1.7 1.7 0 0 0 1 2.5c1.8.4 1.8 3 0 3.4a1.7 1.7 0 0 0-1 2.6c.9 1.5-.9 3.3-2.4 2.4a1.7 1.7 0 0 0-2.6 1c-.4 1.8-3 1.8-3.4 0a1.7 1.7 0 0 0-2.6-1c-1.5.9-3.3-.9-2.4-2.4a1.7 1.7 0 0 0-1-2.6c-1.8-.4-1.8-3 0-3.4a1.7 1.7 0 0 0 1-2.5c-.9-1.6.9-3.3 2.4-2.4a1.7 1.7 0 0 0 2.6-1.1z" />
  </>,
);

export const HOTEL_DRAWING = icon(
  'icon-hotel',
  'stroke',
  <>
    <path d="M4 21V5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v16" />
    <path d="M3 21h18" />
    <path d="M9 7h1M14 7h1M9 11h1M14 11h1" />
    <path d="M10 21v-4h4v4" />
  </>,
);

export const DINING_DRAWING = icon(
  'icon-dining',
  'stroke',
  <>
    <path d="M7 3v18" />
    <path d="M4 3v5a3 3 0 0 0 6 0V3" />
    <path d="M17 21V3c-2 1-3 4-3 7h3" />
  </>,
);

export const SHOP_DRAWING = icon(
  'icon-shop',
  'stroke',
  <>
    <path d="M5 7h14l-1 13H6z" />
    <path d="M9 7a3 3 0 0 1 6 0" />
  </>,
);

export const EARN_DRAWING = icon(
  'icon-earn',
  'stroke',
  <>
    <path d="M12 3v12" />
    <path d="M7 10l5 5 5-5" />
    <path d="M4 19h16" />
  </>,
);

export const ARROW_RIGHT_DRAWING = icon(
  'icon-arrow-right',
  'stroke',
  <>
    <path d="M5 12h14" />
    <path d="M13 18l6-6" />
    <path d="M13 6l6 6" />
  </>,
);

/** The bottom bar's tabs: each as an outline, and filled while its tab is selected. */
export const TAB_DRAWINGS = {
  'smart-home': {
    icon: icon(
      'tabler-icon-smart-home',
      'stroke',
      <>
        <path d="M5 12H3l9-9 9 9h-2" />
        <path d="M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7" />
        <path d="M10 21v-6h4v6" />
      </>,
    ),
    selectedIcon: icon(
      'tabler-icon-smart-home-filled',
      'fill',
      <path d="M12 2.6l9.7 9.7H19V19a2 2 0 0 1-2 2h-3v-6h-4v6H7a2 2 0 0 1-2-2v-6.7H2.3z" />,
    ),
  },
  gift: {
    icon: icon(
      'tabler-icon-gift',
      'stroke',
      <>
        <rect x="3" y="8" width="18" height="4" rx="1" />
        <path d="M12 8v13" />
        <path d="M19 12v7a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-7" />
        <path d="M7.5 8a2.5 2.5 0 0 1 0-5C10 3 12 8 12 8s2-5 4.5-5a2.5 2.5 0 0 1 0 5" />
      </>,
    ),
    selectedIcon: icon(
      'tabler-icon-gift-filled',
      'fill',
      <>
        <rect x="3" y="7" width="18" height="5" rx="1" />
        <path d="M5 13h6v8H7a2 2 0 0 1-2-2zM13 13h6v6a2 2 0 0 1-2 2h-4z" />
        <path d="M12 7C10 2 6 2 6 4.5S9 7 12 7c3 0 6 0 6-2.5S14 2 12 7z" />
      </>,
    ),
  },
  'building-store': {
    icon: icon(
      'tabler-icon-building-store',
      'stroke',
      <>
        <path d="M3 21h18" />
        <path d="M3 7v1a3 3 0 0 0 6 0V7m0 1a3 3 0 0 0 6 0V7m0 1a3 3 0 0 0 6 0V7H3l2-4h14l2 4" />
        <path d="M5 21V10.85M19 21V10.85M9 21v-4a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v4" />
      </>,
    ),
    selectedIcon: icon(
      'tabler-icon-building-store-filled',
      'fill',
      <>
        <path d="M5 3h14l2 4v1a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0V7z" />
        <path d="M5 11.5a4 4 0 0 0 3.5-1 4 4 0 0 0 7 0 4 4 0 0 0 3.5 1V21h-4v-4a2 2 0 0 0-2-2h-2a2 2 0 0 0-2 2v4H5z" />
      </>,
    ),
  },
  user: {
    icon: icon(
      'tabler-icon-user',
      'stroke',
      <>
        <circle cx="12" cy="7" r="4" />
        <path d="M6 21v-2a4 4 0 0 1 4-4h4a4 4 0 0 1 4 4v2" />
      </>,
    ),
    selectedIcon: icon(
      'tabler-icon-user-filled',
      'fill',
      <>
        <circle cx="12" cy="7" r="5" />
        <path d="M5 22v-2a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v2z" />
      </>,
    ),
  },
} satisfies Record<string, { icon: IconDrawing; selectedIcon: IconDrawing }>;

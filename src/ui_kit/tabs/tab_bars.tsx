import { AppTitleBar } from '../title_bar/app_title_bar';
import './tab_bars.css';

export interface RouteTabChipProps {
  label: string;
  routePath: string;
  /** The nested router's current location; null while the router is not there yet. */
  location: string | null;
  /** Asks the nested router to show a path (carrying along its current navigation data). */
  onTap: ((path: string) => void) | null;
}

/**
 * A tab bound to a path of a nested router. The selection is a substring test on the location,
 * so a query or a deeper path keeps the tab selected.
 */
export function RouteTabChip({ label, routePath, location, onTap }: RouteTabChipProps) {
  const selected = String(location).includes(routePath);
  return (
    <button
      type="button"
      role="tab"
      className="route-tab-chip"
      aria-selected={selected}
      onClick={() => {
        if (location !== null) onTap?.(routePath);
      }}
    >
      {label}
    </button>
  );
}

export interface RouteTabAppBarProps {
  onBack: (() => void) | null;
  location: string | null;
  onTap: ((path: string) => void) | null;
  labels: readonly string[];
  /** Paired with the labels by position; at least as long. */
  routePaths: readonly string[];
}

/** A title bar whose title is a row of tabs bound to a nested router's paths. */
export function RouteTabAppBar({ onBack, location, onTap, labels, routePaths }: RouteTabAppBarProps) {
  return (
    <AppTitleBar
      backgroundColor="var(--color-fill)"
      onBack={onBack}
      title={
        <span className="route-tab-row" role="tablist">
          {labels.map((label, index) => (
            <RouteTabChip
              key={`${index}-${label}`}
              label={label}
              routePath={routePaths[index] ?? ''}
              location={location}
              onTap={onTap}
            />
          ))}
        </span>
      }
    />
  );
}

export interface UnderlineTabBarProps {
  labels: readonly string[];
  selectedIndex: number;
  /** The bar never moves the selection itself: the page sets the new index. */
  onTap: (index: number) => void;
}

export function UnderlineTabBar({ labels, selectedIndex, onTap }: UnderlineTabBarProps) {
  return (
    <div className="underline-tab-bar" role="tablist">
      {labels.map((label, index) => (
        <button
          key={`${index}-${label}`}
          type="button"
          role="tab"
          className="underline-tab"
          aria-selected={index === selectedIndex}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

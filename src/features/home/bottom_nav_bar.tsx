import type { Localized } from '../../core/l10n/locale';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { assetUrl } from '../../ui_kit/assets';
import { InlineIcon, TAB_DRAWINGS, type IconDrawing } from '../../ui_kit/inline_icon';
import { BAR_CORNER_RADIUS, notchedBarPath, type Rect } from './notched_bar_shape';
import { paths } from '../app_paths';
import './bottom_nav_bar.css';
import { HOME_TEXTS } from './home_texts';

/** One entry of the bottom bar. */
export interface TabItem {
  label: string;
  icon: IconDrawing;
  selectedIcon: IconDrawing;
  route: string;
}

const TABS: ReadonlyArray<{ label: Localized; name: keyof typeof TAB_DRAWINGS; route: string }> = [
  { label: HOME_TEXTS.home, name: 'smart-home', route: paths.home },
  { label: HOME_TEXTS.rewards, name: 'gift', route: paths.tab('rewards') },
  {
    label: HOME_TEXTS.merchants,
    name: 'building-store',
    route: paths.tab('merchants'),
  },
  { label: HOME_TEXTS.profile, name: 'user', route: paths.tab('profile') },
];

/** The four tabs with their labels in the current language; built anew for each use. */
export function buildBottomTabItems(t: (text: Localized) => string): TabItem[] {
  return TABS.map(({ label, name, route }) => ({
    label: t(label),
    ...TAB_DRAWINGS[name],
    route,
  }));
}

const BAR_WIDTH = 345;
const BAR_HEIGHT = 65;
const BUTTON_SIZE = 54;
/** The centre button's centre lies this far below the bar's top edge. */
const BUTTON_CENTRE_BELOW_TOP = 11;

const HOST: Rect = { left: 0, top: 0, width: BAR_WIDTH, height: BAR_HEIGHT };
const BUTTON: Rect = {
  left: BAR_WIDTH / 2 - BUTTON_SIZE / 2,
  top: BUTTON_CENTRE_BELOW_TOP - BUTTON_SIZE / 2,
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
};
const BAR_PATH = notchedBarPath(HOST, BUTTON);

export interface BottomNavItemProps {
  item: TabItem;
  selected: boolean;
  onTap: (() => void) | null;
}

export function BottomNavItem({ item, selected, onTap }: BottomNavItemProps) {
  return (
    <button
      type="button"
      className="bottom-nav-item"
      data-selected={selected}
      aria-current={selected ? 'page' : undefined}
      disabled={onTap === null}
      onClick={() => onTap?.()}
    >
      <InlineIcon
        drawing={selected ? item.selectedIcon : item.icon}
        width={24}
        color={selected ? 'var(--color-green)' : 'var(--color-icon)'}
      />
      <span className="bottom-nav-item__label">{item.label}</span>
    </button>
  );
}

export function CentreClubButton({ onTap }: { onTap: () => void }) {
  const an = useAccessibleNames();
  return (
    <button type="button" className="centre-club-button" aria-label={an(HOME_TEXTS.club)} onClick={onTap}>
      <img src={assetUrl('assets/images/icons/club.png')} width={BUTTON_SIZE} height={BUTTON_SIZE} alt="" />
    </button>
  );
}

export interface BottomNavBarProps {
  items: readonly TabItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  onClubTap: () => void;
}

/** The floating bar: two items, the notch with the club button, two items. */
export function BottomNavBar({ items, selectedIndex, onTap, onClubTap }: BottomNavBarProps) {
  const an = useAccessibleNames();
  // With an odd count the first half is the smaller one.
  const half = Math.floor(items.length / 2);
  const slot = (item: TabItem, index: number) => (
    <BottomNavItem
      key={item.route}
      item={item}
      selected={index === selectedIndex}
      onTap={() => onTap(index)}
    />
  );
  return (
    <nav className="bottom-nav-bar" aria-label={an(HOME_TEXTS.tabs)}>
      <svg
        className="bottom-nav-bar__shape"
        width={BAR_WIDTH}
        height={BAR_HEIGHT}
        viewBox={`0 0 ${BAR_WIDTH} ${BAR_HEIGHT}`}
        aria-hidden="true"
      >
        <defs>
          <clipPath id="bottom-nav-bar-corners">
            <rect width={BAR_WIDTH} height={BAR_HEIGHT} rx={BAR_CORNER_RADIUS} ry={BAR_CORNER_RADIUS} />
          </clipPath>
        </defs>
        <path d={BAR_PATH} clipPath="url(#bottom-nav-bar-corners)" fill="var(--color-white)" />
      </svg>
      <div className="bottom-nav-bar__row">
        {items.slice(0, half).map((item, i) => slot(item, i))}
        <span className="bottom-nav-bar__gap" aria-hidden="true" />
        {items.slice(half).map((item, i) => slot(item, half + i))}
      </div>
      <CentreClubButton onTap={onClubTap} />
    </nav>
  );
}

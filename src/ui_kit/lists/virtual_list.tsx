import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type LiHTMLAttributes,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';

/** How many entries beyond each edge of the screen stay built, so a fling shows no blank rows. */
const OVERSCAN = 3;

const ScrollBoxContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** Names the element that scrolls the virtual lists inside it (the list box or a page around it). */
export function ScrollBox({ box, children }: { box: RefObject<HTMLElement | null>; children: ReactNode }) {
  return <ScrollBoxContext value={box}>{children}</ScrollBoxContext>;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The height of an entry (a row of a grid) before it is measured. */
  estimatedSize: number;
  /** One entry's content; the list gives it its `li`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Keeps a measured height with its entry across pages and refreshes; the index by default. */
  itemKey?: (item: T, index: number) => string | number;
  /** Entries per row when the list's CSS lays it out as a grid. */
  columns?: number;
  /** The list's class: its CSS (padding, gap, grid) lays out the entries that are built. */
  className?: string;
  itemClassName?: string;
  label?: string;
  /** `listbox`: the entries are the options of one choice (each entry an `option`). */
  role?: 'listbox';
  /** What the list element carries besides its class and label (its focus, keys, active option). */
  listProps?: Pick<
    HTMLAttributes<HTMLUListElement>,
    'id' | 'tabIndex' | 'onKeyDown' | 'aria-activedescendant'
  >;
  /** What an entry's element carries besides its place in the list (its id, selection, taps). */
  itemProps?: (item: T, index: number) => EntryAttributes;
  /** Lets the page bring an entry that may not be built yet into view. */
  handle?: Ref<VirtualListHandle>;
  /** The entry the list first shows in the middle of its box (a chosen option). */
  startAt?: number;
}

export type EntryAttributes = Omit<
  LiHTMLAttributes<HTMLLIElement>,
  'ref' | 'role' | 'className' | 'children' | 'aria-setsize' | 'aria-posinset'
> & { [data: `data-${string}`]: string | boolean | undefined };

export interface VirtualListHandle {
  /** Scrolls the list so the entry at `index` is on screen: at its nearest edge, or centred. */
  scrollToIndex(index: number, align?: 'auto' | 'center'): void;
}

interface EntryProps<T> {
  item: T;
  index: number;
  count: number;
  role: 'option' | undefined;
  attributes: EntryAttributes | undefined;
  className: string | undefined;
  measure: ((element: Element | null) => void) | undefined;
  row: number | undefined;
  render: (item: T, index: number) => ReactNode;
}

// A scroll renders the list again to move its window; the entries that stay in it are kept as
// they are. A page that gives a new `render` on each of its renders builds them all again; one
// that keeps its `render` has an entry built only when its item changes, not when a page comes or
// the list starts loading (those change only the `li`'s count).
const Entry = memo(function Entry<T>({
  item,
  index,
  count,
  role,
  attributes,
  className,
  measure,
  row,
  render,
}: EntryProps<T>) {
  return (
    <li
      {...attributes}
      ref={measure}
      role={role}
      className={className}
      data-index={row}
      aria-setsize={count}
      aria-posinset={index + 1}
    >
      <EntryContent item={item} index={index} render={render} />
    </li>
  );
}) as <T>(props: EntryProps<T>) => ReactNode;

const EntryContent = memo(function EntryContent<T>({
  item,
  index,
  render,
}: Pick<EntryProps<T>, 'item' | 'index' | 'render'>) {
  return render(item, index);
}) as <T>(props: Pick<EntryProps<T>, 'item' | 'index' | 'render'>) => ReactNode;

interface Spacing {
  /** Where the list's first entry would start in the scroll box's content, in pixels. */
  margin: number;
  paddingTop: number;
  paddingBottom: number;
  rowGap: number;
}

const px = (value: string) => Number.parseFloat(value) || 0;

/**
 * A list that builds only the entries near the screen. The entries around the screen are laid
 * out by the list's own CSS (its padding, gap or grid), between two spacers that stand for the
 * entries above and below; every entry keeps its place and count for screen readers
 * (aria-posinset, aria-setsize). It scrolls with the box named by the nearest `ScrollBox`.
 */
export function VirtualList<T>({
  items,
  estimatedSize,
  renderItem,
  itemKey,
  columns = 1,
  className,
  itemClassName,
  label,
  role,
  listProps,
  itemProps,
  handle,
  startAt,
}: VirtualListProps<T>) {
  const box = useContext(ScrollBoxContext);
  if (box === null) throw new Error('a VirtualList needs a ScrollBox around it');
  const holder = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [spacing, setSpacing] = useState<Spacing>({ margin: 0, paddingTop: 0, paddingBottom: 0, rowGap: 0 });
  const rows = Math.ceil(items.length / columns);

  // The key function changes only with the entries: a new one makes the virtualizer lay out
  // every entry again, which a page's inline `itemKey` would cause on every scroll.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback(
    (row: number) => {
      const index = row * columns;
      const item = items[index];
      const key = keyOf.current;
      return key && item !== undefined ? key(item, index) : index;
    },
    [items, columns],
  );
  // Entries not measured yet are sized at the mean of those measured when their page came. A
  // list whose entries all differ from the first guess then lands a jump (End, a dragged scroll
  // bar, the end of a fling) where its entries are, instead of building the rows twice as their
  // true heights move the range and the scroll position. An estimate stays with its rows, so no
  // row above the screen changes size when a later page comes.
  const instance = useRef<{ itemSizeCache: ReadonlyMap<unknown, number> } | null>(null);
  const estimates = useRef<{ from: number; size: number }[]>([]);
  const estimatedRows = useRef(0);
  if (rows < estimatedRows.current) {
    // A refresh or a shorter list: its rows are estimated again as they come.
    estimates.current = estimates.current.filter((segment) => segment.from < rows);
  } else if (rows > estimatedRows.current) {
    let sum = 0;
    let measured = 0;
    for (const size of instance.current?.itemSizeCache.values() ?? []) {
      sum += size;
      measured++;
    }
    estimates.current.push({
      from: estimatedRows.current,
      size: measured > 0 ? Math.round(sum / measured) : estimatedSize,
    });
  }
  estimatedRows.current = rows;
  const estimateSize = useCallback(
    (row: number) => {
      const given = estimates.current;
      for (let i = given.length - 1; i >= 0; i--) {
        const segment = given[i];
        if (segment && segment.from <= row) return segment.size;
      }
      return estimatedSize;
    },
    [estimatedSize],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not compiled with the React compiler; the virtualizer renders the list again itself
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => box.current,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    gap: spacing.rowGap,
    paddingStart: spacing.paddingTop,
    paddingEnd: spacing.paddingBottom,
    scrollMargin: spacing.margin,
  });
  instance.current = virtualizer;

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, align = 'auto') =>
        virtualizer.scrollToIndex(Math.floor(index / columns), { align }),
    }),
    [virtualizer, columns],
  );

  // A list built together with its box runs its layout effects before the box's element is
  // attached: once the whole page is in, it is built again with the box known.
  const [boxElement, setBoxElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (box.current !== boxElement) setBoxElement(box.current);
  }, [box, boxElement]);
  useEffect(() => {
    if (box.current !== boxElement) setBoxElement(box.current);
  }, [box, boxElement]);

  // Once its box is known, the list starts at the entry asked for.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current || boxElement === null || startAt === undefined) return;
    started.current = true;
    virtualizer.scrollToIndex(Math.floor(startAt / columns), { align: 'center' });
  }, [boxElement, startAt, virtualizer, columns]);

  // Read once the list shows and again when its box changes size (a turned phone, another
  // language's header): reading it on every render would force a layout in each scroll.
  useLayoutEffect(() => {
    const scroller = boxElement;
    const top = holder.current;
    const ul = list.current;
    if (!scroller || !top || !ul) return;
    const measure = () => {
      const style = getComputedStyle(ul);
      const next: Spacing = {
        margin: top.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        paddingTop: px(style.paddingTop),
        paddingBottom: px(style.paddingBottom),
        rowGap: px(style.rowGap),
      };
      setSpacing((now) =>
        now.margin === next.margin &&
        now.paddingTop === next.paddingTop &&
        now.paddingBottom === next.paddingBottom &&
        now.rowGap === next.rowGap
          ? now
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [boxElement]);

  // An entry that scrolls out of the built range takes the focus along, and the keys that scroll
  // (arrows, Page Down, End) would reach nothing after it: the box takes the focus instead.
  const holdsFocus = useRef(false);
  const keepFocusInBox = useCallback(() => {
    holdsFocus.current = false;
    const scroller = box.current;
    const active = document.activeElement;
    if (!scroller || (active !== null && active !== document.body)) return;
    if (!scroller.hasAttribute('tabindex')) scroller.tabIndex = -1;
    scroller.focus({ preventScroll: true });
  }, [box]);
  useLayoutEffect(() => {
    if (holdsFocus.current && !list.current?.contains(document.activeElement)) keepFocusInBox();
  });

  const virtualRows = virtualizer.getVirtualItems();
  const first = virtualRows[0];
  const last = virtualRows[virtualRows.length - 1];
  const contentStart = spacing.margin + spacing.paddingTop;
  // The list's own height, its paddings included.
  const total = virtualizer.getTotalSize();
  const before = first ? first.start - contentStart : 0;
  const after = last ? Math.max(0, total - (last.end - spacing.margin) - spacing.paddingBottom) : 0;

  return (
    <div ref={holder} style={{ paddingTop: before, paddingBottom: after }}>
      <ul
        {...listProps}
        ref={list}
        role={role}
        className={className}
        aria-label={label}
        onFocus={() => (holdsFocus.current = true)}
        onBlur={(event) => {
          if (event.currentTarget.contains(event.relatedTarget)) return;
          holdsFocus.current = false;
          // A browser that reports the removal of the focused entry as a blur.
          const left = event.target;
          queueMicrotask(() => {
            if (!left.isConnected) keepFocusInBox();
          });
        }}
      >
        {virtualRows.flatMap((row) =>
          Array.from({ length: columns }, (_, lane) => {
            const index = row.index * columns + lane;
            if (index >= items.length) return [];
            const item = items[index] as T;
            return [
              <Entry
                key={itemKey ? itemKey(item, index) : index}
                item={item}
                index={index}
                count={items.length}
                role={role === 'listbox' ? 'option' : undefined}
                attributes={itemProps?.(item, index)}
                className={itemClassName}
                // The first entry of a row measures the row: a grid stretches its cells to it.
                measure={lane === 0 ? virtualizer.measureElement : undefined}
                row={lane === 0 ? row.index : undefined}
                render={renderItem}
              />,
            ];
          }),
        )}
      </ul>
    </div>
  );
}

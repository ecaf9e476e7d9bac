import { act, fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';

/** What a list's entries are: the items of a list, or the options of a listbox. */
export type EntryRole = 'listitem' | 'option';

/** The list entries built now, by their place in the whole list (aria-posinset, from 1). */
export function builtPlaces(role: EntryRole = 'listitem'): number[] {
  return screen.queryAllByRole(role).map((entry) => Number(entry.getAttribute('aria-posinset')));
}

/** List lengths worth walking, with the offsets of the pages of 20 each asks for on the way. */
export const PAGED_LIST_SIZES: [number, number[]][] = [
  [1, [0]],
  [19, [0]],
  [20, [0, 20]],
  [21, [0, 20]],
  [2000, Array.from({ length: 101 }, (_, i) => i * 20)],
];

/** Places 1 to `size`, each once: what a walk to the end of a list of `size` must have seen. */
export const everyPlace = (size: number) => Array.from({ length: size }, (_, i) => i + 1);

/** The entries built now that carry a place in their list, in document order. */
function placedEntries(role: EntryRole): HTMLElement[] {
  const selector = role === 'option' ? '[role="option"]' : 'li, [role="listitem"]';
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((entry) =>
    entry.hasAttribute('aria-posinset'),
  );
}

export interface WalkedList {
  /** Every place seen built on the way down, in order, each once. */
  seen: number[];
  /** The most entries built at one time. */
  mostBuilt: number;
}

/**
 * Scrolls `box` from its top to the list's end in steps of `step` pixels, as a finger would,
 * and checks at every stop what the member would see: the built entries are one unbroken run
 * of places, each built once and naming the list's size; they stand where the entries above
 * them end (nothing moves under the finger); and with the spacer above them they cover the
 * whole screen down to the list's end (no blank gap). `heightOf` gives an entry's height, as
 * the layout stub does.
 */
export async function walkToEnd(
  box: HTMLElement,
  {
    size,
    boxHeight,
    step,
    heightOf,
    role = 'listitem',
  }: {
    size: number;
    boxHeight: number;
    step: number;
    heightOf: (entry: HTMLElement) => number;
    role?: EntryRole;
  },
): Promise<WalkedList> {
  const seen = new Set<number>();
  // Walking down, every entry above the screen was built once; its height says where the
  // entries below it belong.
  const heights = new Map<number, number>();
  let mostBuilt = 0;
  for (let top = 0; ; top += step) {
    box.scrollTop = top;
    fireEvent.scroll(box);
    // The entries built by the scroll are measured as they mount and laid out again at once.
    await act(async () => {});
    const entries = placedEntries(role);
    const places = entries.map((entry) => Number(entry.getAttribute('aria-posinset')));
    const first = places[0] ?? 1;
    expect(places).toEqual(places.map((_, i) => first + i));
    for (const entry of entries) expect(entry).toHaveAttribute('aria-setsize', String(size));
    const holder = entries[0]?.closest('ul')?.parentElement;
    const above = Number.parseFloat(holder?.style.paddingTop ?? '0') || 0;
    const below = Number.parseFloat(holder?.style.paddingBottom ?? '0') || 0;
    const built = entries.reduce((sum, entry) => sum + heightOf(entry), 0);
    const end = above + built + below;
    entries.forEach((entry, i) => heights.set(first + i, heightOf(entry)));
    let heightAbove = 0;
    for (let place = 1; place < first; place++) heightAbove += heights.get(place) ?? Number.NaN;
    expect(above).toBe(heightAbove);
    expect(above).toBeLessThanOrEqual(top);
    expect(above + built).toBeGreaterThanOrEqual(Math.min(top + boxHeight, end));
    places.forEach((place) => seen.add(place));
    mostBuilt = Math.max(mostBuilt, entries.length);
    const last = top + boxHeight >= end;
    // Role queries walk the whole accessibility tree; at the two ends they check that what is
    // found by place is what a screen reader calls the list's entries.
    if (top === 0 || last) expect(screen.queryAllByRole(role)).toEqual(entries);
    if (last) break;
  }
  return { seen: [...seen].sort((a, b) => a - b), mostBuilt };
}

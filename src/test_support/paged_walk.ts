import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { everyPlace, walkToEnd, type WalkedList } from './list_walk';

export interface PagedWalk extends Walk {
  /** The offsets of the pages the list asks for on its way to the end, each once. */
  pages: number[];
  /** The most entries the screen and a fling's margin hold. */
  mostBuilt: number;
  /** The offsets asked for so far, in order. */
  offsets: () => number[];
}

export interface Walk {
  size: number;
  boxHeight: number;
  step: number;
  heightOf: (entry: HTMLElement) => number;
}

/** Walks `box` to the end of its list of `size` entries (`walkToEnd`), reaching each entry once. */
export async function walkReachingEach(box: HTMLElement, walk: Walk): Promise<WalkedList> {
  const walked = await walkToEnd(box, walk);
  expect(walked.seen).toEqual(everyPlace(walk.size));
  return walked;
}

/**
 * A paged list of `size` entries, once its pages are in, walked from its top to its end: every
 * entry is reached once, no more are built at a time than the screen needs, and the walk asks
 * for no page again.
 */
export async function walkPagedList(box: HTMLElement, walk: PagedWalk) {
  const { size, pages, offsets } = walk;
  await waitFor(() => expect(offsets()).toEqual(pages), { timeout: 20_000 });
  const walked = await walkReachingEach(box, walk);
  expect(walked.mostBuilt).toBeLessThanOrEqual(Math.min(size, walk.mostBuilt));
  expect(offsets()).toEqual(pages);
}

/**
 * A paged list's service: each page of 20 from `all` at the offset asked for. A page in `failing`
 * answers 500, every time or, with `once`, only the first time it is asked for.
 */
export function pagedAnswer(
  all: readonly unknown[],
  { failing = [], once = false }: { failing?: readonly number[]; once?: boolean } = {},
) {
  const failed = new Set<number>();
  return (request: { query: Record<string, string> }) => {
    const offset = Number(request.query.offset);
    if (failing.includes(offset) && !(once && failed.has(offset))) {
      failed.add(offset);
      return { status: 500, body: {} };
    }
    return { body: { records: all.slice(offset, offset + 20) } };
  };
}

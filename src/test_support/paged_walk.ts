import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { everyPlace, walkToEnd } from './list_walk';

export interface PagedWalk {
  size: number;
  /** The offsets of the pages the list asks for on its way to the end, each once. */
  pages: number[];
  boxHeight: number;
  step: number;
  heightOf: (entry: HTMLElement) => number;
  /** The most entries the screen and a fling's margin hold. */
  mostBuilt: number;
  /** The offsets asked for so far, in order. */
  offsets: () => number[];
}

/**
 * A paged list of `size` entries, once its pages are in, walked from its top to its end: every
 * entry is reached once, no more are built at a time than the screen needs, and the walk asks
 * for no page again.
 */
export async function walkPagedList(box: HTMLElement, walk: PagedWalk) {
  const { size, pages, offsets } = walk;
  await waitFor(() => expect(offsets()).toEqual(pages), { timeout: 20_000 });
  const walked = await walkToEnd(box, walk);
  expect(walked.seen).toEqual(everyPlace(size));
  expect(walked.mostBuilt).toBeLessThanOrEqual(Math.min(size, walk.mostBuilt));
  expect(offsets()).toEqual(pages);
}

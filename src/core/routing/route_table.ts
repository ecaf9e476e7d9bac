import type { ReactNode } from 'react';

/** How a page leaves: the router's own back, or a fixed address to go to instead. */
export type BackBehaviour =
  | { kind: 'standard' }
  | { kind: 'go'; to: string }
  /** Runs the action (which may navigate itself); the back counts as handled. */
  | { kind: 'run'; run: (router: RouteActions) => void };

export type Transition = 'standard' | 'slide-left' | 'slide-right' | 'dialog';

/** What a route builder returns for one page of the stack. */
export interface RouteEntry {
  page: ReactNode;
  /** The page's identity in the stack: the same key keeps the page and its state. */
  key: string;
  name: string | null;
  back: BackBehaviour;
  transition: Transition;
  /** The address the page was built for (the page on top: the router's address). */
  address: string;
  /** Dialog pages: a tap on the dimmed barrier closes the page (on unless turned off). */
  barrierDismissible?: boolean;
  /**
   * Set when the page cannot be shown with what it was given (navigation data missing after a
   * reload or a typed address): the router goes back to the page below instead of showing it.
   */
  unavailable?: boolean;
  /**
   * Set when the page is not for whoever opens it (a member's page opened signed out): the
   * router shows this address in its place.
   */
  insteadGo?: string;
}

export interface RouteInput<Env> {
  /** The ":name" segments of the pattern, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Whatever the navigating page passed along; lost on a reload. */
  data: unknown;
  /** The text state of the history entry (survives a reload). */
  state: string | null;
  /** The address the router shows (path and query). */
  address: string;
  env: Env;
}

/** A builder's answer: unless given, the key is the pattern, there is no name, back and transition are standard. */
export type RouteEntryInit = Pick<RouteEntry, 'page'> & Partial<Omit<RouteEntry, 'page' | 'address'>>;

export type RouteBuilder<Env> = (input: RouteInput<Env>) => RouteEntryInit;

/** Pattern -> builder; ":name" is one segment, a trailing "*" the rest. */
export type RouteTable<Env> = ReadonlyArray<readonly [pattern: string, build: RouteBuilder<Env>]>;

/** What pages and back actions may ask of a router. */
export interface RouteActions {
  go(address: string, data?: unknown): void;
  replace(address: string, data?: unknown): void;
  /** The page's back; false when there is nothing to go back to. */
  back(): boolean;
  /**
   * Goes back down the history to the nearest entry of that address's path and shows the
   * address there, so that back no longer passes the pages that were above it; opens the address
   * as a new entry when its path is not in the history.
   */
  backTo(address: string): void;
  /**
   * Shows the address as the only page of the history (a fresh start after a sign-out, a
   * sign-up or a deletion): back from it leaves the app instead of reaching the pages before.
   */
  startOver(address: string): void;
  /**
   * Shows another address of the page on top without building any page again (the tab
   * shell's tab switch); it takes the place of the current history entry.
   */
  relocate(address: string): void;
}

export const goBack = (to: string): BackBehaviour => ({ kind: 'go', to });

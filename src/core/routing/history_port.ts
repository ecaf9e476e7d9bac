import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  UNSAFE_createMemoryHistory as createMemoryHistory,
  type Location,
} from 'react-router';
import type { HistoryPort } from './app_router';

type Action = 'POP' | 'PUSH' | 'REPLACE';
type HistoryState = { location: Location; historyAction: Action };

interface History {
  readonly location: Location;
  readonly action: Action;
  push(to: string, state?: unknown): void;
  replace(to: string, state?: unknown): void;
  go(delta: number): void;
  listen(listener: (update: { action: Action; location: Location }) => void): () => void;
}

/**
 * The stacking layer over a bare history. The app renders its own page stack, so react-router's
 * data router (its loaders, fetchers and route tree) had nothing to do but cost the start-up;
 * what the layer relied on is kept: a move settles after the current task's microtasks, a move
 * asked for before the previous one settled replaces it, and every change (the history's own
 * back and forward too) reaches the subscribers with its location and action.
 */
function portOf(history: History): HistoryPort {
  let current: HistoryState = { location: history.location, historyAction: history.action };
  const listeners = new Set<(state: HistoryState) => void>();
  const publish = (next: HistoryState) => {
    current = next;
    for (const listener of [...listeners]) listener(next);
  };
  // The history reports only its back and forward; pushes and replaces are published below.
  history.listen(({ action, location }) => publish({ location, historyAction: action }));
  let latest = 0;
  return {
    get state() {
      return current;
    },
    subscribe(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    async navigate(to, opts) {
      if (typeof to === 'number') {
        history.go(to);
        return;
      }
      const move = ++latest;
      await Promise.resolve();
      if (move !== latest) return;
      const path = typeof to === 'string' ? to : `${to.pathname ?? ''}${to.search ?? ''}${to.hash ?? ''}`;
      if (opts?.replace) history.replace(path, opts.state);
      else history.push(path, opts?.state);
      publish({ location: history.location, historyAction: opts?.replace ? 'REPLACE' : 'PUSH' });
    },
  };
}

/** The browser's own history (the WebView's in the app). */
export function browserHistoryPort(): HistoryPort {
  return portOf(createBrowserHistory() as History);
}

/** An in-memory history holding one entry, for tests. */
export function memoryHistoryPort(entry: { pathname: string; search: string; state: unknown }): HistoryPort {
  return portOf(createMemoryHistory({ initialEntries: [entry] }) as History);
}

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useStoreRegistryIfAny, type StoreKey } from './store_registry';
import { valueEquals } from './equality';
import type { Store } from './store';

type AnyStore<S> = Pick<Store<{ type: string }, S>, 'state' | 'listen'>;

/** The store's current state; the component re-renders on every emitted state. */
export function useStoreState<S>(store: AnyStore<S>): S {
  const subscribe = useCallback((onChange: () => void) => store.listen(onChange), [store]);
  return useSyncExternalStore(subscribe, () => store.state);
}

/** One value of the store's state; the component re-renders only when that value changes. */
export function useStoreSelector<S, T>(
  store: AnyStore<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const cache = useRef<{ state: S; value: T } | null>(null);
  const getSnapshot = () => {
    const state = store.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = select(state);
    if (cached && equals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  const subscribe = useCallback((onChange: () => void) => store.listen(onChange), [store]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Calls the listener on every state emitted while the component is mounted. */
export function useStoreListener<S>(store: AnyStore<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => store.listen((s) => latest.current(s)), [store]);
}

/**
 * The failure in the latest state the store emitted since the component mounted (a state left
 * by an earlier page is not its own), or null; `failureOf` tells a failed state's status code.
 */
export function useSeenFailure<S>(
  store: AnyStore<S>,
  failureOf: (state: S) => { statusCode: number | null } | null,
): { statusCode: number | null } | null {
  const [failure, setFailure] = useState<{ statusCode: number | null } | null>(null);
  useStoreListener(store, (state) => {
    const next = failureOf(state);
    setFailure(next === null ? null : { statusCode: next.statusCode });
  });
  return failure;
}

/**
 * A store owned by one page: created with it and closed with it. Given a key, the store is
 * made by the key's factory from the root's services, as an app-wide store would be.
 */
export function useOwnedStore<T extends { close(): void }, D>(source: StoreKey<T, D> | (() => T)): T {
  const registry = useStoreRegistryIfAny<D>();
  const [store] = useState(() => {
    if (typeof source === 'function') return source();
    if (!registry) throw new Error('no store registry above this component');
    return source.create(registry.deps, registry);
  });
  useEffect(() => () => store.close(), [store]);
  return store;
}

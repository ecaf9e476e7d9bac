import { createContext, useContext, type ReactNode } from 'react';

/** The app-wide stores a store's factory may hand to the store it makes. */
export interface StoreLookup<D> {
  get<T>(key: StoreKey<T, D>): T;
}

/**
 * How a store is made from the root's services: the one place that decides what the store
 * talks to. The registry creates an app-wide store on first lookup; `useOwnedStore(key)`
 * creates a page's own store with it.
 */
export interface StoreKey<T, D> {
  readonly name: string;
  readonly create: (deps: D, stores: StoreLookup<D>) => T;
}

export function defineStore<T, D>(
  name: string,
  create: (deps: D, stores: StoreLookup<D>) => T,
): StoreKey<T, D> {
  return { name, create };
}

/** The app-wide stores, each created on first use and closed with the root. */
export class StoreRegistry<D> implements StoreLookup<D> {
  private readonly stores = new Map<StoreKey<unknown, D>, unknown>();

  constructor(readonly deps: D) {}

  get<T>(key: StoreKey<T, D>): T {
    if (!this.stores.has(key)) this.stores.set(key, key.create(this.deps, this));
    return this.stores.get(key) as T;
  }

  /** Puts a ready instance in place of the key's own (used when a store must exist at once). */
  provide<T>(key: StoreKey<T, D>, store: T): void {
    this.stores.set(key, store);
  }

  /** Closes the key's store, if it was created; the next lookup creates a new one. */
  remove<T>(key: StoreKey<T, D>): void {
    const store = this.stores.get(key) as { close?: () => void } | undefined;
    this.stores.delete(key);
    store?.close?.();
  }

  closeAll(): void {
    for (const store of this.stores.values()) (store as { close?: () => void }).close?.();
    this.stores.clear();
  }
}

const RegistryContext = createContext<StoreRegistry<unknown> | null>(null);

export function StoreRegistryProvider<D>({
  registry,
  children,
}: {
  registry: StoreRegistry<D>;
  children: ReactNode;
}) {
  return (
    <RegistryContext.Provider value={registry as StoreRegistry<unknown>}>{children}</RegistryContext.Provider>
  );
}

export function useStoreRegistry<D>(): StoreRegistry<D> {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('no store registry above this component');
  return registry as StoreRegistry<D>;
}

/** The registry above this component, or null outside a root. */
export function useStoreRegistryIfAny<D>(): StoreRegistry<D> | null {
  return useContext(RegistryContext) as StoreRegistry<D> | null;
}

/** Looks an app-wide store up from the page context. */
export function useAppStore<T, D>(key: StoreKey<T, D>): T {
  return useStoreRegistry<D>().get(key);
}

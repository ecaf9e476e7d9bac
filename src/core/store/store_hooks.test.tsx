import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Store } from './store';
import { useOwnedStore, useStoreSelector } from './store_hooks';
import { defineStore, StoreRegistry, StoreRegistryProvider } from './store_registry';

type St = { type: 'S'; name: string; count: number };
type Ev = { type: 'Set'; name: string; count: number };

class CounterStore extends Store<Ev, St> {
  constructor() {
    super({ type: 'S', name: 'a', count: 0 });
    this.on('Set', (e, emit) => emit({ type: 'S', name: e.name, count: e.count }));
  }
}

describe('selector hook', () => {
  it('re-renders only when the selected value changes', async () => {
    const store = new CounterStore();
    let renders = 0;
    function Name() {
      renders += 1;
      return <p>{useStoreSelector(store, (s) => s.name)}</p>;
    }
    render(<Name />);
    expect(renders).toBe(1);
    await act(() => store.add({ type: 'Set', name: 'a', count: 1 }));
    expect(renders).toBe(1);
    await act(() => store.add({ type: 'Set', name: 'b', count: 1 }));
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(renders).toBe(2);
  });
});

describe('owned store from a key', () => {
  class NamedStore extends CounterStore {
    constructor(
      readonly greeting: string,
      readonly shared: CounterStore,
    ) {
      super();
    }
  }
  const sharedKey = defineStore('Shared', () => new CounterStore());
  const ownedKey = defineStore(
    'Owned',
    (deps: { greeting: string }, stores) => new NamedStore(deps.greeting, stores.get(sharedKey)),
  );

  it('is made from the root services and app-wide stores, one per page, and closed with it', () => {
    const registry = new StoreRegistry({ greeting: 'hello' });
    const made: NamedStore[] = [];
    function Page() {
      made.push(useOwnedStore(ownedKey));
      return null;
    }
    const { unmount } = render(
      <StoreRegistryProvider registry={registry}>
        <Page />
        <Page />
      </StoreRegistryProvider>,
    );
    const pages = [...new Set(made)];
    const shared = registry.get(sharedKey);
    expect(pages.map((s) => [s.greeting, s.shared === shared])).toEqual([
      ['hello', true],
      ['hello', true],
    ]);
    unmount();
    expect(pages.map((s) => s.closed)).toEqual([true, true]);
    // The app-wide store outlives the pages.
    expect([registry.get(sharedKey) === shared, shared.closed]).toEqual([true, false]);
  });
});

import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Store } from './store';
import { useStoreSelector } from './store_hooks';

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

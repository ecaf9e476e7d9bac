import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { byIdentity, valueEquals } from './equality';
import { Store } from './store';

type Ev = { type: 'Load'; wait: Promise<void>; value: string } | { type: 'Reset' };
type St =
  | { type: 'Initial' }
  | { type: 'Loading' }
  | { type: 'Loaded'; value: string }
  | { type: 'Failed'; statusCode: number | null };

class TestStore extends Store<Ev, St> {
  constructor() {
    super({ type: 'Initial' });
    this.on('Load', async (event, emit) => {
      emit({ type: 'Loading' });
      await event.wait;
      emit({ type: 'Loaded', value: event.value });
    });
    this.on('Reset', (_event, emit) => emit({ type: 'Initial' }));
  }
}

/** One send at a time; a send whose wait rejects stands for a handler that slipped a failure. */
class SendingStore extends Store<{ type: 'Send'; wait: Promise<void> }, { type: 'Sent'; count: number }> {
  count = 0;
  constructor() {
    super({ type: 'Sent', count: 0 });
    this.onExclusive('Send', async (event, emit) => {
      this.count += 1;
      await event.wait;
      emit({ type: 'Sent', count: this.count });
    });
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('store base', () => {
  it('drops an exclusive event that comes while its handler runs, and takes the next one after it, even after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new SendingStore();
    const first = deferred();
    const runs = [
      store.add({ type: 'Send', wait: first.promise }),
      store.add({ type: 'Send', wait: first.promise }),
    ];
    first.resolve();
    await Promise.all(runs);
    expect(store.count).toBe(1);
    await store.add({ type: 'Send', wait: Promise.reject(new Error('slipped')) });
    await store.add({ type: 'Send', wait: Promise.resolve() });
    expect(store.count).toBe(3);
  });

  it('runs handlers concurrently: states arrive in the order the work finishes', async () => {
    const store = new TestStore();
    const seen: St[] = [];
    store.listen((s) => seen.push(s));
    const slow = deferred();
    const fast = deferred();
    const a = store.add({ type: 'Load', wait: slow.promise, value: 'slow' });
    const b = store.add({ type: 'Load', wait: fast.promise, value: 'fast' });
    fast.resolve();
    await b;
    slow.resolve();
    await a;
    expect(seen).toEqual([
      { type: 'Loading' },
      { type: 'Loaded', value: 'fast' },
      { type: 'Loaded', value: 'slow' },
    ]);
  });

  it('drops a state equal to the current one, but only after the first emission', async () => {
    const store = new TestStore();
    const seen: St[] = [];
    store.listen((s) => seen.push(s));
    await store.add({ type: 'Reset' });
    await store.add({ type: 'Reset' });
    expect(seen).toEqual([{ type: 'Initial' }]);
  });

  it('passes a repeated state when a busy state came between', async () => {
    const store = new TestStore();
    const seen: string[] = [];
    store.listen((s) => seen.push(s.type));
    await store.add({ type: 'Load', wait: Promise.resolve(), value: 'x' });
    await store.add({ type: 'Load', wait: Promise.resolve(), value: 'x' });
    expect(seen).toEqual(['Loading', 'Loaded', 'Loading', 'Loaded']);
  });

  it('emits nothing after it is closed', async () => {
    const store = new TestStore();
    const seen: St[] = [];
    store.listen((s) => seen.push(s));
    const gate = deferred();
    const running = store.add({ type: 'Load', wait: gate.promise, value: 'late' });
    store.close();
    gate.resolve();
    await running;
    expect(seen).toEqual([{ type: 'Loading' }]);
    expect(store.state).toEqual({ type: 'Loading' });
  });

  it('runs no handler for an event added after it is closed', async () => {
    // A handler's work (a request, a payment) must not start for a page that has gone.
    const store = new SendingStore();
    store.close();
    await store.add({ type: 'Send', wait: Promise.resolve() });
    expect(store.count).toBe(0);
  });
});

describe('value equality', () => {
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ statusCode: null }, { statusCode: null }, true],
    [{ statusCode: 401 }, { statusCode: null }, false],
    [[1, 2], [2, 1], false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    // A list that lost its last item, whichever side is the earlier state.
    [{ type: 'Loaded', items: ['a', 'b'] }, { type: 'Loaded', items: ['a'] }, false],
    [{ type: 'Loaded', items: ['a'] }, { type: 'Loaded', items: ['a', 'b'] }, false],
    // Lists that share an element but differ in another.
    [{ items: [{ id: 1 }, { id: 2 }] }, { items: [{ id: 1 }, { id: 3 }] }, false],
  ])('compares %j and %j by value', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('compares identity models by reference, even inside states', () => {
    const first = byIdentity({ id: 'm1' });
    const second = byIdentity({ id: 'm1' });
    expect(valueEquals({ type: 'Loaded', member: first }, { type: 'Loaded', member: first })).toBe(true);
    expect(valueEquals({ type: 'Loaded', member: first }, { type: 'Loaded', member: second })).toBe(false);
  });
});

describe('a handler failure that slips through', () => {
  // An HTTP error carries its request: headers with the member's token, a body with a password.
  class LeakyStore extends Store<{ type: 'Go'; sync: boolean }, { type: 'Idle' }> {
    constructor() {
      super({ type: 'Idle' });
      this.on('Go', (event) => {
        const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
          headers: new AxiosHeaders({ authorization: 'Bearer tok-secret' }),
          data: '{"Password":"pw-secret"}',
        });
        if (event.sync) throw error;
        return Promise.reject(error);
      });
    }
  }

  it.each([false, true])('reaches the console without its credentials (thrown at once: %s)', async (sync) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await new LeakyStore().add({ type: 'Go', sync });
      // Only texts reach the console: an object would be printed with everything it holds.
      const written = errors.mock.calls.flat();
      expect(written).toContain('Go handler failed');
      expect(written.every((arg) => typeof arg === 'string' && !/tok-secret|pw-secret/.test(arg))).toBe(true);
    } finally {
      errors.mockRestore();
    }
  });
});

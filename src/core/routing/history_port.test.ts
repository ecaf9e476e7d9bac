/*
 * Drives an in-memory history port through pushes, a replace and steps back, and compares what its
 * subscriber is told. The helper subscribes before the first move and writes updates as text, so
 * one array shows their order, action, address and state.
 */
import { describe, expect, it } from 'vitest';
import { memoryHistoryPort } from './history_port';

function recorded() {
  const port = memoryHistoryPort({ pathname: '/start', search: '', state: { route: 'x' } });
  const seen: string[] = [];
  port.subscribe(({ location, historyAction }) =>
    seen.push(`${historyAction} ${location.pathname}${location.search} ${JSON.stringify(location.state)}`),
  );
  return { port, seen };
}

describe('history port', () => {
  it('starts at its entry and publishes every move with its action, location and state', async () => {
    const { port, seen } = recorded();
    expect(port.state.historyAction).toBe('POP');
    expect(port.state.location.state).toEqual({ route: 'x' });

    await port.navigate('/a?tab=1', { state: { dataId: 1 } });
    await port.navigate('/b', { replace: true, state: {} });
    // The replace put /b where /a was, so the stack is /start, /b and one step back lands on
    // /start.
    await port.navigate(-1);
    expect(seen).toEqual(['PUSH /a?tab=1 {"dataId":1}', 'REPLACE /b {}', 'POP /start {"route":"x"}']);
    expect(port.state.location.pathname).toBe('/start');
  });

  it('settles a move after the current task, and a later move asked for meanwhile takes its place', async () => {
    const { port, seen } = recorded();
    const first = port.navigate('/first');
    // navigate awaits a microtask before it touches the history, so nothing is published yet.
    expect(seen).toEqual([]);
    await Promise.all([first, port.navigate('/second')]);
    expect(seen).toEqual(['PUSH /second null']);
    // Only one entry was added: one step back is the start again.
    await port.navigate(-1);
    expect(port.state.location.pathname).toBe('/start');
  });
});

/*
 * Checks when a lazily loaded page shows the Suspense fallback, how often its code is loaded and
 * whether its state survives. A hand-settled promise stands for the module load, so a test decides
 * whether the code arrives before or after the render. The counter button makes a remount visible,
 * because its count would fall back to 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

function deferred() {
  // Does nothing until `load` runs and puts the promise's real resolver here, so a test must start
  // the load before settling it.
  let resolve: (module: { default: typeof Counter }) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Counter }>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  // The wrappers look up `resolve` and `reject` when called; returning the variables themselves
  // would hand out the initial empty functions.
  return { load, resolve: (m = { default: Counter }) => resolve(m), reject: (e: Error) => reject(e) };
}

const inBoundary = (element: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{element}</Suspense>;

describe('lazyPage', () => {
  it('renders a page whose code is already in without showing the fallback, and loads it once', async () => {
    const { load, resolve } = deferred();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    resolve();
    await preloaded;
    render(inBoundary(<Page label="ready" />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('ready 0');
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until the code is in, and keeps the page (and its state) once it is', async () => {
    const { load, resolve } = deferred();
    const Page = lazyPage(load);
    const { rerender } = render(inBoundary(<Page label="late" />));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // act lets React finish the retry that the resolved promise sets off before the button is
    // looked up.
    await act(async () => resolve());
    fireEvent.click(await screen.findByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('late 1');
    // A parent's redraw after the code arrived must not swap the page for a fresh copy.
    rerender(inBoundary(<Page label="later" />));
    // The new label proves that the redraw passed its props on, and the kept 1 that the page was
    // not remounted; a fresh copy would read "later 0".
    expect(screen.getByRole('button')).toHaveTextContent('later 1');
  });

  it('tries a failed load again on the next use', async () => {
    const { load, reject } = deferred();
    const Page = lazyPage(load);
    const first = Page.preload();
    reject(new Error('offline'));
    // Waiting for the rejection matters: the stored promise is cleared in its handler, and until
    // then a second preload would get the same failing promise.
    await expect(first).rejects.toThrow('offline');
    load.mockImplementationOnce(() => Promise.resolve({ default: Counter }));
    await Page.preload();
    render(inBoundary(<Page label="again" />));
    expect(screen.getByRole('button')).toHaveTextContent('again 0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

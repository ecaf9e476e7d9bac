import { lazy, useState, type ComponentType, type ReactElement } from 'react';

export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Starts loading the page's code (once); settles when it is in. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code loads on first use, like React's `lazy`, but that renders at once when its
 * code is already in. React's `lazy` suspends on its first render even then, and a boundary that
 * has just shown its fallback holds the page back for a few hundred milliseconds before it
 * reveals it; at start-up that was paid once per page on the way to the first screen.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load is tried again by the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(preload);
  function Page(props: P) {
    // Chosen once per mount: turning from one form to the other would remount the page.
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct {...props} /> : <Deferred {...props} />;
  }
  Page.preload = preload;
  return Page;
}

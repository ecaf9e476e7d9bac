import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the shared helpers need of the router: the composition root provides it from the
 * router it builds, so that helpers and pages in core stay free of the router library.
 */
export interface PageNavigator {
  /** Goes to the path as a new entry of the history, handing the data to the page. */
  navigate(path: string, data?: unknown): void;
  /** The current location as an address text: path, query and fragment. */
  currentLocation(): string;
}

/** Shows a short text near the bottom of the screen. */
export type ShowToast = (text: string) => void;

const NavigatorContext = createContext<PageNavigator | null>(null);
const ToastContext = createContext<ShowToast | null>(null);

export function PageNavigatorProvider({
  navigator,
  children,
}: {
  navigator: PageNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function ToastPresenterProvider({
  showToast,
  children,
}: {
  showToast: ShowToast;
  children: ReactNode;
}) {
  return <ToastContext.Provider value={showToast}>{children}</ToastContext.Provider>;
}

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('no page navigator above this component');
  return navigator;
}

export function useShowToast(): ShowToast {
  const showToast = useContext(ToastContext);
  if (!showToast) throw new Error('no toast presenter above this component');
  return showToast;
}

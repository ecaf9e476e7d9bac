import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useCurrentLocation, useRouter } from '../routing/router_view';

/** What the shared helpers need of the page's router. */
export interface PageNavigator {
  /** Goes to the path as a new entry of the history, handing the data to the page. */
  navigate(path: string, data?: unknown): void;
  /** The current location as an address text (path and query). */
  currentLocation(): string;
}

/** The root router, seen through the two operations the helpers use. */
export function usePageNavigator(): PageNavigator {
  const router = useRouter();
  // Read when asked: a page is not rebuilt for every change of the address.
  const currentLocation = useCurrentLocation();
  return useMemo(
    () => ({ navigate: (path, data) => router.go(path, data), currentLocation }),
    [router, currentLocation],
  );
}

/** Shows a short text near the bottom of the screen. */
export type ShowToast = (text: string) => void;

export const ToastContext = createContext<ShowToast | null>(null);

/** The composition root hands the UI kit's toast to the helpers through this. */
export function ToastPresenterProvider({
  showToast,
  children,
}: {
  showToast: ShowToast;
  children: ReactNode;
}) {
  return <ToastContext.Provider value={showToast}>{children}</ToastContext.Provider>;
}

export function useShowToast(): ShowToast {
  const showToast = useContext(ToastContext);
  if (!showToast) throw new Error('no toast presenter above this component');
  return showToast;
}

import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../config/app_config';
import type { Platform } from '../../platform/platform';
import { StoreRegistry, StoreRegistryProvider } from '../store/store_registry';
import type { AppDeps } from './app_deps';

const DepsContext = createContext<AppDeps | null>(null);

export function AppDepsProvider({
  registry,
  children,
}: {
  registry: StoreRegistry<AppDeps>;
  children: ReactNode;
}) {
  return (
    <DepsContext.Provider value={registry.deps}>
      <StoreRegistryProvider registry={registry}>{children}</StoreRegistryProvider>
    </DepsContext.Provider>
  );
}

function useDeps(): AppDeps {
  const deps = useContext(DepsContext);
  if (!deps) throw new Error('no app root above this component');
  return deps;
}

export const useAppConfig = (): AppConfig => useDeps().config;
export const usePlatform = (): Platform => useDeps().platform;
/** False for a run whose door-lock component did not start. */
export const useMobileKeyAvailable = (): boolean => useDeps().mobileKeyAvailable;

import type { RouteChange, RouteMatch } from './app_router';

/** The three things kept current on every change of route, in this order. */
export interface RouteChangeSteps {
  /** Loads the member when one is signed in without a record (after an offline start). */
  reloadMember(): unknown;
  /** Starts the maintenance and session check. */
  checkAppStatus(): unknown;
  reportScreenView(from: string, to: string): unknown;
}

function runQuietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // A failing step must neither stop the later ones nor the navigation.
  }
}

/**
 * The address a screen-view report names. Paths and queries may carry a member's e-mail
 * address (sign-in, password reset, e-mail change); those are reported by their pattern.
 */
export function reportedAddress(address: string, route: RouteMatch | null): string {
  if (!route) return address;
  const values = [...Object.values(route.params), ...route.query.values()];
  return values.some((v) => v.includes('@')) ? route.pattern : address;
}

/** The root router's listener; nothing it starts is waited for. */
export function createRouteChangeHook(steps: RouteChangeSteps): (change: RouteChange) => void {
  return (change) => {
    runQuietly(() => steps.reloadMember());
    runQuietly(() => steps.checkAppStatus());
    const from = reportedAddress(change.from, change.fromRoute);
    const to = reportedAddress(change.to, change.toRoute);
    runQuietly(() => steps.reportScreenView(from, to));
  };
}

import type { AppConfig } from '../../core/config/app_config';
import { initialRouteLink, initialRouteState } from '../../core/routing/initial_link';
import { createRouteChangeHook, type RouteChangeSteps } from '../../core/routing/route_change_hook';
import { createBrowserAppRouter, type HostedRouter } from '../../core/routing/router_view';
import { matchStack } from '../../core/routing/route_matching';
import type { MarketingCloudBridge } from '../../platform/marketing_cloud';
import { appRoutes, type AppRouteEnv } from './app_routes';

export const START_PATH = '/onboarding';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Where links of this app come from: the app's own address and the configured link domain. */
export function appLinkOrigins(config: AppConfig, here = window.location.origin): string[] {
  const linkDomain = originOf(config.links.dynamicLinkUriPrefix);
  return linkDomain ? [here, linkDomain] : [here];
}

const patterns = appRoutes.map(([pattern]) => pattern);
const hasRoute = (path: string) => matchStack(patterns, path) !== null;

/** The initial route's state for the link that opened the app (none when it is not ours). */
export function startState(initialLink: string | null, origins: readonly string[]): string {
  return initialRouteState(initialRouteLink(initialLink, origins, hasRoute));
}

/** The screen view as the marketing cloud takes it; the call is not waited for. */
export function screenViewReporter(
  bridge: Pick<MarketingCloudBridge, 'trackScreenViewEvent'>,
  memberId: () => string,
): RouteChangeSteps['reportScreenView'] {
  return (from, to) => bridge.trackScreenViewEvent({ memberId: memberId(), from, to });
}

export interface RootRouterSetup {
  initialLink: string | null;
  config: AppConfig;
  steps: RouteChangeSteps;
  env: AppRouteEnv;
}

/** The root router: starts at the splash page with the opening link, unknown paths go there too. */
export function setUpRootRouter({
  initialLink,
  config,
  steps,
  env,
}: RootRouterSetup): HostedRouter<AppRouteEnv> {
  return createBrowserAppRouter({
    table: appRoutes,
    env,
    notFound: START_PATH,
    rootAlias: START_PATH,
    listener: createRouteChangeHook(steps),
    initial: { address: START_PATH, state: startState(initialLink, appLinkOrigins(config)) },
  });
}

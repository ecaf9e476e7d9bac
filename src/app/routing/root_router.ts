import type { AppConfig } from '../../core/config/app_config';
import { initialRouteLink, initialRouteState } from '../../core/routing/initial_link';
import { createRouteChangeHook, type RouteChangeSteps } from '../../core/routing/route_change_hook';
import { createBrowserAppRouter, type HostedRouter } from '../../core/routing/router_view';
import { matchStack } from '../../core/routing/route_matching';
import type { AppDeps } from '../../core/root/app_deps';
import type { StoreRegistry } from '../../core/store/store_registry';
import { appStatusStoreKey } from '../../data/app_status/app_status_store';
import {
  memberStoreKey,
  selectCurrentMember,
  type MemberState,
  type MemberStore,
} from '../../data/member/member_store';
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

/** Where links of this app come from: the app's own address, the link domain and the club web site. */
export function appLinkOrigins(config: AppConfig, here = window.location.origin): string[] {
  // The phone hands over links of the link domain and of the club's web site (its app links).
  const owned = [config.links.dynamicLinkUriPrefix, config.links.clubWebBaseUrl ?? ''].map(originOf);
  return [here, ...owned.filter((origin): origin is string => Boolean(origin))];
}

const patterns = appRoutes.map(([pattern]) => pattern);
// The start page is no destination: a link to it would bring the start back to itself.
const hasRoute = (path: string) => path !== START_PATH && matchStack(patterns, path) !== null;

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

/** The hook's steps over the root's member store, app status and marketing bridge. */
export function rootRouteChangeSteps(registry: StoreRegistry<AppDeps>): RouteChangeSteps {
  const { apis, platform } = registry.deps;
  const memberStore = registry.get(memberStoreKey);
  return {
    reloadMember: () => {
      const state = memberStore.state;
      // Signed in during an offline start: the record loads once a route changes.
      if (state.type === 'MemberLoaded' && state.member === null)
        void memberStore.add({ type: 'MemberRequested', api: apis.member });
    },
    checkAppStatus: () =>
      void registry
        .get(appStatusStoreKey)
        .add({ type: 'AppStatusRequested', userPool: apis.userPool, cms: apis.cms }),
    reportScreenView: screenViewReporter(
      platform.marketingCloud,
      () => selectCurrentMember(memberStore.state)?.id ?? '',
    ),
  };
}

/**
 * The route builders' view of the session, kept current from the member store. It changes only
 * when a state decides the question (loaded or signed out), so a reload in between does not
 * rebuild the shell.
 */
export class RouteEnvSource {
  private readonly signedIn: AppRouteEnv;
  private readonly signedOut: AppRouteEnv;
  private env: AppRouteEnv;
  private readonly memberStore: MemberStore;

  constructor(registry: StoreRegistry<AppDeps>, logout: () => Promise<unknown>) {
    this.signedIn = { signedOut: false, logout };
    this.signedOut = { signedOut: true, logout };
    this.memberStore = registry.get(memberStoreKey);
    this.env = this.envOf(this.memberStore.state, this.signedIn);
  }

  get current(): AppRouteEnv {
    return this.env;
  }

  private envOf(state: MemberState, undecided: AppRouteEnv): AppRouteEnv {
    if (state.type === 'MemberLoaded') return this.signedIn;
    if (state.type === 'MemberSignedOut') return this.signedOut;
    return undecided;
  }

  /** Calls `apply` with each changed env; returns a function that stops. */
  listen(apply: (env: AppRouteEnv) => void): () => void {
    return this.memberStore.listen((state) => {
      const next = this.envOf(state, this.env);
      if (next === this.env) return;
      this.env = next;
      apply(next);
    });
  }
}

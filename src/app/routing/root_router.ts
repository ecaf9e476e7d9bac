import type { AppConfig } from '../../core/config/app_config';
import {
  initialRouteLink,
  initialRouteState,
  linkSourcesOf,
  type LinkSources,
} from '../../core/routing/initial_link';
import { createRouteChangeHook, type RouteChangeSteps } from '../../core/routing/route_change_hook';
import { createBrowserAppRouter, type HostedRouter } from '../../core/routing/router_view';
import { splitAddress } from '../../core/routing/route_matching';
import type { RouteActions } from '../../core/routing/route_table';
import type { AppDeps } from '../../core/root/app_deps';
import type { StoreRegistry } from '../../core/store/store_registry';
import { appStatusStoreKey } from '../../data/app_status/app_status_store';
import {
  isSignedIn,
  memberStoreKey,
  selectCurrentMember,
  type MemberState,
  type MemberStore,
} from '../../data/member/member_store';
import type { MarketingCloudBridge } from '../../platform/marketing_cloud';
import { HOME_PATH, opensFromLink, patterns as appPatterns } from '../../features/route_patterns';
import { appRoutes, type AppRouteEnv } from './app_routes';

export const START_PATH = appPatterns.onboarding;

/** Where links of this app come from: the app's own address, the club web site and the link prefix. */
export function appLinkSources(config: AppConfig, here = window.location.origin): LinkSources {
  return linkSourcesOf(config.links, here);
}

/**
 * The initial route's state for the link that opened the app (none when it is not ours, or
 * names a page no link opens).
 */
export function startState(initialLink: string | null, sources: LinkSources): string {
  return initialRouteState(initialRouteLink(initialLink, sources, opensFromLink));
}

/** The screen view as the marketing cloud takes it; the call is not waited for. */
function screenViewReporter(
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
  /** What above the pages takes the platform's back first (the open sheets and dialogs). */
  interceptBack?: () => boolean;
}

/** The root router: starts at the splash page with the opening link, unknown paths go there too. */
export function setUpRootRouter({
  initialLink,
  config,
  steps,
  env,
  interceptBack,
}: RootRouterSetup): HostedRouter<AppRouteEnv> {
  return createBrowserAppRouter({
    table: appRoutes,
    env,
    interceptBack,
    notFound: START_PATH,
    rootAlias: START_PATH,
    listener: createRouteChangeHook(steps),
    initial: { address: START_PATH, state: startState(initialLink, appLinkSources(config)) },
  });
}

/**
 * Home after the expired-session sheet signed the member out. Stopped on the splash page, the
 * home tab takes its place, so that back does not start the app again.
 */
export function goHomeAfterSignOut(
  router: Pick<RouteActions, 'go' | 'replace'> & { getSnapshot(): { address: string } },
): void {
  if (splitAddress(router.getSnapshot().address).pathname === START_PATH) router.replace(HOME_PATH);
  else router.go(HOME_PATH);
}

/** The hook's steps over the root's member store, app status and marketing bridge. */
export function rootRouteChangeSteps(registry: StoreRegistry<AppDeps>): RouteChangeSteps {
  const { platform } = registry.deps;
  const memberStore = registry.get(memberStoreKey);
  return {
    reloadMember: () => {
      const state = memberStore.state;
      // Signed in without a record (an offline start, a load that failed): the record loads
      // once a route changes.
      if ((state.type === 'MemberLoaded' && state.member === null) || state.type === 'MemberLoadFailed')
        void memberStore.add({ type: 'MemberRequested' });
    },
    checkAppStatus: () => void registry.get(appStatusStoreKey).add({ type: 'AppStatusRequested' }),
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
    if (isSignedIn(state)) return this.signedIn;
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

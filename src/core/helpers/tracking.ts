import type { MarketingCloudBridge } from '../../platform/marketing_cloud';

/** Reports an app launch (the empty id when nobody is known); not waited for, failures unused. */
export function trackAppLaunch(
  bridge: Pick<MarketingCloudBridge, 'trackAppLaunchEvent'>,
  memberId: string,
): void {
  bridge.trackAppLaunchEvent({ memberId, content: '' }).catch(() => {});
}

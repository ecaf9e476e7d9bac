import { useEffect, useRef } from 'react';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { MarketingCloudBridge } from '../../platform/marketing_cloud';
import { usePlatform } from '../root/app_context';
import { useReportedRouteAddress } from '../routing/router_view';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as ISO 8601 text with milliseconds and no zone designator. */
export function localIsoTimestamp(at: Date): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date}T${time}`;
}

/** Reports one life-cycle change to the marketing cloud, without waiting for it. */
export function trackAppLifecycleEvent(
  bridge: MarketingCloudBridge,
  currentPage: string,
  lifeCycleState: AppLifecycleState,
  memberId: string,
  now: Date = new Date(),
): void {
  bridge
    .trackAppLifeCycleEvent({ memberId, lifeCycleState, currentPage, triggeredAt: localIsoTimestamp(now) })
    .catch(() => {
      // Tracking is best effort; its failures are not the member's concern.
    });
}

/**
 * The member as life-cycle tracking sees it: null unless the member store has loaded
 * (signed in, with or without a member record); then the record's id, if any.
 */
export type TrackedMember = { memberId: string | null } | null;

/** The tab shell's life-cycle hook: reports the change only for a loaded member. */
export function trackAppLifecycle(
  bridge: MarketingCloudBridge,
  member: TrackedMember,
  currentPage: string,
  lifeCycleState: AppLifecycleState,
  now: Date = new Date(),
): void {
  if (member === null) return;
  trackAppLifecycleEvent(bridge, currentPage, lifeCycleState, member.memberId ?? '', now);
}

/**
 * The tab shell's observer: every life-cycle change while mounted is reported with the
 * member as `currentMember` gives it at that moment, and the page as the screen views name it.
 */
export function useTrackAppLifecycle(currentMember: () => TrackedMember): void {
  const { appLifecycle, marketingCloud } = usePlatform();
  const currentPage = useReportedRouteAddress();
  const latest = useRef({ currentMember, currentPage });
  useEffect(() => {
    latest.current = { currentMember, currentPage };
  });
  useEffect(
    () =>
      appLifecycle.onChange((state) => {
        const now = latest.current;
        trackAppLifecycle(marketingCloud, now.currentMember(), now.currentPage, state);
      }),
    [appLifecycle, marketingCloud],
  );
}

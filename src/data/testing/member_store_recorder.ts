import type { MemberEvent, MemberStore } from '../member/member_store';

/** Stands in for the app's member store where a store tells it about a result: keeps the events. */
export function memberStoreRecorder(): Pick<MemberStore, 'add'> & { events: MemberEvent[] } {
  const events: MemberEvent[] = [];
  return { events, add: async (event) => void events.push(event) };
}

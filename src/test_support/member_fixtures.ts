import { vi } from 'vitest';
import { Store } from '../core/store/store';
import { readMemberProfile, type MemberProfile } from '../data/member/member_profile';
import type { MemberEvent, MemberState } from '../data/member/member_store';

/** A member record as GET "/member" answers it; fields can be replaced per test. */
export function memberRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    firstName: 'Ann',
    lastName: 'Chan',
    preferredName: 'Annie',
    memberId: 'TC0000001',
    id: 'rec-0001',
    identity: 'Individual',
    conversionRate: 12.5,
    interest: ['dining'],
    acceptedTnc: true,
    acceptedPrivacyPolicy: true,
    residencyDisplayNameOnMobile: 'Hong Kong',
    membership: {
      tier: 'T1',
      currentTierName: { en_US: 'Silver', zh_CN: '银卡', zh_HK: '銀卡' },
    },
    point: { balance: 12800, expiryDatetime: '2027-03-31T12:00:00', expiryAmount: '1200' },
    address: { building: null, floor: null, flat: null },
    ...changes,
  };
}

/** A member record as the member service sends it, with the fields a test changes. */
export function memberWith(fields: Record<string, unknown> = {}): MemberProfile {
  return readMemberProfile({
    firstName: 'Ann',
    lastName: 'Chan',
    memberId: 'TC0000001',
    id: 'rec-1',
    identity: 'Individual',
    conversionRate: 10,
    membership: { tier: 'T1', currentTierName: { en_US: 'Silver', zh_CN: '银卡', zh_HK: '銀卡' } },
    point: { balance: 1200 },
    address: {},
    ...fields,
  });
}

export const loaded = (member: MemberProfile | null): MemberState => ({ type: 'MemberLoaded', member });

/** The member store of a test: it answers `MemberRequested` with whatever the test set last. */
export class TestMemberStore extends Store<MemberEvent, MemberState> {
  readonly requested = vi.fn();
  next: MemberState;

  constructor(initial: MemberState) {
    super(initial);
    this.next = initial;
    this.on('MemberRequested', (event, emit) => {
      this.requested(event);
      emit({ type: 'MemberLoading' });
      emit(this.next);
    });
    this.on('MembershipDeletionRequested', () => {});
  }

  set(state: MemberState) {
    this.emit(state);
  }
}

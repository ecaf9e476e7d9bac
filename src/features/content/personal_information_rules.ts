import type { MemberAddress } from '../../data/member/member_profile';

/** Flat, floor and building joined by single blanks; a missing part counts as the empty text. */
export function addressLine(address: MemberAddress): string {
  return [address.flat ?? '', address.floor ?? '', address.building ?? ''].join(' ');
}

const CORPORATE_IDENTITIES = new Set(['Corporate', 'Corporate Shared']);

/** Corporate members: the identity as the member service spells it (the test is case-sensitive). */
export function isCorporateMember(member: { identity?: string | null }): boolean {
  return typeof member.identity === 'string' && CORPORATE_IDENTITIES.has(member.identity);
}

type MemberIdentity = { identity?: string | null } | null | undefined;

export function isEmployeeMember(member: MemberIdentity): boolean {
  return member?.identity === 'Employee';
}

export function isPropertyOwnerMember(member: MemberIdentity): boolean {
  return member?.identity === 'Property Owner';
}

/** Any identity that is not one of the other three, or none; a missing member is no member type. */
export function isRegularMember(member: MemberIdentity): boolean {
  if (member === null || member === undefined) return false;
  return !isEmployeeMember(member) && !isPropertyOwnerMember(member) && !isCorporateMember(member);
}

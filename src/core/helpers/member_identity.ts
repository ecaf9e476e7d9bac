const CORPORATE_IDENTITIES = new Set(['Corporate', 'Corporate Shared']);

/** Corporate members: the identity as the member service spells it (the test is case-sensitive). */
export function isCorporateMember(member: { identity?: string | null }): boolean {
  return typeof member.identity === 'string' && CORPORATE_IDENTITIES.has(member.identity);
}

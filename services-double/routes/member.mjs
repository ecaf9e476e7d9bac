// The member service behind the gateway: the member record, the membership status used by
// sign-in, and the start of a membership's deletion. Records come from seed/members.json.
import { authenticatedMember, sessionOf, INVALID_TOKEN } from './user_pool.mjs';

export function registerMember(router) {
  router.on('GET', '/member/member', ({ headers }) => {
    const member = authenticatedMember(router, headers);
    return member ? { body: member } : INVALID_TOKEN;
  });

  router.on('GET', '/member/member/:email/membershipStatus', ({ params }) => {
    const state = sessionOf(router);
    const key = params.email.toLowerCase();
    const member = state.members.get(key);
    if (!member) return { status: 404, body: { success: false, message: 'Member not found' } };
    const account = state.accounts.get(key);
    return {
      body: { membershipStatus: member.membershipStatus ?? null, userStatus: account?.status ?? null },
    };
  });

  router.on('PUT', '/member/member/grace', ({ headers }) => {
    const member = authenticatedMember(router, headers);
    if (!member) return INVALID_TOKEN;
    member.membershipStatus = 'Grace Period';
    return { body: { success: true } };
  });
}

// The member service's mobile-key endpoints: registering the phone's endpoint, issuing a room
// key to it, and the bookings a key can open. Endpoints live in memory per router; bookings
// come from seed/reservations.json by member number.
import { randomBytes } from 'node:crypto';
import { authenticatedMember } from './user_pool.mjs';

const INVALID_TOKEN = { status: 401, body: { error: 'Invalid token' } };

const states = new WeakMap();

function stateOf(router) {
  if (!states.has(router)) {
    states.set(router, {
      // endpoint id -> member number
      endpoints: new Map(),
      reservations: router.seed('reservations').reservations,
    });
  }
  return states.get(router);
}

const answer = (data) => ({ body: { success: true, data } });

export function registerMobileKey(router) {
  router.on('POST', '/member/member/setupEndPointId', ({ headers, body }) => {
    const member = authenticatedMember(router, headers);
    if (!member) return INVALID_TOKEN;
    const endPointId = body?.endPointId;
    if (typeof endPointId !== 'string' || endPointId === '')
      return answer({ code: 999, message: 'endPointId is required' });
    const state = stateOf(router);
    const owner = state.endpoints.get(endPointId);
    // Code 2: the id is taken, the phone has to make a fresh one.
    if (owner !== undefined && owner !== member.memberId)
      return answer({ code: 2, message: 'Error. Endpoint id already in use' });
    state.endpoints.set(endPointId, member.memberId);
    return answer({
      code: 0,
      invitationCode: `INV-${randomBytes(6).toString('hex').toUpperCase()}`,
      endPointId,
      message: 'Success',
    });
  });

  router.on('POST', '/member/member/createMobileKey', ({ headers, body }) => {
    const member = authenticatedMember(router, headers);
    if (!member) return INVALID_TOKEN;
    const state = stateOf(router);
    const endPointId = body?.endPointID;
    if (typeof endPointId !== 'string' || state.endpoints.get(endPointId) !== member.memberId)
      return answer({ code: 1, message: 'Error. Endpoint not exist. APP has to setup endpoint first.' });
    const booked = (state.reservations[member.memberId] ?? []).some(
      (r) => r.roomNum === body?.roomNo && r.hotelCode === body?.hotelCode,
    );
    if (!booked) return answer({ code: 999, message: 'No such booking' });
    return answer({ code: 0, roomNum: body.roomNo });
  });

  router.on('POST', '/member/member/mobileKey/getReservation', ({ headers }) => {
    const member = authenticatedMember(router, headers);
    if (!member) return INVALID_TOKEN;
    const list = stateOf(router).reservations[member.memberId] ?? [];
    return answer({ memberID: member.memberId, code: 0, message: '', reservationList: list });
  });
}

// The member inbox (the member service's paths all start with "/member" below its base URL). Messages live in memory per member for the life of the server process;
// the app copies marketing-cloud messages in with POST, repeatedly, so a POST of a known id
// updates that message instead of failing.

import { forMember } from './user_pool.mjs';

const bad = (message) => ({ status: 400, body: { success: false, message } });
const TYPES = ['Promotion', 'Service'];

const isText = (v) => typeof v === 'string';
const optText = (v) => v === undefined || v === null || typeof v === 'string';

export function registerInbox(router) {
  const { seed } = router;
  let inboxes = null;
  function inboxOf(member) {
    inboxes ??= new Map(Object.entries(seed('inbox')));
    if (!inboxes.has(member)) inboxes.set(member, []);
    return inboxes.get(member);
  }
  // Inboxes are kept by the e-mail of the member whose live token came with the request.
  const withMember = (handler) =>
    forMember(router, (req, member) => handler(req, inboxOf(member.email.toLowerCase())));

  router.on(
    'GET',
    '/member/member/inbox/unreadCount',
    withMember((_req, inbox) => ({
      body: { success: true, count: inbox.filter((m) => m.read !== true).length },
    })),
  );

  router.on(
    'GET',
    '/member/member/inbox',
    withMember(({ query }, inbox) => {
      const type = query.get('type');
      if (type !== null && !TYPES.includes(type)) return bad('unknown type');
      const limit = Number(query.get('limit') ?? 20);
      const offset = Number(query.get('offset') ?? 0);
      if (!Number.isInteger(limit) || !Number.isInteger(offset) || limit < 0 || offset < 0) {
        return bad('limit and offset must be whole numbers');
      }
      const list = inbox
        .filter((m) => type === null || m.type === type)
        .sort((a, b) => (a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : 0));
      return { body: { success: true, records: list.slice(offset, offset + limit), count: list.length } };
    }),
  );

  router.on(
    'POST',
    '/member/member/inbox',
    withMember(({ body }, inbox) => {
      const m = body ?? {};
      if (
        !isText(m.id) ||
        !isText(m.subject) ||
        !isText(m.startDate) ||
        !optText(m.endDate) ||
        !optText(m.url)
      ) {
        return bad('id, subject and startDate are required texts');
      }
      if (!optText(m.type)) return bad('type is a text');
      const known = inbox.find((x) => x.id === m.id);
      const fields = {
        subject: m.subject,
        type: m.type ?? null,
        startDate: m.startDate,
        endDate: m.endDate ?? null,
        url: m.url ?? null,
      };
      if (known) Object.assign(known, fields);
      else inbox.push({ id: m.id, ...fields, read: false });
      return { body: { success: true } };
    }),
  );

  router.on(
    'PUT',
    '/member/member/inbox/:id',
    withMember(({ params, body }, inbox) => {
      if (typeof body?.read !== 'boolean') return bad('read is a truth value');
      const message = inbox.find((m) => m.id === params.id);
      if (!message) return { status: 404, body: { success: false, message: 'message not found' } };
      message.read = body.read;
      return { body: { success: true } };
    }),
  );
}

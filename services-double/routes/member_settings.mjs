// The member service's account settings: communication preferences, areas of interest and
// the confirmation of a new e-mail address. Preferences live in memory per member, seeded
// from seed/communication_preferences.json; interests and the address live on the record.
import { confirmEmailChangeAtPool, forMember, sessionOf } from './user_pool.mjs';

const CHANNELS = ['SMS', 'Email', 'Phone', 'Post'];
const LANGUAGES = ['English', 'Chinese', 'Simplified Chinese'];
// The save body's camel-case keys and the load answer's snake-case keys.
const OPT_OUTS = {
  emailOptOut: 'email_opt_out',
  smsOptOut: 'sms_opt_out',
  phoneOptOut: 'phone_opt_out',
  postOptOut: 'post_opt_out',
};

const bad = (message) => ({ status: 400, body: { success: false, message } });
const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

export function registerMemberSettings(router) {
  let preferences = null;

  // Keyed by the membership number, which an e-mail change leaves alone.
  function preferencesOf(member) {
    if (preferences === null) {
      preferences = new Map();
      const { members } = sessionOf(router);
      for (const [email, saved] of Object.entries(router.seed('communication_preferences').members)) {
        const record = members.get(email.toLowerCase());
        if (record) preferences.set(record.memberId, { ...saved });
      }
    }
    if (!preferences.has(member.memberId)) {
      preferences.set(member.memberId, { ...router.seed('communication_preferences').default });
    }
    return preferences.get(member.memberId);
  }

  router.on(
    'GET',
    '/member/member/communicationPreferences',
    forMember(router, (_req, member) => ({ body: { ...preferencesOf(member) } })),
  );

  // Keys that are left out keep their saved value.
  router.on(
    'PUT',
    '/member/member/communicationPreferences',
    forMember(router, ({ body }, member) => {
      if (!isMap(body)) return bad('the body is not a JSON object');
      if ('preferredChannel' in body && !CHANNELS.includes(body.preferredChannel))
        return bad(`preferredChannel is one of ${CHANNELS.join(', ')}`);
      if ('preferredLanguage' in body && !LANGUAGES.includes(body.preferredLanguage))
        return bad(`preferredLanguage is one of ${LANGUAGES.join(', ')}`);
      for (const key of Object.keys(OPT_OUTS))
        if (key in body && typeof body[key] !== 'boolean') return bad(`${key} is a truth value`);
      const saved = preferencesOf(member);
      if ('preferredChannel' in body) saved.preferred_channel = body.preferredChannel;
      if ('preferredLanguage' in body) saved.preferred_language = body.preferredLanguage;
      for (const [key, stored] of Object.entries(OPT_OUTS)) if (key in body) saved[stored] = body[key];
      return { body: { success: true } };
    }),
  );

  router.on(
    'PUT',
    '/member/member/interest',
    forMember(router, ({ body }, member) => {
      const interest = isMap(body) ? body.interest : undefined;
      if (!Array.isArray(interest) || interest.some((key) => typeof key !== 'string' || key === ''))
        return bad('interest is a list of interest keys');
      member.interest = [...interest];
      return { body: { success: true } };
    }),
  );

  // The app sends the token twice: as the bearer, and in the body for the pool's verification.
  router.on(
    'PUT',
    '/member/member/email',
    forMember(router, ({ body }) => {
      if (!isMap(body) || typeof body.accessToken !== 'string' || typeof body.email !== 'string')
        return bad('accessToken, email and confirmationCode are required');
      if (typeof body.confirmationCode !== 'string') return bad('confirmationCode is required');
      const failed = confirmEmailChangeAtPool(router, body.accessToken, body.email, body.confirmationCode);
      return failed
        ? { status: 400, body: { success: false, message: failed.body.message } }
        : { body: { success: true } };
    }),
  );
}

// @vitest-environment node
// Malformed requests are refused the way the services refuse them (400 or 404, with a body of
// the service's own form), so the app's failure states run on the same roads as in use.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from './test_double.mjs';
import { signInSeededMember } from './seeded_sign_in.mjs';

let server;
let base;
let token;
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
  token = (await signInSeededMember(base)).AccessToken;
});
afterAll(() => stopTestDouble(server));

const refused = (message) => ({ success: false, message: expect.stringMatching(message) });

// [what, method, path, body (JSON text or value), status, body of the answer]
const CASES = [
  [
    'a body that is not JSON',
    'POST',
    '/hotel/rewards/redeem',
    '{"quantity":',
    400,
    { message: 'body is not JSON' },
  ],
  [
    'a quantity as text',
    'POST',
    '/hotel/rewards/redeem',
    { rewardChannelKey: 'CH-005', quantity: '2' },
    400,
    refused(/quantity/),
  ],
  [
    'an unknown reward channel',
    'POST',
    '/hotel/rewards/redeem',
    { rewardChannelKey: 'CH-404', quantity: 1 },
    404,
    refused(/not found/),
  ],
  [
    'a burn code without coupon',
    'POST',
    '/hotel/rewards/exercise/passcode',
    { rewardPasscode: '88888' },
    400,
    refused(/couponCode/),
  ],
  [
    'a conversion amount as text',
    'POST',
    '/hotel/redemptions/pointsConversion',
    { quantity: '20' },
    400,
    refused(/quantity/),
  ],
  [
    'a cancel without code',
    'POST',
    '/hotel/redemptions/cancelPointsConversion',
    {},
    400,
    refused(/couponCode/),
  ],
  [
    'an unknown reward',
    'GET',
    '/hotel/rewards/RW-404?lang=en_US',
    undefined,
    404,
    { message: 'Reward not found' },
  ],
  ['an unknown campaign', 'GET', '/hotel/campaigns/CMP-404?lang=en_US', undefined, 404, refused(/not found/)],
  [
    'an unknown coupon',
    'GET',
    '/hotel/redemptions/CP-404?lang=en_US',
    undefined,
    404,
    { message: 'Redemption not found' },
  ],
  [
    'a paging offset as text',
    'GET',
    '/hotel/rewards?lang=en_US&offset=first',
    undefined,
    400,
    refused(/offset/),
  ],
  ['an unknown history type', 'GET', '/hotel/pointTransactions?type=Gifted', undefined, 400, refused(/type/)],
  [
    'a FAQ page that is no number',
    'GET',
    '/cms/faq/list?lang=en_US&pageIndex=one',
    undefined,
    400,
    refused(/pageIndex/),
  ],
  [
    'a FAQ in an unknown language',
    'GET',
    '/cms/faq/list?lang=fr_FR&pageIndex=1',
    undefined,
    400,
    refused(/lang/),
  ],
  ['a read flag as text', 'PUT', '/member/member/inbox/MSG-001', { read: 'yes' }, 400, refused(/read/)],
  ['an unknown message', 'PUT', '/member/member/inbox/MSG-404', { read: true }, 404, refused(/not found/)],
  [
    'interests that are no list',
    'PUT',
    '/member/member/interest',
    { interest: 'Pets' },
    400,
    expect.objectContaining({ message: expect.any(String) }),
  ],
  [
    'a profile value of the wrong type',
    'PUT',
    '/member/member',
    { type: 'regular', firstName: 7 },
    400,
    refused(/type/),
  ],
  [
    'a sign-up without e-mail',
    'POST',
    '/member/member/signUp',
    { password: 'x', verifyMethod: 'Email' },
    400,
    refused(/email/),
  ],
  ['a case without its time', 'POST', '/hotel/case', { type: 1, description: 'x' }, 400, refused(/case/)],
  [
    'an unknown picture',
    'GET',
    '/images/withdrawn/welcome-drink.jpg',
    undefined,
    404,
    { message: 'picture not found' },
  ],
];

describe('malformed requests', () => {
  it.each(CASES)('%s: %s %s answers its status', async (_, method, path, body, status, answer) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(answer);
  });
});

// Points, rewards, wallet, dollar conversion, receipts, privileges and missions. State lives in
// memory for the life of the server process: redemptions take points and add coupons, a
// conversion and its cancel move the balance, uploads and registered receipts are recorded.

import { isFavourite } from './favourites.mjs';
import { authenticatedMember, INVALID_TOKEN } from './user_pool.mjs';

const LANGS = ['en_US', 'zh_CN', 'zh_HK'];

/**
 * The signed-in member behind a request (the user pool's own token check), or null. Points
 * live on the member's record, so the member service and these endpoints agree on the balance.
 */
export function memberOfRequest(router, headers) {
  return authenticatedMember(router, headers);
}

/** The member record's point object, created for members who have never earned. */
function pointsOf(member) {
  member.point ??= { balance: 0 };
  member.point.balance ??= 0;
  return member.point;
}

// The gateway's answer to a token it does not accept (expired or unknown): the app renews on it.

function langOf(query) {
  const lang = query.get('lang');
  return LANGS.includes(lang) ? lang : 'en_US';
}

function intParam(query, key, fallback) {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  return Number.isInteger(n) ? n : NaN;
}

function jsonArrayParam(query, key) {
  const raw = query.get(key);
  if (raw === null) return null;
  const parsed = JSON.parse(raw);
  if (!Array.isArray(parsed) || parsed.some((v) => typeof v !== 'string')) throw new Error('bad filter');
  return parsed;
}

function sortBy(list, order, fields) {
  if (!order) return list;
  const [field, direction] = order.split('=');
  const key = fields[field];
  if (!key || (direction !== 'asc' && direction !== 'desc')) return null;
  const sign = direction === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
}

function page(list, query) {
  const limit = intParam(query, 'limit', 20);
  const offset = intParam(query, 'offset', 0);
  if (Number.isNaN(limit) || Number.isNaN(offset) || limit < 0 || offset < 0) return null;
  return { records: list.slice(offset, offset + limit), count: list.length };
}

const bad = (message) => ({ status: 400, body: { success: false, message } });

/** Wrong burn codes a coupon takes before it refuses every further code. */
export const MAX_PASSCODE_ATTEMPTS = 5;

const DEFAULT_CONVERSION = { rate: 0, min: 10, max: 50000 };

/** The member's own conversion terms, as the app reads them from the member record. */
function conversionTermsOf(member) {
  const rate = typeof member.conversionRate === 'number' ? member.conversionRate : DEFAULT_CONVERSION.rate;
  const min = Number.isInteger(member.minTalvoDollarConversion)
    ? member.minTalvoDollarConversion
    : DEFAULT_CONVERSION.min;
  const max = Number.isInteger(member.maxTalvoDollarConversion)
    ? member.maxTalvoDollarConversion
    : DEFAULT_CONVERSION.max;
  return { rate, min, max };
}

const CORPORATE = new Set(['Corporate', 'Corporate Shared']);
const ownerOf = (member) => member.memberId ?? member.email ?? null;

export function registerLoyalty(router) {
  const { seed } = router;
  let state = null;
  // Seeds are read on first use so that a double started with another seed folder still works.
  function s() {
    if (state) return state;
    state = {
      outlet: seed('outlet'),
      expiries: seed('point_expiry'),
      rewards: seed('rewards'),
      coupons: seed('redemptions'),
      transactions: seed('point_transactions'),
      conversions: new Map(),
      passcodeFailures: new Map(),
      uploads: new Map(),
      receipts: [],
      missionsDone: new Set(),
      sequence: 1000,
    };
    return state;
  }

  const nextId = (prefix) => `${prefix}-${++s().sequence}`;

  // Seeded coupons belong to nobody and show for every member; issued ones to their member alone.
  const ownedBy = (coupon, member) => coupon.owner === undefined || coupon.owner === ownerOf(member);

  /** The member's own point history (seeded by e-mail; empty for a member who has none). */
  function historyOf(member) {
    const key = String(member.email ?? '').toLowerCase();
    s().transactions[key] ??= [];
    return s().transactions[key];
  }

  // A conversion has no merchant: the history names it as the club's statement does.
  const CONVERSION_NAME = 'T. Dollar conversion';
  const CANCELLED_CONVERSION_NAME = 'T. Dollar conversion cancelled';

  function addTransaction(member, type, pointType, pointAmount, merchantName) {
    historyOf(member).unshift({
      id: nextId('TX'),
      transactionDateTime: new Date(router.now()).toISOString(),
      type,
      pointType,
      pointAmount,
      transactionAmount: 0,
      merchantName,
    });
  }

  function rewardView(reward, lang, member) {
    const view = {
      id: reward.id,
      rewardChannelId: reward.rewardChannelId,
      requiredPoints: reward.requiredPoints,
      displayName: reward.displayName[lang],
      description: reward.description[lang],
      image: reward.image,
      rewardType: reward.rewardType,
      merchantName: reward.merchantName,
      effectiveForRedemptionFrom: reward.effectiveForRedemptionFrom,
      effectiveForRedemptionTo: reward.effectiveForRedemptionTo,
      applicableIdentity: reward.applicableIdentity,
      applicableTiers: reward.applicableTiers,
      isInStock: reward.isInStock,
    };
    if (member) view.isFavourite = isFavourite(router, member, 'reward', reward.id);
    return view;
  }

  function couponView(coupon, lang) {
    const reward = s().rewards.find((r) => r.id === coupon.rewardId);
    return {
      id: coupon.id,
      status: coupon.status,
      usageId: coupon.usageId,
      rewardDisplayName: reward ? reward.displayName[lang] : null,
      rewardDescription: reward ? reward.description[lang] : null,
      rewardImage: reward ? reward.image : null,
      locationName: coupon.locationName,
      expiryDate: coupon.expiryDate,
      usedDate: coupon.usedDate,
      couponCode: coupon.couponCode,
      quantity: coupon.quantity,
    };
  }

  const isUsed = (c) => c.status === 'Accepted' && c.usageId !== null;
  const isExpired = (c) => c.expiryDate !== null && Date.parse(c.expiryDate) < router.now();

  function issueCoupon(reward, quantity, member) {
    const coupon = {
      id: nextId('CP'),
      owner: ownerOf(member),
      status: 'Redeemed',
      usageId: null,
      rewardId: reward.id,
      locationName: reward.merchantName,
      expiryDate: reward.effectiveForRedemptionTo ? `${reward.effectiveForRedemptionTo}T15:59:00.000Z` : null,
      usedDate: null,
      couponCode: nextId(reward.rewardChannelId),
      quantity,
    };
    s().coupons.unshift(coupon);
    return coupon;
  }

  // Filters: the records asked for in `key`, from the seed's option lists.
  function filters({ query }) {
    const keys = (query.get('key') ?? '').split(',').filter(Boolean);
    if (keys.length === 0) return bad('key is required');
    const all = seed('filters');
    const records = keys.filter((k) => k in all).map((k) => ({ key: k, data: all[k] }));
    return { body: { success: true, data: { records } } };
  }
  router.on('GET', '/hotel/filters', (req) =>
    memberOfRequest(router, req.headers) ? filters(req) : INVALID_TOKEN,
  );
  router.on('GET', '/hotel/publicFilters', filters);

  function rewardList({ query }, member) {
    let list = s().rewards;
    let locations;
    let categories;
    try {
      locations = jsonArrayParam(query, 'location');
      categories = jsonArrayParam(query, 'category');
    } catch {
      return bad('location and category must be JSON arrays of texts');
    }
    if (locations) list = list.filter((r) => locations.includes(r.location));
    if (categories) list = list.filter((r) => categories.includes(r.category));
    const min = intParam(query, 'minPoint', null);
    const max = intParam(query, 'maxPoint', null);
    if (Number.isNaN(min) || Number.isNaN(max)) return bad('minPoint and maxPoint must be integers');
    if (min !== null) list = list.filter((r) => r.requiredPoints >= min);
    if (max !== null) list = list.filter((r) => r.requiredPoints <= max);
    if (query.get('isHomepageHighlight') === 'true') list = list.filter((r) => r.isHomepageHighlight);
    if (query.get('isRewardHighlight') === 'true') list = list.filter((r) => r.isRewardHighlight);
    list = sortBy(list, query.get('order'), {
      display_from: (r) => r.displayFrom,
      required_points: (r) => r.requiredPoints,
    });
    if (!list) return bad('unknown order');
    const lang = langOf(query);
    const paged = page(list, query);
    if (!paged) return bad('limit and offset must be integers');
    return { body: { records: paged.records.map((r) => rewardView(r, lang, member)), count: paged.count } };
  }
  router.on('GET', '/hotel/rewards', (req) => {
    const member = memberOfRequest(router, req.headers);
    return member ? rewardList(req, member) : INVALID_TOKEN;
  });
  router.on('GET', '/hotel/publicRewards', (req) => rewardList(req, null));

  function rewardDetail({ params, query }, member) {
    const reward = s().rewards.find((r) => r.id === params.id);
    if (!reward) return { status: 404, body: { message: 'Reward not found' } };
    return { body: rewardView(reward, langOf(query), member) };
  }
  // Literal paths come first so that "/rewards/redeem" is never read as an id.
  router.on('POST', '/hotel/rewards/redeem', ({ headers, body }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const quantity = body?.quantity;
    if (typeof body?.rewardChannelKey !== 'string' || !Number.isInteger(quantity) || quantity < 1) {
      return bad('rewardChannelKey and a quantity of at least 1 are required');
    }
    const reward = s().rewards.find((r) => r.rewardChannelId === body.rewardChannelKey);
    if (!reward) return { status: 404, body: { success: false, message: 'Reward not found' } };
    const refuse = (message) => ({ body: { success: false, message } });
    if (!reward.isInStock || (Number.isInteger(reward.stock) && reward.stock < quantity)) {
      return refuse('Out of stock');
    }
    // The same rules as the app's button, checked here as the app can be bypassed.
    if (CORPORATE.has(member.identity)) return refuse('Corporate members cannot redeem');
    if (reward.applicableTiers && !reward.applicableTiers.includes(member.membership?.tier)) {
      return refuse('Tier not eligible');
    }
    if (reward.applicableIdentity && !reward.applicableIdentity.includes(member.identity)) {
      return refuse('Identity not eligible');
    }
    const voucher = reward.rewardType === 'Cash Voucher' || reward.rewardType === 'Gift Voucher';
    if (!voucher && quantity !== 1) return bad('only vouchers are redeemed in quantity');
    const cost = reward.requiredPoints * quantity;
    if (pointsOf(member).balance < cost) return refuse('Insufficient points');
    pointsOf(member).balance -= cost;
    if (Number.isInteger(reward.stock)) {
      reward.stock -= quantity;
      reward.isInStock = reward.stock > 0;
    }
    addTransaction(member, 'Used', 'Redemption', -cost, reward.merchantName);
    const coupons = Array.from({ length: quantity }, () => issueCoupon(reward, 1, member));
    return {
      body: {
        success: true,
        sequenceNumbers: coupons.map((c) => c.couponCode),
        pointBalance: pointsOf(member).balance,
      },
    };
  });
  router.on('POST', '/hotel/rewards/exercise/passcode', ({ headers, body }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    if (typeof body?.couponCode !== 'string') return bad('couponCode is required');
    const coupon = s().coupons.find((c) => c.couponCode === body.couponCode && ownedBy(c, member));
    if (!coupon) return { status: 404, body: { message: 'Coupon not found' } };
    if (isUsed(coupon)) return bad('Reward has been used');
    if (coupon.status === 'Cancel' || isExpired(coupon)) return bad('Coupon is not valid');
    // Wrong codes are counted per coupon; past the limit even the right code is refused.
    const failures = s().passcodeFailures.get(coupon.id) ?? 0;
    if (failures >= MAX_PASSCODE_ATTEMPTS) {
      return { status: 429, body: { success: false, message: 'Too many wrong burn codes' } };
    }
    if (typeof body?.rewardPasscode !== 'string' || body.rewardPasscode !== s().outlet.passcode) {
      s().passcodeFailures.set(coupon.id, failures + 1);
      return bad('Invalid passcode');
    }
    s().passcodeFailures.delete(coupon.id);
    coupon.status = 'Accepted';
    coupon.usageId = nextId('US');
    coupon.usedDate = new Date(router.now()).toISOString();
    return { body: { success: true } };
  });
  router.on('GET', '/hotel/rewards/:id', (req) => {
    const member = memberOfRequest(router, req.headers);
    return member ? rewardDetail(req, member) : INVALID_TOKEN;
  });
  router.on('GET', '/hotel/publicRewards/:id', (req) => rewardDetail(req, null));

  router.on('POST', '/hotel/redemptions/pointsConversion', ({ headers, body }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const quantity = body?.quantity;
    const { rate, min, max } = conversionTermsOf(member);
    if (rate <= 0) return bad('no conversion rate');
    if (!Number.isInteger(quantity) || quantity < min || quantity > max) {
      return bad(`quantity must be between ${min} and ${max}`);
    }
    // The whole part of amount x rate: exactly the points the conversion page showed.
    const points = Math.trunc(quantity * rate);
    if (pointsOf(member).balance < points) return bad('Insufficient points');
    pointsOf(member).balance -= points;
    const couponCode = nextId('PAY');
    s().conversions.set(couponCode, { quantity, points, cancelled: false, owner: ownerOf(member) });
    addTransaction(member, 'Used', 'Talvo Dollar', -points, CONVERSION_NAME);
    return { body: { success: true, couponCode, quantity, points } };
  });
  router.on('POST', '/hotel/redemptions/cancelPointsConversion', ({ headers, body }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    if (typeof body?.couponCode !== 'string') return bad('couponCode is required');
    const conversion = s().conversions.get(body.couponCode);
    if (!conversion || conversion.owner !== ownerOf(member)) {
      return { status: 404, body: { message: 'SFID not found' } };
    }
    if (conversion.cancelled) return bad('Conversion already cancelled');
    conversion.cancelled = true;
    pointsOf(member).balance += conversion.points;
    addTransaction(member, 'Earned', 'Talvo Dollar Refund', conversion.points, CANCELLED_CONVERSION_NAME);
    return { body: { success: true } };
  });
  router.on('GET', '/hotel/redemptions', ({ headers, query }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const status = query.get('status');
    const byStatus = {
      Used: isUsed,
      Expired: (c) => !isUsed(c) && isExpired(c),
      Redeemed: (c) => !isUsed(c) && !isExpired(c) && c.status !== 'Cancel',
    };
    if (status !== null && !byStatus[status]) return bad('unknown status');
    const mine = s().coupons.filter((c) => ownedBy(c, member));
    let list = status ? mine.filter(byStatus[status]) : mine;
    list = sortBy(list, query.get('order'), { expiry_date: (c) => c.expiryDate ?? '' });
    if (!list) return bad('unknown order');
    const paged = page(list, query);
    if (!paged) return bad('limit and offset must be integers');
    const lang = langOf(query);
    return { body: { records: paged.records.map((c) => couponView(c, lang)), count: paged.count } };
  });
  router.on('GET', '/hotel/redemptions/:id', ({ headers, params, query }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const coupon = s().coupons.find((c) => c.id === params.id && ownedBy(c, member));
    if (!coupon) return { status: 404, body: { message: 'Redemption not found' } };
    return { body: couponView(coupon, langOf(query)) };
  });

  router.on('GET', '/hotel/pointTransactions', ({ headers, query }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    let list = historyOf(member);
    const type = query.get('type');
    if (type !== null && type !== 'Earned' && type !== 'Used') return bad('type is Earned or Used');
    if (type) list = list.filter((t) => t.type === type);
    const start = query.get('startDate');
    const end = query.get('endDate');
    const dateOk = (d) => d === null || /^\d{4}-\d{2}-\d{2}$/.test(d);
    if (!dateOk(start) || !dateOk(end)) return bad('dates are yyyy-MM-dd');
    if (start) list = list.filter((t) => t.transactionDateTime.slice(0, 10) >= start);
    if (end) list = list.filter((t) => t.transactionDateTime.slice(0, 10) <= end);
    list = sortBy(list, query.get('order') ?? 'transaction_date_time=desc', {
      transaction_date_time: (t) => t.transactionDateTime,
    });
    if (!list) return bad('unknown order');
    const paged = page(list, query);
    if (!paged) return bad('limit and offset must be integers');
    const withoutId = ({ id, ...t }) => (void id, t);
    return { body: { records: paged.records.map(withoutId), count: paged.count } };
  });
  router.on('GET', '/hotel/expiryPoint', ({ headers, query }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const own = s().expiries[String(member.email ?? '').toLowerCase()] ?? [];
    const list = sortBy(own, query.get('order'), {
      point_expiry_date_time: (e) => e.pointExpiryDateTime,
    });
    if (!list) return bad('unknown order');
    const paged = page(list, query);
    if (!paged) return bad('limit and offset must be integers');
    return { body: paged };
  });

  router.on('GET', '/member/member/pointBalance', ({ headers }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    // The same figures as the member record, so the app's pages agree with each other.
    const point = pointsOf(member);
    return {
      body: {
        membership: { tier: member.membership?.tier ?? null },
        point: {
          balance: point.balance,
          spendingToNextTier: point.spendingToNextTier ?? null,
          totalSpendingCurrentMembershipYear: point.totalSpendingCurrentMembershipYear ?? 0,
          burnRatio: conversionTermsOf(member).rate,
          expiryDateTime: point.expiryDatetime ?? null,
          expiryAmount: point.expiryAmount ?? 0,
        },
      },
    };
  });

  // The merchants at which receipts can be registered.
  router.on('GET', '/hotel/merchants', ({ query }) => {
    if (query.get('onReceiptUploadList') !== 'true')
      return { status: 404, body: { message: 'not served here' } };
    const paged = page(seed('receipt_merchants'), query);
    if (!paged) return bad('limit and offset must be integers');
    return { body: { success: true, ...paged } };
  });
  router.on('POST', '/cms/receipts', ({ headers, raw }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const type = String(headers['content-type'] ?? '');
    const text = raw.toString('latin1');
    if (!type.startsWith('multipart/form-data') || !/name="image"/.test(text) || !/image\/jpg/i.test(text)) {
      return bad('one part named "image" of type image/jpg is required');
    }
    const name = `${nextId('RCPT')}.jpg`;
    const url = `https://receipts.example/${name}`;
    s().uploads.set(url, { bytes: raw.length, at: new Date(router.now()).toISOString() });
    return { body: { success: true, data: { url } } };
  });
  router.on('POST', '/hotel/transaction', ({ headers, body }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const required = [
      'shopId',
      'memberId',
      'receiptNumber',
      'receiptDateTime',
      'receiptUploadUrl',
      'receiptUploadDate',
    ];
    if (required.some((k) => typeof body?.[k] !== 'string') || typeof body?.receiptAmount !== 'number') {
      return bad(`${required.join(', ')} and receiptAmount are required`);
    }
    if (!s().uploads.has(body.receiptUploadUrl)) return bad('receiptUploadUrl was not uploaded');
    if (body.electronicReceiptUrl && !s().uploads.has(body.electronicReceiptUrl)) {
      return bad('electronicReceiptUrl was not uploaded');
    }
    s().receipts.push({ ...body, member, registeredAt: new Date(router.now()).toISOString() });
    return { body: { success: true } };
  });

  router.on('GET', '/cms/privileges/groups/list', ({ query }) => {
    const lang = langOf(query);
    const localize = (v) => (v && typeof v === 'object' && !Array.isArray(v) && 'en_US' in v ? v[lang] : v);
    const list = seed('privileges').map((g) => ({
      id: g.id,
      groupName: localize(g.groupName),
      items: g.items.map((item) =>
        Object.fromEntries(Object.entries(item).map(([k, v]) => [k, localize(v)])),
      ),
    }));
    return { body: { success: true, list } };
  });

  router.on('POST', '/management/mission/complete/sub', ({ headers, body }) => {
    const member = memberOfRequest(router, headers);
    if (!member) return INVALID_TOKEN;
    const missions = seed('missions');
    const taskId = body?.taskId;
    if (typeof taskId !== 'string' || !missions[taskId])
      return { status: 404, body: { message: 'Task not found' } };
    if (s().missionsDone.has(taskId)) return bad('Task already completed');
    const reward = s().rewards.find((r) => r.id === missions[taskId].rewardId);
    s().missionsDone.add(taskId);
    if (reward) issueCoupon(reward, 1, member);
    return { body: { success: true } };
  });

  return {
    /** What the double recorded, for tests. */
    get state() {
      return s();
    },
  };
}

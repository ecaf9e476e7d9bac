// The member's favourites: campaigns ("campaign") and rewards ("reward"), kept per member in
// memory and seeded from seed/favourites.json. The campaign and reward answers of the member
// endpoints mark them with `isFavourite`.
import { choices, localized, matches, paging, parentsOf, sorted } from './list_queries.mjs';
import { forMember, sessionOf } from './user_pool.mjs';

const TYPES = ['campaign', 'reward'];
const LANGS = ['en_US', 'zh_CN', 'zh_HK'];
const states = new WeakMap();

const bad = (message) => ({ status: 400, body: { success: false, message } });

// Keyed by the membership number, which an e-mail change leaves alone.
function favouritesOf(router, member) {
  if (!states.has(router)) {
    const byNumber = new Map();
    const seeded = router.seed('favourites');
    for (const [email, lists] of Object.entries(seeded)) {
      const record = sessionOf(router).members.get(email.toLowerCase());
      if (record) byNumber.set(record.memberId, { campaign: [...lists.campaign], reward: [...lists.reward] });
    }
    states.set(router, byNumber);
  }
  const byNumber = states.get(router);
  if (!byNumber.has(member.memberId)) byNumber.set(member.memberId, { campaign: [], reward: [] });
  return byNumber.get(member.memberId);
}

export function isFavourite(router, member, type, id) {
  return favouritesOf(router, member)[type].includes(id);
}

function campaignItem(campaign, lang) {
  const text = localized(campaign, lang, ['displayName', 'locationName']);
  return {
    id: campaign.id,
    rewardChannelId: null,
    displayName: text.displayName,
    image: null,
    imageThumbnail: campaign.imageThumbnail ?? null,
    locationName: text.locationName,
    merchantName: null,
    requiredPoints: campaign.requiredPoints ?? null,
    isHomePageHighlight: campaign.homeHighlight ?? null,
    isRewardHighlight: null,
  };
}

function rewardItem(reward, lang) {
  return {
    id: reward.id,
    rewardChannelId: reward.rewardChannelId,
    displayName: reward.displayName[lang],
    image: reward.image,
    imageThumbnail: null,
    locationName: null,
    merchantName: reward.merchantName,
    requiredPoints: reward.requiredPoints,
    isHomePageHighlight: reward.isHomepageHighlight ?? null,
    isRewardHighlight: reward.isRewardHighlight ?? null,
  };
}

function pointParam(query, key) {
  const raw = query.get(key);
  if (raw === null) return null;
  if (!/^\d+$/.test(raw)) throw new Error(`${key} must be a whole number`);
  return Number(raw);
}

export function registerFavourites(router) {
  const { seed } = router;
  const catalogue = (type) => (type === 'campaign' ? seed('directory').campaigns : seed('rewards'));

  router.on(
    'GET',
    '/member/member/favourite',
    forMember(router, ({ query }, member) => {
      const type = query.get('type');
      if (!TYPES.includes(type)) return bad('type is campaign or reward');
      const lang = query.get('lang');
      if (!LANGS.includes(lang)) return bad('lang is required');
      try {
        const tree = seed('filters');
        const campaigns = type === 'campaign';
        const location = choices(query, 'location');
        const category = choices(query, 'category');
        const min = pointParam(query, 'minPoint');
        const max = pointParam(query, 'maxPoint');
        const { limit, offset } = paging(query);
        const ids = favouritesOf(router, member)[type];
        const items = ids.map((id) => catalogue(type).find((item) => item.id === id)).filter(Boolean);
        const list = sorted(
          items.filter(
            (item) =>
              matches(
                location,
                item.location,
                campaigns ? parentsOf(tree.campaign_location_sub) : new Map(),
              ) &&
              matches(category, item.category, new Map()) &&
              (min === null || item.requiredPoints >= min) &&
              (max === null || item.requiredPoints <= max),
          ),
          query.get('order'),
          {
            display_from: (item) => item.displayFrom,
            'mp.campaign.points__c': (item) => item.requiredPoints,
          },
        );
        const view = campaigns ? campaignItem : rewardItem;
        const records = list.slice(offset, offset + limit).map((item) => view(item, lang));
        return { body: { success: true, records, count: list.length } };
      } catch (error) {
        return bad(error.message);
      }
    }),
  );

  function change(body, member, apply) {
    const type = body?.type;
    const id = body?.id;
    if (!TYPES.includes(type) || typeof id !== 'string' || id === '') {
      return bad('type (campaign or reward) and id are required');
    }
    if (!catalogue(type).some((item) => item.id === id)) {
      return { status: 404, body: { success: false, message: `${type} not found` } };
    }
    apply(favouritesOf(router, member), type, id);
    return { body: { success: true } };
  }

  // Adding an item twice or removing one that is not there changes nothing and succeeds.
  router.on(
    'PUT',
    '/member/member/favourite',
    forMember(router, ({ body }, member) =>
      change(body, member, (lists, type, id) => {
        if (!lists[type].includes(id)) lists[type].unshift(id);
      }),
    ),
  );
  router.on(
    'DELETE',
    '/member/member/favourite',
    forMember(router, ({ body }, member) =>
      change(body, member, (lists, type, id) => {
        lists[type] = lists[type].filter((kept) => kept !== id);
      }),
    ),
  );
}

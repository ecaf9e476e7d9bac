// Campaigns, the merchant directory (dining, hotels, spa, other merchants) and the home
// highlights. Read-only: every answer is built from the seed for the asked language.

import { isFavourite } from './favourites.mjs';
import { choices, localized, matches, paging, parentsOf, sorted } from './list_queries.mjs';
import { authenticatedMember, INVALID_TOKEN } from './user_pool.mjs';

const LANGS = ['en_US', 'zh_CN', 'zh_HK'];
const KINDS = ['Dining', 'Hotel', 'Spa'];
const MERCHANT_KEYS = [
  'id',
  'region',
  'type',
  'typeName',
  'cuisine',
  'line',
  'name',
  'merchantName',
  'locationName',
  'cityName',
  'address',
  'shortDescription',
  'openingHourFrom',
  'openingHourTo',
  'tel',
  'phone',
  'country',
  'district',
  'coordinatesLongitude',
  'coordinatesLatitude',
  'image',
  'bannerImage',
  'booking',
  'website',
];
const CAMPAIGN_KEYS = [
  'id',
  'displayName',
  'locationName',
  'description',
  'tnc',
  'requiredPoints',
  'imageBanner',
  'externalUrl',
  'imageThumbnail',
  'isFavourite',
];
const HIGHLIGHT_KEYS = ['isNew', 'image', 'id', 'label', 'title', 'subTitle', 'website', 'description'];

const bad = (message) => ({ status: 400, body: { success: false, message } });
const notFound = (what) => ({ status: 404, body: { success: false, message: `${what} not found` } });

function langOf(query) {
  const lang = query.get('lang');
  return LANGS.includes(lang) ? lang : null;
}

export function registerDirectory(router) {
  const { seed } = router;
  const data = () => seed('directory');
  const filterTree = () => seed('filters');

  // ---- Campaigns ----

  function campaignList({ query }, member) {
    const lang = langOf(query);
    if (!lang) return bad('lang is required');
    const highlight = query.get('isHomeHighlight');
    if (highlight !== null && highlight !== 'true' && highlight !== 'false')
      return bad('isHomeHighlight is a flag');
    try {
      const tree = filterTree();
      const location = choices(query, 'location');
      const category = choices(query, 'category');
      const { limit, offset } = paging(query);
      const list = sorted(
        data().campaigns.filter(
          (c) =>
            matches(location, c.location, parentsOf(tree.campaign_location_sub)) &&
            matches(category, c.category, parentsOf(tree.campaign_category)),
        ),
        query.get('order'),
        { display_from: (c) => c.displayFrom, 'mp.campaign.points__c': (c) => c.requiredPoints },
      );
      const records = list.slice(offset, offset + limit).map((c) => {
        const out = localized(c, lang, CAMPAIGN_KEYS);
        out.isFavourite = member ? isFavourite(router, member, 'campaign', c.id) : null;
        return out;
      });
      return { body: { records, count: list.length } };
    } catch (error) {
      return bad(error.message);
    }
  }

  function campaignDetail({ query, params }, member) {
    const lang = langOf(query);
    if (!lang) return bad('lang is required');
    const campaign = data().campaigns.find((c) => c.id === params.id);
    if (!campaign) return notFound('campaign');
    const out = localized(campaign, lang, CAMPAIGN_KEYS);
    out.isFavourite = member ? isFavourite(router, member, 'campaign', campaign.id) : null;
    return { body: out };
  }

  // Member endpoints take a live access token of the double's user pool; their answers mark
  // the member's own favourites.
  const withMember = (view) => (req) => {
    const member = authenticatedMember(router, req.headers);
    return member ? view(req, member) : INVALID_TOKEN;
  };
  router.on('GET', '/hotel/campaigns', withMember(campaignList));
  router.on('GET', '/hotel/publicCampaigns', (req) => campaignList(req, null));
  router.on('GET', '/hotel/campaigns/:id', withMember(campaignDetail));
  router.on('GET', '/hotel/publicCampaigns/:id', (req) => campaignDetail(req, null));

  // ---- Merchant directory (public) ----

  router.on('GET', '/hotel/merchants', ({ query }) => {
    // The receipt-upload list shares the path; its own route answers it.
    if (query.has('onReceiptUploadList')) return null;
    const lang = langOf(query);
    if (!lang) return bad('lang is required');
    try {
      const tree = filterTree();
      const type = query.get('type');
      // A plain kind picks dining, hotels or spa; the merchants tab sends its category
      // choices as a JSON list (or nothing) and gets the other merchants.
      const kind = type !== null && !type.startsWith('[') ? type : null;
      if (kind !== null && !KINDS.includes(kind)) return bad('unknown type');
      const categories = kind === null ? choices(query, 'type') : null;
      const region = choices(query, 'region');
      const cuisine = choices(query, 'cuisine');
      const location = choices(query, 'location');
      const line = choices(query, 'line');
      const { limit, offset } = paging(query);
      const regionParents = parentsOf(kind === 'Hotel' ? tree.location_sub : tree.region_sub);
      const list = sorted(
        data().merchants.filter(
          (m) =>
            (kind === null
              ? !KINDS.includes(m.type) && matches(categories, m.category, new Map())
              : m.type === kind) &&
            matches(region, m.region, regionParents) &&
            matches(location, m.region, regionParents) &&
            matches(cuisine, m.cuisine, new Map()) &&
            matches(line, m.line, new Map()),
        ),
        query.get('order'),
        { name: (m) => localized(m, lang, MERCHANT_KEYS).name ?? '' },
      );
      const records = list.slice(offset, offset + limit).map((m) => localized(m, lang, MERCHANT_KEYS));
      return { body: { data: { success: true, records, count: list.length } } };
    } catch (error) {
      return bad(error.message);
    }
  });

  router.on('GET', '/hotel/merchants/:id', ({ query, params }) => {
    const lang = langOf(query);
    if (!lang) return bad('lang is required');
    const merchant = data().merchants.find((m) => m.id === params.id);
    if (!merchant) return notFound('merchant');
    return { body: { success: true, data: localized(merchant, lang, MERCHANT_KEYS) } };
  });

  // ---- Home highlights (content service) ----

  router.on('GET', '/cms/home-highlights/list', ({ query }) => {
    const lang = langOf(query);
    if (!lang) return bad('lang is required');
    return { body: { list: data().highlights.map((h) => localized(h, lang, HIGHLIGHT_KEYS)) } };
  });

  router.on('GET', '/cms/home-highlights/:id', ({ query, params }) => {
    const lang = langOf(query);
    if (!lang) return bad('lang is required');
    const highlight = data().highlights.find((h) => String(h.id) === params.id);
    if (!highlight) return notFound('highlight');
    return { body: { data: localized(highlight, lang, HIGHLIGHT_KEYS) } };
  });
}

/*
 * Builds the GET requests for the reward list and for a single reward, each in a member form sent
 * to /rewards with a bearer header and a public form sent to /publicRewards without one. Both list
 * forms share one parameter builder, so they filter and page alike and differ only in path and
 * header. The axios response is handed back as it came, with its body typed unknown for the caller
 * to check.
 */
import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { bearer, pathSegment, withoutNulls } from '../../core/http/service_access';

export interface RewardListQuery {
  lang: string;
  limit: number;
  offset?: number | null;
  order?: string | null;
  location?: string | null;
  category?: string | null;
  minPoint?: number | null;
  maxPoint?: number | null;
  isHomepageHighlight?: boolean | null;
  isRewardHighlight?: boolean | null;
}

/**
 * Only the offset has a default: limit 20 with no offset asks for offset=0, the first page. A
 * filter left null or undefined does not appear in the URL.
 */
function listParams(query: RewardListQuery) {
  return withoutNulls({
    lang: query.lang,
    limit: query.limit,
    offset: query.offset ?? 0,
    order: query.order,
    location: query.location,
    category: query.category,
    minPoint: query.minPoint,
    maxPoint: query.maxPoint,
    isHomepageHighlight: query.isHomepageHighlight,
    isRewardHighlight: query.isRewardHighlight,
  });
}

function fetchRewards(api: HotelApi, token: string, query: RewardListQuery): Promise<AxiosResponse<unknown>> {
  return api.client.get('/rewards', { params: listParams(query), headers: bearer(token) });
}

export function fetchPublicRewards(api: HotelApi, query: RewardListQuery): Promise<AxiosResponse<unknown>> {
  return api.client.get('/publicRewards', { params: listParams(query) });
}

/** The list request in its member form when a token is given, else its public form. */
export function fetchRewardList(
  api: HotelApi,
  token: string | null,
  query: RewardListQuery,
): Promise<AxiosResponse<unknown>> {
  // Only null selects the public form; an empty string would still go out as a member request with
  // a bearer header.
  return token === null ? fetchPublicRewards(api, query) : fetchRewards(api, token, query);
}

export interface RewardDetailQuery {
  lang: string;
  rewardChannelId: string;
}

// The detail query is sent as built: both values go even when empty.
export function fetchRewardDetail(
  api: HotelApi,
  token: string,
  rewardId: string,
  query: RewardDetailQuery,
): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/rewards/${pathSegment(rewardId)}`, {
    params: { lang: query.lang, rewardChannelId: query.rewardChannelId },
    headers: bearer(token),
  });
}

export function fetchPublicRewardDetail(
  api: HotelApi,
  rewardId: string,
  query: RewardDetailQuery,
): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/publicRewards/${pathSegment(rewardId)}`, {
    params: { lang: query.lang, rewardChannelId: query.rewardChannelId },
  });
}

import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { bearer, pathSegment, withoutNulls } from '../../core/http/service_access';

export interface CampaignListQuery {
  lang: string;
  limit: number;
  offset: number;
  order: string | null;
  location: string | null;
  category: string | null;
}

// The point range is never offered for campaigns, and every list asks for the home highlights.
function listParams(q: CampaignListQuery) {
  return withoutNulls({
    lang: q.lang,
    limit: q.limit,
    offset: q.offset,
    order: q.order,
    location: q.location,
    category: q.category,
    minPoint: null,
    maxPoint: null,
    isHomeHighlight: true,
  });
}

export function fetchCampaigns(
  api: HotelApi,
  token: string,
  q: CampaignListQuery,
): Promise<AxiosResponse<unknown>> {
  return api.client.get('/campaigns', { params: listParams(q), headers: bearer(token) });
}

export function fetchPublicCampaigns(api: HotelApi, q: CampaignListQuery): Promise<AxiosResponse<unknown>> {
  return api.client.get('/publicCampaigns', { params: listParams(q) });
}

/** The member form with a token, the public form without. */
export function fetchCampaignList(
  api: HotelApi,
  token: string | null,
  q: CampaignListQuery,
): Promise<AxiosResponse<unknown>> {
  return token === null ? fetchPublicCampaigns(api, q) : fetchCampaigns(api, token, q);
}

export function fetchCampaign(
  api: HotelApi,
  token: string,
  id: string,
  lang: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/campaigns/${pathSegment(id)}`, { params: { lang }, headers: bearer(token) });
}

export function fetchPublicCampaign(
  api: HotelApi,
  id: string,
  lang: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/publicCampaigns/${pathSegment(id)}`, { params: { lang } });
}

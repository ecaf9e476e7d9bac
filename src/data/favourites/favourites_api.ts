import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer } from '../../core/http/service_access';

export type FavouriteType = 'campaign' | 'reward';

export function addFavourite(
  api: MemberApi,
  token: string,
  item: { type: FavouriteType; id: string },
): Promise<AxiosResponse<unknown>> {
  return api.client.put('/member/favourite', { type: item.type, id: item.id }, { headers: bearer(token) });
}

// The service reads the item to remove from the body of the DELETE.
export function removeFavourite(
  api: MemberApi,
  token: string,
  item: { type: FavouriteType; id: string },
): Promise<AxiosResponse<unknown>> {
  return api.client.delete('/member/favourite', {
    data: { type: item.type, id: item.id },
    headers: bearer(token),
  });
}

import type { AxiosInstance } from 'axios';
import type { HttpClients } from './http_clients';

/*
 * The five API services. Each holds its client; the operations of each feature area live
 * beside that area's models and take the service they call as their first argument.
 */
export class UserPoolApi {
  constructor(
    readonly client: AxiosInstance,
    readonly clientId: string,
  ) {}
}
export class CmsApi {
  constructor(readonly client: AxiosInstance) {}
}
export class MemberApi {
  constructor(readonly client: AxiosInstance) {}
}
export class HotelApi {
  constructor(readonly client: AxiosInstance) {}
}
export class ManagementApi {
  constructor(readonly client: AxiosInstance) {}
}

export interface ApiServices {
  userPool: UserPoolApi;
  cms: CmsApi;
  member: MemberApi;
  hotel: HotelApi;
  management: ManagementApi;
}

export function createApiServices(clients: HttpClients, userPoolClientId: string): ApiServices {
  return {
    userPool: new UserPoolApi(clients.userPool, userPoolClientId),
    cms: new CmsApi(clients.cms),
    member: new MemberApi(clients.member),
    hotel: new HotelApi(clients.hotel),
    management: new ManagementApi(clients.management),
  };
}

import type { AxiosInstance } from 'axios';
import type { HttpClients } from './http_clients';

const AUTHORIZATION = 'Authorization';

// Axios keeps defaults at the top level and per method ("common", "get", ...).
function headerMaps(client: AxiosInstance): Record<string, unknown>[] {
  const top = client.defaults.headers as unknown as Record<string, unknown>;
  const maps: Record<string, unknown>[] = [top];
  for (const value of Object.values(top)) {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      maps.push(value as Record<string, unknown>);
    }
  }
  return maps;
}

/** Removes every default "Authorization" of the client, whatever the case of its name. */
export function removeDefaultAuthorization(client: AxiosInstance): void {
  for (const map of headerMaps(client)) {
    for (const name of Object.keys(map)) {
      if (name.toLowerCase() === 'authorization') delete map[name];
    }
  }
}

/**
 * Puts the member's token among the client's default headers, where it goes with every later
 * request of that client until it is set again or the session ends.
 */
export function setDefaultAuthorization(client: AxiosInstance, token: string): void {
  removeDefaultAuthorization(client);
  client.defaults.headers.common[AUTHORIZATION] = `Bearer ${token}`;
}

/** The end of a session: no client may carry the last member's token into the next one. */
export function clearSessionHeaders(clients: readonly AxiosInstance[]): void {
  for (const client of clients) removeDefaultAuthorization(client);
}

/** Every client of the app: none may keep a member's token once the session is over. */
export function sessionClientsOf(clients: HttpClients): AxiosInstance[] {
  return [clients.userPool, clients.cms, clients.member, clients.hotel, clients.management];
}

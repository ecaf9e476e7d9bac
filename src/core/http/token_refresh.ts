import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

/**
 * The error hook that each client carries for session renewal. The renewal itself is
 * supplied by the session layer; until then an error passes on unchanged.
 */
export interface ErrorHook {
  onError(error: AxiosError, client: AxiosInstance): Promise<AxiosResponse>;
}

export const passOnErrors: ErrorHook = {
  onError: (error) => Promise.reject(error),
};

export function installErrorHook(client: AxiosInstance, hook: ErrorHook): void {
  client.interceptors.response.use(undefined, (error: AxiosError) => hook.onError(error, client));
}

import type { ManagementApi } from '../../core/http/api_services';
import { ACCESS_TOKEN_KEY, NotSignedInError } from '../../core/http/service_access';
import { asJsonMap, JsonShapeError, strictRead, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { completeMissionTask, fetchPrivilegeGroups } from './privileges_api';
import type { CmsStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export interface PrivilegeGroup {
  id: number | null;
  groupName: string | null;
  /** Rows of benefits, each kept as received. */
  items: unknown[] | null;
}

export function readPrivilegeGroup(value: unknown): PrivilegeGroup {
  const map = asJsonMap(value, 'privilege group');
  return {
    id: strictRead.optInt(map, 'id'),
    groupName: strictRead.optText(map, 'groupName'),
    items: strictRead.optList(map, 'items'),
  };
}

export function privilegeGroupToJson(group: PrivilegeGroup): JsonMap {
  return { id: group.id, items: group.items, groupName: group.groupName };
}

export type PrivilegeEvent = { type: 'PrivilegeGroupsRequested'; lang: string };

export type PrivilegeState =
  | { type: 'PrivilegeInitial' }
  | { type: 'PrivilegeLoading' }
  | { type: 'PrivilegeLoaded'; groups: PrivilegeGroup[] }
  | { type: 'PrivilegeFailed'; statusCode: number | null };

export class PrivilegeStore extends Store<PrivilegeEvent, PrivilegeState> {
  constructor(deps: CmsStoreDeps) {
    super({ type: 'PrivilegeInitial' });
    this.on('PrivilegeGroupsRequested', (event, emit) =>
      loadRequest(emit)(async () => asJsonMap((await fetchPrivilegeGroups(deps.cmsApi, event.lang)).data), {
        loading: { type: 'PrivilegeLoading' },
        loaded: (body) => {
          if (body.success !== true) throw new JsonShapeError('the privilege groups were not confirmed');
          return { type: 'PrivilegeLoaded', groups: strictRead.listOf(body, 'list', readPrivilegeGroup) };
        },
        failed: (statusCode) => ({ type: 'PrivilegeFailed', statusCode }),
      }),
    );
  }
}

export type MissionEvent =
  { type: 'MissionTaskCompleted'; taskId: string; lang: string } | { type: 'MissionReset' };

export type MissionState =
  | { type: 'MissionInitial' }
  | { type: 'MissionTaskSubmitting' }
  | { type: 'MissionTaskDone' }
  | { type: 'MissionTaskFailed'; statusCode: number | null };

export interface MissionStoreDeps {
  managementApi: ManagementApi;
  secureStorage: SecureStorage;
}

export class MissionStore extends Store<MissionEvent, MissionState> {
  constructor(deps: MissionStoreDeps) {
    super({ type: 'MissionInitial' });
    this.on('MissionTaskCompleted', (event, emit) =>
      loadRequest(emit)(
        async () => {
          // Only a missing token stops the run here; a stored empty one is sent as it is.
          const token = await deps.secureStorage.read(ACCESS_TOKEN_KEY);
          if (token === null) throw new NotSignedInError();
          return completeMissionTask(deps.managementApi, token, event.taskId, event.lang);
        },
        {
          loading: { type: 'MissionTaskSubmitting' },
          loaded: () => ({ type: 'MissionTaskDone' }),
          failed: (statusCode) => ({ type: 'MissionTaskFailed', statusCode }),
        },
      ),
    );
    this.on('MissionReset', (_event, emit) => {
      emit({ type: 'MissionInitial' });
    });
  }
}

export const privilegeStoreKey = defineStore(
  'PrivilegeStore',
  (deps: AppDeps) => new PrivilegeStore({ cmsApi: deps.apis.cms }),
);

export const missionStoreKey = defineStore(
  'MissionStore',
  (deps: AppDeps) =>
    new MissionStore({ managementApi: deps.apis.management, secureStorage: deps.platform.secureStorage }),
);

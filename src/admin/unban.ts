// The staff's unban calls; the server checks the right, the client only hides the controls.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

export function unbanAccount(target: string): Promise<JsonMap> {
  return callApi('panel_id_unban', { target });
}

export function unbanDevice(target: string): Promise<JsonMap> {
  return callApi('panel_device_unban', { target });
}

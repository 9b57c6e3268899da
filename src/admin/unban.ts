// The staff's ban and unban calls; the server checks the right and picks the device, the client
// only hides the controls and sends the typed ID.

import { callApi } from '../core/api/callApi';
import { asMapList, type JsonMap } from '../core/readers';

export function banAccount(target: string): Promise<JsonMap> {
  return callApi('panel_id_ban', { target });
}

export function unbanAccount(target: string): Promise<JsonMap> {
  return callApi('panel_id_unban', { target });
}

export function banDevice(target: string): Promise<JsonMap> {
  return callApi('panel_device_ban', { target });
}

export function unbanDevice(target: string): Promise<JsonMap> {
  return callApi('panel_device_unban', { target });
}

export async function fetchDeviceBans(): Promise<JsonMap[]> {
  const r = await callApi('panel_device_bans');
  return r['bans'] === undefined ? [] : asMapList(r['bans']);
}

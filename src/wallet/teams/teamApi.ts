// The server actions of the team pages and the agency records.

import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';

export function requestTeamHome(memberId: string): Promise<JsonMap> {
  // An empty id leaves "of" out altogether, which asks for the signed-in user's own team.
  return callApi('team_home', memberId !== '' ? { of: memberId } : {});
}

export function requestTeamAddAdmin(target: string): Promise<JsonMap> {
  return callApi('team_add', { target });
}

export function requestTeamRoom(room: string): Promise<JsonMap> {
  return callApi('team_room', { room });
}

export function requestTeamOpen(room: string, hosts: readonly string[], sups: readonly string[]): Promise<JsonMap> {
  // Each list travels as one comma-joined string: ['12', '34'] becomes "12,34", and an empty list
  // becomes an empty string.
  return callApi('team_open', { room, hosts: hosts.join(','), sups: sups.join(',') });
}

export function fetchAgencyRecords(room: string): Promise<JsonMap> {
  return callApi('agency_records', { room });
}

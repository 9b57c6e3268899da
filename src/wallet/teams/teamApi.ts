// The server actions of the team pages, the agency records and the top-up agent appointment.

import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';

export function requestTeamHome(memberId: string): Promise<JsonMap> {
  return callApi('team_home', memberId !== '' ? { of: memberId } : {});
}

export function requestTeamAddAdmin(target: string): Promise<JsonMap> {
  return callApi('team_add', { target });
}

export function requestTeamRoom(room: string): Promise<JsonMap> {
  return callApi('team_room', { room });
}

export function requestTeamOpen(room: string, hosts: readonly string[], sups: readonly string[]): Promise<JsonMap> {
  return callApi('team_open', { room, hosts: hosts.join(','), sups: sups.join(',') });
}

/** "team_topup": with `check` it only asks whom the ID names. */
export function teamTopup(to: string, check: boolean): Promise<JsonMap> {
  return callApi('team_topup', check ? { to, check: 1 } : { to });
}

export function fetchAgencyRecords(room: string): Promise<JsonMap> {
  return callApi('agency_records', { room });
}

// The friendship bond's server calls, used by the profile page's bond card and the bond screen.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** The bond of two users ("bond_info"); the server reads the viewer from the session. */
export function fetchBondInfo(a: string, b: string): Promise<JsonMap> {
  return callApi('bond_info', { a, b });
}

/** Paid: sent once (single-try by name), never repeated. */
export function sendBondInvite(target: string): Promise<JsonMap> {
  return callApi('bond_invite', { target });
}

export function acceptBond(target: string): Promise<JsonMap> {
  return callApi('bond_accept', { target });
}

export function removeBond(target: string): Promise<JsonMap> {
  return callApi('bond_remove', { target });
}

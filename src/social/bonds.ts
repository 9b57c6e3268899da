// The friendship bond's server calls, used by the profile page's bond card.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

export function sendBondInvite(target: string): Promise<JsonMap> {
  return callApi('bond_invite', { target });
}

export function acceptBond(target: string): Promise<JsonMap> {
  return callApi('bond_accept', { target });
}

export function removeBond(target: string): Promise<JsonMap> {
  return callApi('bond_remove', { target });
}

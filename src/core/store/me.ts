// Who the signed-in user is comes from the "me" reply. Account reads the reply into the stores
// (its reader fills media and widgets too, so it stays there) and lends it through
// `hookSlots.applyMeReply`; any feature asks for a fresh reply here.

import { callApi } from '../api/callApi';
import { hookSlots } from '../hooks';
import type { JsonMap } from '../readers';

/**
 * Asks the server who the signed-in user is and has account's reader apply the reply. Returns the
 * whole reply; a failed call raises its `ApiError` and applies nothing.
 */
export async function loadMe(): Promise<JsonMap> {
  const reply = await callApi('me', {});
  await hookSlots.applyMeReply?.(reply);
  return reply;
}

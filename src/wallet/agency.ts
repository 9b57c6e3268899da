import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** Answers an agency invitation of a room; the reply's "role" is "supporter" for a supporter. */
export function respondAgencyInvite(roomId: string, accept: boolean): Promise<JsonMap> {
  return callApi('agency_respond', { room: roomId, accept });
}

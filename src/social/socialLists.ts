// The user's social lists: friends, incoming and outgoing friend requests.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** The reply of "social" with "friends", "incoming" and "outgoing"; raises on failure. */
export function fetchSocialLists(): Promise<JsonMap> {
  return callApi('social', {});
}

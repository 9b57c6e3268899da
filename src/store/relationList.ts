import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** A user's relations (the profile's relations section reads the reply). */
export function fetchRelationList(user: string): Promise<JsonMap> {
  return callApi('rel_list', { user });
}

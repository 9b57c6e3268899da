import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';

/** A user's relations ("rel_list"), as the viewer sees them; the profile page and the store read it. */
export function fetchRelationList(user: string): Promise<JsonMap> {
  return callApi('rel_list', { user });
}

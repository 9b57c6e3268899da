import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** The daily missions ("missions", no fields): the reply's "missions" list of maps with "ready". */
export function fetchMissions(): Promise<JsonMap> {
  return callApi('missions', {});
}

import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';

/** The user's vault ("vault_list"): "subs", "perm", "rooms" and "balance". */
export function fetchVault(): Promise<JsonMap> {
  return callApi('vault_list', {});
}

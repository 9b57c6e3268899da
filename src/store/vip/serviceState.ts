import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';

/** The VIP and store state ("vip_tier", "royal_id", "vip_sell_max", "vip_tiers", ...), shared by several pages. */
export function fetchServiceState(): Promise<JsonMap> {
  return callApi('svc_state', {});
}

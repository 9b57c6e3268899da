// The user's own announcements ("ad_mine") and deleting a VIP announcement template.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';

/** The reply as it stands: the services hub reads its "vip_ad", the designers their lists. */
export function fetchMyAds(): Promise<JsonMap> {
  return callApi('ad_mine', {});
}

/** "vipad_delete" of one template; the reply is not read, a refusal raises. */
export async function deleteVipAd(slot: number): Promise<void> {
  await callApi('vipad_delete', { slot: Math.trunc(slot) });
}

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';

/**
 * Renews a room's subscription for a month. It costs coins, so it is tried once; the room's tools
 * and the vault both call it, and either may run before any room's code has loaded.
 */
export async function renewRoomSubscription(roomId: string): Promise<JsonMap> {
  const reply = await callApi('room_renew', { room: roomId }, { singleTry: true });
  const b = reply['balance'];
  if (typeof b === 'number' && Number.isFinite(b)) AppStore.balance.value = Math.trunc(b);
  return reply;
}

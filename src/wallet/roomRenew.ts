import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';
import { takeReplyBalance } from '../core/store/appStore';

/**
 * Renews a room's subscription for a month. It costs coins, so it is tried once; the room's tools
 * and the vault both call it, and either may run before any room's code has loaded.
 */
export async function renewRoomSubscription(roomId: string): Promise<JsonMap> {
  const reply = await callApi('room_renew', { room: roomId }, { singleTry: true });
  takeReplyBalance(reply['balance']);
  return reply;
}

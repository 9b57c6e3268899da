import { callApi } from '../../core/api/callApi';
import type { JsonMap } from '../../core/readers';
import { takeReplyBalance } from '../../core/store/appStore';
import { applyCpLockState } from '../gifts/coupleLock';

/**
 * Buys a couple ring once ("cp_ring_buy", a single try): the balance and the couple-gift state
 * follow the reply. Its "already" is 1 when the ring was owned and nothing was charged.
 */
export async function buyCoupleRingGift(key: string): Promise<JsonMap> {
  const reply = await callApi('cp_ring_buy', { gift: key });
  takeReplyBalance(reply['balance']);
  applyCpLockState(reply);
  return reply;
}

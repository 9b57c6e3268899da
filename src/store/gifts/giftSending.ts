// Sending a gift, wherever it is sent from (a room, a chat).

import { callApi } from '../../core/api/callApi';
import { asInt, type JsonMap } from '../../core/readers';
import { applyCpLockState } from './coupleLock';
import { takeReplyBalance } from '../../core/store/appStore';

export { isCoupleGift } from './giftRecords';

export interface GiftSendOptions {
  /** Each recipient's quantity. */
  readonly qty?: number;
  /** The room the gift is sent in. */
  readonly room?: string;
  /** The server writes the gift into the chat with the recipient. */
  readonly srvDadu?: boolean;
}

/**
 * Posts "gift_send" (a single try, see the store's set-up) and returns the reply. The balance
 * follows the reply's "balance" only when the reply carries one: a reply without it says nothing
 * about the balance, so the balance stays (taking it as 0 would block every later send). The
 * couple-gift state follows the reply. A failed call raises `ApiError` and changes nothing here.
 */
export async function sendGiftToUser(to: readonly string[], gift: string, options: GiftSendOptions = {}): Promise<JsonMap> {
  const fields: JsonMap = { to: [...to], gift, qty: options.qty ?? 1 };
  if (options.room !== undefined) fields['room'] = options.room;
  if (options.srvDadu) fields['srv_dadu'] = 1;
  const reply = await callApi('gift_send', fields);
  const balance = reply['balance'];
  if (typeof balance === 'number') takeReplyBalance(balance);
  applyCpLockState(reply);
  return reply;
}

/** What a send costs: the price (0 when missing) × each recipient's quantity × the recipients. */
export function giftSendTotal(price: unknown, qty: number, recipients: number): number {
  return Math.max(0, asInt(price)) * qty * recipients;
}

// Sending a gift, wherever it is sent from (a room, a chat), and the few facts about a gift that
// the senders check before they send.

import { callApi } from '../core/api/callApi';
import { asInt, asText, type JsonMap } from '../core/readers';
import { applyCpLockState } from '../core/routines';
import { AppStore } from '../core/store/appStore';

export interface GiftSendOptions {
  /** Each recipient's quantity. */
  readonly qty?: number;
  /** The room the gift is sent in. */
  readonly room?: string;
  /** The server writes the gift into the chat with the recipient. */
  readonly srvDadu?: boolean;
}

/**
 * Posts "gift_send" and returns the reply. The balance follows the reply's "balance" only when the
 * reply carries one: a reply without it says nothing about the balance, so the balance stays.
 * A failed call raises `ApiError` and changes nothing here.
 */
export async function sendGiftToUser(to: readonly string[], gift: string, options: GiftSendOptions = {}): Promise<JsonMap> {
  const fields: JsonMap = { to: [...to], gift, qty: options.qty ?? 1 };
  if (options.room !== undefined) fields['room'] = options.room;
  if (options.srvDadu) fields['srv_dadu'] = 1;
  const reply = await callApi('gift_send', fields);
  const balance = reply['balance'];
  if (typeof balance === 'number' && Number.isFinite(balance)) AppStore.balance.value = Math.trunc(balance);
  applyCpLockState(reply);
  return reply;
}

/** A couple gift: its tier is "cp", or its key begins with "cp_" or "g2_cp_". */
export function isCoupleGift(gift: JsonMap): boolean {
  return asText(gift['tier']) === 'cp' || /^(g2_)?cp_/.test(asText(gift['item_key']));
}

/** What a send costs: the price (0 when missing) × each recipient's quantity × the recipients. */
export function giftSendTotal(price: unknown, qty: number, recipients: number): number {
  return Math.max(0, asInt(price)) * qty * recipients;
}

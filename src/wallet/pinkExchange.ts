// Pink gems to coins: the server counts the coins; its reply's balance and gems replace ours.

import { callApi } from '../core/api/callApi';
import type { JsonMap } from '../core/readers';
import { AppStore, takeReplyBalance } from '../core/store/appStore';

/** "pink_exchange": an amount above 0 goes in the request, none asks for all the gems. */
export async function exchangePinkGems(amount: number): Promise<JsonMap> {
  const reply = await callApi('pink_exchange', amount > 0 ? { amount: Math.trunc(amount) } : {});
  takeReplyBalance(reply['balance']);
  const pink = reply['pink'];
  if (typeof pink === 'number' && Number.isFinite(pink)) {
    AppStore.pink = Math.trunc(pink);
    AppStore.sessionChanged.notify();
  }
  return reply;
}

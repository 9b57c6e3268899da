// One billed minute of a running call, one-to-one or group: free under a subscription to its media
// or at a price of 0, refused without taking anything when the balance is short, else charged to the
// caller and counted on the call record.

import { isPlainObject } from './state.mjs';

/** `prefix` names the price in state.callPrices: "call" or "gcall", then "_audio" or "_video". */
export function chargeCallMinute(ctx, call, prefix) {
  const prices = isPlainObject(ctx.state.callPrices) ? ctx.state.callPrices : {};
  const kind = call.media === 'video' ? 'video' : 'audio';
  const price = Math.max(0, Number(prices[`${prefix}_${kind}`]) || 0);
  const subUntil = Number(ctx.user[`sub_${kind}_until`]) || 0;
  if (subUntil > Date.now() / 1000) return ctx.ok({ sub: true });
  if (price === 0) return ctx.ok({ free: true });
  const balance = Number(ctx.user.balance) || 0;
  if (balance < price) return ctx.ok({ insufficient: true, balance, price });
  ctx.user.balance = balance - price;
  call.minutes = (call.minutes ?? 0) + 1;
  return ctx.ok({ balance: ctx.user.balance, price });
}

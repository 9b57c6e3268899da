// Award announcements of the pulse ("ta"): a test logs awards in state.awardFeed (each an award
// map: name, avatar, frame, period, kind, rank, badge); every user gets each one once, with the
// first pulse whose "ta_since" is below its place in the log, and "ta_last" moves past it.

import { isPlainObject } from './state.mjs';

export function withAwardFeed(pulse) {
  return async (ctx) => {
    const out = await pulse(ctx);
    const body = isPlainObject(out?.body) && out.body.ok === true ? out.body : undefined;
    const feed = Array.isArray(ctx.state.awardFeed) ? ctx.state.awardFeed : [];
    if (!body || feed.length === 0) return out;
    const since = Math.max(0, Math.trunc(Number(ctx.body.ta_since) || 0));
    const fresh = feed.slice(since).filter(isPlainObject);
    body.ta = [...(Array.isArray(body.ta) ? body.ta : []), ...structuredClone(fresh)];
    body.ta_last = Math.max(Number(body.ta_last) || 0, feed.length);
    return out;
  };
}

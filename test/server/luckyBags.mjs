// Lucky bags of the stand-in server: the throw settings, throwing (the tokens leave the thrower at
// once), opening a due manual bag (one share per user and bag), the automatic share-out and the
// return of what nobody took, the bags in the room feed, and the pulse's feed of bags thrown in
// other rooms.
//
// Tests steer them through:
//   state.bagCfg         fields merged over the "bag_cfg" reply ({ amounts, delays, max_n, can, on, auto })
//   room.bags            [{ id, from, name, av, total, n, shares: [..], takers: { uid: amt }, auto, opens_at (ms), need, thrown_at, returned }]
//   state.bagFeedLog     [{ seq, from, entry }] what the pulse hands out as "bag"; state.bagFeedSeen[uid] the last seq given

import { isPlainObject } from './state.mjs';
import { roomAccess, roomFeedParts, roomsOf } from './rooms.mjs';

const { memberRoom } = roomAccess;

const RETURN_MS = 5 * 60_000;

function cfgOf(ctx) {
  const base = { amounts: [100, 500, 1000, 5000], delays: [0, 1, 2, 5], max_n: 50, can: true, on: true, auto: false };
  return { ...base, ...(isPlainObject(ctx.state.bagCfg) ? ctx.state.bagCfg : {}) };
}

function balanceOf(user) {
  return Math.trunc(Number(user.balance) || 0);
}

/** n shares that add up to the total, the larger ones first (the server's business; fixed for tests). */
function splitShares(total, n) {
  const each = Math.floor(total / n);
  const shares = Array.from({ length: n }, () => each);
  shares[0] += total - each * n;
  return shares;
}

/** Gives the unopened shares back to the thrower, once. */
function returnRest(ctx, bag) {
  if (bag.returned === true) return;
  bag.returned = true;
  const rest = bag.shares.slice(Object.keys(bag.takers).length).reduce((a, b) => a + b, 0);
  const thrower = ctx.state.users[bag.from];
  if (thrower && rest > 0) thrower.balance = balanceOf(thrower) + rest;
}

/**
 * What the clock has done to a bag since it was last looked at: an automatic bag that is due and
 * has its people is shared out among those present (the thrower aside, one share each, in the
 * order they came in) and what is left goes back; with nobody in the room it goes back whole. A
 * manual bag not opened within 5 minutes of its opening gives the unopened shares back.
 */
function settleBag(ctx, room, bag, now) {
  if (bag.returned === true || now < bag.opens_at) return;
  if (bag.auto === true) {
    const present = Object.keys(room.members);
    if (present.length === 0) return returnRest(ctx, bag);
    if (present.length < (bag.need ?? 1)) return;
    for (const uid of present) {
      const taken = Object.keys(bag.takers).length;
      if (taken >= bag.n) break;
      if (uid === bag.from || bag.takers[uid] !== undefined) continue;
      const user = ctx.state.users[uid];
      if (!user) continue;
      bag.takers[uid] = bag.shares[taken] ?? 0;
      user.balance = balanceOf(user) + bag.takers[uid];
    }
    return returnRest(ctx, bag);
  }
  if (Object.keys(bag.takers).length >= bag.n) bag.returned = true;
  else if (now >= bag.opens_at + RETURN_MS) returnRest(ctx, bag);
}

function bagView(ctx, room, bag, now = Date.now()) {
  settleBag(ctx, room, bag, now);
  const taken = Object.keys(bag.takers).length;
  const left = bag.n - taken;
  const here = Object.keys(room.members).length;
  const live = left >= 1 && bag.returned !== true;
  const top = Object.entries(bag.takers)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([uid, amt]) => ({ name: String(ctx.state.users[uid]?.name ?? uid), amt }));
  const v = {
    id: bag.id,
    live,
    left: live ? left : 0,
    in: Math.max(0, Math.ceil((bag.opens_at - now) / 1000)),
    wait: bag.wait,
    age: Math.floor((now - bag.thrown_at) / 1000),
    auto: bag.auto === true,
    from: bag.from,
    name: bag.name,
    av: bag.av,
    total: bag.total,
    n: bag.n,
    k: taken,
    top,
  };
  if (bag.auto === true) Object.assign(v, { need: bag.need ?? 1, here });
  const mine = bag.takers[ctx.userId];
  if (mine !== undefined) v.mine = mine;
  return v;
}

function bagsOf(room) {
  if (!Array.isArray(room.bags)) room.bags = [];
  return room.bags;
}

function viewsOf(ctx, room) {
  return bagsOf(room).map((b) => bagView(ctx, room, b));
}

roomFeedParts.push((ctx, room, reply) => {
  if (Array.isArray(room.bags) && room.bags.length > 0) reply.bags = viewsOf(ctx, room);
});

function list(state, key) {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key];
}

export const luckyBagActions = {
  bag_cfg(ctx) {
    const cfg = cfgOf(ctx);
    return ctx.ok({ ...cfg, balance: balanceOf(ctx.user) });
  },

  bag_throw(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const cfg = cfgOf(ctx);
    if (cfg.can === false || cfg.on === false) return ctx.fail('ما بتقدر ترمي حقيبة', 'bag_off');
    const amount = Number(ctx.body.amount);
    const n = Number(ctx.body.n);
    const delay = Number(ctx.body.delay);
    if (!Number.isInteger(amount) || !cfg.amounts.includes(amount)) return ctx.fail('مبلغ غير صالح', 'bad_amount');
    if (!Number.isInteger(n) || n < 1 || n > Math.min(100, cfg.max_n) || n > amount) return ctx.fail('عدد غير صالح', 'bad_n');
    if (!Number.isInteger(delay) || !cfg.delays.includes(delay)) return ctx.fail('وقت غير صالح', 'bad_delay');
    if (balanceOf(ctx.user) < amount) return ctx.fail('رصيدك لا يكفي', 'balance');
    ctx.user.balance = balanceOf(ctx.user) - amount;
    ctx.state.nextBagId = (Number(ctx.state.nextBagId) || 0) + 1;
    const now = Date.now();
    const bag = {
      id: ctx.state.nextBagId,
      from: ctx.userId,
      name: String(ctx.user.name ?? ''),
      av: String(ctx.user.avatar ?? ''),
      total: amount,
      n,
      shares: splitShares(amount, n),
      takers: {},
      auto: cfg.auto === true,
      need: 1,
      wait: delay * 60,
      opens_at: now + delay * 60_000,
      thrown_at: now,
    };
    bagsOf(room).push(bag);
    const log = list(ctx.state, 'bagFeedLog');
    log.push({ seq: log.length + 1, from: ctx.userId, at: now, entry: { id: bag.id, room_id: room.id, room_name: room.name, name: bag.name, av: bag.av, total: amount, in: delay * 60 } });
    return ctx.ok({ balance: ctx.user.balance, bags: viewsOf(ctx, room) });
  },

  bag_open(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const id = Number(ctx.body.bag);
    const bag = bagsOf(room).find((b) => b.id === id);
    if (!bag) return ctx.fail('الحقيبة غير موجودة', 'no_bag');
    const now = Date.now();
    if (bag.auto === true) return ctx.fail('بتتوزّع لحالها', 'bag_auto');
    if (bag.from === ctx.userId) return ctx.fail('هي حقيبتك', 'bag_own');
    if (now < bag.opens_at) return ctx.fail('لسا ما انفتحت', 'bag_early');
    if (bag.takers[ctx.userId] !== undefined) return ctx.fail('أخدت حصتك', 'bag_taken');
    const taken = Object.keys(bag.takers).length;
    settleBag(ctx, room, bag, now);
    if (taken >= bag.n || bag.returned === true) return ctx.fail('خلصت الحقيبة', 'bag_done');
    const amount = bag.shares[taken] ?? 0;
    bag.takers[ctx.userId] = amount;
    ctx.user.balance = balanceOf(ctx.user) + amount;
    return ctx.ok({ bags: viewsOf(ctx, room), balance: ctx.user.balance, amount });
  },
};

/** Wraps "room_leave": when the last one leaves, the automatic bags still live go back whole. */
export function withBagReturnOnLeave(leave) {
  return (ctx) => {
    const reply = leave(ctx);
    const room = roomsOf(ctx.state)[String(ctx.body.room ?? '')];
    if (room && Array.isArray(room.bags) && Object.keys(room.members).length === 0) {
      for (const bag of room.bags) if (bag.auto === true) returnRest(ctx, bag);
    }
    return reply;
  };
}

/** How long after its throw a bag is still news for the pulse: a first pulse is not handed the day's bags. */
export const BAG_FEED_FRESH_MS = 60_000;

/** Wraps "pulse": each user gets the bags thrown by others since his last pulse (and lately), outside his own room. */
export function withBagFeed(pulse) {
  return (ctx) => {
    const reply = pulse(ctx);
    const log = list(ctx.state, 'bagFeedLog');
    if (!isPlainObject(ctx.state.bagFeedSeen)) ctx.state.bagFeedSeen = {};
    const seen = Number(ctx.state.bagFeedSeen[ctx.userId] ?? 0);
    const now = Date.now();
    // An entry a test logs carries no time: it is always news.
    const fresh = log.filter((e) => e.seq > seen && e.from !== ctx.userId && (typeof e.at !== 'number' || now - e.at <= BAG_FEED_FRESH_MS)).map((e) => e.entry);
    ctx.state.bagFeedSeen[ctx.userId] = log.length;
    if (fresh.length > 0 && reply && isPlainObject(reply.body) && reply.body.ok === true) reply.body.bag = fresh;
    return reply;
  };
}


export const BAG_ART_FILES = ['icon.webp', 'icon_ready.webp', 'sheet_header.webp', 'burst.webp', 'result_bg.webp', 'feed_strip.webp'];

/** Wraps "me": the app configuration names the bag art the stand-in serves, unless a test set its own. */
export function withBagArt(meAction) {
  return (ctx) => {
    const reply = meAction(ctx);
    const app = reply?.body?.app;
    if (isPlainObject(app) && app.bagart === undefined) app.bagart = { base: `${ctx.origin}/uploads/bagart/`, files: [...BAG_ART_FILES], v: 1 };
    return reply;
  };
}

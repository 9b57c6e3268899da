// The room rocket of the stand-in server: gifts sent in a room charge its rocket; when the energy
// reaches the target a countdown starts ("rocket_cd" in the room's feed, "rkcd" in the other users'
// pulses); at zero the room gets a "rocket" event, every pulse a "rocket" item, the top senders and
// the launcher rewards, and the rocket moves up a level.
//
// State:
//   state.rockets[roomId]   { level, energy, target, launches, givers: {uid: energy}, launcher, cd: { id, until } | null }
//   state.rocketCdSeconds   the countdown's length (default 10)
//   state.rocketFeedLog     [{ seq, entry }] the pulse's "rocket" items; state.rocketFeedSeen[uid] the last seq given
//   state.rkcdFeedLog       [{ seq, entry }] the pulse's "rkcd" items; state.rkcdFeedSeen[uid]
//   state.rocketRewards     [{ id, user, amount, kind, rank, room_name, tier, created_at, claimed_at }]

import { isPlainObject } from './state.mjs';
import { roomFeedParts, roomsOf } from './rooms.mjs';

const CLAIM_WINDOW_S = 604_800;

function list(state, key) {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key];
}

function table(state, key) {
  if (!isPlainObject(state[key])) state[key] = {};
  return state[key];
}

export function rocketOf(state, roomId) {
  const all = table(state, 'rockets');
  if (!isPlainObject(all[roomId])) all[roomId] = { level: 1, energy: 0, target: 100, launches: 0, givers: {}, launcher: '', cd: null };
  return all[roomId];
}

function nowS() {
  return Math.floor(Date.now() / 1000);
}

/** A countdown whose time came launches the rocket. */
function launchIfDue(state, roomId) {
  const r = rocketOf(state, roomId);
  if (!r.cd || Date.now() < r.cd.until) return;
  const room = roomsOf(state)[roomId];
  const roomName = String(room?.name ?? '');
  const id = r.cd.id;
  const tier = r.level;
  r.cd = null;
  if (room) {
    const evId = room.next_ev_id++;
    room.events.push({ id: evId, payload: JSON.stringify({ type: 'rocket', id, tier, room_id: roomId, room_name: roomName }) });
  }
  const log = list(state, 'rocketFeedLog');
  log.push({ seq: log.length + 1, entry: { id, room_id: roomId, room_name: roomName, tier } });
  const rewards = list(state, 'rocketRewards');
  const top = Object.entries(r.givers).sort((a, b) => b[1] - a[1]).slice(0, 3);
  top.forEach(([uid], i) => rewards.push({ id: rewards.length + 1, user: uid, amount: 300 - 100 * i, kind: 'contributor', rank: i + 1, room_name: roomName, tier, created_at: nowS(), claimed_at: null }));
  if (r.launcher !== '') rewards.push({ id: rewards.length + 1, user: r.launcher, amount: 200, kind: 'launcher', rank: null, room_name: roomName, tier, created_at: nowS(), claimed_at: null });
  r.launches += 1;
  r.level = Math.min(5, r.level + 1);
  r.energy = 0;
  r.target *= 2;
  r.givers = {};
  r.launcher = '';
}

/** A gift's value charges the room's rocket; filling it starts the countdown. */
export function chargeRocket(state, roomId, uid, value) {
  const r = rocketOf(state, roomId);
  if (r.cd || value <= 0) return;
  r.energy += value;
  r.givers[uid] = (r.givers[uid] ?? 0) + value;
  if (r.energy < r.target) return;
  r.launcher = uid;
  const seconds = typeof state.rocketCdSeconds === 'number' ? state.rocketCdSeconds : 10;
  const id = list(state, 'rocketFeedLog').length + list(state, 'rkcdFeedLog').length + 1;
  r.cd = { id, until: Date.now() + seconds * 1000 };
  const room = roomsOf(state)[roomId];
  const log = list(state, 'rkcdFeedLog');
  log.push({ seq: log.length + 1, entry: { id, room_id: roomId, room_name: String(room?.name ?? ''), tier: r.level, in: seconds } });
}

roomFeedParts.push((ctx, room, reply) => {
  const roomId = String(room.id ?? '');
  const all = table(ctx.state, 'rockets');
  if (!isPlainObject(all[roomId])) return;
  launchIfDue(ctx.state, roomId);
  const r = rocketOf(ctx.state, roomId);
  reply.rocket = { level: r.level, energy: r.energy, target: r.target };
  if (r.cd) reply.rocket_cd = [{ in: Math.max(0, Math.ceil((r.cd.until - Date.now()) / 1000)), tier: r.level }];
});

function freshFor(state, key, uid) {
  const log = list(state, `${key}FeedLog`);
  const seen = table(state, `${key}FeedSeen`);
  const from = Number(seen[uid] ?? 0);
  seen[uid] = log.length;
  return log.filter((e) => e.seq > from).map((e) => ({ ...e.entry, in: e.entry.in === undefined ? undefined : e.entry.in }));
}

/** Wraps "pulse": each user gets the launches and countdowns since his last pulse. */
export function withRocketFeeds(pulse) {
  return (ctx) => {
    for (const roomId of Object.keys(table(ctx.state, 'rockets'))) launchIfDue(ctx.state, roomId);
    const out = pulse(ctx);
    return out && typeof out.then === 'function' ? out.then((r) => addFeeds(ctx, r)) : addFeeds(ctx, out);
  };
}

function addFeeds(ctx, reply) {
  {
    if (!reply || !isPlainObject(reply.body) || reply.body.ok !== true) return reply;
    const rockets = freshFor(ctx.state, 'rocket', ctx.userId);
    if (rockets.length > 0) reply.body.rocket = rockets;
    const cds = freshFor(ctx.state, 'rkcd', ctx.userId).map((e) => {
      const r = rocketOf(ctx.state, String(e.room_id));
      return { ...e, in: r.cd ? Math.max(0, Math.ceil((r.cd.until - Date.now()) / 1000)) : 0 };
    });
    if (cds.length > 0) reply.body.rkcd = cds;
    return reply;
  }
}

/** Wraps "gift_send": a gift sent in a room charges its rocket by its value. */
export function withRocketCharge(giftSend) {
  return (ctx) => {
    const reply = giftSend(ctx);
    if (reply?.body?.ok === true && ctx.body.room !== undefined) {
      const roomId = String(ctx.body.room);
      const gift = (Array.isArray(ctx.state.gifts) ? ctx.state.gifts : []).find((g) => String(g?.item_key) === String(ctx.body.gift));
      const qty = typeof ctx.body.qty === 'number' ? ctx.body.qty : 1;
      const to = Array.isArray(ctx.body.to) ? ctx.body.to.length : 1;
      const price = typeof gift?.price === 'number' ? gift.price : 0;
      chargeRocket(ctx.state, roomId, ctx.userId, price * qty * to);
    }
    return reply;
  };
}

const TIER_NAMES = ['silver', 'gold', 'ruby', 'emerald', 'royal'];

/** The "rocket2" map of the app configuration: a launch film for each tier of `state.rocketFilmTiers` (`state.rocketFilmMs` long). */
export function rocketFilmConfig(state, origin) {
  const tiers = Array.isArray(state.rocketFilmTiers) ? state.rocketFilmTiers.filter((t) => TIER_NAMES.includes(t)) : [];
  if (tiers.length === 0) return undefined;
  return Object.fromEntries(
    tiers.map((t) => [
      t,
      {
        film: `${origin}/uploads/media/gift_clip.webm`,
        poster: `${origin}/uploads/lux/luxury/rocket_${t}.webp`,
        sound: `${origin}/uploads/lux/luxury/sounds/rocket_launch_${TIER_NAMES.indexOf(t) + 1}.wav`,
        // A test may give the films a length ("rocketFilmMs"); else the shortest there is.
        dur: typeof state.rocketFilmMs === 'number' ? state.rocketFilmMs : 2000,
        w: 360,
      },
    ]),
  );
}

/** Wraps "me": its app configuration carries "rocket2" when the test gave films. */
export function withRocketFilms(meAction) {
  return async (ctx) => {
    const out = await meAction(ctx);
    const app = isPlainObject(out?.body) && out.body.ok === true && isPlainObject(out.body.app) ? out.body.app : undefined;
    const films = rocketFilmConfig(ctx.state, ctx.origin);
    if (app && films && !('rocket2' in app)) app.rocket2 = films;
    return out;
  };
}

function me(ctx) {
  const u = ctx.user ?? {};
  return { user_id: ctx.userId, name: String(u.name ?? ''), level: 1, avatar: String(u.avatar ?? '') };
}

export const rocketActions = {
  rocket_state(ctx) {
    const roomId = String(ctx.body.room ?? '');
    if (!roomsOf(ctx.state)[roomId]) return ctx.fail('الغرفة غير موجودة', 'no_room');
    launchIfDue(ctx.state, roomId);
    const r = rocketOf(ctx.state, roomId);
    const midnight = new Date();
    midnight.setHours(24, 0, 0, 0);
    const contributors = Object.entries(r.givers)
      .sort((a, b) => b[1] - a[1])
      .map(([uid, energy]) => ({ user_id: uid, name: String(ctx.state.user(uid)?.name ?? ''), level: 1, energy }));
    return ctx.ok({ level: r.level, energy: r.energy, target: r.target, launches: r.launches, reset_at: Math.floor(midnight.getTime() / 1000), contributors });
  },

  rocket_rewards_list(ctx) {
    const rewards = list(ctx.state, 'rocketRewards').filter((r) => r.user === ctx.userId).map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'user')));
    return ctx.ok({ me: me(ctx), rewards });
  },

  /** Pays only the reward's owner, once, within its 7 days. */
  rocket_claim(ctx) {
    const id = Number(ctx.body.reward);
    const reward = list(ctx.state, 'rocketRewards').find((r) => r.id === id);
    if (!reward || reward.user !== ctx.userId) return ctx.fail('المكافأة غير موجودة', 'no_reward');
    if (reward.claimed_at !== null) return ctx.fail('تم الاستلام', 'claimed');
    if (nowS() - reward.created_at >= CLAIM_WINDOW_S) return ctx.fail('انتهت المكافأة', 'expired');
    reward.claimed_at = nowS();
    ctx.user.balance = (typeof ctx.user.balance === 'number' ? ctx.user.balance : 0) + reward.amount;
    return ctx.ok({ balance: ctx.user.balance });
  },
};

// The room cup and the contest cancel of the stand-in server.
//
// Tests steer them through the records:
//   room.cup         { on, per: "d" | "w", shares: [owner, 1st, 2nd, 3rd], cup, mine: { uid: amount } }
//   room.cupDays     { today: { date, rev, rew }, days: [{ date, rev, rew }] }   the owner's summary
//   state.roomCup    { pct, on, per }   the app-wide cup settings ("room_cup")
//   room.games_on    true: the feed says the room's games are on

import { isPlainObject } from './state.mjs';
import { roomAccess, roomFeedParts, roomsOf } from './rooms.mjs';

const { memberRoom, roleOf } = roomAccess;

const STAFF = new Set(['primary', 'owner', 'mod']);

function num(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

// The feed carries the cup amount while the room's cup runs (the header's cup pill).
// A room marked "games_on" says so, so that its 🎮 shows.
roomFeedParts.push((ctx, room, reply) => {
  if (isPlainObject(room.cup) && room.cup.on !== false) reply.cup = num(room.cup.cup);
  if (room.games_on === true && reply.games_on === undefined) reply.games_on = true;
});

export const roomCupActions = {
  /** Only the contest's creator or the room's staff end it; the answer stays here. */
  contest_cancel(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const c = room.contest;
    if (!isPlainObject(c) || !(c.ends_at > Date.now())) return ctx.fail('ما في مسابقة', 'no_contest');
    if (c.by !== ctx.userId && !STAFF.has(roleOf(room, ctx.userId))) return ctx.fail('هذا الإجراء للمشرفين فقط', 'room_forbidden');
    delete room.contest;
    return ctx.ok({});
  },

  /** The cup of one room as any member sees it; "mine" is the caller's own share. */
  room_cup_room(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const cup = isPlainObject(room.cup) ? room.cup : undefined;
    if (!cup) return ctx.ok({ on: false });
    const mine = isPlainObject(cup.mine) ? num(cup.mine[ctx.userId]) : 0;
    const reply = { on: cup.on !== false, per: cup.per === 'w' ? 'w' : 'd', cup: num(cup.cup), mine };
    if (Array.isArray(cup.shares)) reply.shares = cup.shares.map(num);
    return ctx.ok(reply);
  },

  /** The owner's summary: only the rooms whose fixed owner is the caller. */
  room_cup(ctx) {
    const s = isPlainObject(ctx.state.roomCup) ? ctx.state.roomCup : {};
    const rooms = [];
    for (const [id, room] of Object.entries(roomsOf(ctx.state))) {
      if (!isPlainObject(room) || room.primary === '' || room.primary !== ctx.userId) continue;
      const d = isPlainObject(room.cupDays) ? room.cupDays : {};
      rooms.push({ id, today: isPlainObject(d.today) ? structuredClone(d.today) : {}, days: Array.isArray(d.days) ? structuredClone(d.days) : [] });
    }
    return ctx.ok({ pct: s.pct === undefined ? 3 : num(s.pct), on: s.on !== false, per: s.per === 'w' ? 'w' : 'd', rooms });
  },
};

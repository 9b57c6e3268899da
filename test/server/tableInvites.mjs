// Invitations to a waiting table on the stand-in server: who of the table's room may be invited
// ("mg_invitable"), the invitation ("mg_invite", by a player seated at the table, to a member of
// its room, sent as the room event "mg_invite" to that member only) and its refusal
// ("mg_decline", by the invited member only, told to the inviter as "mg_invite_reply"). Joining
// with an invitation is "mg_join" (tables.mjs), which takes the seat it holds.
//
// Tests steer it through:
//   state.tableInviteTtl   the seconds an invitation lives (default 60)
//   user.friends           ids that "mg_invitable" marks as "friend"

import { idValue } from './ids.mjs';
import { addRoomEvent, roomsOf } from './rooms.mjs';
import { servedPicture } from './serverHttp.mjs';
import { tableRecords } from './tables.mjs';

const { seatIndexOf, runningTableOf, findTable, bump } = tableRecords;

function liveInvitations(table) {
  return (table.inv ?? []).filter((i) => i.expMs > Date.now());
}

function ttlOf(state) {
  const t = Number(state.tableInviteTtl);
  return Number.isFinite(t) ? Math.trunc(t) : 60;
}

/** The table, its room and the caller's seat, or a refusal: only a seated player invites. */
function seatedAt(ctx) {
  const { table, refusal } = findTable(ctx);
  if (refusal) return { refusal };
  const seat = seatIndexOf(table, ctx.userId);
  if (seat < 0) return { refusal: ctx.fail('إنت مش قاعد عالطاولة', 'not_seated') };
  const room = roomsOf(ctx.state)[table.room];
  if (!room) return { refusal: ctx.fail('الغرفة مش موجودة', 'no_room') };
  return { table, room, seat };
}

export const tableInviteActions = {
  mg_invitable(ctx) {
    const { table, room, refusal } = seatedAt(ctx);
    if (refusal) return refusal;
    const friends = Array.isArray(ctx.user.friends) ? ctx.user.friends.map(String) : [];
    const invited = new Set(liveInvitations(table).map((i) => i.uid));
    const users = Object.keys(room.members)
      .filter((uid) => uid !== ctx.userId && seatIndexOf(table, uid) < 0)
      .map((uid) => {
        const u = ctx.state.users[uid] ?? {};
        return { uid: idValue(uid), name: typeof u.name === 'string' ? u.name : '', avatar: typeof u.avatar === 'string' ? u.avatar : '', busy: runningTableOf(ctx.state, uid) !== undefined, friend: friends.includes(uid), invited: invited.has(uid) };
      });
    return ctx.ok({ users });
  },

  mg_invite(ctx) {
    const { table, room, seat, refusal } = seatedAt(ctx);
    if (refusal) return refusal;
    if (table.status !== 'wait') return ctx.fail('اللعبة بلّشت', 'table_started');
    const to = typeof ctx.body.to === 'number' || typeof ctx.body.to === 'string' ? String(ctx.body.to) : '';
    if (to === '' || to === ctx.userId || !Object.hasOwn(room.members, to)) return ctx.fail('هالشخص مش بالغرفة', 'not_in_room');
    if (seatIndexOf(table, to) >= 0) return ctx.fail('قاعد عالطاولة', 'already_seated');
    if (runningTableOf(ctx.state, to)) return ctx.fail('بطاولة', 'busy_table');
    const live = liveInvitations(table);
    if (live.some((i) => i.uid === to)) return ctx.fail('مدعو من قبل', 'already_invited');
    if (table.seats.filter((s) => !s.left).length + live.length >= table.max) return ctx.fail('الطاولة مليانة', 'table_full');
    const team = ctx.body.team;
    const hasTeam = team === 0 || team === 1;
    const ttl = ttlOf(ctx.state);
    const user = ctx.state.users[to] ?? {};
    table.inv = [...live, { uid: to, by: ctx.userId, name: typeof user.name === 'string' ? user.name : '', avatar: typeof user.avatar === 'string' ? user.avatar : '', team: hasTeam ? team : 0, expMs: Date.now() + Math.min(120, Math.max(5, ttl)) * 1000 }];
    bump(table);
    const myTeam = table.seats[seat].tm ?? 0;
    addRoomEvent(room, {
      type: 'mg_invite',
      to: idValue(to),
      table: table.id,
      kind: table.kind,
      stake: table.stake,
      by: typeof ctx.user.name === 'string' ? ctx.user.name : '',
      // The payload is kept as text: its picture is named as a whole address here.
      by_avatar: typeof ctx.user.avatar === 'string' ? servedPicture(ctx.origin, ctx.user.avatar) : '',
      rel: hasTeam && team !== myTeam ? 'opp' : 'mate',
      ttl,
    });
    return ctx.ok({});
  },

  mg_decline(ctx) {
    const { table, refusal } = findTable(ctx);
    if (refusal) return refusal;
    const live = liveInvitations(table);
    const mine = live.find((i) => i.uid === ctx.userId);
    if (!mine) return ctx.fail('ما في دعوة إلك', 'no_invitation');
    table.inv = live.filter((i) => i !== mine);
    bump(table);
    const room = roomsOf(ctx.state)[table.room];
    if (room) addRoomEvent(room, { type: 'mg_invite_reply', to: idValue(mine.by), by: typeof ctx.user.name === 'string' ? ctx.user.name : '', table: table.id });
    return ctx.ok({});
  },
};

// Room moderation and the room lists of the stand-in server, and the users' reports to the staff.
// Every act is checked against the caller's rank in that room, as a careful real server would:
// the client only decides which rows to show.
//
//   room.muted        { uid: end in seconds }     (read by "room_send" and the feed)
//   room.ban_until    { uid: end in seconds, 0 = permanent } beside room.banned
//   room.kick_notice  { uid: true }               a kick "for now": told once, no bar on entry
//   state.user_reports [{ id, from, target, target_type, reason, note, mid?, room? }]

import { isPlainObject } from './state.mjs';
import { ROLE_RANK, addSystemLine, banActive, freeSeat, idValue, memberRoom, roleOf, roomFor, seatOf, staffRoom, text } from './rooms.mjs';

const ROLE_WORD = { visitor: 'زائر', member: 'عضو', mod: 'مشرف', owner: 'مالك' };

/**
 * Falls back to the id when the user is unknown or has an empty name, so a chat line still says
 * who was meant.
 */
function nameOf(ctx, uid) {
  return String(ctx.state.user(uid)?.name ?? '') || uid;
}

const HOUR_S = 3600;
/**
 * A permanent mute is stored as an end a hundred years ahead, because mutedUntilOf reads 0 as "not
 * muted". Bans differ: there 0 means no end.
 */
const FOREVER_S = 100 * 365 * 24 * HOUR_S;
const ROLES = new Set(['visitor', 'member', 'mod', 'owner']);
/**
 * The lowest rank the caller needs to hand out each role in room_role_add: a co-owner (3) may add
 * a mod but not another owner.
 */
const ADD_RANK = { owner: 4, mod: 3, member: 2 };

function nowS() {
  return Math.floor(Date.now() / 1000);
}

function rank(role) {
  return ROLE_RANK[role] ?? 0;
}

/**
 * The app-wide role "owner" in ctx.user.role is a different thing from the room role "owner",
 * which is a co-owner with rank 3.
 */
function primaryLike(ctx, room) {
  return roleOf(room, ctx.userId) === 'primary' || ctx.user.role === 'owner';
}

/** "full" for every act, "reduced" (a co-owner on a co-owner) for the seat and mute acts, else none. */
function reachOver(ctx, room, target) {
  const mine = roleOf(room, ctx.userId);
  const theirs = roleOf(room, target);
  // Comes before the check of the caller's own standing, so even the app owner cannot act on the
  // room's primary.
  if (theirs === 'primary') return 'none';
  const top = primaryLike(ctx, room);
  if (theirs === 'owner' && !top) return mine === 'owner' ? 'reduced' : 'none';
  // Strictly lower rank is needed: a mod (2) reaches a member (1) but not another mod.
  return top || rank(theirs) < rank(mine) ? 'full' : 'none';
}

/**
 * Anything but a positive whole number, such as "5", 1.5 or -2, becomes 0, which the callers read
 * as "not given".
 */
function positiveInt(v) {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0;
}

/**
 * Clears membership, seat, seat request and invite together, so no trace of presence outlives the
 * removal. The role in room.roles stays and applies again after a rejoin.
 */
function removeFromRoom(room, target) {
  delete room.members[target];
  freeSeat(room, target);
  room.seat_requests = room.seat_requests.filter((id) => id !== target);
  delete room.invites[target];
}

/**
 * New room records lack the moderation maps, so they are created on first use; the returned object
 * is the live one and writes to it last.
 */
function mapOf(room, key) {
  if (!isPlainObject(room[key])) room[key] = {};
  return room[key];
}

function entry(ctx, room, uid) {
  const u = ctx.state.user(uid) ?? {};
  const out = { id: idValue(uid), name: String(u.name ?? ''), avatar: String(u.avatar ?? '') };
  if (roleOf(room, uid) === 'primary') out.primary = true;
  return out;
}

function reportsOf(state) {
  if (!Array.isArray(state.user_reports)) state.user_reports = [];
  return state.user_reports;
}

export const roomModerationActions = {
  room_moderate(ctx) {
    const act = text(ctx.body.act);
    // Handled ahead of the shared path because it needs staff standing only, with no reachOver
    // comparison. The ban and its end are removed together.
    if (act === 'unban') {
      const { room, refusal } = staffRoom(ctx);
      if (refusal) return refusal;
      const target = text(ctx.body.target);
      room.banned = room.banned.filter((id) => id !== target);
      delete mapOf(room, 'ban_until')[target];
      addSystemLine(room, `✅ تم رفع الفصل عن ${nameOf(ctx, target)}`);
      return ctx.ok({});
    }
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const target = text(ctx.body.target);
    if (target === '' || target === ctx.userId) return ctx.fail('طلب غير صالح', 'bad_request');
    const reach = reachOver(ctx, room, target);
    const reducedActs = new Set(['micoff', 'downseat', 'mute', 'unmute']);
    if (reach === 'none' || (reach === 'reduced' && !reducedActs.has(act))) return ctx.fail('ما بتقدر تعمل هيك مع هالشخص', 'room_forbidden');
    const hours = positiveInt(ctx.body.hours);
    const minutes = positiveInt(ctx.body.minutes);
    const perm = ctx.body.perm === true;
    const who = nameOf(ctx, target);
    switch (act) {
      case 'kick':
        removeFromRoom(room, target);
        if (hours > 0) {
          // Kick ends are in milliseconds, as barred compares them with Date.now(), while ban and
          // mute ends are in seconds. Two hours adds 7,200,000.
          room.kicked[target] = Date.now() + hours * HOUR_S * 1000;
        } else {
          // Dropping an earlier timed kick lets the user rejoin at once; the notice is what tells
          // them, and kickNotice deletes it when it is read.
          delete room.kicked[target];
          mapOf(room, 'kick_notice')[target] = true;
        }
        addSystemLine(room, `👢 تم طرد ${who} من الغرفة`);
        return ctx.ok({});
      case 'ban':
        removeFromRoom(room, target);
        if (!room.banned.includes(target)) room.banned.push(target);
        // Permanent wins over hours, and hours over minutes: 24 hours adds 86,400 seconds, and
        // with neither given the ban lasts one minute. A repeated ban replaces the end without
        // listing the user twice.
        mapOf(room, 'ban_until')[target] = perm ? 0 : nowS() + (hours > 0 ? hours * HOUR_S : Math.max(1, minutes) * 60);
        if (perm) addSystemLine(room, `⛔ تم فصل ${who} نهائياً من الغرفة`);
        return ctx.ok({});
      case 'mute':
        mapOf(room, 'muted')[target] = nowS() + (perm ? FOREVER_S : hours > 0 ? hours * HOUR_S : Math.max(1, minutes) * 60);
        addSystemLine(room, perm ? `🔇 تم كتم ${who} نهائياً` : `🔇 تم كتم ${who} لمدة ${hours > 0 ? hours * 60 : Math.max(1, minutes)} دقيقة`);
        return ctx.ok({});
      case 'unmute':
        delete mapOf(room, 'muted')[target];
        addSystemLine(room, `🔊 تم فكّ الكتم عن ${who}`);
        return ctx.ok({});
      case 'downseat':
        freeSeat(room, target);
        return ctx.ok({});
      case 'micoff': {
        // Seats count from 1, so 0 means the target is not seated and the act succeeds without
        // changing anything.
        const n = seatOf(room, target);
        if (n > 0) room.seats[n].mic_off = true;
        return ctx.ok({});
      }
      case 'role': {
        const role = text(ctx.body.role);
        if (!ROLES.has(role)) return ctx.fail('طلب غير صالح', 'bad_request');
        // The highest role the caller may grant: 3 (co-owner) for the primary or app owner, 2 for
        // a co-owner, 1 for a mod.
        const ceiling = primaryLike(ctx, room) ? 3 : Math.max(0, rank(roleOf(room, ctx.userId)) - 1);
        if (rank(role) > Math.max(ceiling, rank(roleOf(room, target)))) return ctx.fail('ما بتقدر تعمل هيك مع هالشخص', 'room_forbidden');
        // Must be worked out before the role is written, since roleOf would then return the new
        // one.
        const up = rank(role) > rank(roleOf(room, target));
        // A visitor is someone with no entry in room.roles, so this demotion deletes the entry.
        if (role === 'visitor') delete room.roles[target];
        else room.roles[target] = role;
        addSystemLine(room, up ? `⬆️ تمت ترقية ${who} إلى ${ROLE_WORD[role]}` : `⬇️ تم تخفيض ${who} إلى ${ROLE_WORD[role]}`);
        return ctx.ok({});
      }
      default:
        return ctx.fail('طلب غير صالح', 'bad_request');
    }
  },

  room_roles_list(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const lists = { owners: [], mods: [], members: [] };
    // The primary is held in room.primary, outside the roles map, and goes first; the loop skips
    // that id so that it cannot appear twice.
    if (room.primary !== '') lists.owners.push(entry(ctx, room, room.primary));
    for (const [uid, role] of Object.entries(room.roles)) {
      if (uid === room.primary) continue;
      if (role === 'owner') lists.owners.push(entry(ctx, room, uid));
      else if (role === 'mod') lists.mods.push(entry(ctx, room, uid));
      else if (role === 'member') lists.members.push(entry(ctx, room, uid));
    }
    return ctx.ok({ ...lists, am_primary: primaryLike(ctx, room) });
  },

  room_bans_list(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const until = mapOf(room, 'ban_until');
    // Lapsed bans stay in room.banned and are filtered out here on reading. An until of 0 in the
    // reply marks a ban without end.
    const bans = room.banned.filter((uid) => banActive(room, uid)).map((uid) => ({ ...entry(ctx, room, uid), until: Number(until[uid] ?? 0) }));
    return ctx.ok({ bans });
  },

  room_role_add(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const role = text(ctx.body.role);
    const target = text(ctx.body.target).trim();
    // An own-property check turns away "visitor" as well as inherited names such as "toString".
    if (!Object.hasOwn(ADD_RANK, role) || target === '') return ctx.fail('طلب غير صالح', 'bad_request');
    const myRank = primaryLike(ctx, room) ? 4 : rank(roleOf(room, ctx.userId));
    if (myRank < ADD_RANK[role]) return ctx.fail('ما بتقدر تعمل هيك', 'room_forbidden');
    const user = ctx.state.user(target);
    if (!user) return ctx.fail('المستخدم غير موجود', 'no_user');
    // The target must rank below the caller, whatever role is being given, so a mod cannot
    // overwrite another mod's role with "member". The target need not be in the room.
    if (target === room.primary || rank(roleOf(room, target)) >= myRank) return ctx.fail('ما بتقدر تعمل هيك مع هالشخص', 'room_forbidden');
    room.roles[target] = role;
    return ctx.ok({ name: String(user.name ?? '') });
  },

  room_reset_gems(ctx) {
    // Membership is enough at this step, which lets an app owner without a room role through; mods
    // are turned away by the role check that follows.
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const mine = roleOf(room, ctx.userId);
    if (!(mine === 'primary' || mine === 'owner' || ctx.user.role === 'owner')) return ctx.fail('هذا الإجراء للمالكين فقط', 'room_forbidden');
    // Only the moment of the reset is recorded; no gem data is touched here.
    room.gems_reset_at = nowS();
    return ctx.ok({});
  },

  report(ctx) {
    const target = text(ctx.body.target).trim();
    const reason = text(ctx.body.reason).trim();
    const kind = text(ctx.body.target_type);
    if (target === '' || target === ctx.userId) return ctx.fail('لا يمكنك الإبلاغ عن نفسك', 'bad_request');
    if (reason === '' || (kind !== 'user' && kind !== 'message')) return ctx.fail('طلب غير صالح', 'bad_request');
    const list = reportsOf(ctx.state);
    const item = { id: list.length + 1, from: ctx.userId, target, target_type: kind, reason: reason.slice(0, 100), note: text(ctx.body.note).slice(0, 200) };
    if (typeof ctx.body.mid === 'number' && Number.isInteger(ctx.body.mid)) item.mid = ctx.body.mid;
    // The room is optional, but a named one must exist, and the refusal comes before the push so
    // nothing is stored. Membership is not asked for, so someone banned from the room can still
    // report.
    if (ctx.body.room !== undefined) {
      const { refusal } = roomFor(ctx);
      if (refusal) return refusal;
      item.room = text(ctx.body.room);
    }
    list.push(item);
    return ctx.ok({});
  },

  reports_list(ctx) {
    if (ctx.user.role !== 'owner') return ctx.fail('للإدارة فقط', 'forbidden');
    // Each row is copied, so the reply does not share its objects with the stored list.
    return ctx.ok({ reports: reportsOf(ctx.state).map((r) => ({ ...r })) });
  },

  report_action(ctx) {
    if (ctx.user.role !== 'owner') return ctx.fail('للإدارة فقط', 'forbidden');
    const rid = ctx.body.rid;
    if (text(ctx.body.act) !== 'delete' || typeof rid !== 'number') return ctx.fail('طلب غير صالح', 'bad_request');
    // An unknown id removes nothing and still answers ok.
    ctx.state.user_reports = reportsOf(ctx.state).filter((r) => r.id !== rid);
    return ctx.ok({});
  },
};

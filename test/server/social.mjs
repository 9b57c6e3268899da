// The social graph of the stand-in server: lists derived from who follows whom, suggestions,
// following, answering requests, removing, blocking and the user search. The caller is always the
// session's user; ids may come with Arabic-Indic digits, which are read as Latin ones.
//
//   users[id].follows        ids the user follows (shared with people.mjs and messages.mjs)
//   users[id].blocked        ids the user blocked
//   users[id].status         presence 0..3 (missing: 0 while in a room, else 3)
//   users[id].seen           last seen, seconds since the epoch
//   users[id].hide_suggest   1 when the user is left out of suggestions

import { isPlainObject } from './state.mjs';
import { idValue, roomsOf, text } from './rooms.mjs';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** The id as Latin digits, trimmed. */
export function latinId(v) {
  return text(v)
    .trim()
    .replace(/[٠-٩]/g, (d) => String(ARABIC_DIGITS.indexOf(d)));
}

function list(user, key) {
  if (!Array.isArray(user[key])) user[key] = [];
  return user[key];
}

function follows(user, id) {
  return list(user, 'follows').map(String).includes(String(id));
}

function unfollow(user, id) {
  user.follows = list(user, 'follows').filter((x) => String(x) !== String(id));
}

function roomOf(state, uid) {
  for (const room of Object.values(roomsOf(state))) {
    if (isPlainObject(room.members) && Object.hasOwn(room.members, uid)) return { id: idValue(String(room.id)), name: text(room.name) };
  }
  return undefined;
}

function blockedEitherWay(a, b) {
  return list(a, 'blocked').map(String).includes(String(b.id)) || list(b, 'blocked').map(String).includes(String(a.id));
}

/** A person map as the lists and the search send it. */
function personOf(state, u) {
  const id = String(u.id);
  const room = roomOf(state, id);
  const status = typeof u.status === 'number' ? u.status : room ? 0 : 3;
  const p = { id: idValue(id), name: text(u.name), avatar: text(u.avatar), avatar2: text(u.avatar2), level: typeof u.level === 'number' ? u.level : 1, status, seen: typeof u.seen === 'number' ? u.seen : 0 };
  for (const k of ['frame', 'country', 'vip', 'vip_tier', 'name_color', 'charm_level', 'bio', 'app_owner']) if (u[k] !== undefined) p[k] = structuredClone(u[k]);
  if (room) p.in_room = room;
  return p;
}

function relationOf(me, u) {
  const mine = follows(me, u.id);
  const theirs = follows(u, me.id);
  return mine && theirs ? 'friend' : mine ? 'outgoing' : theirs ? 'incoming' : 'none';
}

/** The target user, or a refusal: unknown, oneself or blocked. */
function targetOf(ctx, field) {
  const id = latinId(ctx.body[field]);
  const u = id === '' ? undefined : ctx.state.user(id);
  if (!u) return { refusal: ctx.fail('المستخدم غير موجود', 'not_found') };
  if (String(u.id) === String(ctx.userId)) return { refusal: ctx.fail('لا يمكنك متابعة نفسك', 'self') };
  return { u };
}

export const socialActions = {
  social(ctx) {
    const out = { friends: [], incoming: [], outgoing: [] };
    for (const u of Object.values(ctx.state.users)) {
      if (String(u.id) === String(ctx.userId) || blockedEitherWay(ctx.user, u)) continue;
      const rel = relationOf(ctx.user, u);
      if (rel === 'friend') out.friends.push(personOf(ctx.state, u));
      else if (rel !== 'none') out[rel].push(personOf(ctx.state, u));
    }
    return ctx.ok(out);
  },

  suggestions(ctx) {
    const suggestions = Object.values(ctx.state.users)
      .filter((u) => String(u.id) !== String(ctx.userId) && u.hide_suggest !== 1 && !blockedEitherWay(ctx.user, u) && relationOf(ctx.user, u) === 'none')
      .slice(0, 10)
      .map((u) => personOf(ctx.state, u));
    return ctx.ok({ suggestions });
  },

  add_friend(ctx) {
    const { u, refusal } = targetOf(ctx, 'target');
    if (refusal) return refusal;
    if (blockedEitherWay(ctx.user, u)) return ctx.fail('لا يمكن متابعة هذا المستخدم', 'blocked');
    const before = relationOf(ctx.user, u);
    if (before === 'friend') return ctx.ok({ state: 'already_friends', name: text(u.name) });
    if (!follows(ctx.user, u.id)) list(ctx.user, 'follows').push(String(u.id));
    return ctx.ok({ state: before === 'incoming' ? 'accepted' : 'sent', name: text(u.name) });
  },

  respond(ctx) {
    const { u, refusal } = targetOf(ctx, 'from');
    if (refusal) return refusal;
    if (!follows(u, ctx.userId)) return ctx.fail('لا يوجد طلب', 'no_request');
    if (ctx.body.accept === true) {
      if (!follows(ctx.user, u.id)) list(ctx.user, 'follows').push(String(u.id));
    } else unfollow(u, ctx.userId);
    return ctx.ok({});
  },

  unfriend(ctx) {
    const { u, refusal } = targetOf(ctx, 'target');
    if (refusal) return refusal;
    unfollow(ctx.user, u.id);
    unfollow(u, ctx.userId);
    return ctx.ok({});
  },

  block_user(ctx) {
    const { u, refusal } = targetOf(ctx, 'target');
    if (refusal) return refusal;
    unfollow(ctx.user, u.id);
    unfollow(u, ctx.userId);
    if (!list(ctx.user, 'blocked').map(String).includes(String(u.id))) list(ctx.user, 'blocked').push(String(u.id));
    return ctx.ok({});
  },

  hide_suggest_set(ctx) {
    ctx.user.hide_suggest = ctx.body.on === true ? 1 : 0;
    return ctx.ok({});
  },

  user_search(ctx) {
    // Digits match an id from its start, other text a part of the name; me and at most 20 left out.
    const q = latinId(ctx.body.q).toLowerCase();
    if (q === '') return ctx.ok({ users: [] });
    const byId = /^\d+$/.test(q);
    const users = Object.values(ctx.state.users)
      .filter((u) => String(u.id) !== String(ctx.userId) && (byId ? String(u.id).startsWith(q) : text(u.name).toLowerCase().includes(q)))
      .slice(0, 20)
      .map((u) => ({ ...personOf(ctx.state, u), id: String(u.id), rel: relationOf(ctx.user, u) }));
    return ctx.ok({ users });
  },
};

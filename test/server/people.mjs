// People of the stand-in server: a person's profile, following, and emoji thrown at a seat. The
// caller is always the session's user; a "viewer" sent by the client is not believed.
//
//   users[id].follows   ids the user follows (shared with messages.mjs)
//   users[id].profile   extra profile fields a test sets (bio, gender, age, week_rank, level_info…)

import { isPlainObject } from './state.mjs';
import { addRoomEvent, idValue, memberRoom, text } from './rooms.mjs';

const CARD_KEYS = ['name', 'avatar', 'avatar2', 'frame', 'vip', 'vip_tier', 'ncolor', 'country', 'utags', 'medals', 'badges', 'id_plate'];

function followsOf(user) {
  if (!Array.isArray(user.follows)) user.follows = [];
  return user.follows;
}

export const peopleActions = {
  profile(ctx) {
    const target = text(ctx.body.target);
    const u = target === '' ? undefined : ctx.state.user(target);
    if (!u) return ctx.fail('المستخدم غير موجود', 'not_found');
    const profile = { id: idValue(target) };
    for (const k of CARD_KEYS) if (u[k] !== undefined) profile[k] = structuredClone(u[k]);
    profile.level_info = isPlainObject(u.level_info) ? structuredClone(u.level_info) : { level: 1, xp: 0, level_xp: 0, next_xp: 100, need: 100 };
    if (isPlainObject(u.profile)) Object.assign(profile, structuredClone(u.profile));
    const mine = followsOf(ctx.user);
    profile.am_following = mine.includes(target);
    if (profile.am_following && followsOf(u).includes(ctx.userId)) profile.relation = 'friend';
    return ctx.ok({ profile });
  },

  follow(ctx) {
    const target = text(ctx.body.target);
    if (target === '' || target === ctx.userId || !ctx.state.user(target)) return ctx.fail('طلب غير صالح', 'bad_request');
    const mine = followsOf(ctx.user);
    const at = mine.indexOf(target);
    if (at >= 0) mine.splice(at, 1);
    else mine.push(target);
    return ctx.ok(ctx.state.followReplyWithout ? {} : { following: at < 0 });
  },

  emoji_action(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const to = text(ctx.body.to);
    const key = text(ctx.body.emoji);
    if (to === '' || !/^[a-z0-9_]{1,32}$/.test(key)) return ctx.fail('طلب غير صالح', 'bad_request');
    addRoomEvent(room, { type: 'emoji', from: idValue(ctx.userId), to: idValue(to), key });
    return ctx.ok({});
  },
};

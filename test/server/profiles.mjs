// The profile page's actions: "profile", "bond_invite", "bond_accept", "bond_remove" ("rel_list" is
// the rooms' one: the caller's own relations), "follow" (the people's, with "friend" and "followers"),
// "like_profile", "likers" and "visitors" (the caller's own), and for staff only "medal_owner_set",
// "panel_id_unban", "panel_device_unban"; "me" counts the likes and visits in its "stats".
// A repeated "req" gets its first reply from the server itself, so a retried toggle flips once.
// A user record's profile fields go out as they stand (name, avatar, cover, gifts, album, ...);
// tests steer the rest through the record:
//   locked: true       the profile is closed to every viewer but its owner
//   show_album / show_gifts: false   what the owner hides
//   banned: true, ban_info: {...}, real_name   a banned account; the details go to staff only
//   bonds: { [otherId]: "pending_out" | "pending_in" | "accepted" }, bond_since: epoch seconds
//   liked_by: [ids], liked_at: { [id]: epoch seconds }   who liked the profile, and when
//   visits: [{ id, at }]   who loaded the profile (one entry a visitor, the time of the last load)
// The viewer is the session's user, whatever "viewer" the request names; staff are the owner
// and the users with the "staff" perm. state.failActions (action names) refuses them with "busy".

import { isPlainObject } from './state.mjs';

const PROFILE_FIELDS = ['name', 'age', 'country', 'gender', 'bio', 'avatar', 'avatar2', 'avatar_video', 'live_photo', 'cover', 'frame', 'vip', 'card', 'vip_tier', 'royal_id', 'id_plate', 'cover_preset', 'in_room', 'utags', 'agency', 'badges', 'status', 'likes', 'supporters', 'charm_info', 'level_info', 'game_level', 'stats', 'followers', 'following'];

function failing(ctx, name) {
  const list = Array.isArray(ctx.state.failActions) ? ctx.state.failActions : [];
  return list.includes(name) ? ctx.fail('السيرفر مشغول', 'busy') : undefined;
}

function isStaff(user) {
  return user.role === 'owner' || (Array.isArray(user.perms) && user.perms.includes('staff'));
}

/** Lifts one kind of ban; the account is free once no kind is left. */
function unban(ctx, kind) {
  if (!isStaff(ctx.user)) return ctx.fail('غير مسموح', 'forbidden');
  const id = targetOf(ctx);
  const record = id ? ctx.state.user(id) : undefined;
  if (!record) return ctx.fail('المستخدم غير موجود', 'not_found');
  if (!Array.isArray(ctx.state.unbans)) ctx.state.unbans = [];
  ctx.state.unbans.push({ action: `panel_${kind}_unban`, target: id, by: ctx.userId });
  if (isPlainObject(record.ban_info)) record.ban_info[kind] = false;
  if (!isPlainObject(record.ban_info) || (record.ban_info.id !== true && record.ban_info.device !== true)) {
    record.banned = false;
    delete record.ban_info;
  }
  return ctx.ok({});
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A person entry of the likers and visitors lists. */
function personEntry(state, id, timeField, at) {
  const u = state.user(id) ?? {};
  const entry = { id: /^[0-9]{1,15}$/.test(id) ? Number(id) : id, name: u.name };
  for (const key of ['avatar', 'avatar2', 'frame', 'country', 'status']) if (u[key] !== undefined) entry[key] = structuredClone(u[key]);
  entry[timeField] = Number(at) || 0;
  return entry;
}

/** One visit a visitor; a later load only moves its time. */
function recordVisit(record, visitorId) {
  if (!Array.isArray(record.visits)) record.visits = [];
  const seen = record.visits.find((v) => String(v?.id) === visitorId);
  if (seen) seen.at = nowSeconds();
  else record.visits.push({ id: visitorId, at: nowSeconds() });
}

function bondsOf(user) {
  if (!isPlainObject(user.bonds)) user.bonds = {};
  return user.bonds;
}

function targetOf(ctx) {
  const id = String(ctx.body.target ?? '').trim();
  return /^[0-9]{1,15}$/.test(id) ? id : '';
}

/**
 * Extends the people's "profile" (the person card's fields, the test's extras in users[id].profile,
 * following) with the profile page's: the record's profile fields, bans, locks, hidden parts, bonds.
 * @param {Record<string, (ctx: any) => unknown>} base the actions so far
 */
export function profileActions(base) {
  const peopleProfile = base.profile;
  const peopleFollow = base.follow;
  const baseMe = base.me;
  return {
  me(ctx) {
    const reply = baseMe(ctx);
    const body = reply?.body;
    // The lists are the "likers" and "visitors" replies' business; "me" gives their counts.
    if (isPlainObject(body?.user)) for (const key of ['liked_by', 'liked_at', 'visits']) delete body.user[key];
    const stats = body?.stats;
    if (isPlainObject(stats)) {
      if (Array.isArray(ctx.user.liked_by)) stats.likes = ctx.user.liked_by.length;
      if (Array.isArray(ctx.user.visits)) stats.visitors = ctx.user.visits.length;
    }
    return reply;
  },

  likers(ctx) {
    const refused = failing(ctx, 'likers');
    if (refused) return refused;
    const at = isPlainObject(ctx.user.liked_at) ? ctx.user.liked_at : {};
    const ids = Array.isArray(ctx.user.liked_by) ? ctx.user.liked_by.map(String) : [];
    const likers = ids.map((id) => personEntry(ctx.state, id, 'created_at', at[id])).sort((a, b) => b.created_at - a.created_at);
    return ctx.ok({ likers });
  },

  visitors(ctx) {
    const refused = failing(ctx, 'visitors');
    if (refused) return refused;
    const visits = Array.isArray(ctx.user.visits) ? ctx.user.visits : [];
    const visitors = visits.map((v) => personEntry(ctx.state, String(v?.id ?? ''), 'updated_at', v?.at)).sort((a, b) => b.updated_at - a.updated_at);
    return ctx.ok({ visitors });
  },

  follow(ctx) {
    const reply = peopleFollow(ctx);
    const id = targetOf(ctx);
    const other = id ? ctx.state.user(id) : undefined;
    if (!other || !reply?.body || reply.body.ok === false || ctx.state.followReplyWithout) return reply;
    const theirs = Array.isArray(other.follows) ? other.follows : [];
    const followers = Object.entries(ctx.state.users ?? {}).filter(([, u]) => Array.isArray(u?.follows) && u.follows.includes(id)).length;
    reply.body.friend = reply.body.following === true && theirs.includes(ctx.userId);
    reply.body.followers = followers;
    return reply;
  },

  like_profile(ctx) {
    const refused = failing(ctx, 'like_profile');
    if (refused) return refused;
    const id = targetOf(ctx);
    const other = id ? ctx.state.user(id) : undefined;
    if (!other || id === ctx.userId) return ctx.fail('طلب غير صالح', 'bad_request');
    if (!Array.isArray(other.liked_by)) other.liked_by = [];
    if (!isPlainObject(other.liked_at)) other.liked_at = {};
    const at = other.liked_by.indexOf(ctx.userId);
    if (at >= 0) {
      other.liked_by.splice(at, 1);
      delete other.liked_at[ctx.userId];
    } else {
      other.liked_by.push(ctx.userId);
      other.liked_at[ctx.userId] = nowSeconds();
    }
    other.likes = Math.max(0, Number(other.likes ?? 0) + (at >= 0 ? -1 : 1));
    return ctx.ok({ liked: at < 0, likes: other.likes });
  },

  medal_owner_set(ctx) {
    if (!isStaff(ctx.user)) return ctx.fail('غير مسموح', 'forbidden');
    const id = targetOf(ctx);
    const other = id ? ctx.state.user(id) : undefined;
    if (!other) return ctx.fail('المستخدم غير موجود', 'not_found');
    if (!isPlainObject(other.stats)) other.stats = {};
    other.stats.f_owner = ctx.body.on === true ? 1 : 0;
    return ctx.ok({});
  },

  panel_id_unban(ctx) {
    return unban(ctx, 'id');
  },

  panel_device_unban(ctx) {
    return unban(ctx, 'device');
  },

  profile(ctx) {
    const refused = failing(ctx, 'profile');
    if (refused) return refused;
    const id = targetOf(ctx);
    const record = id ? ctx.state.user(id) : undefined;
    if (!record) return ctx.fail('المستخدم غير موجود', 'not_found');
    const own = id === ctx.userId;
    if (!own) recordVisit(record, ctx.userId);
    const staff = isStaff(ctx.user);
    const baseReply = typeof peopleProfile === 'function' ? peopleProfile(ctx) : undefined;
    const baseProfile = baseReply?.body?.profile;
    const p = isPlainObject(baseProfile) ? baseProfile : {};
    for (const key of PROFILE_FIELDS) if (record[key] !== undefined && p[key] === undefined) p[key] = structuredClone(record[key]);
    // The flag goes out as the JSON flag a real server sends, whichever way a test wrote it.
    if (p.vip !== undefined) p.vip = p.vip === true || p.vip === 1;
    const locked = record.locked === true && !own;
    const banned = record.banned === true;
    // Staff asking for the full profile get it as a normal one, with the ban's details beside it.
    const fullForStaff = banned && staff && ctx.body.full === '1';
    p.i_liked = Array.isArray(record.liked_by) && record.liked_by.includes(ctx.userId);
    p.banned = banned && !fullForStaff;
    p.locked = locked;
    if (staff) {
      p.ban_staff = true;
      if (record.real_name !== undefined) p.real_name = String(record.real_name);
      if (isPlainObject(record.ban_info)) p.ban_info = structuredClone(record.ban_info);
    }
    // A banned account shows nothing more to a plain viewer, nor to staff before "full".
    if (banned && !own && !fullForStaff) {
      return ctx.ok({ profile: { name: staff ? p.name : undefined, banned: true, ban_staff: p.ban_staff, real_name: p.real_name, ban_info: p.ban_info } });
    }
    const showAlbum = record.show_album !== false || own;
    const showGifts = record.show_gifts !== false || own;
    if (!locked) {
      if (showAlbum && Array.isArray(record.album)) p.album = structuredClone(record.album);
      if (showGifts && Array.isArray(record.gifts)) p.gifts = structuredClone(record.gifts);
    } else {
      for (const key of ['supporters', 'bio', 'cover', 'age', 'country', 'gender']) delete p[key];
    }
    p.show_album = showAlbum;
    p.show_gifts = showGifts;
    const state = bondsOf(ctx.user)[id];
    if (typeof state === 'string') p.bond_state = state;
    if (state === 'accepted') {
      p.bond = { id: Number(ctx.userId), name: ctx.user.name, avatar: ctx.user.avatar ?? '', since: Number(record.bond_since ?? Math.floor(Date.now() / 1000)) };
    }
    return ctx.ok({ profile: p });
  },

  bond_invite(ctx) {
    const refused = failing(ctx, 'bond_invite');
    if (refused) return refused;
    const id = targetOf(ctx);
    const other = id ? ctx.state.user(id) : undefined;
    if (!other || id === ctx.userId) return ctx.fail('المستخدم غير موجود', 'not_found');
    bondsOf(ctx.user)[id] = 'pending_out';
    bondsOf(other)[ctx.userId] = 'pending_in';
    return ctx.ok({});
  },

  bond_accept(ctx) {
    const id = targetOf(ctx);
    const other = id ? ctx.state.user(id) : undefined;
    if (!other || bondsOf(ctx.user)[id] !== 'pending_in') return ctx.fail('لا توجد دعوة', 'no_invite');
    bondsOf(ctx.user)[id] = 'accepted';
    bondsOf(other)[ctx.userId] = 'accepted';
    return ctx.ok({});
  },

  bond_remove(ctx) {
    const id = targetOf(ctx);
    const other = id ? ctx.state.user(id) : undefined;
    if (!other) return ctx.fail('المستخدم غير موجود', 'not_found');
    delete bondsOf(ctx.user)[id];
    delete bondsOf(other)[ctx.userId];
    return ctx.ok({});
  },
  };
}

// The room's rules and the owner's tools on the stand-in server: the programming map
// ("room_settings", "room_set_settings", "room_destroy", "room_nomics_request", "room_renew"),
// the owner tools (mic count, rename, lock, topic, cover, clearing the chat), invitations
// (the social lists are in social.mjs). Every act is checked against the caller's rank in that room.
//
//   room.settings        the programming map, sent back as it was saved
//   state.renameTerms    { price, max } of a rename (default free, no limit)
//   state.renewPrice     coins of a month's renewal (default 0)

import { isPlainObject } from './state.mjs';
import { roomsOf } from './rooms.mjs';

/**
 * Ranks are compared as numbers, so the order of the values is the order of power. The names are
 * also the list of roles that roleOf accepts: a role missing here counts as visitor.
 */
export const ROLE_RANK = { visitor: 0, member: 1, mod: 2, owner: 3, primary: 4 };
const MAX_COVER_BYTES = 2 * 1024 * 1024;
/**
 * Stands for "no limit" in the "left" of a rename reply when the terms set no maximum.
 */
const NO_LIMIT = 999;

/**
 * Numbers become strings, so a room sent as 101 finds the key "101"; anything else, such as null
 * or an object, gives the empty string, which callers treat as missing.
 */
function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * Cuts toward zero, so 2.9 gives 2. A numeric string such as "5" is not parsed and gives 0, as
 * does a missing value.
 */
function num(v) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * The primary field wins over the roles map, so a primary who is also listed as mod still ranks as
 * primary. An unknown or missing role falls back to visitor.
 */
function roleOf(room, uid) {
  if (room.primary !== '' && room.primary === uid) return 'primary';
  const r = room.roles[uid];
  return typeof r === 'string' && Object.hasOwn(ROLE_RANK, r) ? r : 'visitor';
}

function isAppOwner(ctx) {
  return ctx.user.role === 'owner';
}

/**
 * These permissions belong to the account, not to a room; a list that isn't an array grants
 * nothing.
 */
function perms(ctx) {
  return Array.isArray(ctx.user.perms) ? ctx.user.perms.map(String) : [];
}

/** The app owner counts as the primary owner. */
function rankIn(ctx, room) {
  return isAppOwner(ctx) ? ROLE_RANK.primary : ROLE_RANK[roleOf(room, ctx.userId)];
}

/** The room's settings map, seeded with what every fixture states. */
export function settingsOf(room) {
  if (!isPlainObject(room.settings)) room.settings = { no_mics: { on: false } };
  return room.settings;
}

/** What the room feed carries of the rules (rooms.mjs reads the same). */
export function feedRules(room) {
  const s = settingsOf(room);
  const who = text(s.topic_who);
  return {
    topic_who: who === 'owners' || who === 'owners_mods' ? who : 'primary',
    no_mics: isPlainObject(s.no_mics) && s.no_mics.on === true,
  };
}

/** The room, when the caller's rank there is at least `least`; else a refusal. */
export function roomAtRank(ctx, least) {
  const id = text(ctx.body.room);
  const rooms = roomsOf(ctx.state);
  // The own-property check keeps inherited names such as "constructor" from passing as a room id.
  const room = id !== '' && Object.hasOwn(rooms, id) ? rooms[id] : undefined;
  if (!isPlainObject(room)) return { refusal: ctx.fail('الغرفة غير موجودة', 'no_room') };
  if (rankIn(ctx, room) < ROLE_RANK[least]) return { refusal: ctx.fail('ليس لديك صلاحية', 'room_forbidden') };
  return { room };
}

/**
 * Takes the price only when the balance covers it and leaves the balance alone on false. Callers
 * clamp the price to 0 or more first, since a negative one would add coins.
 */
export function charge(ctx, price) {
  const balance = num(ctx.user.balance);
  if (price > balance) return false;
  ctx.user.balance = balance - price;
  return true;
}

/**
 * Compares the JSON texts, so key order counts, and a missing value equals null.
 */
function sameJson(a, b) {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function canEditPrimary(ctx) {
  return isAppOwner(ctx) || perms(ctx).includes('room_primary');
}

/**
 * "room_owner" here is a permission of the account; holding the owner role in the room doesn't
 * give it.
 */
function canSwitchMics(ctx) {
  return isAppOwner(ctx) || perms(ctx).includes('room_owner');
}

/** Cover pictures the server takes, by their first bytes. */
export function pictureType(bytes) {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  // Bytes 4 to 7 of a RIFF header hold the size, which differs per file, so only the marks on
  // either side are compared.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

export const roomSettingsActions = {
  room_settings(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'owner');
    if (refusal) return refusal;
    // The copy lets primary_owner be added to the reply without writing it into the stored map.
    const settings = structuredClone(settingsOf(room));
    if (room.primary !== '') settings.primary_owner = room.primary;
    const owner = room.primary !== '' ? ctx.state.user(room.primary) : undefined;
    const reply = { settings, can_edit_primary: canEditPrimary(ctx), can_img_all: rankIn(ctx, room) >= ROLE_RANK.primary, room: { id: room.id, name: room.name } };
    if (owner) reply.primary_owner_name = String(owner.name ?? '');
    return ctx.ok(reply);
  },

  // Replaces the whole map instead of merging, so a key the caller leaves out is gone. All checks
  // come before the first write, and a refusal leaves the rules as they were.
  room_set_settings(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'owner');
    if (refusal) return refusal;
    const next = ctx.body.settings;
    if (!isPlainObject(next)) return ctx.fail('إعدادات غير صالحة', 'bad_settings');
    const old = settingsOf(room);
    const wantPrimary = text(next.primary_owner);
    // An empty or unchanged primary passes, so an owner can send back the map he got from
    // room_settings.
    if (wantPrimary !== '' && wantPrimary !== room.primary && !canEditPrimary(ctx)) return ctx.fail('تثبيت المالك للمود والأدمن فقط', 'room_forbidden');
    // Leaving no_mics out counts as a change too: the seeded { on: false } differs from a missing
    // value, so a caller without the right must send it back as it was.
    if (!sameJson(old.no_mics, next.no_mics) && !canSwitchMics(ctx)) return ctx.fail('تفعيل المايكات لمالك البرنامج فقط', 'room_forbidden');
    const age = isPlainObject(next.f_accountage) ? next.f_accountage.days : undefined;
    if (age !== undefined && (!Number.isInteger(age) || age < 1 || age > 365)) return ctx.fail('عمر الحساب بين 1 و365 يوماً', 'bad_settings');
    const saved = structuredClone(next);
    // The primary lives in room.primary alone; a copy kept in the map could go stale.
    delete saved.primary_owner;
    room.settings = saved;
    if (wantPrimary !== '' && /^[0-9]{1,15}$/.test(wantPrimary)) room.primary = wantPrimary;
    return ctx.ok({});
  },

  // Doesn't use roomAtRank, because no rank in the room gives this right; even the primary needs
  // the account permission.
  room_destroy(ctx) {
    if (!isAppOwner(ctx) && !perms(ctx).includes('room_destroy')) return ctx.fail('ليس لديك صلاحية', 'room_forbidden');
    const id = text(ctx.body.room);
    const rooms = roomsOf(ctx.state);
    if (id === '' || !Object.hasOwn(rooms, id)) return ctx.fail('الغرفة غير موجودة', 'no_room');
    // Read before the delete, because the reply still reports the agency list of the room that is
    // gone.
    const agency = Array.isArray(rooms[id].agency) ? rooms[id].agency : [];
    delete rooms[id];
    return ctx.ok({ distributed: structuredClone(agency) });
  },

  // Only records the request in the state; the no_mics setting itself stays as it is.
  room_nomics_request(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'owner');
    if (refusal) return refusal;
    if (!Array.isArray(ctx.state.micRequests)) ctx.state.micRequests = [];
    ctx.state.micRequests.push({ room: room.id, by: ctx.userId, on: num(ctx.body.on) });
    return ctx.ok({});
  },

  room_renew(ctx) {
    {
      const { room, refusal } = roomAtRank(ctx, 'primary');
      if (refusal) return refusal;
      if (!charge(ctx, Math.max(0, num(ctx.state.renewPrice)))) return ctx.fail('رصيدك لا يكفي', 'low_balance');
      room.renewed = num(room.renewed) + 1;
      return ctx.ok({ balance: num(ctx.user.balance) });
    }
  },

  // Without "n" this reads the present count and any options; with "n" it sets the count.
  room_mic_count(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'primary');
    if (refusal) return refusal;
    if (ctx.body.n === undefined) {
      const reply = { n: room.seat_count };
      if (Array.isArray(ctx.state.micCountOpts)) reply.opts = structuredClone(ctx.state.micCountOpts);
      return ctx.ok(reply);
    }
    const n = ctx.body.n;
    if (!Number.isInteger(n) || n < 5 || n > 30) return ctx.fail('عدد غير صالح', 'bad_count');
    room.seat_count = n;
    // People above the new count move to a free seat, or off the seats.
    for (const [k, s] of Object.entries(room.seats)) {
      const at = Number(k);
      if (at <= n) continue;
      // The seat is emptied before the search, so a person who finds no free seat ends up off the
      // seats. With n = 5, seats 2 and 7 taken and seat 1 locked, the person on 7 moves to 3.
      delete room.seats[k];
      for (let m = 1; m <= n; m++) {
        if (!room.seats[m] && !room.seat_locks.includes(m)) {
          room.seats[m] = s;
          break;
        }
      }
    }
    return ctx.ok({});
  },

  room_rename(ctx) {
    {
      const { room, refusal } = roomAtRank(ctx, 'primary');
      if (refusal) return refusal;
      const terms = isPlainObject(ctx.state.renameTerms) ? ctx.state.renameTerms : {};
      const price = Math.max(0, num(terms.price));
      const max = Math.max(0, num(terms.max));
      const used = num(room.renames);
      // With max 3 and one rename used, 2 are left; a max of 0 means no limit and gives 999.
      const left = max === 0 ? NO_LIMIT : Math.max(0, max - used);
      const name = text(ctx.body.name).trim();
      // An empty name asks for the terms only: nothing is charged or counted.
      if (name === '') return ctx.ok({ price, max, left });
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
      // character.
      if ([...name].length < 2 || [...name].length > 40) return ctx.fail('اسم غير صالح', 'bad_name');
      if (left <= 0) return ctx.fail('خلصت تغييرات هالشهر', 'rename_quota');
      // The charge comes last, after the name and quota checks, so a refused rename costs nothing.
      if (!charge(ctx, price)) return ctx.fail('رصيدك لا يكفي', 'low_balance');
      room.name = name;
      room.renames = used + 1;
      return ctx.ok({ name, balance: num(ctx.user.balance) });
    }
  },

  room_set_lock(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'owner');
    if (refusal) return refusal;
    // An empty or blank password unlocks the room.
    room.lock_pass = text(ctx.body.pass).trim();
    return ctx.ok({ locked: room.lock_pass !== '' });
  },

  room_topic(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'mod');
    if (refusal) return refusal;
    // The mod check above is the lowest bar; topic_who can raise it. Under "owners" a mod is
    // refused here, and by default only rank primary passes.
    const who = feedRules(room).topic_who;
    const rank = rankIn(ctx, room);
    const least = who === 'owners_mods' ? ROLE_RANK.mod : who === 'owners' ? ROLE_RANK.owner : ROLE_RANK.primary;
    if (rank < least) return ctx.fail('ليس لديك صلاحية', 'room_forbidden');
    room.topic = text(ctx.body.topic).trim().slice(0, 120);
    return ctx.ok({});
  },

  room_set_cover(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'owner');
    if (refusal) return refusal;
    if (ctx.body.del === true) {
      room.cover = '';
      return ctx.ok({});
    }
    const data = text(ctx.body.image);
    // Base64 spends 4 characters on 3 bytes, so 2 MiB allows 2796203 characters plus 4 to spare.
    // This bars huge input before decoding; the exact byte limit is checked afterwards.
    if (data === '' || data.length > Math.ceil((MAX_COVER_BYTES * 4) / 3) + 4 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return ctx.fail('صورة غير صالحة', 'bad_image');
    const bytes = Buffer.from(data, 'base64');
    const type = pictureType(bytes);
    if (!type || bytes.length > MAX_COVER_BYTES) return ctx.fail('صورة غير صالحة', 'bad_image');
    // The server names the file; nothing of the caller's reaches the path.
    room.cover_rev = num(room.cover_rev) + 1;
    // The revision goes up with each accepted cover, so a new picture gets a new address. The type
    // comes from the bytes, not from the caller.
    room.cover = `${ctx.origin}/uploads/covers/room_${room.id}_${room.cover_rev}.${type}`;
    return ctx.ok({ cover: room.cover });
  },

  room_clear(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'mod');
    if (refusal) return refusal;
    room.messages = [];
    return ctx.ok({});
  },

  room_invite(ctx) {
    // Visitor is rank 0, so this refuses nobody by rank and serves only to find the room.
    const { room, refusal } = roomAtRank(ctx, 'visitor');
    if (refusal) return refusal;
    const to = text(ctx.body.to);
    if (to === '' || !ctx.state.user(to)) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (!Array.isArray(ctx.state.roomInvites)) ctx.state.roomInvites = [];
    ctx.state.roomInvites.push({ from: ctx.userId, to, room: room.id });
    return ctx.ok({});
  },
};

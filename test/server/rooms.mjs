// Voice rooms of the stand-in server: the seeded rooms and the actions of entering, polling,
// seats, microphones, moderation and leaving. The server decides everything a careful real
// server decides here: who is in the room, who may sit where, the lock password and the roles.
//
// Tests steer the rooms through the state:
//   state.rooms              room id → room record (seeded from ROOM_FIXTURES on first use)
//   state.livekit            { url, token } answered by "livekit_token" (empty when unset)
// A room record: { id, name, country, cover, topic, primary, roles: { uid: role }, lock_pass,
//   seat_count, seats: { n: { id, mic_off } }, seat_locks: [n], members: { uid: {...} },
//   messages: [...], events: [{ id, payload }], seat_requests: [uid], invites: { uid: {...} },
//   kicked: { uid: until ms }, banned: [uid], music: { song_id, title, file, pos, paused, vol, sk,
//   length } or undefined }
// A room's music plays on by itself: "pos" (seconds) counts from when it was set, and "since" (ms)
// is stamped on the first feed reply when a test leaves it out; "file" lies under /uploads/.

import { createHash } from 'node:crypto';
import { agencyStateReply } from './agency.mjs';
import { isPlainObject } from './state.mjs';
import { announceRoyalArrival, entranceEventOf, joinEntranceFields } from './entrances.mjs';
import { ROOM_CODES, FEED_MESSAGES, FEED_EVENTS, text, sameSecret, idValue, roleOf, isStaffIn, seatOf, freeSeat, firstFreeSeat, addMessage, addRoomEvent, roomFor, barred, mutedUntilOf, kickNotice, memberRoom, staffRoom } from './roomRecords.mjs';
import { roomChatActions } from './roomChat.mjs';
import { roomGiftActions } from './roomGifts.mjs';

// The records and the shared checks live in roomRecords.mjs, the chat in roomChat.mjs and the gifts in
// roomGifts.mjs; the other modules and the tests import them from here.
export { ROOM_CODES, ROLE_RANK, ROOM_FIXTURES, newRoom, seededCover, defaultRooms, roomsOf, text, idValue, roleOf, seatOf, freeSeat, addSystemLine, addRoomEvent, feedRoomEvent, roomFor, banActive, mutedUntilOf, memberRoom, staffRoom } from './roomRecords.mjs';
export { relationsOf } from './roomGifts.mjs';

function hashOf(value) {
  return createHash('sha1').update(JSON.stringify(value)).digest('hex').slice(0, 16);
}

function memberList(ctx, room) {
  return Object.keys(room.members).map((uid) => {
    const u = ctx.state.user(uid) ?? {};
    const level = Number(isPlainObject(u.level_info) ? (u.level_info.level ?? 1) : 1);
    return { id: idValue(uid), name: String(u.name ?? ''), avatar: String(u.avatar ?? ''), level, role: roleOf(room, uid), on_mic: seatOf(room, uid) > 0 ? 1 : 0, muted_until: mutedUntilOf(room, uid) };
  });
}

/** The worn frame and the VIP level of a seated user, only when he has them. */
function looksOf(u) {
  const out = {};
  if (typeof u.frame === 'string' && u.frame !== '') out.frame = u.frame;
  if (Number(u.vip_tier ?? 0) > 0) out.vip_tier = Number(u.vip_tier);
  return out;
}

function seatList(ctx, room) {
  const out = [];
  for (let n = 1; n <= room.seat_count; n++) {
    const s = room.seats[n];
    if (!s) {
      out.push({ seat_no: n });
      continue;
    }
    const u = ctx.state.user(s.id) ?? {};
    out.push({ seat_no: n, id: idValue(s.id), name: String(u.name ?? ''), avatar: String(u.avatar ?? ''), ...looksOf(u), mic_off: s.mic_off ? 1 : 0, gems_today: 0 });
  }
  return out;
}

/** One waiting seat request as staff see it. */
function requestOf(ctx, uid) {
  const u = ctx.state.user(uid) ?? {};
  const level = isPlainObject(u.level_info) ? Number(u.level_info.level ?? 1) : 1;
  return { id: idValue(uid), name: String(u.name ?? ''), avatar: String(u.avatar ?? ''), level };
}

/** The room's "music" map as the feed carries it, the position moved on by the time since it was set. */
function musicOf(ctx, room) {
  const m = room.music;
  if (!Number.isFinite(m.since)) m.since = Date.now();
  const paused = m.paused === true;
  let pos = Math.max(0, Number(m.pos ?? 0)) + (paused ? 0 : (Date.now() - m.since) / 1000);
  if (Number(m.length) > 0) pos %= Number(m.length);
  return {
    song_id: Number(m.song_id ?? 0),
    title: String(m.title ?? ''),
    url: typeof m.url === 'string' ? m.url : `${ctx.origin}/uploads/${String(m.file ?? '')}`,
    paused,
    pos: Math.floor(pos),
    sk: Number(m.sk ?? 0),
    vol: Number(m.vol ?? 100),
    repeat: String(m.mode ?? m.repeat ?? 'all'),
  };
}

/** What the feed carries of the room's programming map. */
function roomRules(room) {
  const s = isPlainObject(room.settings) ? room.settings : {};
  const who = s.topic_who === 'owners' || s.topic_who === 'owners_mods' ? s.topic_who : 'primary';
  return { topic_who: who, no_mics: isPlainObject(s.no_mics) && s.no_mics.on === true };
}

function seatNumber(v, room) {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= room.seat_count ? v : 0;
}

export const roomActions = {
  room_join(ctx) {
    const { room, refusal } = roomFor(ctx);
    if (refusal) return refusal;
    const bar = barred(ctx, room);
    if (bar) return bar;
    const uid = ctx.userId;
    if (room.lock_pass !== '' && !isStaffIn(room, uid) && !Object.hasOwn(room.members, uid)) {
      const pass = text(ctx.body.pass);
      if (pass === '') return ctx.fail('🔒 الغرفة مقفلة — أدخل كلمة المرور', ROOM_CODES.locked);
      if (!sameSecret(pass, room.lock_pass)) return ctx.fail('كلمة المرور غير صحيحة', ROOM_CODES.locked);
    }
    const fresh = !Object.hasOwn(room.members, uid);
    if (isPlainObject(room.kick_notice)) delete room.kick_notice[uid];
    room.members[uid] = { joined_at: Date.now() };
    if (fresh) {
      addMessage(room, ctx.user, 'join', '');
      const entrance = entranceEventOf(ctx.user, idValue(uid), ctx.origin);
      if (entrance) addRoomEvent(room, entrance);
      announceRoyalArrival(ctx.state, ctx.user, uid, room);
    }
    return ctx.ok({ name: String(ctx.user.name ?? ''), anon: 0, vip_tier: Number(ctx.user.vip_tier ?? 0), games_off: [], ...joinEntranceFields(ctx.user, ctx.origin) });
  },

  room_feed(ctx) {
    // A kick "for now" is told to the kicked member once; he may come back at once.
    const kickedNow = kickNotice(ctx);
    if (kickedNow) return kickedNow;
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const uid = ctx.userId;
    const staff = isStaffIn(room, uid);
    const role = roleOf(room, uid);
    const evSince = typeof ctx.body.ev_since === 'number' ? Math.trunc(ctx.body.ev_since) : 0;
    // Each caller gets the lines as he sees them (his own reactions marked), and a signature of that.
    const messages = room.messages.slice(-FEED_MESSAGES).map((m) => messageViews.reduce((line, view) => view(ctx, room, line), m));
    const msig = hashOf(messages.map((m) => [m.id, m.reacts]));
    const members = memberList(ctx, room);
    const usig = hashOf(members);
    const evMax = room.next_ev_id - 1;
    const reply = {
      seats: seatList(ctx, room),
      seat_locks: [...room.seat_locks],
      seat_count: room.seat_count,
      my_seat: seatOf(room, uid),
      my_role: role,
      is_staff: staff,
      my_req_pending: room.seat_requests.includes(uid),
      seat_requests: staff ? room.seat_requests.map((id) => requestOf(ctx, id)) : [],
      online: Object.keys(room.members).length,
      topic: room.topic,
      ...roomRules(room),
      locked: room.lock_pass !== '',
      events: room.events.filter((e) => e.id > evSince).slice(-FEED_EVENTS),
      ev_max: evMax,
      muted_until: mutedUntilOf(room, uid),
    };
    if (room.cover !== '') reply.cover = room.cover;
    if (isPlainObject(room.music)) reply.music = musicOf(ctx, room);
    // The password goes to the room's owners and the app's owner, nobody else.
    if (role === 'primary' || role === 'owner' || ctx.user.role === 'owner') reply.lock_pass = room.lock_pass;
    const invite = room.invites[uid];
    if (isPlainObject(invite)) reply.my_invite = { by_name: invite.by_name, seat: invite.seat };
    if (text(ctx.body.msig) !== msig) Object.assign(reply, { messages, msig });
    if (text(ctx.body.usig) !== usig) Object.assign(reply, { members, usig });
    for (const add of roomFeedParts) add(ctx, room, reply);
    return ctx.ok(reply);
  },

  livekit_token(ctx) {
    const { refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const lk = isPlainObject(ctx.state.livekit) ? ctx.state.livekit : {};
    return ctx.ok({ url: text(lk.url), token: text(lk.token) });
  },

  room_leave(ctx) {
    const { room, refusal } = roomFor(ctx);
    if (refusal) return refusal;
    const uid = ctx.userId;
    if (!Object.hasOwn(room.members, uid)) return ctx.ok({});
    delete room.members[uid];
    freeSeat(room, uid);
    room.seat_requests = room.seat_requests.filter((id) => id !== uid);
    delete room.invites[uid];
    addMessage(room, ctx.user, 'leave', '');
    return ctx.ok({});
  },

  room_sit(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const uid = ctx.userId;
    const n = seatNumber(ctx.body.seat, room);
    if (n === 0) return ctx.fail('مقعد غير صالح', 'bad_seat');
    const staff = isStaffIn(room, uid);
    if (room.seat_locks.includes(n) && !staff) return ctx.fail('🔒 هالمقعد مقفول', 'seat_locked');
    if (room.seats[n]) return ctx.fail('المقعد مشغول', 'seat_taken');
    // Members go up through a request; once seated they move freely.
    if (!staff && seatOf(room, uid) === 0) return ctx.fail('اطلب الصعود أولاً', 'seat_request_first');
    const old = room.seats[seatOf(room, uid)];
    freeSeat(room, uid);
    room.seats[n] = { id: uid, mic_off: old ? old.mic_off : false };
    room.seat_requests = room.seat_requests.filter((id) => id !== uid);
    return ctx.ok({});
  },

  room_unseat(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    if (freeSeat(room, ctx.userId) === 0) return ctx.fail('لست على المايك', 'not_seated');
    return ctx.ok({});
  },

  room_mic(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    if (typeof ctx.body.off !== 'boolean') return ctx.fail('طلب غير صالح', 'bad_request');
    const n = seatOf(room, ctx.userId);
    if (n === 0) return ctx.fail('لست على المايك', 'not_seated');
    room.seats[n].mic_off = ctx.body.off;
    return ctx.ok({});
  },

  room_seat_request(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const uid = ctx.userId;
    if (seatOf(room, uid) > 0) return ctx.fail('أنت على المايك', 'already_seated');
    if (!room.seat_requests.includes(uid)) room.seat_requests.push(uid);
    return ctx.ok({});
  },

  room_seat_cancel(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    room.seat_requests = room.seat_requests.filter((id) => id !== ctx.userId);
    return ctx.ok({});
  },

  room_seat_approve(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const target = text(ctx.body.target);
    if (!room.seat_requests.includes(target)) return ctx.fail('لا يوجد طلب', 'no_request');
    const n = firstFreeSeat(room);
    if (n === 0) return ctx.fail('لا يوجد مقعد فارغ', 'no_seat');
    room.seat_requests = room.seat_requests.filter((id) => id !== target);
    room.seats[n] = { id: target, mic_off: false };
    return ctx.ok({});
  },

  room_seat_reject(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const target = text(ctx.body.target);
    room.seat_requests = room.seat_requests.filter((id) => id !== target);
    addRoomEvent(room, { type: 'seat_rejected', to: idValue(target), by: String(ctx.user.name ?? '') });
    return ctx.ok({});
  },

  room_seat_invite(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const target = text(ctx.body.target);
    if (!Object.hasOwn(room.members, target)) return ctx.fail('المستخدم مو بالغرفة', 'not_in_room');
    if (seatOf(room, target) > 0) return ctx.fail('المستخدم على المايك', 'already_seated');
    const seat = ctx.body.seat === undefined ? 0 : seatNumber(ctx.body.seat, room);
    if (ctx.body.seat !== undefined && seat === 0) return ctx.fail('مقعد غير صالح', 'bad_seat');
    room.invites[target] = { by: ctx.userId, by_name: String(ctx.user.name ?? ''), seat };
    return ctx.ok({});
  },

  room_seat_invite_respond(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const uid = ctx.userId;
    const invite = room.invites[uid];
    if (!isPlainObject(invite)) return ctx.fail('انتهت الدعوة', 'no_invite');
    delete room.invites[uid];
    if (ctx.body.accept !== true) return ctx.ok({});
    const wanted = Number(invite.seat);
    const n = wanted >= 1 && !room.seats[wanted] ? wanted : firstFreeSeat(room);
    if (n === 0) return ctx.fail('لا يوجد مقعد فارغ', 'no_seat');
    freeSeat(room, uid);
    room.seats[n] = { id: uid, mic_off: false };
    room.seat_requests = room.seat_requests.filter((id) => id !== uid);
    return ctx.ok({});
  },

  room_seat_lock(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const n = seatNumber(ctx.body.seat, room);
    const lock = ctx.body.lock;
    if (n === 0 || (lock !== 0 && lock !== 1)) return ctx.fail('طلب غير صالح', 'bad_request');
    room.seat_locks = room.seat_locks.filter((x) => x !== n);
    if (lock === 1) room.seat_locks.push(n);
    room.seat_locks.sort((a, b) => a - b);
    return ctx.ok({ seat_locks: [...room.seat_locks] });
  },

  agency_state(ctx) {
    const { room, refusal } = roomFor(ctx);
    if (refusal) return refusal;
    // A room with an agency answers its state (agency.mjs); any other only whether it is yours.
    return ctx.ok(agencyStateReply(ctx, roleOf(room, ctx.userId) === 'primary'));
  },
};

Object.assign(roomActions, roomChatActions, roomGiftActions);

// ---- For the other room modules (roomExtras.mjs) ----

/** Adders of a room's further feed fields, each given (ctx, room, reply). */
export const roomFeedParts = [];

/** Per-caller views of a chat line in the feed: (ctx, room, line) → the line as the caller sees it. */
export const messageViews = [];

export const roomAccess = { roomFor, memberRoom, staffRoom, roleOf, isStaffIn, idValue, text };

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

import { createHash, timingSafeEqual } from 'node:crypto';
import { agencyStateReply } from './agency.mjs';
import { isPlainObject } from './state.mjs';
import { announceRoyalArrival, entranceEventOf, joinEntranceFields } from './entrances.mjs';
import { addDmGiftMessage } from './dmMedia.mjs';

/** Error codes of the room refusals. An account ban keeps its own code, "banned". */
export const ROOM_CODES = { kicked: 'room_kicked', banned: 'room_banned', locked: 'room_locked' };

const FEED_MESSAGES = 50;
const FEED_EVENTS = 50;
const STAFF = new Set(['primary', 'owner', 'mod']);
export const ROLE_RANK = { visitor: 0, member: 1, mod: 2, owner: 3, primary: 4 };

/** A dozen rooms in several countries; the directory listing builds on these. */
export const ROOM_FIXTURES = [
  { id: '101', name: 'سهرة الشام', country: 'SY', topic: 'أهلا وسهلا' },
  { id: '102', name: 'ليالي بغداد', country: 'IQ', topic: '' },
  { id: '103', name: 'قهوة الصباح', country: 'JO', topic: 'صباح الخير' },
  { id: '104', name: 'نجوم الرياض', country: 'SA', topic: '' },
  { id: '105', name: 'بحر بيروت', country: 'LB', topic: 'موسيقى', music: { song_id: 1, title: 'لحن البحر', file: 'music/room_song.wav', length: 10 } },
  { id: '106', name: 'نيل القاهرة', country: 'EG', topic: '' },
  { id: '107', name: 'Istanbul Gece', country: 'TR', topic: '' },
  { id: '108', name: 'أطلس المغرب', country: 'MA', topic: '' },
  { id: '109', name: 'Berlin Abend', country: 'DE', topic: '' },
  { id: '110', name: 'واحة دبي', country: 'AE', topic: '' },
  { id: '111', name: 'هولير', country: 'IQ', topic: '' },
  { id: '112', name: 'Madrid Noche', country: 'ES', topic: '', lock_pass: '1234' },
];

/** A fresh room record from its fixture. */
export function newRoom(fixture) {
  return {
    id: String(fixture.id),
    name: String(fixture.name ?? ''),
    country: String(fixture.country ?? ''),
    cover: String(fixture.cover ?? ''),
    topic: String(fixture.topic ?? ''),
    primary: String(fixture.primary ?? ''),
    roles: isPlainObject(fixture.roles) ? structuredClone(fixture.roles) : {},
    lock_pass: String(fixture.lock_pass ?? ''),
    seat_count: Number.isInteger(fixture.seat_count) ? fixture.seat_count : 15,
    seats: {},
    seat_locks: [],
    members: {},
    messages: [],
    next_msg_id: 1,
    events: [],
    next_ev_id: 1,
    seat_requests: [],
    invites: {},
    kicked: {},
    banned: [],
    music: isPlainObject(fixture.music) ? structuredClone(fixture.music) : undefined,
    // Rooms are text-only unless the app owner turns the microphones on: every fixture says which.
    settings: isPlainObject(fixture.settings) ? structuredClone(fixture.settings) : { no_mics: { on: false } },
  };
}

/** The seeded cover of a room: the drawn picture of its id on this server (a path under /uploads/). */
export function seededCover(id) {
  const older = { 101: 'cover_sham', 104: 'cover_riyadh', 105: 'cover_beirut' };
  return `/uploads/rooms/${older[id] ?? `cover_${id}`}.png`;
}

export function defaultRooms() {
  const out = {};
  for (const f of ROOM_FIXTURES) out[f.id] = newRoom({ cover: seededCover(f.id), ...f });
  return out;
}

/** The rooms of the state, seeded on first use (and again after a reset). */
export function roomsOf(state) {
  if (!isPlainObject(state.rooms)) state.rooms = defaultRooms();
  return state.rooms;
}

export function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function sameSecret(a, b) {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y) && a.length === b.length;
}

export function idValue(id) {
  return /^[0-9]{1,15}$/.test(id) ? Number(id) : id;
}

export function roleOf(room, uid) {
  if (room.primary !== '' && room.primary === uid) return 'primary';
  const r = room.roles[uid];
  return typeof r === 'string' && Object.hasOwn(ROLE_RANK, r) ? r : 'visitor';
}

function isStaffIn(room, uid) {
  return STAFF.has(roleOf(room, uid));
}

export function seatOf(room, uid) {
  for (const [n, s] of Object.entries(room.seats)) if (s && s.id === uid) return Number(n);
  return 0;
}

export function freeSeat(room, uid) {
  const n = seatOf(room, uid);
  if (n > 0) delete room.seats[n];
  return n;
}

function firstFreeSeat(room) {
  for (let n = 1; n <= room.seat_count; n++) if (!room.seats[n] && !room.seat_locks.includes(n)) return n;
  return 0;
}

function addMessage(room, user, kind, body, extra = {}) {
  const uid = String(user.id);
  room.messages.push({
    id: room.next_msg_id++,
    from_id: idValue(uid),
    name: String(user.name ?? ''),
    avatar: String(user.avatar ?? ''),
    level: Number(isPlainObject(user.level_info) ? (user.level_info.level ?? 1) : 1),
    room_role: roleOf(room, uid),
    verified: user.verified === 1 ? 1 : 0,
    body,
    kind,
    created_at: Math.floor(Date.now() / 1000),
    reacts: [],
    ...extra,
  });
  if (room.messages.length > 200) room.messages.splice(0, room.messages.length - 200);
}

/** A moderation result, written into the chat as the server's own sentence. */
export function addSystemLine(room, sentence) {
  addMessage(room, { id: 0, name: '' }, 'sys', sentence);
}

/** Events travel as JSON text, like the real feed. */
export function addRoomEvent(room, event) {
  const id = room.next_ev_id++;
  room.events.push({ id, payload: JSON.stringify(event) });
  if (room.events.length > 200) room.events.splice(0, room.events.length - 200);
  return id;
}

/** The tests' hook: a "gift", "emoji", "entrance", "win" or "rocket" event into a room's feed, as another member's send or the room's rocket puts it there. */
export function feedRoomEvent(state, roomId, event) {
  const room = roomsOf(state)[String(roomId)];
  if (!room) throw new TypeError('no such room');
  if (event === null || typeof event !== 'object' || Array.isArray(event) || !['gift', 'emoji', 'entrance', 'win', 'rocket'].includes(event.type)) throw new TypeError('gift, emoji, entrance, win or rocket events only');
  return addRoomEvent(room, event);
}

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

/** The room the request names, or a refusal. */
export function roomFor(ctx) {
  const id = text(ctx.body.room);
  const rooms = roomsOf(ctx.state);
  const room = id !== '' && Object.hasOwn(rooms, id) ? rooms[id] : undefined;
  if (!isPlainObject(room)) return { refusal: ctx.fail('الغرفة غير موجودة', 'no_room') };
  return { room };
}

/** Kicked and banned members are turned away with the room codes. */
function barred(ctx, room) {
  const uid = ctx.userId;
  if (banActive(room, uid)) {
    // A timed ban's refusal carries its end (seconds), so that the notice can say how long it lasts.
    const refusal = ctx.fail('تم فصلك من هذه الغرفة', ROOM_CODES.banned);
    const until = isPlainObject(room.ban_until) ? Number(room.ban_until[uid] ?? 0) : 0;
    if (until > 0) refusal.body.until = until;
    return refusal;
  }
  const until = Number(room.kicked[uid] ?? 0);
  if (until > Date.now()) return ctx.fail('تم طردك من الغرفة', ROOM_CODES.kicked);
  return undefined;
}

/** A ban with an end ("ban_until", seconds) lapses by itself; one without lasts. */
export function banActive(room, uid) {
  if (!room.banned.includes(uid)) return false;
  const until = isPlainObject(room.ban_until) ? Number(room.ban_until[uid] ?? 0) : 0;
  return !(until > 0 && until * 1000 <= Date.now());
}

/** The end of a member's mute in seconds, 0 when none. */
export function mutedUntilOf(room, uid) {
  const until = Number(isPlainObject(room.muted) ? (room.muted[uid] ?? 0) : 0);
  return Number.isFinite(until) && until * 1000 > Date.now() ? until : 0;
}

function kickNotice(ctx) {
  const rooms = roomsOf(ctx.state);
  const room = rooms[text(ctx.body.room)];
  if (!isPlainObject(room) || !isPlainObject(room.kick_notice) || !room.kick_notice[ctx.userId]) return undefined;
  delete room.kick_notice[ctx.userId];
  return ctx.fail('تم طردك من الغرفة', ROOM_CODES.kicked);
}

/** A member of the room, or a refusal. */
export function memberRoom(ctx) {
  const { room, refusal } = roomFor(ctx);
  if (refusal) return { refusal };
  const bar = barred(ctx, room);
  if (bar) return { refusal: bar };
  if (!Object.hasOwn(room.members, ctx.userId)) return { refusal: ctx.fail('ادخل الغرفة أولاً', 'not_in_room') };
  return { room };
}

export function staffRoom(ctx) {
  const r = memberRoom(ctx);
  if (r.refusal) return r;
  if (!isStaffIn(r.room, ctx.userId)) return { refusal: ctx.fail('هذا الإجراء للمشرفين فقط', 'room_forbidden') };
  return r;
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

// ---- Room chat: sending lines, dice and pictures ----
// A line is at most 500 characters after trimming. "[[dice]]" and "[[dice2]]" are rolled here;
// a reply quotes the line it answers when that line is still in the room. Pictures are not
// stored: the reply names an address under /uploads/room_images/ with the "wh" size the client
// reads for its tile.

const MAX_LINE = 500;

function rollDie() {
  return 1 + Math.floor(Math.random() * 6);
}

function chatLine(ctx, room, body) {
  const uid = ctx.userId;
  const u = ctx.user;
  return {
    id: room.next_msg_id++,
    from_id: idValue(uid),
    name: String(u.name ?? ''),
    avatar: String(u.avatar ?? ''),
    frame: String(u.frame ?? ''),
    bubble: String(u.bubble ?? ''),
    vip_tier: Number(u.vip_tier ?? 0),
    level: Number(isPlainObject(u.level_info) ? (u.level_info.level ?? 1) : 1),
    room_role: roleOf(room, uid),
    // The sender's tag badges, as the server sends them with each line.
    ...(Array.isArray(u.utags) && u.utags.length > 0 ? { utags: u.utags.map(String) } : {}),
    body,
    kind: 'text',
    created_at: Math.floor(Date.now() / 1000),
    reacts: [],
  };
}

function pushLine(room, line) {
  room.messages.push(line);
  if (room.messages.length > 200) room.messages.splice(0, room.messages.length - 200);
}

Object.assign(roomActions, {
  room_send(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const until = Number(isPlainObject(room.muted) ? (room.muted[ctx.userId] ?? 0) : 0);
    if (until * 1000 > Date.now()) return ctx.fail('🔇 أنت مكتوم مؤقتاً', 'room_muted');
    let body = text(ctx.body.body).trim();
    if (body === '') return ctx.fail('الرسالة فارغة', 'empty');
    if (body.length > MAX_LINE) return ctx.fail('الرسالة طويلة', 'too_long');
    if (body === '[[dice]]') body = `[[dice:${rollDie()}]]`;
    else if (body === '[[dice2]]') body = `[[dice2:${rollDie()},${rollDie()}]]`;
    const line = chatLine(ctx, room, body);
    const replyTo = ctx.body.reply_to;
    if (replyTo !== undefined) {
      if (typeof replyTo !== 'number' || !Number.isInteger(replyTo) || replyTo < 1) return ctx.fail('طلب غير صالح', 'bad_request');
      const quoted = room.messages.find((m) => m.id === replyTo);
      if (quoted) {
        line.reply_name = String(quoted.name ?? '');
        line.reply_body = String(quoted.body ?? '');
      }
    }
    pushLine(room, line);
    return ctx.ok({ id: line.id, body: line.body, created_at: line.created_at });
  },

  room_send_image(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const image = text(ctx.body.image);
    if (image === '' || !/^[A-Za-z0-9+/=]+$/.test(image)) return ctx.fail('صورة غير صالحة', 'bad_image');
    const line = chatLine(ctx, room, '');
    line.body = `[img]${ctx.origin}/uploads/room_images/${room.id}_${line.id}.jpg?wh=800x600`;
    pushLine(room, line);
    return ctx.ok({ id: line.id, body: line.body, created_at: line.created_at });
  },
});

// ---- Gifts sent in a room ----
// The sender pays price × "qty" × recipients, priced on this side from the catalogue by "gift"; a
// balance that does not cover it is refused. "qty" is one of the panel's quantities, the recipients
// at most "gift_max" of the remote UI (15 by default, 1..100) and, with a "room", all in it; couple
// gifts go only to the sender's relations (users' "cp".partner and "rels"). Gifts the catalogue
// marks "lucky" draw: the reply carries "lucky" 2 with what was spent, won and the multiplier
// (state.luckyX, 0 when unset), and the win goes to the sender. An owned couple ring given to the
// partner unlocks couple gifts (the reply then says only "cp_unlock" of the couple state). A
// repeated "req" gets the first reply from the server core, so a repeat is charged once.
//   state.luckyX   the multiplier of every lucky draw

const GIFT_QUANTITIES = new Set([1, 2, 5, 10, 25]);

function giftMax(state) {
  const ui = isPlainObject(state.app) && isPlainObject(state.app.ui) ? state.app.ui : {};
  const n = typeof ui.gift_max === 'number' && Number.isFinite(ui.gift_max) ? Math.trunc(ui.gift_max) : 15;
  return Math.min(100, Math.max(1, n));
}

function isCoupleGift(gift) {
  return gift.tier === 'cp' || /^(g2_)?cp_/.test(String(gift.item_key ?? ''));
}

/** The caller's relations: id → {e, t}, the couple partner first. */
export function relationsOf(state, uid) {
  const u = state.user(uid) ?? {};
  const out = new Map();
  const cp = isPlainObject(u.cp) ? u.cp : {};
  if (cp.partner !== undefined && state.user(text(cp.partner))) out.set(text(cp.partner), { e: '💞', t: 'شريك', cp: true });
  for (const r of Array.isArray(u.rels) ? u.rels : []) {
    if (isPlainObject(r) && state.user(text(r.id))) out.set(text(r.id), { e: text(r.e) || '💞', t: text(r.t) });
  }
  return out;
}

function giftOf(state, key) {
  const list = Array.isArray(state.gifts) ? state.gifts : [];
  return list.find((g) => isPlainObject(g) && g.item_key === key);
}

function wholeNumber(v) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

Object.assign(roomActions, {
  gift_send(ctx) {
    const gift = giftOf(ctx.state, text(ctx.body.gift));
    if (!gift) return ctx.fail('الهدية غير موجودة', 'no_gift');
    const qty = ctx.body.qty === undefined ? 1 : ctx.body.qty;
    if (!GIFT_QUANTITIES.has(qty)) return ctx.fail('طلب غير صالح', 'bad_request');
    const to = Array.isArray(ctx.body.to) ? [...new Set(ctx.body.to.map(text))] : [];
    if (to.length === 0 || to.length > giftMax(ctx.state) || to.some((id) => id === '' || !ctx.state.user(id))) return ctx.fail('اختر مستلماً', 'bad_recipient');
    let room;
    if (ctx.body.room !== undefined) {
      const r = memberRoom(ctx);
      if (r.refusal) return r.refusal;
      room = r.room;
      if (to.some((id) => !Object.hasOwn(room.members, id))) return ctx.fail('المستلم مو بالغرفة', 'bad_recipient');
    }
    const relations = relationsOf(ctx.state, ctx.userId);
    if (isCoupleGift(gift) && to.some((id) => id !== ctx.userId && !relations.has(id))) return ctx.fail('💞 هدايا CP بس لحدا معك علاقة', 'no_relation');
    const price = Math.max(0, wholeNumber(gift.price));
    const total = price * qty * to.length;
    const balance = wholeNumber(ctx.user.balance);
    if (total > balance) return ctx.fail('رصيدك لا يكفي', 'no_balance');
    ctx.user.balance = balance - total;
    const reply = {};
    let lucky;
    if (gift.lucky === 1) {
      const x = Math.max(0, wholeNumber(ctx.state.luckyX));
      lucky = { s: total, w: price * x, x };
      ctx.user.balance += lucky.w;
      Object.assign(reply, { lucky: 2, lucky_spent: lucky.s, lucky_win: lucky.w, lucky_x: lucky.x });
    }
    reply.balance = ctx.user.balance;
    const cp = isPlainObject(ctx.user.cp) ? ctx.user.cp : undefined;
    const ownedRing = cp && Array.isArray(cp.owned) && cp.owned.map(String).includes(String(gift.item_key));
    if (ownedRing && to.some((id) => relations.get(id)?.cp) && cp.unlock !== 1) {
      cp.unlock = 1;
      reply.cp_unlock = 1;
    }
    if (room) {
      const names = to.map((id) => String(ctx.state.user(id)?.name ?? ''));
      const event = {
        type: 'gift',
        from: String(ctx.user.name ?? ''),
        from_id: idValue(ctx.userId),
        from_av: String(ctx.user.avatar ?? ''),
        av: String(ctx.user.avatar ?? ''),
        to: to.map(idValue),
        to_names: names,
        key: gift.item_key,
        name: String(gift.name ?? ''),
        preview: String(gift.preview ?? ''),
        tier: String(gift.tier ?? ''),
        qty,
      };
      // The catalogue's meta travels with the event (its film, art and length).
      if (isPlainObject(gift.meta)) event.meta = structuredClone(gift.meta);
      // Art paths of the catalogue are on this server; the event carries them as addresses.
      const served = (v) => (typeof v === 'string' && v.startsWith('/uploads/') ? `${ctx.origin}${v}` : v);
      if (typeof gift.svga === 'string' && gift.svga !== '') event.svga = served(gift.svga);
      if (isPlainObject(event.meta) && event.meta.anim !== undefined) event.meta.anim = served(event.meta.anim);
      if (lucky) event.lk = lucky;
      addRoomEvent(room, event);
      const line = chatLine(ctx, room, '');
      line.kind = 'gift';
      line.gift = { to: names, n: qty, i: String(gift.preview ?? ''), g: String(gift.name ?? ''), k: gift.item_key };
      pushLine(room, line);
    }
    // A gift given from a chat shows there as a gift message.
    if (ctx.body.srv_dadu === 1 && !room) for (const id of to) if (id !== ctx.userId) addDmGiftMessage(ctx, id, gift);
    return ctx.ok(reply);
  },

  // "rel_list" and the other relation actions: relations.mjs.

  syev_info(ctx) {
    const ev = isPlainObject(ctx.state.seasonEvent) ? ctx.state.seasonEvent : { state: 'off', title: '' };
    // The caller's own throws, frame and place as the test set them (state.seasonEvent.me).
    return ctx.ok({ ...structuredClone(ev), now: Math.floor(Date.now() / 1000), me: { pts: 0, next_frame: 0, rank: 0, ...(isPlainObject(ev.me) ? ev.me : {}) } });
  },

  // "celeb_info" and the rest of the celebrity gifts: celebGifts.mjs.
});

// ---- For the other room modules (roomExtras.mjs) ----

/** Adders of a room's further feed fields, each given (ctx, room, reply). */
export const roomFeedParts = [];

/** Per-caller views of a chat line in the feed: (ctx, room, line) → the line as the caller sees it. */
export const messageViews = [];

export const roomAccess = { roomFor, memberRoom, staffRoom, roleOf, isStaffIn, idValue, text };

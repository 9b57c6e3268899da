// The stand-in's room records and the checks every room action shares: the seeded rooms, roles
// and seats, the chat and event logs, and who may act in a room (see rooms.mjs for the record).

import { createHash, timingSafeEqual } from 'node:crypto';
import { isPlainObject } from './state.mjs';
import { idValue } from './ids.mjs';

export { idValue };

/** Error codes of the room refusals. An account ban keeps its own code, "banned". */
export const ROOM_CODES = { kicked: 'room_kicked', banned: 'room_banned', locked: 'room_locked' };

export const FEED_MESSAGES = 50;
export const FEED_EVENTS = 50;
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

export function sameSecret(a, b) {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y) && a.length === b.length;
}


export function roleOf(room, uid) {
  if (room.primary !== '' && room.primary === uid) return 'primary';
  const r = room.roles[uid];
  return typeof r === 'string' && Object.hasOwn(ROLE_RANK, r) ? r : 'visitor';
}

export function isStaffIn(room, uid) {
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

export function firstFreeSeat(room) {
  for (let n = 1; n <= room.seat_count; n++) if (!room.seats[n] && !room.seat_locks.includes(n)) return n;
  return 0;
}

export function addMessage(room, user, kind, body, extra = {}) {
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

/** The room the request names, or a refusal. */
export function roomFor(ctx) {
  const id = text(ctx.body.room);
  const rooms = roomsOf(ctx.state);
  const room = id !== '' && Object.hasOwn(rooms, id) ? rooms[id] : undefined;
  if (!isPlainObject(room)) return { refusal: ctx.fail('الغرفة غير موجودة', 'no_room') };
  return { room };
}

/** Kicked and banned members are turned away with the room codes. */
export function barred(ctx, room) {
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

export function kickNotice(ctx) {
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

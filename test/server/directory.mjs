// The room directory of the stand-in server: the rooms tab's lists and feed, creating, following
// and raising rooms, the user's own rooms and who is inside. It lists the rooms of rooms.mjs
// (plus the support room "100") with the directory's own fields beside them.
//
// Tests steer it through the state:
//   state.roomsHome     fields merged over the default "rooms_home" reply
//   state.roomCost      coins a new room costs (0 when unset; the owner never pays)
//   state.directory     room id → directory fields { emoji, cover (a path under /uploads/), ag,
//                       ag_name, crowd, score, has_royal, mode, hidden } merged over the seeded ones
// Per user: "room_follows" (ids of the followed rooms) in the user record.

import { isPlainObject } from './state.mjs';
import { newRoom, roomsOf, seededCover } from './rooms.mjs';
import { idValue } from './ids.mjs';

export const SUPPORT_ROOM_ID = '100';

/** Directory fields of the seeded rooms: emoji, agency, a seeded crowd and a rank score. */
export const DIRECTORY_FIXTURES = {
  100: { emoji: '🛟', crowd: 3, score: 0 },
  101: { emoji: '🌙', cover: '/uploads/rooms/cover_sham.png', ag: 1, ag_name: 'وكالة النجوم', crowd: 41, score: 980_000, has_royal: 1 },
  102: { emoji: '🎶', ag: 1, ag_name: 'وكاله الرافدين', crowd: 27, score: 640_000 },
  103: { emoji: '☕', crowd: 12, score: 120_000 },
  104: { emoji: '⭐', cover: '/uploads/rooms/cover_riyadh.png', ag: 1, ag_name: '', crowd: 33, score: 870_000 },
  105: { emoji: '🌊', cover: '/uploads/rooms/cover_beirut.png', crowd: 9, score: 90_000, mode: { key: 'party', names: { ar: 'حفلة', en: 'Party' }, accent: '#FF7AB6', accent2: '#7B5CE0' } },
  106: { emoji: '🏺', crowd: 18, score: 310_000 },
  107: { emoji: '🌉', crowd: 7, score: 40_000 },
  108: { emoji: '🏔️', crowd: 5, score: 25_000 },
  109: { emoji: '🍺', crowd: 4, score: 15_000 },
  110: { emoji: '🏙️', ag: 1, ag_name: 'وكالة الخليج', crowd: 22, score: 450_000 },
  111: { emoji: '🏰', crowd: 11, score: 70_000 },
  112: { emoji: '💃', crowd: 6, score: 30_000 },
};

/** People of the supporters strip (their pictures are served); their profiles are not on this server. */
export const SUPPORTER_FIXTURES = [
  { id: 2001, name: 'أبو الليل', score: 5_400_000 },
  { id: 2002, name: 'وردة الشام', score: 3_100_000 },
  { id: 2003, name: 'Kral', score: 1_250_000 },
  { id: 2004, name: 'سلطان', score: 800_000 },
];

const NAME_MAX = 40;
const NEW_ROOM_ID_FROM = 5001;
const BOOST_COINS = 500;

function text(v) {
  // Numbers become strings so that a room sent as 103 or "103" reaches the same key; null, objects
  // and NaN become the empty string, which callers treat as absent.
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function num(v, fallback = 0) {
  // Numeric strings are not converted: "5" gives the fallback, while 2.9 gives 2. Balances, prices
  // and scores all pass through here, so the sums below stay whole numbers.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}


/** Every room of the directory: the rooms of rooms.mjs and the support room. */
function directoryRooms(state) {
  const rooms = roomsOf(state);
  // The support room is added to the same map that create_room writes to, and only when its key is
  // absent, so a record already there keeps its members and boosts.
  if (!Object.hasOwn(rooms, SUPPORT_ROOM_ID)) rooms[SUPPORT_ROOM_ID] = newRoom({ id: SUPPORT_ROOM_ID, name: 'الدعم والمساعدة', country: '', cover: seededCover(SUPPORT_ROOM_ID) });
  return rooms;
}

/** The directory fields of a room: the record's own, over the seeded, under the test's. */
function extrasOf(state, room) {
  const seeded = DIRECTORY_FIXTURES[room.id] ?? {};
  const given = isPlainObject(state.directory) && isPlainObject(state.directory[room.id]) ? state.directory[room.id] : {};
  const own = isPlainObject(room.directory) ? room.directory : {};
  // The merge is shallow and later spreads win: a test that sets only crowd to 50 for room 103
  // keeps its seeded emoji and score, but a given "mode" replaces the seeded one whole.
  return { ...seeded, ...own, ...given };
}

/** The room's own cover, else its seeded picture on this server. */
function coverOf(ctx, room) {
  const own = text(room.cover);
  // Only paths under /uploads/ get this server's origin; any other cover of the record is passed
  // on as it stands. The directory's cover below is stricter: outside /uploads/ it becomes an
  // empty string.
  if (own !== '') return own.startsWith('/uploads/') ? `${ctx.origin}${own}` : own;
  const path = text(extrasOf(ctx.state, room).cover);
  return path.startsWith('/uploads/') ? `${ctx.origin}${path}` : '';
}

function online(state, room) {
  // The seeded crowd is added to the people really inside: room 101 with two members shows 43,
  // from 2 + 41.
  return Object.keys(room.members ?? {}).length + num(extrasOf(state, room).crowd);
}

function scoreOf(state, room) {
  const x = extrasOf(state, room);
  // Each boost is worth 10,000 points on top of the directory score, so room 103 goes from 120,000
  // to 130,000 after one. The sum is computed on each read, so a boost moves the room in the next
  // list.
  return num(x.score) + num(room.boosts) * 10_000;
}

/** A room map of the lists, as the real server sends it. */
function roomMap(ctx, room) {
  const x = extrasOf(ctx.state, room);
  const map = {
    id: idValue(room.id),
    name: room.name,
    cover: coverOf(ctx, room),
    emoji: text(x.emoji),
    ag: x.ag === 1 || x.ag === true ? 1 : 0,
    ag_name: text(x.ag_name),
    country: room.country ?? '',
    members: online(ctx.state, room),
    locked: room.lock_pass ? 1 : 0,
    has_royal: num(x.has_royal),
    owner_id: room.primary ? idValue(room.primary) : 0,
  };
  // The clone keeps the reply from sharing the nested object with the fixtures or the test's
  // state. Rooms without a mode have no such key at all.
  if (isPlainObject(x.mode)) map.mode = structuredClone(x.mode);
  return map;
}

function sortedRooms(state) {
  // The highest score comes first and the lower numeric id wins a tie, which keeps the order
  // stable between requests. With the seeded fields, 19 boosts bring room 103 level with room 106
  // at 310,000, and 103 is then listed first.
  return Object.values(directoryRooms(state))
    .filter(isPlainObject)
    .sort((a, b) => scoreOf(state, b) - scoreOf(state, a) || Number(a.id) - Number(b.id));
}

function followsOf(user) {
  // The list is created on the user record itself, so what room_follow pushes or splices in the
  // returned array persists. It holds room ids in the form of room.id, which is what the lookups
  // compare with.
  if (!Array.isArray(user.room_follows)) user.room_follows = [];
  return user.room_follows;
}

function roomOf(ctx) {
  const id = text(ctx.body.room);
  const rooms = directoryRooms(ctx.state);
  // The own-key check keeps inherited names such as "constructor" from passing as rooms. Callers
  // get undefined for an empty, unknown or malformed id and answer no_room.
  return id !== '' && Object.hasOwn(rooms, id) && isPlainObject(rooms[id]) ? rooms[id] : undefined;
}

function tokScale(state) {
  const ui = isPlainObject(state.app) && isPlainObject(state.app.ui) ? state.app.ui : {};
  const s = num(ui.tok_scale, 0);
  // The scale stays between 1 and 1000. A missing, zero or negative value gives 1, and so does
  // 0.5, because it is truncated to 0 first.
  return s > 0 ? Math.min(1000, s) : 1;
}

function ownRoomEntry(ctx, room) {
  return { id: idValue(room.id), name: room.name, cover: coverOf(ctx, room) };
}

export const directoryActions = {
  rooms(ctx) {
    return ctx.ok({ rooms: sortedRooms(ctx.state).map((r) => roomMap(ctx, r)) });
  },

  rooms_home(ctx) {
    // The support room is left out here, though the plain "rooms" list has it. The order by score
    // is kept, so the first three are the podium and the first agency room found below is the
    // highest ranked one.
    const rooms = sortedRooms(ctx.state).filter((r) => r.id !== SUPPORT_ROOM_ID);
    const follows = new Set(followsOf(ctx.user));
    const trending = rooms.slice(0, 3).map((r, i) => ({
      rank: i + 1,
      id: idValue(r.id),
      name: r.name,
      cover: coverOf(ctx, r),
      country: r.country ?? '',
      avatars: [],
      score: scoreOf(ctx.state, r),
      following: follows.has(r.id),
    }));
    const agency = rooms.find((r) => {
      const ag = extrasOf(ctx.state, r).ag;
      return ag === 1 || ag === true;
    });
    // The set removes repeated countries and keeps first-seen order, so countries follow the
    // ranking of their best room.
    const countries = [...new Set(rooms.map((r) => r.country).filter((c) => typeof c === 'string' && c !== ''))];
    const reply = {
      speed: 6,
      banners: [
        { id: 'b1', img: `${ctx.origin}/uploads/rooms/banner_night.png`, title: 'سهرة الليلة', subtitle: 'ادخل وسلّم على الشباب', action: `room:${trending[0]?.id ?? ''}:${trending[0]?.name ?? ''}` },
        { id: 'b2', img: `${ctx.origin}/uploads/rooms/banner_ranks.png`, title: 'ترتيب الأسبوع', subtitle: 'مين الأقوى؟', action: 'ranks' },
      ],
      trending,
      supporters: SUPPORTER_FIXTURES.map((p, i) => ({ ...p, avatar: `${ctx.origin}/uploads/people/p_${i + 1}.webp` })),
      countries,
      top_agency: agency ? { id: idValue(agency.id), name: extrasOf(ctx.state, agency).ag_name || agency.name, image: coverOf(ctx, agency), avatar: '' } : null,
      // Where the podium's and the supporters' frames are (scripts/rooms-frame-art.mjs draws them).
      art: { base: `${ctx.origin}/uploads/roomframes`, v: '1' },
    };
    // Overrides replace whole top-level fields: { art: null } removes the art entirely, and a
    // partial "art" would lose its base. The clone keeps the reply apart from the test's state.
    const extra = isPlainObject(ctx.state.roomsHome) ? structuredClone(ctx.state.roomsHome) : {};
    return ctx.ok({ ...reply, ...extra });
  },

  call_config(ctx) {
    // state.callPrices: the per-minute prices; users[id].sub_audio_until / sub_video_until: subscriptions.
    const p = isPlainObject(ctx.state.callPrices) ? ctx.state.callPrices : {};
    // A price that is missing, negative or not a number is sent as 0, so the reply has all four
    // keys whatever the test sets.
    const prices = Object.fromEntries(['call_audio', 'call_video', 'gcall_audio', 'gcall_video'].map((k) => [k, Math.max(0, num(p[k]))]));
    const subs = { sub_audio_until: num(ctx.user.sub_audio_until), sub_video_until: num(ctx.user.sub_video_until) };
    return ctx.ok({ room_cost: Math.max(0, num(ctx.state.roomCost)), balance: num(ctx.user.balance), prices, ...subs });
  },

  create_room(ctx) {
    const name = text(ctx.body.name).trim();
    // Counts code points rather than UTF-16 units, so "🌙" takes one of the 40 places instead of
    // two. The name is trimmed before this, so one made of spaces has length 0 and is refused.
    const length = Array.from(name).length;
    if (length < 1 || length > NAME_MAX) return ctx.fail('اكتب اسماً صالحاً للغرفة', 'bad_name');
    const owner = ctx.user.role === 'owner';
    const cost = owner ? 0 : Math.max(0, num(ctx.state.roomCost));
    const balance = num(ctx.user.balance);
    if (cost > balance) return ctx.fail('رصيدك لا يكفي لإنشاء غرفة', 'low_balance');
    const rooms = directoryRooms(ctx.state);
    let next = NEW_ROOM_ID_FROM;
    // The new id is one above the highest all-digit id, but at least 5001: with only the seeded
    // rooms it is 5001, and with a room "7000" it is 7001. Other keys are skipped, as Number would
    // turn them into NaN and spoil the maximum.
    for (const id of Object.keys(rooms)) if (/^[0-9]+$/.test(id)) next = Math.max(next, Number(id) + 1);
    const id = String(next);
    const room = newRoom({ id, name, country: '', primary: ctx.userId });
    room.directory = { emoji: text(ctx.body.emoji) || '🎙️', category: text(ctx.body.category), crowd: 0, score: 0 };
    rooms[id] = room;
    // The coins are taken only after the name and balance checks have passed, so a refused request
    // changes neither the balance nor the room map.
    ctx.user.balance = balance - cost;
    if (!Array.isArray(ctx.user.my_rooms)) ctx.user.my_rooms = [];
    // This entry is a snapshot of id, name and cover on the user record. The my_rooms action finds
    // rooms by their "primary" instead, so a later rename shows there but not in this entry.
    ctx.user.my_rooms.push(ownRoomEntry(ctx, room));
    return ctx.ok({ id: idValue(id), balance: ctx.user.balance });
  },

  my_rooms(ctx) {
    const own = Object.values(directoryRooms(ctx.state)).filter((r) => isPlainObject(r) && r.primary === ctx.userId);
    // "online" counts the people really inside, while "members" also includes the seeded crowd, so
    // the two can differ.
    return ctx.ok({
      rooms: own.map((r) => ({
        id: idValue(r.id),
        name: r.name,
        cover: coverOf(ctx, r),
        country: r.country ?? '',
        emoji: text(extrasOf(ctx.state, r).emoji),
        online: Object.keys(r.members ?? {}).length,
        members: online(ctx.state, r),
      })),
    });
  },

  room_follow(ctx) {
    const room = roomOf(ctx);
    if (!room) return ctx.fail('الغرفة غير موجودة', 'no_room');
    // Anything but 1, true or "1" means unfollow, a missing field included. The index checks below
    // make a repeated call harmless: no id is added twice and removing an absent one does nothing.
    const on = ctx.body.on === 1 || ctx.body.on === true || ctx.body.on === '1';
    const follows = followsOf(ctx.user);
    const at = follows.indexOf(room.id);
    if (on && at < 0) follows.push(room.id);
    if (!on && at >= 0) follows.splice(at, 1);
    return ctx.ok({ following: on });
  },

  room_follows(ctx) {
    const rooms = directoryRooms(ctx.state);
    // Ids whose room is gone are skipped but stay stored. Rank is given after that filter, so it
    // runs 1, 2, 3 without gaps, in the order of following rather than by score.
    const list = followsOf(ctx.user)
      .filter((id) => isPlainObject(rooms[id]))
      .map((id, i) => {
        const r = rooms[id];
        return { rank: i + 1, id: idValue(r.id), name: r.name, cover: coverOf(ctx, r), country: r.country ?? '', score: scoreOf(ctx.state, r) };
      });
    return ctx.ok({ rooms: list });
  },

  room_boost(ctx) {
    const room = roomOf(ctx);
    if (!room) return ctx.fail('الغرفة غير موجودة', 'no_room');
    // With a token scale of 2 a boost costs 1000 coins. The scale changes only the price: the room
    // still gains one boost, worth the same points in scoreOf.
    const price = BOOST_COINS * tokScale(ctx.state);
    const balance = num(ctx.user.balance);
    if (price > balance) return ctx.fail('رصيدك لا يكفي لرفع الغرفة', 'low_balance');
    ctx.user.balance = balance - price;
    room.boosts = num(room.boosts) + 1;
    return ctx.ok({ balance: ctx.user.balance });
  },

  room_who(ctx) {
    const room = roomOf(ctx);
    if (!room) return ctx.fail('الغرفة غير موجودة', 'no_room');
    const uids = Object.keys(room.members ?? {});
    // Only the exact value true hides the people. The count is still sent, and "members" is then
    // absent rather than empty, so a client can tell a hidden list from an empty room.
    const hidden = extrasOf(ctx.state, room).hidden === true;
    const reply = { count: uids.length, hidden };
    if (!hidden) {
      reply.members = uids.map((uid) => {
        const u = ctx.state.user(uid) ?? {};
        // The room's primary outranks whatever its roles map says about that user; a person
        // without a role there is a "visitor".
        const role = room.primary === uid ? 'primary' : typeof room.roles?.[uid] === 'string' ? room.roles[uid] : 'visitor';
        return { id: idValue(uid), name: text(u.name), role, avatar: text(u.avatar), avatar2: text(u.avatar2) };
      });
    }
    return ctx.ok(reply);
  },
};

// The living world `npm start` serves (startServer's "living" option): people seated in the first
// rooms who talk, send gifts, throw a lucky bag now and then and bet in the round games, all on the
// server's own one-second clock and through the same actions a client calls. The tests' worlds
// never get any of it unless they ask.
//
// Rates stay within the busy-room benchmark (bench/lib/roomBusy.mjs: a line and a gift a second):
// each live room gets at most one chat line and one feed event per tick, and far fewer on average.

import { isPlainObject } from './state.mjs';
import { actions as defaultActions } from './actions.mjs';
import { ok, fail } from './serverHttp.mjs';
import { roomsOf, addRoomEvent } from './rooms.mjs';
import { CUP_ARENAS } from './cupData.mjs';
import { AD_POSTER_ID, agentAnswers, livingScreens, welcomeGuest } from './livingScreens.mjs';
import { voiceToken } from './standInVoice.mjs';

/** The rooms that live, first of the directory first. */
export const LIVING_ROOMS = ['101', '104', '102'];

/** How many ticks (seconds) apart a living room throws its lucky bags. */
export const BAG_TICKS = 900;

/** The emoji the seated people throw at each other: faces of the room emoji set, by its keys. */
export const LIVING_THROWS = ['qx_laugh', 'qx_clap', 'qx_cool'];

/** What a new guest starts with: enough for every game's biggest chip and the store's dearest item. */
export const WELCOME_COINS = 20_000_000;

/** What the seated people are never left without, so that their gifts and bets go on. */
const PEOPLE_FLOOR = 5_000_000;
const PEOPLE_COINS = 50_000_000;

const NAMES = ['أبو الليل', 'وردة الشام', 'Kral', 'سلطان', 'ليلى', 'Omar', 'سامر', 'نور', 'جود', 'ريم', 'Mehmet', 'هيا', 'فارس', 'Sara', 'يزن', 'لمى', 'Ali', 'دانة', 'كنان', 'ملاك', 'Yusuf', 'تيم', 'غنى', 'Zaid'];

/** The seated people: ids 3001… with a name, a VIP tier now and then and a level. */
export const LIVING_PEOPLE = NAMES.map((name, i) => ({
  id: String(3001 + i),
  name,
  vip_tier: i % 5 === 0 ? 1 + (i % 4) : 0,
  level: 8 + ((i * 7) % 40),
  country: ['SY', 'IQ', 'SA', 'TR', 'EG', 'JO', 'LB', 'DE'][i % 8],
}));

/** Who sits where: room → the people's indexes, seat 1 first. */
const SEATING = {
  101: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  104: [10, 11, 12, 13, 14, 15, 16],
  102: [17, 18, 19, 20, 21, 22, 23],
};

const LINES = [
  'أهلا وسهلا بالجميع 🌹', 'مساء الخير', 'كيفكم يا حلوين', 'نورتوا الغرفة', 'ههههه 😂', 'الله يسعدكم', 'hi all 👋',
  'مين بيلعب فواكه؟', 'تمام الحمد لله', 'يا هلا بالغالي', '[[qx:qx_laugh]]', 'صباح الورد', 'Nasılsınız?', 'شكراً على الهدية ❤️',
  'ربحت بعجلة الحظ 🎉', 'وين الناس؟', '[[qx:qx_clap]]', 'أغنية حلوة', 'يلا صاروخ 🚀', '[[dice]]',
];

// Gifts of the catalogue the people send, the luxury car rarely.
const GIFTS = ['rose', 'heart', 'rose', 'clover', 'heart', 'cake', 'rose', 'heart', 'clover', 'cake', 'rose', 'car'];

const WIN_GAMES = ['عجلة الحظ', 'ماكينة الفواكه', 'الشجرة الذهبية', 'عجلة 77', 'كأس الحظ'];

const FRUITS = ['bar', 'melon', 'lemon', 'banana', 'apple'];
const DISHES = ['tomato', 'chicken', 'corn', 'beef', 'carrot', 'fish', 'cabbage', 'shrimp'];
const RACES = ['carrace', 'fruitring', 'lavachests'];

/** The round games' bets of other players: one body per game, varied by the tick. */
const ROUND_BETS = [
  ['fm_bet', (k) => ({ kind: FRUITS[k % FRUITS.length], chip: k % 3 === 0 ? 5000 : 1000, n: 1 })],
  ['w77_bet', (k) => ({ cell: ['o', 's', 'w'][k % 3], chip: [100, 300, 500][k % 3] })],
  ['mr_bet', (k) => ({ slot: k % 2, amount: 500 + 500 * (k % 4), auto_cash: 1.5 + (k % 3) })],
  ['fw_bet', (k) => ({ cell: DISHES[k % DISHES.length], chip: [100, 500][k % 2], n: 1 })],
  ['rd_bet', (k) => ({ game: RACES[k % RACES.length], cell: k % 10, chip: [100, 500][k % 2], n: 1 })],
  ['lc_bet', (k) => ({ arena: CUP_ARENAS[k % CUP_ARENAS.length].key, cell: k % 8, chip: [100, 500][k % 2] })],
];

/** A spread of the tick over the people, so that everyone has a turn. @param {number} t */
function mix(t) {
  let h = Math.imul(t ^ (t >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function whole(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * Seats the people, turns the games on and fills the other screens' data; `origin` is the
 * server's own address, for the pictures the data names.
 * @param {any} state @param {string} origin
 */
export function seedLivingWorld(state, origin) {
  const users = {};
  LIVING_PEOPLE.forEach((p, i) => {
    // The drawn pictures and frames in turn (replies name them from the browser's origin).
    const look = (i % 4) + 1;
    const art = { avatar: `/uploads/people/p_${look}.webp`, frame: `/uploads/frames2/person_${look}.webp` };
    users[p.id] = { name: p.name, ...art, vip_tier: p.vip_tier, country: p.country, balance: PEOPLE_COINS, level_info: { level: p.level, xp: 40, level_xp: 0, next_xp: 100, need: 60 } };
  });
  state.merge({ users });
  const rooms = roomsOf(state);
  const now = Date.now();
  for (const [roomId, seated] of Object.entries(SEATING)) {
    const room = rooms[roomId];
    if (!room) continue;
    room.games_on = true;
    seated.forEach((index, i) => {
      const id = LIVING_PEOPLE[index].id;
      room.members[id] = { joined_at: now };
      // A third keep their microphones closed; the others speak now and then.
      room.seats[i + 1] = { id, mic_off: i % 3 === 2 };
    });
    // An owner, a moderator and members; the rest are visitors.
    seated.forEach((index, i) => {
      if (i < 6) room.roles[LIVING_PEOPLE[index].id] = i === 0 ? 'owner' : i === 1 ? 'mod' : 'member';
    });
  }
  // A launch plays over every page for some eight seconds: the first room's rocket (its gifts charge
  // some 3,000 a minute) fills about every half hour, the others' (whose countdowns every page is
  // told of too) in hours.
  state.merge({ rockets: Object.fromEntries(LIVING_ROOMS.map((id, i) => [id, { level: 1, energy: 0, target: i === 0 ? 100_000 : 500_000, launches: 0, givers: {}, launcher: '', cd: null }])) });
  // Events travel as JSON text, which the replies' address naming does not reach.
  state.livingOrigin = origin;
  livingScreens(state, LIVING_PEOPLE, origin);
}

/** The people seated in a room, with their microphones. */
function seatedIn(room) {
  return Object.values(room.seats).filter((s) => s && LIVING_PEOPLE.some((p) => p.id === s.id));
}

/**
 * One tick of the clock (`n` counts them). `act(uid, action, body)` runs an action as that user.
 * @param {any} state @param {(uid: string, action: string, body: Record<string, unknown>) => Promise<unknown>} act @param {number} n
 */
export async function livingTick(state, act, n) {
  const rooms = roomsOf(state);
  for (const p of LIVING_PEOPLE) {
    const u = state.user(p.id);
    if (u && whole(u.balance) < PEOPLE_FLOOR) u.balance = PEOPLE_COINS;
  }
  for (const [r, roomId] of LIVING_ROOMS.entries()) {
    const room = rooms[roomId];
    if (!isPlainObject(room)) continue;
    const seated = seatedIn(room);
    if (seated.length < 2) continue;
    // Rooms take turns a little apart, so their ticks do not all fall together.
    const t = n + r * 7;
    // The room's moderator lets a waiting member up (every other tick, as a person would).
    const waiting = Array.isArray(room.seat_requests) ? room.seat_requests[0] : undefined;
    const mod = Object.keys(room.roles).find((uid) => room.roles[uid] === 'mod');
    if (waiting !== undefined && mod !== undefined && t % 2 === 0) await act(mod, 'room_seat_approve', { room: roomId, target: waiting });
    const from = seated[mix(t) % seated.length].id;
    const other = seated.filter((s) => s.id !== from);
    const to = other[mix(t + 11) % other.length].id;
    // A line every three seconds.
    if (t % 3 === 0) await act(from, 'room_send', { room: roomId, body: LINES[(t / 3) % LINES.length] });
    // At most one event a tick: a gift every four seconds, an emoji, a win.
    if (t % 4 === 1) await act(from, 'gift_send', { room: roomId, gift: GIFTS[((t - 1) / 4) % GIFTS.length], to: [to], qty: t % 20 === 1 ? 5 : 1 });
    else if (t % 10 === 3) await act(from, 'emoji_action', { room: roomId, to, emoji: LIVING_THROWS[t % LIVING_THROWS.length] });
    else if (t % 30 === 7) addRoomEvent(room, winEvent(state, from, t));
    // A bag now and then (every quarter of an hour a room): its strip shows over every page elsewhere.
    else if (t % BAG_TICKS === BAG_TICKS / 2) await act(from, 'bag_throw', { room: roomId, amount: 1000, n: 10, delay: 1 });
  }
  // A room ad airs every two and a half minutes (for thirty seconds).
  if (n % 150 === 20) await act(AD_POSTER_ID, 'ad_publish', { slot: 0, vip: 0 });
  // Other players' bets go into the shared rounds, one game a tick.
  const [action, body] = ROUND_BETS[n % ROUND_BETS.length];
  const bettor = LIVING_PEOPLE[(n * 7) % LIVING_PEOPLE.length].id;
  await act(bettor, action, body(n));
}

/** A game win of a seated person, as the room's win strip shows it. */
function winEvent(state, uid, t) {
  const u = state.user(uid) ?? {};
  state.livingWinId = whole(state.livingWinId) + 1;
  const x = [2, 5, 10, 25][t % 4];
  const avatar = String(u.avatar ?? '');
  return { type: 'win', id: 900_000 + state.livingWinId, name: String(u.name ?? ''), avatar: avatar.startsWith('/uploads/') ? `${String(state.livingOrigin ?? '')}${avatar}` : avatar, kind: 'game', game: WIN_GAMES[t % WIN_GAMES.length], prize: 5000 * x, x, tier: x >= 10 ? 3 : x >= 5 ? 2 : 1 };
}

/**
 * Runs actions as the living people do, each as himself: `table` is the server's (the living
 * table of the default actions unless given), `origin` the server's own for the art addresses.
 * @param {any} state @param {string} origin @param {Record<string, Function>} [table]
 */
export function livingActor(state, origin, table) {
  const actions = table ?? { ...defaultActions, ...livingActions(defaultActions, () => act) };
  /** @param {string} uid @param {string} action @param {Record<string, unknown>} body */
  const act = async (uid, action, body) => {
    const handler = Object.hasOwn(actions, action) ? actions[action] : undefined;
    const user = state.user(uid);
    if (typeof handler !== 'function' || !user) return undefined;
    return handler({ action, body, user, userId: uid, state, origin, ok, fail });
  };
  return act;
}

/**
 * Starts the clock; returns its stop. A tick that is still running when the next is due is skipped.
 * @param {any} state @param {(uid: string, action: string, body: Record<string, unknown>) => Promise<unknown>} act
 */
export function startLivingClock(state, act, ms = 1000) {
  let n = 0;
  let busy = false;
  const timer = setInterval(() => {
    if (busy) return;
    busy = true;
    livingTick(state, act, n++)
      .catch(() => undefined)
      .finally(() => {
        busy = false;
      });
  }, ms);
  timer.unref?.();
  return () => clearInterval(timer);
}

/**
 * The actions the living world answers its own way, given the table they replace entries of: a new
 * guest starts with coins, an agent and an inbox, a message to the agent fills the balance, and a
 * room's voice is the stand-in's (standInVoice.mjs). `actor()` gives the people's actor once the
 * server listens.
 * @param {Record<string, Function>} table @param {() => ((uid: string, action: string, body: Record<string, unknown>) => Promise<any>) | undefined} [actor]
 */
export function livingActions(table, actor = () => undefined) {
  const register = table.register;
  const livekitToken = table.livekit_token;
  return {
    async register(ctx) {
      const reply = await register(ctx);
      const id = reply?.body?.ok === true ? String(reply.body.id) : '';
      const user = id === '' ? undefined : ctx.state.user(id);
      if (user && whole(user.balance) === 0) {
        user.balance = WELCOME_COINS;
        welcomeGuest(ctx.state, id);
      }
      return reply;
    },
    send_message: agentAnswers(table.send_message, actor),
    async livekit_token(ctx) {
      const reply = await livekitToken(ctx);
      const room = roomsOf(ctx.state)[String(ctx.body.room ?? '')];
      // A test or a real voice server set in the state keeps its own address.
      if (reply?.body?.ok !== true || reply.body.url !== '' || !isPlainObject(room)) return reply;
      const speakers = seatedIn(room).filter((s) => !s.mic_off).map((s) => s.id);
      return ctx.ok({ url: `${ctx.origin.replace(/^http/, 'ws')}/voice`, token: voiceToken(speakers) });
    },
  };
}

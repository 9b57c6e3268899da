// The stand-in's fishing game: "fish_info" (kinds, stakes, balance, files), "game_play" with game
// "fishing" (one shot at one kind) and "fish_log". The player comes from the token; "room" must
// be a room he is in that allows games; the stake must be offered, the kind listed, the balance
// enough; shots are rate-limited and a rare kind is paid at most once per 90 s. The server decides
// the catch and the prize. A repeated "req" is answered once (server.mjs).
//
// Tests steer it through the state:
//   state.fishing.script   catches taken first, in order: true / false (else from the hit chance)
//   state.fishing.refuse   shots refused before settling (a count)
//   state.fishing.kinds    the kinds offered (else KINDS)
//   state.fishing.bets     the stakes offered (else BETS)
//   state.fishing.enabled  false switches the game off
//   state.fishing.gap_ms   least time between two shots of one player (default 120)

import { gameRandom } from './games.mjs';
import { isPlainObject } from './state.mjs';
import { roomsOf } from './rooms.mjs';

export const FISH_KINDS = [
  { id: 0, key: 'coral_dart', mult: 2, hit: 0.45 },
  { id: 1, key: 'sun_fin', mult: 3, hit: 0.32 },
  { id: 2, key: 'mint_puffer', mult: 4, hit: 0.24 },
  { id: 3, key: 'royal_tang', mult: 5, hit: 0.19 },
  { id: 4, key: 'ruby_crab', mult: 8, hit: 0.12 },
  { id: 5, key: 'violet_jelly', mult: 10, hit: 0.095 },
  { id: 6, key: 'jade_turtle', mult: 15, hit: 0.063 },
  { id: 11, key: 'reef_shark', mult: 25, hit: 0.038 },
  { id: 15, key: 'sea_dragon', mult: 80, hit: 0.011, rare: true },
];
const BETS = [10, 50, 100, 500];
export const FISH_ART_KEYS = ['bg_deep', 'bg_sand', 'bg_coral', 'cannon_body', 'cannon_barrel', 'bullet', 'net', 'burst', 'coin'];
export const FISH_SOUNDS = ['bgm', 'bgm_rare', 'shot', 'hit', 'miss', 'coins', 'warning'];
const RARE_GAP_MS = 90_000;

const int = (v) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);

function fishing(state) {
  if (!isPlainObject(state.fishing)) state.fishing = {};
  const f = state.fishing;
  f.players ??= {};
  return f;
}

function player(f, uid) {
  f.players[uid] ??= { rev: 1, log: [], lastShot: 0, lastRare: -Infinity };
  return f.players[uid];
}

const kindsOf = (f) => (Array.isArray(f.kinds) ? f.kinds : FISH_KINDS);
const betsOf = (f) => (Array.isArray(f.bets) ? f.bets : BETS);

function roomRefusal(ctx) {
  const room = typeof ctx.body.room === 'string' ? ctx.body.room : '';
  if (room === '') return undefined;
  const r = roomsOf(ctx.state)[room];
  if (!r || !isPlainObject(r.members) || !Object.hasOwn(r.members, ctx.userId)) return ctx.fail('لست في هذه الغرفة', 'not_in_room');
  if (r.games_on !== true) return ctx.fail('الألعاب مقفلة في هذه الغرفة', 'games_off');
  return undefined;
}

function shoot(ctx) {
  const f = fishing(ctx.state);
  if (f.enabled === false) return ctx.fail('هذه اللعبة موقوفة حالياً', 'game_off');
  const refused = roomRefusal(ctx);
  if (refused) return refused;
  const p = player(f, ctx.userId);
  if (int(f.refuse) > 0) {
    f.refuse = int(f.refuse) - 1;
    return ctx.fail('تعذّر تسجيل الطلقة', 'shot_refused');
  }
  const bet = ctx.body.bet;
  if (!Number.isInteger(bet) || !betsOf(f).includes(bet)) return ctx.fail('الرهان غير صالح', 'bad_bet');
  const kind = kindsOf(f).find((k) => k.id === ctx.body.kind);
  if (!Number.isInteger(ctx.body.kind) || !kind) return ctx.fail('سمكة غير معروفة', 'bad_kind');
  const now = Date.now();
  if (now - p.lastShot < (f.gap_ms ?? 120)) return ctx.fail('تمهّل قليلاً', 'rate');
  const balance = int(ctx.user.balance);
  if (balance < bet) return ctx.fail('رصيدك لا يكفي', 'balance');
  p.lastShot = now;
  const scripted = Array.isArray(f.script) && f.script.length > 0 ? f.script.shift() : undefined;
  let hit = typeof scripted === 'boolean' ? scripted : gameRandom(ctx.state)() < (Number(kind.hit) || 0);
  if (hit && kind.rare === true) {
    if (now - p.lastRare < RARE_GAP_MS) hit = false;
    else p.lastRare = now;
  }
  const win = hit ? bet * int(kind.mult) : 0;
  ctx.user.balance = balance - bet + win;
  p.rev += 1;
  p.log.unshift({ at: new Date(now).toISOString().slice(0, 19).replace('T', ' '), spent: bet, win });
  p.log = p.log.slice(0, 50);
  return ctx.ok({ result: { hit, win }, win, balance: ctx.user.balance, rev: p.rev });
}

export const fishingActions = {
  fish_info(ctx) {
    const f = fishing(ctx.state);
    if (f.enabled === false) return ctx.ok({ enabled: false });
    const kinds = kindsOf(f);
    const art = Object.fromEntries([...FISH_ART_KEYS, ...kinds.map((k) => `fish_${k.key}`)].map((k) => [k, `${ctx.origin}/uploads/fishing/${k}.webp`]));
    const snd = Object.fromEntries(FISH_SOUNDS.map((k) => [k, `${ctx.origin}/uploads/fishing/snd/${k}.wav`]));
    const bets = betsOf(f);
    return ctx.ok({ enabled: true, kinds: structuredClone(kinds), bets: [...bets], bet: bets[0], balance: int(ctx.user.balance), rev: player(f, ctx.userId).rev, files: { art, snd } });
  },
  fish_log(ctx) {
    return ctx.ok({ items: structuredClone(player(fishing(ctx.state), ctx.userId).log) });
  },
};

/** "game_play" with game "fishing" settles one shot; the other games go on to `next`. */
export function withFishing(next) {
  return (ctx) => (ctx.body.game === 'fishing' ? shoot(ctx) : next(ctx));
}

// The stand-in's fruit machine: one shared round engine for everyone (choose → spin → result) on
// a clock a test can script. The player comes from the token; a bet is checked against the phase,
// the time left, the kind's maximum and the balance, and the round settles itself when its spin
// ends. A repeated "req" is answered by the server with the first reply (server.mjs).
//
// Tests steer it through the state:
//   state.fruitm.times    { choose, spin, result } phase lengths in ms (default 35000, 10000, 15000)
//   state.fruitm.shift    ms added to the real clock: a test jumps the rounds forward with it
//   state.fruitm.script   stops taken first, in order: { stop: 0..15, extra?: [cells], start_from? }
//   state.fruitm.enabled  false switches the game off
//   state.fruitm.rank     the "fm_rank" entries (else a few stand-in players)
//   state.fruitm.t3       true adds the round's top three ("t3") to the result phase of a player who bet
// Stops otherwise come from the games' seeded source (games.mjs).

import { gameRandom, pictureOf } from './games.mjs';
import { isPlainObject } from './state.mjs';

const KINDS = ['bar', 'melon', 'lemon', 'banana', 'apple'];
const RING = ['apple', 'lemon', 'bar', 'lemon', 'apple', 'apple', 'luck_gold', 'banana', 'apple', 'melon', 'melon', 'banana', 'apple', 'lemon', 'luck_silver', 'banana'];
const DOUBLED = new Set([1, 5, 9, 15]);
const MULTS = { bar: 25, melon: 10, lemon: 5, banana: 3, apple: 2 };
const MAX_BET = { bar: 100000, melon: 300000, lemon: 500000, banana: 500000, apple: 1000000 };
const CHIPS = [1000, 5000, 25000, 100000, 500000];
const SOUNDS = ['count', 'bet', 'tick', 'stop', 'luck', 'win_small', 'win_big'];

function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** @param {any} state */
function machine(state) {
  if (!isPlainObject(state.fruitm)) state.fruitm = {};
  const m = state.fruitm;
  if (!isPlainObject(m.round)) m.round = undefined;
  return m;
}

function now(m) {
  return Date.now() + int(m.shift);
}

function times(m) {
  const t = isPlainObject(m.times) ? m.times : {};
  return { choose: int(t.choose) || 35000, spin: int(t.spin) || 10000, result: int(t.result) || 15000 };
}

function pickStop(state, m) {
  const scripted = Array.isArray(m.script) && m.script.length > 0 ? m.script.shift() : undefined;
  const rand = gameRandom(state);
  const stop = scripted && Number.isInteger(scripted.stop) ? scripted.stop : Math.floor(rand() * 16);
  let extra = scripted && Array.isArray(scripted.extra) ? scripted.extra.map(int) : [];
  const need = RING[stop] === 'luck_silver' ? 4 : RING[stop] === 'luck_gold' ? 6 : 0;
  if (extra.length !== need) {
    const pool = RING.map((k, i) => (k.startsWith('luck') ? -1 : i)).filter((i) => i >= 0);
    extra = [];
    while (extra.length < need) {
      const c = pool.splice(Math.floor(rand() * pool.length), 1)[0];
      extra.push(c);
    }
  }
  return { stop, extra, start_from: scripted && Number.isInteger(scripted.start_from) ? scripted.start_from : Math.floor(rand() * 16) };
}

function newRound(m, number, start, next) {
  return { number, phase: 'choose', start, bets: next ?? {}, next: {}, settled: false, history: m.history ?? [], top3: [] };
}

/** Walks the round through its phases up to the clock, settling a spin when it ends. */
function advance(state) {
  const m = machine(state);
  const t = times(m);
  const at = now(m);
  if (!m.round) {
    m.history = m.history ?? [];
    m.round = newRound(m, 1, at);
    m.rev = 1;
  }
  for (let guard = 0; guard < 1000; guard++) {
    const r = m.round;
    const len = t[r.phase];
    if (at < r.start + len) break;
    const end = r.start + len;
    if (r.phase === 'choose') {
      Object.assign(r, pickStop(state, m), { phase: 'spin', start: end });
    } else if (r.phase === 'spin') {
      settle(state, r);
      Object.assign(r, { phase: 'result', start: end });
    } else {
      m.history = [{ tile: r.stop, round: r.number }, ...(m.history ?? [])].slice(0, 20);
      m.lastBets = r.bets;
      m.round = newRound(m, r.number + 1, end, r.next);
    }
    m.rev = (m.rev ?? 0) + 1;
  }
  return m;
}

/** Pays every player of the round: their chips on each winning cell's kind times the multiplier (×2 on doubled cells). */
function settle(state, r) {
  const m = machine(state);
  if (r.settled) return;
  r.settled = true;
  const cells = RING[r.stop].startsWith('luck') ? r.extra : [r.stop];
  r.wins = {};
  for (const [uid, bets] of Object.entries(r.bets)) {
    let win = 0;
    for (const c of cells) win += int(bets[RING[c]]) * MULTS[RING[c]] * (DOUBLED.has(c) ? 2 : 1);
    r.wins[uid] = win;
    const records = (m.records = m.records ?? {});
    const bet = Object.values(bets).reduce((a, b) => a + int(b), 0);
    records[uid] = [{ round: r.number, at: Math.floor(now(m) / 1000), bet, win }, ...(records[uid] ?? [])].slice(0, 20);
    const user = state.users?.[uid];
    if (user && win > 0) user.balance = int(user.balance) + win;
  }
  r.top3 = Object.entries(r.wins)
    .filter(([, w]) => w > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([uid, w]) => ({ name: String(state.users?.[uid]?.name ?? uid), prize: w, avatar: pictureOf(state, uid), big: w >= 1_000_000 ? 1 : 0 }));
}

/** The round's top three as the "t3" block a player who bet gets in the result phase. */
function topThreeOf(state, r, uid, msLeft) {
  const staked = (id) => Object.values(r.bets[id] ?? {}).reduce((a, b) => a + int(b), 0);
  const ranked = Object.keys(r.wins ?? {})
    .filter((id) => int(r.wins[id]) > 0)
    .sort((x, y) => int(r.wins[y]) - int(r.wins[x]));
  const top = ranked.slice(0, 3).map((id) => {
    const user = state.users?.[id] ?? {};
    return { uid: id, name: String(user.name ?? id), amount: int(r.wins[id]), bet: staked(id), me: id === uid ? 1 : 0, ...(user.avatar ? { avatar: user.avatar } : {}) };
  });
  const place = ranked.indexOf(uid);
  return { id: `fm-${r.number}`, round: r.number, bet: staked(uid), win: int(r.wins?.[uid]), top, ms_left: Math.max(0, msLeft), ...(place < 0 ? { my_rank: ranked.length + 1 } : {}) };
}

function stateFor(state, userId) {
  const m = advance(state);
  const r = m.round;
  const t = times(m);
  const user = state.users?.[userId];
  const mine = r.bets[userId] ?? {};
  return {
    now_ms: now(m),
    phase: r.phase,
    phase_end_ms: r.start + t[r.phase],
    rev: m.rev,
    balance: int(user?.balance),
    round: r.number,
    start_from: r.start_from ?? 0,
    ...(r.phase !== 'choose' ? { stop: r.stop, extra: r.extra } : { extra: [] }),
    my_win: r.phase === 'result' ? int(r.wins?.[userId]) : 0,
    my_bets: mine,
    my_next: r.next[userId] ?? {},
    i_played: Object.values(mine).some((v) => int(v) > 0),
    mults: MULTS,
    max_bet: MAX_BET,
    chips: CHIPS,
    choose_ms: t.choose,
    spin_ms: t.spin,
    result_ms: t.result,
    top3: r.phase === 'result' ? r.top3 : [],
    history: m.history ?? [],
    hist_round: m.history?.[0]?.round ?? r.number - 1,
    ...(m.t3 === true && r.phase === 'result' && Object.values(mine).some((v) => int(v) > 0) ? { t3: topThreeOf(state, r, userId, r.start + t.result - now(m)) } : {}),
  };
}

function filesOf(origin) {
  const snd = Object.fromEntries(SOUNDS.map((s) => [s, `${origin}/uploads/fruitm/snd/${s}.wav`]));
  return { art: {}, snd };
}

function placeBet(ctx, kind, chip) {
  const { state, userId } = ctx;
  const m = advance(state);
  const r = m.round;
  const t = times(m);
  if (r.phase === 'spin') return 'الرهانات مقفلة الآن';
  if (r.start + t[r.phase] - now(m) <= 0) return 'انتهى وقت الرهان';
  if (!KINDS.includes(kind) || !CHIPS.includes(chip)) return 'الرهان غير صالح';
  const book = r.phase === 'result' ? r.next : r.bets;
  const mine = (book[userId] = book[userId] ?? {});
  if (int(mine[kind]) + chip > MAX_BET[kind]) return 'تجاوزت الحد';
  const user = state.users?.[userId];
  if (!user || int(user.balance) < chip) return 'رصيدك لا يكفي';
  user.balance = int(user.balance) - chip;
  mine[kind] = int(mine[kind]) + chip;
  m.rev = (m.rev ?? 0) + 1;
  return undefined;
}

export const fruitmActions = {
  fm_info(ctx) {
    const m = machine(ctx.state);
    return ctx.ok({ enabled: m.enabled !== false, files: filesOf(ctx.origin), mults: MULTS, max_bet: MAX_BET, chips: CHIPS });
  },
  fm_state(ctx) {
    const s = stateFor(ctx.state, ctx.userId);
    if (int(ctx.body.rev) > 0 && int(ctx.body.rev) === s.rev) return ctx.ok({ now_ms: s.now_ms, same: 1 });
    return ctx.ok(s);
  },
  /** One chip on one kind: {kind, chip, n: 1}. */
  fm_bet(ctx) {
    if (int(ctx.body.n) !== 1) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const err = placeBet(ctx, String(ctx.body.kind ?? ''), int(ctx.body.chip));
    return err ? ctx.fail(err, 'bet') : ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  /** Places the player's bets of the last round again, while they fit. */
  fm_repeat(ctx) {
    const m = advance(ctx.state);
    const last = m.lastBets?.[ctx.userId] ?? {};
    for (const [kind, amount] of Object.entries(last)) {
      for (let left = int(amount); left > 0; ) {
        const chip = [...CHIPS].reverse().find((c) => c <= left) ?? CHIPS[0];
        if (placeBet(ctx, kind, chip)) break;
        left -= chip;
      }
    }
    return ctx.ok(stateFor(ctx.state, ctx.userId));
  },
  fm_records(ctx) {
    const m = advance(ctx.state);
    const items = (m.records?.[ctx.userId] ?? []).slice(0, 20);
    return ctx.ok({ items });
  },
  fm_rank(ctx) {
    const m = machine(ctx.state);
    const entries = Array.isArray(m.rank)
      ? m.rank
      : ['ليلى', 'Omar', 'سامر'].map((name, i) => ({ rank: i + 1, name, win: 500000 - i * 100000, avatar: `/uploads/people/p_${i + 1}.webp` }));
    const me = { rank: entries.length + 1, name: String(ctx.user?.name ?? ''), win: 0, avatar: pictureOf(ctx.state, ctx.userId) };
    return ctx.ok({ entries, daily: [{ name: 'ليلى', amount: 250000, day: '12-30' }], me });
  },
};

/** For tests: the engine's round as it stands at the clock. @param {any} state */
export function fruitmRound(state) {
  return advance(state).round;
}

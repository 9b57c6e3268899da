// The stand-in's food games. The food wheel: one shared round engine (betting → spinning →
// result) of eight dishes, with the specials "salad" (every vegetable wins) and "pizza" (every
// meat dish wins). The food spin: a shared group round of eight foods when "global" is true, and a
// solo spin through "game_play" with game "foodspin". The player comes from the token; every spend
// is checked against the phase, the time left, the chip, the limits and the balance, and a
// repeated "req" is answered by the server with the first reply (server.mjs).
//
// Tests steer it through the state:
//   state.foodwheel.times   { betting, spinning, result } in ms (default 21000, 5000, 6000)
//   state.foodwheel.shift   ms added to the real clock
//   state.foodwheel.script  results taken first: { win_key } or { special: "salad" | "pizza" }
//   state.foodspin.global   true: group rounds (else solo)
//   state.foodspin.times    { betting, spinning, result } (default 20000, 6000, 4000)
//   state.foodspin.shift    ms added to the real clock
//   state.foodspin.script   results taken first: { food } (group and solo); solo may add { bets }
//                           to answer with other settled bets than the ones sent

import { gameRandom, pictureOf } from './games.mjs';
import { isPlainObject } from './state.mjs';

/**
 * Truncates toward zero and turns anything without a finite numeric value into 0, so missing state
 * fields and bad request values count as nothing: '12.9' gives 12, undefined gives 0.
 */
function int(v) {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

// ---- The food wheel ----

const DISHES = [
  { key: 'tomato', mult: 5, meat: false, ar: 'طماطم', en: 'Tomato' },
  { key: 'chicken', mult: 10, meat: true, ar: 'دجاج', en: 'Chicken' },
  { key: 'corn', mult: 5, meat: false, ar: 'ذرة', en: 'Corn' },
  { key: 'beef', mult: 15, meat: true, ar: 'لحمة', en: 'Beef' },
  { key: 'carrot', mult: 5, meat: false, ar: 'جزر', en: 'Carrot' },
  { key: 'fish', mult: 25, meat: true, ar: 'سمك', en: 'Fish' },
  { key: 'cabbage', mult: 5, meat: false, ar: 'ملفوف', en: 'Cabbage' },
  { key: 'shrimp', mult: 45, meat: true, ar: 'جمبري', en: 'Shrimp' },
];
/**
 * fw_repeat rebuilds old bets in chips of the first value, so that value has to divide the others.
 */
const FW_CHIPS = [100, 500, 1000];
/**
 * Limits the different dishes one user may bet on in a round, not the number of chips.
 */
const FW_MAX_CELLS = 6;

/**
 * Returns the live object in the state, created on first use, so changes made by callers persist
 * and a test's settings are read afresh on each call.
 */
function wheel(state) {
  if (!isPlainObject(state.foodwheel)) state.foodwheel = {};
  return state.foodwheel;
}

/**
 * Phase checks go by this shifted clock, so adding 21000 to "shift" ends a default betting phase
 * without waiting.
 */
function fwNow(m) {
  return Date.now() + int(m.shift);
}

/**
 * Each length falls back on its own: { betting: 1000 } gives 1000, 5000 and 6000. A length of 0
 * also takes the default.
 */
function fwTimes(m) {
  const t = isPlainObject(m.times) ? m.times : {};
  return { betting: int(t.betting) || 21000, spinning: int(t.spinning) || 5000, result: int(t.result) || 6000 };
}

/**
 * Takes the next scripted result off the queue; an entry that names no known dish or special is
 * used up and a random dish is drawn instead. Both keys are set in each case because the result is
 * merged into the round. A random draw gives a plain dish, so specials come from the script.
 */
function fwPick(state, m) {
  const s = Array.isArray(m.script) && m.script.length > 0 ? m.script.shift() : undefined;
  if (s && (s.special === 'salad' || s.special === 'pizza')) return { special: s.special, win_key: null };
  if (s && DISHES.some((d) => d.key === s.win_key)) return { win_key: s.win_key, special: null };
  return { win_key: DISHES[Math.floor(gameRandom(state)() * DISHES.length)].key, special: null };
}

/**
 * The special is tested first because win_key is null in such a round.
 */
function fwWins(r, dish) {
  if (r.special === 'salad') return !dish.meat;
  if (r.special === 'pizza') return dish.meat;
  return dish.key === r.win_key;
}

/**
 * Pays a round once, guarded by "settled". Stakes were already taken when the bets were placed, so
 * the whole win is credited. With 200 on tomato and 100 on beef, a salad pays 200 * 5 = 1000 and
 * the beef stake is lost.
 */
function fwSettle(state, m, r) {
  if (r.settled) return;
  r.settled = true;
  r.wins = {};
  for (const [uid, bets] of Object.entries(r.bets)) {
    let win = 0;
    // Goes through all dishes because a special can make several of one user's bets win.
    for (const d of DISHES) if (fwWins(r, d)) win += int(bets[d.key]) * d.mult;
    r.wins[uid] = win;
    const user = state.users?.[uid];
    if (user && win > 0) user.balance = int(user.balance) + win;
    const bet = Object.values(bets).reduce((a, b) => a + int(b), 0);
    const records = (m.records = m.records ?? {});
    // Losing rounds are recorded too, newest first, and the list is cut to 20.
    records[uid] = [{ res: r.special ?? r.win_key, win, round: r.number, bet }, ...(records[uid] ?? [])].slice(0, 20);
    // Keeps the largest single-round win; an equal win leaves the earlier holder in place.
    if (win > int(m.todayTop?.amount)) m.todayTop = { name: String(user?.name ?? uid), amount: win };
  }
}

/**
 * Moves the round to where the clock says it should be. No timer runs: reads and bets call this
 * first, and payouts happen as a side effect. With default times, a call 27 s after the start
 * passes betting (21 s) and spinning (26 s), settles the bets and stops in the result phase, which
 * ends at 32 s.
 */
function fwAdvance(state) {
  const m = wheel(state);
  const t = fwTimes(m);
  const at = fwNow(m);
  if (!isPlainObject(m.round)) {
    m.round = { number: 1, phase: 'betting', start: at, bets: {} };
    m.rev = 1;
    m.history = m.history ?? [];
  }
  // Bounds the catch-up after a large clock jump to 1000 phase steps per call; the next call goes
  // on from there.
  for (let guard = 0; guard < 1000; guard++) {
    const r = m.round;
    const end = r.start + t[r.phase];
    if (at < end) break;
    // The result is fixed when betting closes, though it is paid only after the spin. The new
    // phase starts at the old one's end, not at the current time, so late calls cause no drift.
    if (r.phase === 'betting') Object.assign(r, fwPick(state, m), { phase: 'spinning', start: end });
    else if (r.phase === 'spinning') {
      fwSettle(state, m, r);
      Object.assign(r, { phase: 'result', start: end });
    } else {
      // A result joins the history only when its round is over, together with the round number it
      // belongs to.
      m.history = [r.special ?? r.win_key, ...(m.history ?? [])].slice(0, 20);
      m.histRound = r.number;
      // Replaced after each round, even by an empty map, so only bets from the round just finished
      // can be repeated.
      m.lastBets = r.bets;
      m.round = { number: r.number + 1, phase: 'betting', start: end, bets: {} };
    }
    // Each phase step raises the revision, as a bet does, so pollers can tell that their copy is
    // out of date.
    m.rev = int(m.rev) + 1;
  }
  return m;
}

/**
 * Advances the round before reading the balance, so a payout that falls due with this call is
 * already in the reply.
 */
function fwState(state, userId) {
  const m = fwAdvance(state);
  const r = m.round;
  const t = fwTimes(m);
  const mine = r.bets[userId] ?? {};
  const players = Object.keys(r.bets).length;
  // The result is sent from the spinning phase on, so the client can animate toward it; my_win
  // stays 0 until the result phase, when fwSettle has filled the wins.
  const shown = r.phase !== 'betting';
  return {
    now_ms: fwNow(m),
    online: Math.max(1, int(m.online) || players),
    rev: m.rev,
    balance: int(state.users?.[userId]?.balance),
    phase: r.phase,
    phase_end_ms: r.start + t[r.phase],
    round: r.number,
    chips: FW_CHIPS,
    max_cells: FW_MAX_CELLS,
    cells: DISHES.map((d) => ({
      key: d.key,
      mult: d.mult,
      meat: d.meat,
      my: int(mine[d.key]),
      total: Object.values(r.bets).reduce((a, b) => a + int(b[d.key]), 0),
    })),
    win_key: shown ? r.win_key : null,
    special: shown ? r.special : null,
    my_win: r.phase === 'result' ? int(r.wins?.[userId]) : 0,
    history: m.history ?? [],
    hist_round: int(m.histRound) || r.number - 1,
    today_top: m.todayTop ?? null,
    players,
    my_total: Object.values(mine).reduce((a, b) => a + int(b), 0),
    can_repeat: Object.keys(m.lastBets?.[userId] ?? {}).length > 0,
  };
}

/**
 * Returns the refusal text, or undefined once the bet is placed. Money moves only after the checks
 * have passed: three chips of 500 take 1500 from the balance and add 1500 to the dish.
 */
function fwBet(ctx, cell, chip, n) {
  const m = fwAdvance(ctx.state);
  const r = m.round;
  // The clock is read again here, so a phase that ran out just after the advance is refused as
  // well.
  if (r.phase !== 'betting' || r.start + fwTimes(m).betting - fwNow(m) <= 0) return 'انتهى وقت الرهان';
  if (!DISHES.some((d) => d.key === cell) || !FW_CHIPS.includes(chip) || n < 1 || n > 100) return 'الرهان غير صالح';
  const mine = (r.bets[ctx.userId] = r.bets[ctx.userId] ?? {});
  // Only a new dish counts against the limit; a user with six dishes can still raise one of them.
  if (!(cell in mine) && Object.keys(mine).length >= FW_MAX_CELLS) return 'وصلت للحد الأقصى من الأطباق';
  const user = ctx.state.users?.[ctx.userId];
  if (!user || int(user.balance) < chip * n) return 'رصيدك لا يكفي';
  user.balance = int(user.balance) - chip * n;
  mine[cell] = int(mine[cell]) + chip * n;
  m.rev = int(m.rev) + 1;
  return undefined;
}

// ---- The food spin ----

const FOODS = ['chicken', 'pizza', 'burger', 'croissant', 'apple', 'lemon', 'strawberry', 'fish'];
/**
 * Needs an entry for each name in FOODS, since payouts look up the drawn food here.
 */
const FS_MULTS = { chicken: 45, pizza: 25, burger: 15, croissant: 10, apple: 5, lemon: 5, strawberry: 5, fish: 5 };
const FS_CHIPS = [100, 1000, 5000, 10000];
const FS_MAX_PICKS = 6;

/**
 * Holds the shared round and the solo spins' records side by side, so both add to the same history
 * and win totals.
 */
function spin(state) {
  if (!isPlainObject(state.foodspin)) state.foodspin = {};
  return state.foodspin;
}

function fsNow(g) {
  return Date.now() + int(g.shift);
}

function fsTimes(g) {
  const t = isPlainObject(g.times) ? g.times : {};
  return { betting: int(t.betting) || 20000, spinning: int(t.spinning) || 6000, result: int(t.result) || 4000 };
}

/**
 * A valid script entry is returned whole, so its optional "bets" reach the solo handler; the group
 * round reads only "food". An entry with an unknown food is used up and replaced by a random draw.
 */
function fsPick(state, g) {
  const s = Array.isArray(g.script) && g.script.length > 0 ? g.script.shift() : undefined;
  return s && FOODS.includes(s.food) ? s : { food: FOODS[Math.floor(gameRandom(state)() * FOODS.length)] };
}

/**
 * Runs the group round on demand in the same way as fwAdvance, with default rounds of 20 + 6 + 4 =
 * 30 s. It keeps moving whether or not "global" is set; only betting needs that flag.
 */
function fsAdvance(state) {
  const g = spin(state);
  const t = fsTimes(g);
  const at = fsNow(g);
  if (!isPlainObject(g.round)) {
    g.round = { number: 1, phase: 'betting', start: at, bets: {} };
    g.rev = 1;
  }
  for (let guard = 0; guard < 1000; guard++) {
    const r = g.round;
    const end = r.start + t[r.phase];
    if (at < end) break;
    if (r.phase === 'betting') Object.assign(r, { win_key: fsPick(state, g).food, phase: 'spinning', start: end });
    else if (r.phase === 'spinning') {
      r.wins = {};
      for (const [uid, bets] of Object.entries(r.bets)) {
        // One food wins, so a bet on any other pays 0: 200 on burger returns 200 * 15 = 3000 when
        // burger is drawn.
        const win = int(bets[r.win_key]) * FS_MULTS[r.win_key];
        r.wins[uid] = win;
        const user = state.users?.[uid];
        if (user && win > 0) user.balance = int(user.balance) + win;
        // Uses the time of this call, so several rounds settled in one catch-up get the same
        // timestamp.
        fsRecord(g, uid, r.win_key, bets, win, at);
      }
      Object.assign(r, { phase: 'result', start: end });
    } else {
      g.lastBets = r.bets;
      g.round = { number: r.number + 1, phase: 'betting', start: end, bets: {} };
    }
    g.rev = int(g.rev) + 1;
  }
  return g;
}

/**
 * Serves both group and solo play. "at" comes in as milliseconds and is stored in whole seconds;
 * the day's total adds up wins without subtracting stakes.
 */
function fsRecord(g, uid, food, bets, win, at) {
  const stake = Object.values(bets).reduce((a, b) => a + int(b), 0);
  const mine = (g.mine = g.mine ?? {});
  mine[uid] = [{ food, mult: FS_MULTS[food], stake, win, at: Math.floor(at / 1000) }, ...(mine[uid] ?? [])].slice(0, 20);
  g.todayWin = (g.todayWin = g.todayWin ?? {});
  g.todayWin[uid] = int(g.todayWin[uid]) + win;
}

/**
 * A repeat is offered only while the user has no bet in the current round, unlike on the wheel,
 * where earlier bets do not rule it out.
 */
function fsState(state, userId) {
  const g = fsAdvance(state);
  const r = g.round;
  const shown = r.phase !== 'betting';
  return {
    now_ms: fsNow(g),
    round: r.number,
    phase: r.phase,
    phase_end_ms: r.start + fsTimes(g)[r.phase],
    rev: g.rev,
    my_bets: r.bets[userId] ?? {},
    win_key: shown ? r.win_key : null,
    win_mult: shown ? FS_MULTS[r.win_key] : 0,
    my_win: r.phase === 'result' ? int(r.wins?.[userId]) : 0,
    players: Object.keys(r.bets).length,
    can_repeat: Object.keys(g.lastBets?.[userId] ?? {}).length > 0 && Object.keys(r.bets[userId] ?? {}).length === 0,
    balance: int(state.users?.[userId]?.balance),
  };
}

/**
 * Follows the contract of fwBet: refusal text or undefined, with the stake taken at once.
 */
function fsBet(ctx, cell, chip, n) {
  const g = fsAdvance(ctx.state);
  const r = g.round;
  if (g.global !== true) return 'الجولة غير متاحة';
  if (r.phase !== 'betting' || r.start + fsTimes(g).betting - fsNow(g) <= 0) return 'انتهى وقت الرهان';
  if (!FOODS.includes(cell) || !FS_CHIPS.includes(chip) || n < 1 || n > 100) return 'الرهان غير صالح';
  const mine = (r.bets[ctx.userId] = r.bets[ctx.userId] ?? {});
  if (!(cell in mine) && Object.keys(mine).length >= FS_MAX_PICKS) return 'وصلت للحد الأقصى';
  const user = ctx.state.users?.[ctx.userId];
  if (!user || int(user.balance) < chip * n) return 'رصيدك لا يكفي';
  user.balance = int(user.balance) - chip * n;
  mine[cell] = int(mine[cell]) + chip * n;
  g.rev = int(g.rev) + 1;
  return undefined;
}

// The generated art and cues (scripts/food-art.mjs) under uploads/food/.
const FW_SOUNDS = ['spin', 'tick', 'special', 'win', 'music'];
const FS_SOUNDS = ['bgm', 'chip', 'tick', 'spin', 'stop', 'win', 'lose'];
/**
 * The spread adds chip_style_0 to chip_style_5; fsFiles turns each name into a .webp address.
 */
const FS_ART = ['bg', 'chef', 'ring', 'tile', 'tile_lit', 'cup', ...[0, 1, 2, 3, 4, 5].map((i) => `chip_style_${i}`)];

function fwSounds(origin) {
  return Object.fromEntries(FW_SOUNDS.map((s) => [s, `${origin}/uploads/food/wheel/snd/${s}.wav`]));
}

function fsFiles(origin) {
  const art = Object.fromEntries([...FS_ART, ...FOODS.map((f) => `food_${f}`)].map((k) => [k, `${origin}/uploads/food/spin/${k}.webp`]));
  const snd = Object.fromEntries(FS_SOUNDS.map((s) => [s, `${origin}/uploads/food/spin/snd/${s}.wav`]));
  return { art, snd };
}

/**
 * Reads the stored values without advancing the round, so a win that is due shows up only after a
 * call that does advance it.
 */
function fsInfo(ctx) {
  const g = spin(ctx.state);
  // Ranks users by their summed wins and keeps the best three; a user without a name is shown by
  // id.
  const top = Object.entries(g.todayWin ?? {})
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([uid, win]) => ({ id: uid, name: String(ctx.state.users?.[uid]?.name ?? uid), avatar: pictureOf(ctx.state, uid), win, bet: 0 }));
  return {
    ok: true,
    enabled: g.enabled !== false,
    global: g.global === true,
    files: fsFiles(ctx.origin),
    balance: int(ctx.user?.balance),
    keys: FOODS,
    mults: FS_MULTS,
    chips: FS_CHIPS,
    max_picks: FS_MAX_PICKS,
    bet_s: int(g.bet_s) || 30,
    today_win: int(g.todayWin?.[ctx.userId]),
    prizes: [50000, 20000, 10000],
    top,
    mine: g.mine?.[ctx.userId] ?? [],
  };
}

/** "game_play" with game "foodspin" settles one solo spin; other games go on to the next handler. */
export function withFoodSpin(next) {
  // Stake, draw and payout happen in one call, with no phases. Bets here are whole amounts per
  // food, not chip counts.
  return (ctx) => {
    if (ctx.body.game !== 'foodspin') return next(ctx);
    const g = spin(ctx.state);
    const bets = isPlainObject(ctx.body.bets) ? ctx.body.bets : {};
    const entries = Object.entries(bets).map(([k, v]) => [k, int(v)]);
    // Runs on the truncated amounts, so a bet of 0.5 has become 0 and refuses the whole spin.
    if (entries.length === 0 || entries.length > FS_MAX_PICKS || entries.some(([k, v]) => !FOODS.includes(k) || v < 1)) return ctx.fail('الرهان غير صالح', 'bad_bet');
    const stake = entries.reduce((a, [, v]) => a + v, 0);
    const user = ctx.user;
    if (int(user.balance) < stake) return ctx.fail('رصيدك لا يكفي', 'balance');
    // Drawn only after the checks, so a refused spin does not use up a scripted result.
    const pick = fsPick(ctx.state, g);
    const settled = Object.fromEntries(entries);
    // A food without a bet gives 0. From a balance of 1000 with 300 on apple and 200 on lemon,
    // apple pays 1500 and leaves 1000 - 500 + 1500 = 2000.
    const win = int(settled[pick.food]) * FS_MULTS[pick.food];
    user.balance = int(user.balance) - stake + win;
    g.plays = int(g.plays) + 1;
    fsRecord(g, ctx.userId, pick.food, settled, win, Date.now());
    // Scripted bets change only what the reply shows; the payout and the record keep the bets that
    // were sent.
    const shownBets = isPlainObject(pick.bets) ? pick.bets : settled;
    return ctx.ok({ balance: user.balance, win, result: { food: pick.food, idx: FOODS.indexOf(pick.food), mult: FS_MULTS[pick.food], win, bets: shownBets } });
  };
}

export const foodActions = {
  fw_info(ctx) {
    const m = wheel(ctx.state);
    const names = Object.fromEntries(DISHES.map((d) => [d.key, { ar: d.ar, en: d.en }]));
    return ctx.ok({ enabled: m.enabled !== false, chips: FW_CHIPS, times: [0, fwTimes(m).betting, fwTimes(m).spinning], files: { snd: fwSounds(ctx.origin), base: `${ctx.origin}/uploads/food/wheel`, v: '1', names } });
  },
  fw_state(ctx) {
    const s = fwState(ctx.state, ctx.userId);
    // A caller whose revision is current gets a short reply without the board; a missing or zero
    // "rev" gets the full state.
    if (int(ctx.body.rev) > 0 && int(ctx.body.rev) === s.rev) return ctx.ok({ now_ms: s.now_ms, same: 1, online: s.online });
    return ctx.ok(s);
  },
  /** n chips of one value on one dish: {cell, chip, n}. */
  fw_bet(ctx) {
    const err = fwBet(ctx, String(ctx.body.cell ?? ''), int(ctx.body.chip), int(ctx.body.n));
    // The state is built after the bet, so the reply already shows the reduced balance and the new
    // totals.
    return err ? ctx.fail(err, 'bet') : ctx.ok(fwState(ctx.state, ctx.userId));
  },
  fw_repeat(ctx) {
    const m = fwAdvance(ctx.state);
    const last = m.lastBets?.[ctx.userId] ?? {};
    if (Object.keys(last).length === 0) return ctx.fail('لا يوجد رهان سابق', 'no_repeat');
    for (const [cell, amount] of Object.entries(last)) {
      // Turns the old amount into a count of the smallest chip, as fwBet expects: 1500 becomes 15
      // chips of 100. The usual checks and limits apply again.
      const err = fwBet(ctx, cell, FW_CHIPS[0], Math.floor(int(amount) / FW_CHIPS[0]));
      if (err) return ctx.fail(err, 'bet');
    }
    return ctx.ok(fwState(ctx.state, ctx.userId));
  },
  fw_records(ctx) {
    const m = fwAdvance(ctx.state);
    // Lets a test force the failure reply through the state.
    if (m.recordsFail === true) return ctx.fail('تعذّر تحميل السجل', 'records');
    return ctx.ok({ items: m.records?.[ctx.userId] ?? [] });
  },
  food_info(ctx) {
    return ctx.ok(fsInfo(ctx));
  },
  food_state(ctx) {
    const s = fsState(ctx.state, ctx.userId);
    if (int(ctx.body.rev) > 0 && int(ctx.body.rev) === s.rev) return ctx.ok({ now_ms: s.now_ms, same: 1 });
    return ctx.ok(s);
  },
  food_bet(ctx) {
    const err = fsBet(ctx, String(ctx.body.cell ?? ''), int(ctx.body.chip), int(ctx.body.n));
    return err ? ctx.fail(err, 'bet') : ctx.ok({ ok: true, ...fsState(ctx.state, ctx.userId) });
  },
  food_clear(ctx) {
    const g = fsAdvance(ctx.state);
    const r = g.round;
    if (g.global !== true || r.phase !== 'betting') return ctx.fail('انتهى وقت الرهان', 'bet');
    const mine = r.bets[ctx.userId] ?? {};
    const user = ctx.state.users?.[ctx.userId];
    // Gives back the full stakes before the bets are deleted, since the sum is read from them.
    // Without bets the sum is 0 and the balance stays the same.
    if (user) user.balance = int(user.balance) + Object.values(mine).reduce((a, b) => a + int(b), 0);
    delete r.bets[ctx.userId];
    g.rev = int(g.rev) + 1;
    return ctx.ok({ ok: true, ...fsState(ctx.state, ctx.userId) });
  },
  food_repeat(ctx) {
    const g = fsAdvance(ctx.state);
    const last = g.lastBets?.[ctx.userId] ?? {};
    // With no earlier bets the loop does nothing and the reply is still a success, where fw_repeat
    // answers with a failure.
    for (const [cell, amount] of Object.entries(last)) {
      const err = fsBet(ctx, cell, FS_CHIPS[0], Math.floor(int(amount) / FS_CHIPS[0]));
      if (err) return ctx.fail(err, 'bet');
    }
    return ctx.ok({ ok: true, ...fsState(ctx.state, ctx.userId) });
  },
};

/** For tests: the engines' rounds as they stand at the clock. @param {any} state */
export function foodWheelRound(state) {
  // Reading the round also advances it, so this call can settle bets and change balances. The
  // result is the live round, not a copy.
  return fwAdvance(state).round;
}

/** @param {any} state */
export function foodSpinRound(state) {
  // Has the same side effects as foodWheelRound: due phases are run and winners paid before the
  // round is returned.
  return fsAdvance(state).round;
}

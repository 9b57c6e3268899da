// The moon rocket's decoded state: the round (bet → fly → crash), the player's two slots, the
// ordering rule that keeps the screen from stepping back, and the multiplier of a moment.

import { callApi } from '../../core/api/callApi';
import { isMap, MAX_REPLY_AMOUNT, MAX_REPLY_MULTIPLIER, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { halfRoundTripMs, parseRoundTopThree, type ParsedTopThree } from '../rounds';

/**
 * A bet without cashX has not been cashed out. Amount and win are whole numbers once parsed, and
 * uid with slot identifies a bet within its round.
 */
export interface MoonRocketBet {
  readonly uid: string;
  readonly name: string;
  readonly slot: number;
  readonly amount: number;
  readonly win: number;
  readonly cashX?: number;
}

/**
 * Holds what was decoded, not yet checked: phase may be any text until isValidRound has passed it.
 * startAtMs and phaseAtMs are on the server's clock, so they must be compared with a snapshot's
 * time, not the device's.
 */
export interface MoonRocketRoundInfo {
  readonly id: number;
  readonly phase: string;
  readonly betEndsInMs: number;
  readonly startAtMs: number;
  readonly growth: number;
  readonly crashX?: number;
  readonly bets: readonly MoonRocketBet[];
  readonly history: readonly number[];
  readonly phaseAtMs?: number;
}

/**
 * The letter stands for a slot number: isValidSlots accepts a bet under a with slot 0 and one
 * under b with slot 1.
 */
interface MoonRocketMySlots {
  readonly a?: MoonRocketBet;
  readonly b?: MoonRocketBet;
  readonly autoBetA: boolean;
  readonly autoBetB: boolean;
  readonly autoCashA?: number;
  readonly autoCashB?: number;
}

/**
 * One decoded reply. Round id, now and revision together decide in isNewerThan whether it may
 * replace the one on screen.
 */
export interface RocketSnapshot {
  readonly round: MoonRocketRoundInfo;
  readonly mine: MoonRocketMySlots;
  readonly balance: number;
  readonly now: number;
  /** The server's clock at its reply ("now_ms", without the half round trip); `now` when unknown. */
  readonly serverAt?: number;
  readonly revision: number;
  readonly topThree?: ParsedTopThree;
  readonly historyRound?: number;
}

export interface MoonRocketRecord {
  readonly round: number;
  readonly amount: number;
  readonly win: number;
  readonly cashX?: number;
}

export interface MoonRocketStats {
  readonly last50: readonly number[];
  readonly counts: ReadonlyMap<string, readonly number[]>;
}

/** A JSON number truncated, else the default. */
export function parseIntOr(v: unknown, fallback: number): number {
  // Truncates towards zero, so 2.9 gives 2 and −2.9 gives −2. NaN, the infinities and numbers sent
  // as strings all take the fallback.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

function num(v: unknown): number | undefined {
  // Lets NaN and infinities through; atLeastOne and the growth check in isValidRound refuse them
  // later.
  return typeof v === 'number' ? v : undefined;
}

function text(v: unknown): string {
  // A number becomes its digits, so a uid sent as 9 and one sent as "9" are the same player.
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}

/** A list, none for null or absent; anything else is a malformed reply. */
function listOf(v: unknown, what: string): readonly unknown[] {
  if (v === undefined || v === null) return [];
  // Throwing gives up the whole reply. Treating a wrong type as an empty list would make a
  // malformed reply look like a round without bets.
  if (!Array.isArray(v)) throw new TypeError(`"${what}" is not a list`);
  return v;
}

/**
 * Entries that are not numbers are dropped, so the result can be shorter and positions can shift.
 */
const numbers = (items: readonly unknown[]): number[] => items.filter((x): x is number => typeof x === 'number');

export function betKey(bet: MoonRocketBet): string {
  // A player may hold a bet in both slots, so the uid alone would make "9" in slot 0 and "9" in
  // slot 1 look like duplicates.
  return `${bet.uid}:${bet.slot}`;
}

function parseMoonRocketBet(v: unknown): MoonRocketBet | undefined {
  // An entry that is not an object yields nothing, and the caller filters it out without failing
  // the rest of the list.
  if (!isMap(v)) return undefined;
  const cashX = num(v['cash_x']);
  return { uid: text(v['uid']), name: text(v['name']), slot: parseIntOr(v['slot'], 0), amount: parseIntOr(v['amount'], 0), win: parseIntOr(v['win'], 0), ...(cashX !== undefined ? { cashX } : {}) };
}

/** The state of "mr_state" and of every rocket action; none without a "round" object. */
export function parseMoonRocketState(reply: JsonMap, roundTripMs: number): RocketSnapshot | undefined {
  const r = reply['round'];
  // Without a round there is nothing to show or order, so no snapshot is made. The caller must
  // handle that apart from the TypeError a malformed list raises.
  if (!isMap(r)) return undefined;
  const crashX = num(r['crash_x']);
  const phaseAt = r['phase_at_ms'];
  const round: MoonRocketRoundInfo = {
    id: parseIntOr(r['id'], 0),
    phase: r['phase'] === undefined || r['phase'] === null ? 'bet' : text(r['phase']),
    betEndsInMs: parseIntOr(r['bet_ends_in_ms'], 0),
    startAtMs: parseIntOr(r['start_at_ms'], 0),
    growth: num(r['growth']) ?? 0.1,
    ...(crashX !== undefined ? { crashX } : {}),
    bets: listOf(r['bets'], 'bets').map(parseMoonRocketBet).filter((b): b is MoonRocketBet => b !== undefined),
    history: numbers(listOf(r['history'], 'history')),
    ...(typeof phaseAt === 'number' ? { phaseAtMs: parseIntOr(phaseAt, 0) } : {}),
  };
  // A missing or malformed "mine" reads as two empty slots with both auto-bets off.
  const m = isMap(reply['mine']) ? reply['mine'] : {};
  const a = parseMoonRocketBet(m['a']);
  const b = parseMoonRocketBet(m['b']);
  const autoCashA = num(m['auto_cash_a']);
  const autoCashB = num(m['auto_cash_b']);
  const mine: MoonRocketMySlots = {
    ...(a ? { a } : {}),
    ...(b ? { b } : {}),
    autoBetA: m['auto_bet_a'] === true,
    autoBetB: m['auto_bet_b'] === true,
    ...(autoCashA !== undefined ? { autoCashA } : {}),
    ...(autoCashB !== undefined ? { autoCashB } : {}),
  };
  const topThree = parseRoundTopThree(reply['t3']);
  const hist = reply['hist_round'];
  // A reply without a balance keeps the app's current one instead of showing 0. With now_ms 50,000
  // and a round trip of 333 ms, now is 50,166 while serverAt stays 50,000.
  return {
    round,
    mine,
    balance: parseIntOr(reply['balance'], AppStore.balance.value),
    now: parseIntOr(reply['now_ms'], 0) + halfRoundTripMs(roundTripMs),
    serverAt: parseIntOr(reply['now_ms'], 0),
    revision: parseIntOr(reply['rev'], 0),
    ...(topThree ? { topThree } : {}),
    ...(typeof hist === 'number' ? { historyRound: parseIntOr(hist, 0) } : {}),
  };
}

// A multiplier from ×1 to the most a reply may hold; an amount up to the most a reply may hold.
const atLeastOne = (x: number | undefined): boolean => x !== undefined && Number.isFinite(x) && x >= 1 && x <= MAX_REPLY_MULTIPLIER;
/**
 * Checks the upper end alone; each caller tests the lower bound itself, since an amount must be
 * above 0 while a win or balance may be 0.
 */
const inRange = (x: number): boolean => x <= MAX_REPLY_AMOUNT;

function isValidBet(b: MoonRocketBet): boolean {
  return b.uid !== '' && (b.slot === 0 || b.slot === 1) && b.amount > 0 && b.win >= 0 && inRange(b.amount) && inRange(b.win) && (b.cashX === undefined || atLeastOne(b.cashX));
}

/**
 * Serves two purposes: a phase missing here makes the round invalid, and the numbers rank the
 * phases so that isNewerThan can refuse a step back.
 */
const PHASE_ORDER: Readonly<Record<string, number>> = { bet: 0, fly: 1, crash: 2 };

function isValidRound(r: MoonRocketRoundInfo): boolean {
  if (r.id < 1 || PHASE_ORDER[r.phase] === undefined || r.betEndsInMs < 0) return false;
  if (!Number.isFinite(r.growth) || r.growth <= 0) return false;
  // A start of 0 is accepted while betting, but a flight or crash needs a real start, because the
  // multiplier is counted from it.
  if (r.startAtMs < 0 || (r.phase !== 'bet' && r.startAtMs < 1)) return false;
  // crashX must be there after a crash and must be absent before it, so even a sensible value such
  // as 2 makes a flying round invalid.
  if (r.phase === 'crash' ? !atLeastOne(r.crashX) : r.crashX !== undefined) return false;
  // Duplicate keys collapse in the set, so a smaller size means that a player appears twice in one
  // slot.
  const keys = new Set(r.bets.map(betKey));
  return keys.size === r.bets.length && r.bets.every(isValidBet) && r.history.every((h) => atLeastOne(h));
}

function isValidSlots(m: MoonRocketMySlots): boolean {
  const ok = (b: MoonRocketBet | undefined, slot: number) => b === undefined || (isValidBet(b) && b.slot === slot);
  const cash = (x: number | undefined) => x === undefined || atLeastOne(x);
  return ok(m.a, 0) && ok(m.b, 1) && cash(m.autoCashA) && cash(m.autoCashB);
}

/**
 * A type guard: after a true result the compiler knows the snapshot is present. A missing one is
 * simply invalid, so callers can pass a parse result straight in.
 */
export function isValidSnapshot(s: RocketSnapshot | undefined): s is RocketSnapshot {
  return s !== undefined && isValidRound(s.round) && isValidSlots(s.mine) && s.balance >= 0 && inRange(s.balance) && s.now > 0 && s.revision >= 0;
}

/** Whether `candidate` may replace `current`: never an older round, time or revision, never a phase back. */
export function isNewerThan(candidate: RocketSnapshot | undefined, current: RocketSnapshot | undefined): boolean {
  // With nothing usable to compare against, any valid candidate is taken; once a valid snapshot is
  // held, an invalid one cannot push it out.
  if (!isValidSnapshot(current)) return isValidSnapshot(candidate);
  if (!isValidSnapshot(candidate)) return false;
  if (candidate.round.id < current.round.id || candidate.now < current.now) return false;
  const sameRound = candidate.round.id === current.round.id;
  // Across rounds the revision counts just when the times are equal: round 8 at a later time with
  // revision 1 still replaces round 7 with revision 9.
  if ((sameRound || candidate.now === current.now) && candidate.revision < current.revision) return false;
  if (!sameRound) return true;
  // Equal phases pass, as do equal times and revisions above, so a repeated snapshot is accepted.
  return (PHASE_ORDER[candidate.round.phase] ?? 0) >= (PHASE_ORDER[current.round.phase] ?? 0);
}

/** The multiplier at server time `t`: 1.0 while betting, the crash point after, e^(growth·s) in flight. */
export function moonRocketMultiplier(round: MoonRocketRoundInfo, t: number): number | undefined {
  // Also keeps a growth of 0 or less out of the formula below.
  if (!isValidRound(round)) return undefined;
  if (round.phase === 'crash') return round.crashX;
  if (round.phase === 'bet') return 1;
  // Time before the start counts as 0 and gives 1. With growth 0.1, 20 s of flight give e^2, about
  // 7.39.
  const m = Math.exp((round.growth * Math.max(0, t - round.startAtMs)) / 1000);
  // A very long flight overflows the exponential to Infinity, which is reported as no multiplier.
  return Number.isFinite(m) ? m : undefined;
}

/** The flight time in ms at which the multiplier reaches `m`. */
export function flightMsAt(round: MoonRocketRoundInfo, m: number): number {
  // The inverse of the flight formula: for 2× at growth 0.1, ln 2 / 0.1 = 6.931 s, so 6931. Growth
  // and m must both be above 0, which is not checked here; an m below 1 gives a negative time.
  return Math.round((Math.log(m) / round.growth) * 1000);
}

export function cashOutValue(bet: MoonRocketBet, m: number | undefined): number | undefined {
  if (m === undefined || !Number.isFinite(m)) return undefined;
  // Part units are rounded down: 150 at 1.57× is 235.5 and pays 235.
  const v = Math.floor(bet.amount * m);
  return Number.isFinite(v) ? v : undefined;
}

export async function loadMoonRocketRecords(): Promise<MoonRocketRecord[]> {
  try {
    const reply = await callApi('mr_records', {});
    return listOf(reply['items'], 'items')
      .filter(isMap)
      .map((r) => {
        const cashX = num(r['cash_x']);
        return { round: parseIntOr(r['round'], 0), amount: parseIntOr(r['amount'], 0), win: parseIntOr(r['win'], 0), ...(cashX !== undefined ? { cashX } : {}) };
      });
  } catch {
    // A failed call and a malformed list both end as an empty list, so the caller cannot tell them
    // from a player without records.
    return [];
  }
}

export async function loadMoonRocketStats(): Promise<MoonRocketStats | undefined> {
  try {
    const reply = await callApi('mr_stats', {});
    const counts = new Map<string, number[]>();
    const c = reply['counts'];
    // A count that is not a number becomes 0 instead of being dropped, as last50 does with its
    // entries, because the position of a count in its list has to hold.
    if (isMap(c)) for (const [label, list] of Object.entries(c)) counts.set(label, listOf(list, 'counts').map((x) => parseIntOr(x, 0)));
    return { last50: numbers(listOf(reply['last50'], 'last50')), counts };
  } catch {
    // One malformed list discards the whole answer, so the caller gets complete statistics or
    // none.
    return undefined;
  }
}

export function isValidStats(s: MoonRocketStats): boolean {
  // Each label needs exactly five counts, none negative. Empty statistics pass, since there is no
  // entry to break a rule.
  return s.last50.length <= 50 && s.last50.every((x) => atLeastOne(x)) && [...s.counts.values()].every((l) => l.length === 5 && l.every((n) => n >= 0));
}

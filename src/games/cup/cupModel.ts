// The lucky cup's view of one "lc_state" reply: the shared cell-bet round plus the cup's arenas,
// teams, heat, hot cells and jackpots; its validity test, and whether a newer view may replace
// the one on screen.

import { asStrictInt, asText, isMap, MAX_REPLY_AMOUNT, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { halfRoundTripMs, isValidBetRound, listField, num, parseRoundPhase, parseRoundTopThree, PHASE_RANK, readBetCells, readWinners, type BetRoundState } from '../rounds';

const CUP_ARENA_KEYS: readonly string[] = ['amateur', 'pro', 'world'];
const TEAM_KEY = /^[a-z0-9_]+$/;

interface CupArena {
  readonly key: string;
  readonly name: string;
}
type CupTeam = CupArena;

interface CupJackpot {
  readonly name: string;
  readonly amount: number;
}

export interface CupView {
  readonly state: BetRoundState;
  readonly arenas: readonly CupArena[];
  readonly arena: string;
  readonly teams: readonly CupTeam[];
  readonly roundOfDay: number;
  readonly heat: number;
  readonly jackpots: readonly CupJackpot[] | undefined;
  readonly totalBets: number | undefined;
  readonly hotCells: ReadonlySet<number>;
}

/**
 * The upper bound is applied last, so it would win if the two ever crossed. The calls below always
 * pass lo no greater than hi.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Entries that are not maps are dropped instead of failing the read, so the result can be shorter
 * than the list. Seven maps and a null come out as seven teams, which isValidCupView then refuses.
 */
function keyed(list: readonly unknown[]): CupArena[] {
  return list.filter(isMap).map((m) => ({ key: asText(m['key']), name: asText(m['name']) }));
}

/**
 * One reply read into a view, or nothing when "cells", "teams" or "arenas" is not a list. A
 * malformed part of another field throws (the caller counts it as a failed call).
 */
export function parseLuckyCupState(reply: JsonMap, defaultArena: string, serverNowMs: number, roundTripMs: number): CupView | undefined {
  const cellsRaw = reply['cells'];
  const teamsRaw = reply['teams'];
  const arenasRaw = reply['arenas'];
  if (!Array.isArray(cellsRaw) || !Array.isArray(teamsRaw) || !Array.isArray(arenasRaw)) return undefined;
  // The total is held between 1 ms and ten minutes, and has to be known first because it caps the
  // time left below.
  const phaseTotalMs = clamp(asStrictInt(reply['phase_total_ms'], 1), 1, 600_000);
  const latency = halfRoundTripMs(roundTripMs);
  // The end is a moment on the server's clock, so the time left is a difference: an end of 17,000
  // at server time 10,000 with a latency of 200 leaves 6,800 ms. A moment already past gives 0.
  const phaseRemainingMs = clamp(asStrictInt(reply['phase_end_ms'], 0) - serverNowMs - latency, 0, phaseTotalMs);
  const hotCells = new Set<number>();
  for (const h of listField(reply, 'hot_cells')) {
    const n = num(h);
    // The set folds repeated cells together. The range is not checked here: a cell 9 stays in and
    // makes the validity test refuse the whole view.
    if (n !== undefined) hotCells.add(n);
  }
  const jackpotList = reply['jackpots'];
  // An empty list reads the same as none at all, so undefined is the one sign that the reply
  // brought no jackpots.
  const jackpots = Array.isArray(jackpotList) && jackpotList.length > 0 ? jackpotList.filter(isMap).map((j) => ({ name: asText(j['name']), amount: asStrictInt(j['amount'], 0) })) : undefined;
  // Unlike hot cells, a history entry outside 0..7 is simply left out, and the rest of the round
  // still counts.
  const history = listField(reply, 'history')
    .map(num)
    .filter((n): n is number => n !== undefined && n >= 0 && n < 8);
  const chips = listField(reply, 'chips')
    .map(num)
    .filter((n): n is number => n !== undefined);
  const state: BetRoundState = {
    round: asStrictInt(reply['round'], 0),
    phaseRemainingMs,
    phaseTotalMs,
    revision: asStrictInt(reply['rev'], 0),
    balance: asStrictInt(reply['balance'], AppStore.balance.value),
    myTotal: asStrictInt(reply['my_total'], 0),
    myWin: asStrictInt(reply['my_win'], 0),
    todayWin: asStrictInt(reply['today_win'], 0),
    players: asStrictInt(reply['players'], 0),
    minBet: asStrictInt(reply['min_bet'], 0),
    maxBet: asStrictInt(reply['max_bet'], 2_147_483_647),
    maxCells: clamp(asStrictInt(reply['max_cells'], 6), 1, 8),
    phase: parseRoundPhase(reply['phase']),
    cells: readBetCells(cellsRaw),
    winCell: num(reply['win_cell']),
    history,
    chips,
    winners: readWinners(listField(reply, 'winners')),
    autoOn: reply['auto'] === true,
    actionNotice: undefined,
    solo: false,
    topThree: parseRoundTopThree(reply['t3']),
    historyRound: num(reply['hist_round']),
  };
  // A reply that names no arena is taken to be for the caller's defaultArena. Heat is pulled into
  // 0..5, so a 9 becomes 5 and does not cost the view its validity.
  return {
    state,
    arenas: keyed(arenasRaw),
    arena: reply['arena'] !== undefined ? asText(reply['arena']) : defaultArena,
    teams: keyed(teamsRaw),
    roundOfDay: asStrictInt(reply['round_of_day'], 0),
    heat: clamp(asStrictInt(reply['heat'], 0), 0, 5),
    jackpots,
    totalBets: num(reply['total_bets']),
    hotCells,
  };
}

/**
 * A set drops repeats, so a, b, a gives size 2 against length 3. An empty list passes, which is
 * why the arenas get a length test of their own.
 */
function distinct(keys: readonly string[]): boolean {
  return new Set(keys).size === keys.length;
}

export function isValidCupView(v: CupView): boolean {
  const s = v.state;
  if (!isValidBetRound(s) || s.round < 0 || s.revision < 0) return false;
  // History, hot cells and the win cell are all indexes into these eight cells.
  if (s.cells.length !== 8 || s.solo) return false;
  if (s.balance < 0 || s.myWin < 0 || s.myTotal < 0 || s.todayWin < 0 || s.phaseRemainingMs > s.phaseTotalMs) return false;
  // An amount past what a reply may hold is as broken as a negative one.
  const amounts = [s.balance, s.myWin, s.myTotal, s.todayWin, s.players, v.totalBets ?? 0, ...(v.jackpots ?? []).map((j) => j.amount), ...s.cells.flatMap((c) => [c.myBet, c.totalBet])];
  // Only the upper limit is tested here; the lower limits have their own lines.
  if (!amounts.every((a) => a <= MAX_REPLY_AMOUNT)) return false;
  if (s.maxCells < 1 || s.maxCells > 8) return false;
  if (!s.cells.every((c) => c.multiplier >= 1 && c.myBet >= 0 && c.totalBet >= 0)) return false;
  if (v.teams.length !== 8 || !distinct(v.teams.map((t) => t.key)) || !v.teams.every((t) => TEAM_KEY.test(t.key) && t.name !== '')) return false;
  if (v.arenas.length === 0 || !distinct(v.arenas.map((a) => a.key))) return false;
  // One unknown arena key refuses the whole view, and the view's own arena must be among those
  // listed.
  if (!v.arenas.every((a) => CUP_ARENA_KEYS.includes(a.key) && a.name !== '') || !v.arenas.some((a) => a.key === v.arena)) return false;
  if (!s.history.every((h) => h >= 0 && h <= 7)) return false;
  if (s.winCell !== undefined && s.winCell > 7) return false;
  // A reveal may still lack its win cell, but a result may not, since the result is shown on that
  // cell.
  if (s.phase === 'result' && s.winCell === undefined) return false;
  if (v.heat < 0 || v.heat > 5 || v.roundOfDay < 0 || (v.totalBets !== undefined && v.totalBets < 0)) return false;
  if (v.jackpots !== undefined && !v.jackpots.every((j) => j.name !== '' && j.amount >= 0)) return false;
  return [...v.hotCells].every((c) => c >= 0 && c <= 7);
}

/** Whether `next` may replace `shown`: never an older round or revision, never a phase back. */
export function cupIsNotOlderThan(next: CupView, shown: CupView | undefined): boolean {
  if (!isValidCupView(next)) return false;
  // A shown view that is itself invalid gives way to any valid one, whatever its round.
  if (shown === undefined || !isValidCupView(shown)) return true;
  // Rounds and revisions are compared only within one arena.
  if (next.arena !== shown.arena) return true;
  const a = next.state;
  const b = shown.state;
  // The round outranks the revision: round 6 revision 1 replaces round 5 revision 40, while round
  // 5 revision 39 does not.
  if (a.round < b.round || (a.round === b.round && a.revision < b.revision)) return false;
  if (a.round > b.round) return true;
  // In the same round an equal revision passes, so a repeated view can still refresh the time
  // left. A higher revision does not excuse a step back in phase.
  return PHASE_RANK[a.phase] >= PHASE_RANK[b.phase];
}

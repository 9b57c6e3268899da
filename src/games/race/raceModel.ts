// The race games' round (the car race, the fruit ring and the lava chests share one engine): the
// last "rd_state" reply with the player's bets not yet confirmed folded in, read into the shared
// cell-bet round; and where the board's cells stand for its three shapes.

import { asStrictInt, isMap, readAmount, readMultiplier, type JsonMap } from '../../core/readers';
import { listField, num, parseRoundPhase, parseRoundTopThree, readWinners, type BetCell, type BetRoundState } from '../rounds';

export type RaceGameKey = 'carrace' | 'fruitring' | 'lavachests';
type RoundBoardLayout = 'automatic' | 'carrace' | 'fruitring' | 'lavachests';

export const RACE_GAMES: readonly RaceGameKey[] = ['carrace', 'fruitring', 'lavachests'];

/** One chip on one cell, sent or waiting to be sent. */
export interface PendingBet {
  readonly cell: number;
  readonly chip: number;
}

interface RaceTiming {
  readonly phaseEndMs: number;
  readonly serverNowMs: number;
  readonly phaseTotalMs: number;
}

/**
 * A race round: the shared cell-bet round whose revision is the server's, with the count of the
 * player's bets not yet confirmed beside it (the pair changes whenever either does).
 */
export type RaceRoundState = BetRoundState & { readonly pending: number };

/** A JSON number of the reply that reads as an amount; else the default. */
function amount(v: unknown, def: number): number {
  return typeof v === 'number' ? readAmount(v, def) : def;
}

/** The stored reply with the pending bets on the board, or nothing when no reply is stored. */
export function parseRaceGameState(reply: JsonMap | undefined, timing: RaceTiming, sending: readonly PendingBet[], queued: readonly PendingBet[], actionNotice: string | undefined): RaceRoundState | undefined {
  if (reply === undefined) return undefined;
  const rawCells = reply['cells'];
  if (!Array.isArray(rawCells)) return undefined;
  const cells: { multiplier: number; myBet: number; totalBet: number }[] = rawCells.map((c) => {
    const m = isMap(c) ? c : {};
    return { multiplier: typeof m['mult'] === 'number' ? Math.trunc(readMultiplier(m['mult'])) : 0, myBet: amount(m['my'], 0), totalBet: amount(m['total'], 0) };
  });
  let pending = 0;
  for (const bet of [...sending, ...queued]) {
    const cell = cells[bet.cell];
    if (cell === undefined) continue;
    cell.myBet += bet.chip;
    cell.totalBet += bet.chip;
    pending += bet.chip;
  }
  const ints = (key: string) =>
    listField(reply, key)
      .map(num)
      .filter((n): n is number => n !== undefined);
  return {
    round: amount(reply['round'], 0),
    phaseRemainingMs: Math.min(600_000, Math.max(0, timing.phaseEndMs - timing.serverNowMs)),
    phaseTotalMs: timing.phaseTotalMs,
    revision: asStrictInt(reply['rev'], 0),
    pending: queued.length + sending.length,
    // Amounts and counts that are negative or huge read as their defaults.
    balance: amount(reply['balance'], 0) - pending,
    myTotal: amount(reply['my_total'], 0) + pending,
    myWin: amount(reply['my_win'], 0),
    todayWin: amount(reply['today_win'], 0),
    players: amount(reply['players'], 0),
    minBet: amount(reply['min_bet'], 0),
    maxBet: amount(reply['max_bet'], 0x7fffffff),
    maxCells: amount(reply['max_cells'], 8),
    phase: parseRoundPhase(reply['phase']),
    cells: cells as BetCell[],
    winCell: num(reply['win_cell']),
    history: ints('history'),
    chips: ints('chips'),
    winners: readWinners(listField(reply, 'winners')),
    autoOn: reply['auto'] === true,
    actionNotice,
    solo: reply['solo'] === true,
    topThree: parseRoundTopThree(reply['t3']),
    historyRound: num(reply['hist_round']),
  };
}

/** Equal (cell, chip) pairs counted, in the order of their first appearance. */
export function groupBets(bets: readonly PendingBet[]): { cell: number; chip: number; n: number }[] {
  const out: { cell: number; chip: number; n: number }[] = [];
  for (const b of bets) {
    const same = out.find((o) => o.cell === b.cell && o.chip === b.chip);
    if (same) same.n += 1;
    else out.push({ cell: b.cell, chip: b.chip, n: 1 });
  }
  return out;
}

export function raceLayoutOf(game: string): RoundBoardLayout {
  return game === 'carrace' ? 'carrace' : game === 'lavachests' ? 'lavachests' : 'fruitring';
}

export function raceTitleKey(game: string): string {
  return game === 'carrace' ? 'rd_car' : game === 'lavachests' ? 'rd_lava' : 'rd_fruit';
}

// ---- The board's shapes ----

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RaceTrackGeometry {
  readonly cells: number;
  readonly embedded: boolean;
  readonly layout: RoundBoardLayout;
}

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });
export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;

export function isOvalTrack(g: RaceTrackGeometry): boolean {
  return g.cells === 10 && g.layout !== 'fruitring' && g.layout !== 'lavachests';
}

export function isTenCellRing(g: RaceTrackGeometry): boolean {
  return g.cells === 10 && (g.layout === 'fruitring' || g.layout === 'lavachests');
}

export function raceBoardRect(g: RaceTrackGeometry): Rect {
  const oval = isOvalTrack(g);
  if (g.embedded) return oval ? rect(13, 45, 347, 293) : rect(42, 45, 350, 293);
  return oval ? rect(13, 244, 347, 594) : rect(42, 290, 350, 598);
}

export function raceGridRect(g: RaceTrackGeometry): Rect {
  const oval = isOvalTrack(g);
  if (g.embedded) return oval ? rect(31, 55, 329, 283) : rect(78, 70, 314, 266);
  return oval ? rect(31, 258, 329, 580) : rect(78, 322, 314, 566);
}

function raceGridColumns(g: RaceTrackGeometry): number {
  return isOvalTrack(g) ? 2 : isTenCellRing(g) ? 4 : 3;
}

function raceGridRows(g: RaceTrackGeometry): number {
  return isOvalTrack(g) ? 5 : 3;
}

/** The cell index standing in each slot of the grid, row by row (the centre index is the house). */
export function raceSlotOrder(g: RaceTrackGeometry): readonly number[] {
  if (isOvalTrack(g)) return [0, 1, 9, 2, 8, 3, 7, 4, 6, 5];
  if (isTenCellRing(g)) return [0, 1, 2, 3, 9, 10, 10, 4, 8, 7, 6, 5];
  return [0, 1, 2, 7, 8, 3, 6, 5, 4];
}

export function ringCentreRect(g: RaceTrackGeometry): Rect {
  const grid = raceGridRect(g);
  const w = rectWidth(grid);
  const h = rectHeight(grid);
  return rect(grid.left + w / 4, grid.top + h / 3, grid.left + w / 4 + w / 2, grid.top + h / 3 + h / 3);
}

export function raceCellRect(g: RaceTrackGeometry, index: number): Rect {
  if (isTenCellRing(g) && index === 10) return ringCentreRect(g);
  if (isOvalTrack(g) && index === 10) return g.embedded ? rect(148, 6, 212, 44) : rect(148, 218, 212, 282);
  const grid = raceGridRect(g);
  const cols = raceGridColumns(g);
  const rows = raceGridRows(g);
  const p = Math.max(0, raceSlotOrder(g).indexOf(index));
  const w = rectWidth(grid) / cols;
  const h = rectHeight(grid) / rows;
  const left = grid.left + (p % cols) * w;
  const top = grid.top + Math.floor(p / cols) * h;
  return rect(left, top, left + w, top + h);
}

/** A cell's direction from the canvas's middle, carried out onto an ellipse 12 px inside it. */
export function raceTrackCellPoint(index: number, width: number, height: number): { x: number; y: number } {
  const g: RaceTrackGeometry = { cells: 10, embedded: false, layout: 'automatic' };
  const r = raceCellRect(g, index);
  const cx = (r.left + r.right) / 2 - 13;
  const cy = (r.top + r.bottom) / 2 - 244;
  const angle = Math.atan2((cy - height / 2) / (height / 2), (cx - width / 2) / (width / 2));
  return { x: width / 2 + Math.cos(angle) * (width / 2 - 12), y: height / 2 + Math.sin(angle) * (height / 2 - 12) };
}

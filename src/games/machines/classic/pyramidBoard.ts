// The three pyramids coin board: the base spin's coins, then each bonus round's coins landing on
// it, boosts raising every coin; played round by round by the bonus sequence, or whole at once
// for a bonus the sequence did not finish.

import type { SlotReelController } from '../../reels';
import type { PyramidBonusRound, ThreePyramidsResult } from '../lineThemes';

export const PYRAMID_STRIP: readonly string[] = ['h1', 'ra', 'coin', 'rk', 'h2', 'rj', 'coin_boost', 'h3', 'rq', 'wild', 'rk', 'coin_collect', 'rj', 'coin_multi', 'h1'];

const SPECIAL_KEYS: Readonly<Record<string, string>> = { boost: 'coin_boost', collect: 'coin_collect', multi: 'coin_multi' };

export class PyramidCoinBoard {
  grid: string[];
  values: Map<number, number>;
  jackpots: Map<number, string>;
  /** Every cell holding a coin, in the order they joined. */
  coinCells: number[];
  landed = new Set<number>();
  total = 0;
  spinsLeft = 3;

  private constructor(r: ThreePyramidsResult) {
    this.grid = [...r.grid];
    this.values = new Map(r.coinVals);
    this.jackpots = new Map(r.coinJackpot);
    this.coinCells = this.grid.flatMap((s, i) => (s.startsWith('coin') ? [i] : []));
  }

  static fromResult(r: ThreePyramidsResult): PyramidCoinBoard {
    return new PyramidCoinBoard(r);
  }

  land(round: PyramidBonusRound): void {
    this.landed = new Set(round.newCells);
    for (const cell of round.newCells) {
      if (!this.coinCells.includes(cell)) this.coinCells.push(cell);
      this.grid[cell] = SPECIAL_KEYS[round.special.get(cell) ?? ''] ?? 'coin';
    }
    for (const [cell, v] of round.vals) this.values.set(cell, v);
    this.spinsLeft = round.spinsLeft;
  }

  boost(amount: number): void {
    if (!(amount >= 1)) return;
    for (const [cell, v] of this.values) this.values.set(cell, v + amount);
  }

  /** The board of a whole bonus played at once. */
  static finished(r: ThreePyramidsResult): PyramidCoinBoard {
    const b = PyramidCoinBoard.fromResult(r);
    for (const round of r.bonus?.rounds ?? []) {
      b.land(round);
      b.boost(round.boostAdd);
      b.total = round.runningTotal;
      b.spinsLeft = round.spinsLeft;
    }
    b.total = r.bonus?.total ?? 0;
    return b;
  }
}

/** What the three pyramids view keeps for its reel area between redraws. */
export class PyramidBonusState {
  result: ThreePyramidsResult | undefined;
  board: PyramidCoinBoard | undefined;
  finished = false;
}

interface PyramidContext {
  readonly lastResult: ThreePyramidsResult | undefined;
  readonly waiting: boolean;
  readonly busy: boolean;
  readonly phase: string;
}

/** The board to show for a frame context; a bonus cut short is completed once the spin is over. */
export function pyramidBonusBoard(s: PyramidBonusState, ctx: PyramidContext): PyramidCoinBoard | undefined {
  const r = ctx.lastResult;
  if (r === undefined || r.bonus === undefined || ctx.waiting || ctx.phase === 'reels') return undefined;
  if (!ctx.busy && (s.result !== r || !s.finished)) {
    s.result = r;
    s.board = PyramidCoinBoard.finished(r);
    s.finished = true;
  }
  return s.result === r ? s.board : undefined;
}

/** The bonus rounds, step by step on the controller; each step only while it stays active. */
export async function playPyramidBonus(r: ThreePyramidsResult, c: SlotReelController<ThreePyramidsResult>, s: PyramidBonusState): Promise<void> {
  const bonus = r.bonus;
  if (bonus === undefined || !c.active) return;
  const board = PyramidCoinBoard.fromResult(r);
  s.result = r;
  s.board = board;
  s.finished = false;
  const on = () => c.active && !c.disposed;
  for (const [j, round] of bonus.rounds.entries()) {
    if (!on()) return;
    c.sounds.play('spin');
    c.setPhase(`pyramid_spin:${j}`);
    await c.runAnimation(1000);
    c.sounds.stop('spin');
    if (!on()) return;
    board.land(round);
    if (round.newCells.length > 0) c.sounds.play('stop');
    c.setPhase(`pyramid_land:${j}`);
    await c.runAnimation(350);
    if (!on()) return;
    if (round.boostAdd > 0) {
      board.boost(round.boostAdd);
      c.sounds.play('mult');
      c.setPhase(`pyramid_boost:${j}`);
      await c.runAnimation(600);
      if (!on()) return;
    }
    if ([...round.special.values()].includes('collect')) {
      c.sounds.play('pop');
      c.setPhase(`pyramid_collect:${j}`);
      await c.runAnimation(650);
      if (!on()) return;
    }
    if (round.multi > 1) {
      c.sounds.play('mult');
      c.setPhase(`pyramid_multi:${j}`);
      await c.runAnimation(650);
      if (!on()) return;
    }
    board.total = round.runningTotal;
    board.spinsLeft = round.spinsLeft;
    c.setPhase(`pyramid_hold:${j}`);
    await c.runAnimation(250);
  }
  if (!on()) return;
  board.total = bonus.total;
  s.finished = true;
  c.setPhase('pyramid_done');
  c.sounds.play('wheel_end');
  await c.runAnimation(700);
}

/** The round number a bonus phase ends with ("pyramid_land:2" → 2), or none. */
export function pyramidRoundOf(phase: string): number | undefined {
  const i = phase.lastIndexOf(':');
  if (i < 0) return undefined;
  const n = Number(phase.slice(i + 1));
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

// Where the running light stands at one moment of a round: the main run of five laps and the way
// to the stop cell, the pause on a luck cell, then its run of extra cells with the flicker between.

import { isLuckKind, isLuckRunValid, isValidRound, type FruitMachineRound } from './fruitModel';

export interface LightFrame {
  readonly lit: number;
  readonly luckCell?: number;
  readonly trail: readonly number[];
  readonly winners: readonly number[];
  readonly settled: boolean;
}

const EMPTY_FRAME: LightFrame = { lit: -1, trail: [], winners: [], settled: false };

const LUCK_PAUSE_MS = 350;
/** The ring's cells that are not luck cells, in ring order. */
const FLICKER_POOL = [0, 1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 15];

const mod16 = (n: number) => ((n % 16) + 16) % 16;

/** Starts and ends at zero speed, twice the mean speed halfway. */
export function cycloidEase(x: number): number {
  const v = Math.min(1, Math.max(0, x));
  return v - Math.sin(2 * Math.PI * v) / (2 * Math.PI);
}

function extraRunMs(round: FruitMachineRound): number {
  const kind = round.stop === undefined ? undefined : round.cells[round.stop]?.kind;
  return kind === 'luck_silver' ? 2400 : kind === 'luck_gold' ? 3000 : 0;
}

export function computeLightFrame(round: FruitMachineRound, elapsed: number, animate: boolean): LightFrame {
  if (round.phase === 'choose') return EMPTY_FRAME;
  const stop = round.stop;
  if (!isValidRound(round) || stop === undefined) return EMPTY_FRAME;
  const luck = isLuckKind(round.cells[stop]?.kind);
  if (round.phase === 'spin' && animate && elapsed < round.spinMs) {
    const extraMs = extraRunMs(round);
    const mainMs = Math.max(round.spinMs - extraMs, 1);
    if (elapsed < mainMs) {
      const steps = 80 + mod16(stop - round.startFrom);
      const k = Math.floor(steps * cycloidEase(elapsed / mainMs));
      const lit = mod16(round.startFrom + k);
      return { lit, trail: [1, 2, 3, 4].map((d) => mod16(lit - d)), winners: [], settled: false };
    }
    if (elapsed < mainMs + LUCK_PAUSE_MS || round.extra.length === 0) return { lit: stop, luckCell: stop, trail: [], winners: [], settled: true };
    const n = round.extra.length;
    const x = Math.min(n, Math.max(0, ((elapsed - mainMs - LUCK_PAUSE_MS) / Math.max(extraMs - LUCK_PAUSE_MS, 1)) * n));
    const u = Math.min(Math.floor(x), n - 1);
    const shown = x - u >= 0.7;
    const revealed = round.extra.slice(0, shown ? u + 1 : u);
    if (shown) return { lit: round.extra[u]!, luckCell: stop, trail: [], winners: revealed, settled: true };
    const lit = FLICKER_POOL[(Math.floor(elapsed / 55) * 5 + 3 * u) % 14]!;
    return { lit, luckCell: stop, trail: [], winners: revealed, settled: false };
  }
  const winners = !isLuckRunValid(round) ? [] : luck ? [...round.extra] : [stop];
  return { lit: stop, ...(luck ? { luckCell: stop } : {}), trail: [], winners, settled: true };
}

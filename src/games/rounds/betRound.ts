// The decoded state of a cell-bet round (the lucky cup's and the race games'): chips on the cells
// of a board during the bet phase, a light over the cells in the reveal, the winning cell in the
// result. The readers of each game fill it; the validity test and the phase order are shared.

import { asText, isMap, readAmount, readMultiplier } from '../../core/readers';
import type { ParsedTopThree } from './topThreeBlock';

type RoundPhase = 'wait' | 'bet' | 'reveal' | 'result';

/** Bet 0, reveal 1, result 2, wait 3: a state never steps back within one round. */
export const PHASE_RANK: Readonly<Record<RoundPhase, number>> = { bet: 0, reveal: 1, result: 2, wait: 3 };

export interface BetCell {
  readonly multiplier: number;
  readonly myBet: number;
  readonly totalBet: number;
}

interface RoundWinner {
  readonly name: string;
  readonly avatar: string | undefined;
  readonly prize: number;
}

export interface BetRoundState {
  readonly round: number;
  readonly phaseRemainingMs: number;
  readonly phaseTotalMs: number;
  readonly revision: number;
  readonly balance: number;
  readonly myTotal: number;
  readonly myWin: number;
  readonly todayWin: number;
  readonly players: number;
  readonly minBet: number;
  readonly maxBet: number;
  readonly maxCells: number;
  readonly phase: RoundPhase;
  readonly cells: readonly BetCell[];
  readonly winCell: number | undefined;
  readonly history: readonly number[];
  readonly chips: readonly number[];
  readonly winners: readonly RoundWinner[];
  readonly autoOn: boolean;
  readonly actionNotice: string | undefined;
  readonly solo: boolean;
  readonly topThree: ParsedTopThree | undefined;
  readonly historyRound: number | undefined;
}

/** A reply that breaks its own shape: the caller treats it as a failed call. */
export class RoundFormatError extends Error {}

/** "reveal" and "result" are themselves; anything else (also "wait") is the bet phase. */
export function parseRoundPhase(v: unknown): RoundPhase {
  if (v !== undefined && v !== null && typeof v !== 'string') throw new RoundFormatError('phase');
  return v === 'reveal' ? 'reveal' : v === 'result' ? 'result' : 'bet';
}

export const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

/** A present field that must be a list; absent gives an empty list. */
export function listField(m: Record<string, unknown>, key: string): unknown[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new RoundFormatError(key);
  return v;
}

export function readBetCells(list: readonly unknown[]): BetCell[] {
  return list.map((c) => {
    if (!isMap(c)) throw new RoundFormatError('cells');
    return { multiplier: Math.trunc(readMultiplier(c['mult'], 1)), myBet: readAmount(c['my']), totalBet: readAmount(c['total']) };
  });
}

export function readWinners(list: readonly unknown[]): RoundWinner[] {
  return list.filter(isMap).map((w) => {
    const avatar = asText(w['avatar']);
    return { name: asText(w['name']), avatar: avatar !== '' ? avatar : undefined, prize: readAmount(w['prize']) };
  });
}

export function isValidBetRound(s: BetRoundState): boolean {
  if (s.cells.length !== 8 && s.cells.length !== 10) return false;
  if (s.phase !== 'wait' && s.phaseTotalMs < 1) return false;
  if (s.phaseRemainingMs < 0) return false;
  if (s.winCell !== undefined && (s.winCell < 0 || s.winCell > s.cells.length)) return false;
  return s.chips.every((c) => c >= 1);
}

// Wild gold's result: a 3 × 3 grid with line wins, free spins left and an optional prize wheel
// whose segments are jackpot tiers, free spins or multipliers; its check, labels and wheel angles.

import { slotText } from '../../hub';
import type { SlotLineWin, SlotSpinResult } from '../../reels';
import { asTextForm, decodeLineWins, decodeSlotGrid, optInt, optList, reqInt, type ThemeDecoder } from '../themeResults';

interface WildGoldWheel {
  readonly segments: readonly string[];
  /**
   * Index into segments of the one the wheel stops on; checkWildGoldResult requires it to lie
   * inside the list.
   */
  readonly stopIndex: number;
  readonly prize: number;
  readonly freeAwarded: number;
  readonly jackpot: string | undefined;
}

export interface WildGoldResult extends SlotSpinResult {
  readonly grid: readonly string[];
  readonly wins: readonly SlotLineWin[];
  readonly freeLeft: number;
  readonly wheel: WildGoldWheel | undefined;
}

export const WILD_GOLD_SYMBOLS: ReadonlySet<string> = new Set(['wolf', 'bison', 'lion', 'eagle', 'ra', 'rk', 'rq', 'rj', 'wild', 'scatter', 'wheel']);
export const JACKPOT_TIERS = ['grand', 'major', 'minor', 'mini'] as const;
const TIERS: ReadonlySet<string> = new Set(JACKPOT_TIERS);
/**
 * An "x" and one to six digits without a leading zero: "x1" to "x999999" pass, while "x0" and
 * "x05" do not.
 */
const MULTIPLIER = /^x[1-9][0-9]{0,5}$/;

/**
 * Arrays and null also have typeof "object", so both are ruled out before the value is read by
 * key.
 */
const isObject = (v: unknown): v is Readonly<Record<string, unknown>> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Takes the bet first and returns the decoder, because the bet comes from the caller and not from
 * the message. Decoding only shapes the fields; ranges and symbol names are left to
 * checkWildGoldResult.
 */
export const decodeWildGoldResult =
  (bet: number): ThemeDecoder<WildGoldResult> =>
  (m, win, balance) => {
    // A wheel that is missing or not an object becomes undefined, meaning a spin without a wheel.
    // Once it is an object, stopIndex and prize are read as required and freeAwarded defaults to
    // 0.
    const w = m['wheel'];
    const wheel = isObject(w)
      ? { segments: optList(w['segments'], 'segments').map(asTextForm), stopIndex: reqInt(w, 'stopIndex'), prize: reqInt(w, 'prize'), freeAwarded: optInt(w, 'freeAwarded', 0), jackpot: typeof w['jackpot'] === 'string' ? w['jackpot'] : undefined }
      : undefined;
    return { bet, win, balance, grid: decodeSlotGrid(m['grid']), wins: decodeLineWins(m['wins']), freeLeft: optInt(m, 'freeLeft', 0), wheel };
  };

const segmentValid = (s: string) => TIERS.has(s) || s === 'bonus' || MULTIPLIER.test(s);

export function checkWildGoldResult(r: WildGoldResult): boolean {
  // Nine cells for the 3 × 3 grid, each a known symbol.
  if (r.grid.length !== 9 || !r.grid.every((s) => WILD_GOLD_SYMBOLS.has(s)) || r.freeLeft < 0) return false;
  const w = r.wheel;
  if (w !== undefined) {
    // A wheel has 4 to 16 segments, and one unknown segment rejects the whole result.
    if (w.segments.length < 4 || w.segments.length > 16 || !w.segments.every(segmentValid)) return false;
    if (w.stopIndex < 0 || w.stopIndex >= w.segments.length || w.prize < 0 || w.freeAwarded < 0) return false;
    if (w.jackpot !== undefined && !TIERS.has(w.jackpot)) return false;
  }
  return r.wins.every((x) => x.line >= 1 && x.line <= 5 && x.count === 3 && x.pay >= 0 && WILD_GOLD_SYMBOLS.has(x.symbol) && x.cells.length === 3 && new Set(x.cells).size === 3 && x.cells.every((cell) => Number.isInteger(cell) && cell >= 0 && cell <= 8));
}

/** A tier's name, "bonus" the free spins, "x5" as "×5"; anything else as it is. */
export function wildGoldSegmentLabel(s: string): string {
  if (TIERS.has(s)) return slotText(`jp_${s}`);
  if (s === 'bonus') return slotText('free');
  return s.startsWith('x') ? `×${s.slice(1)}` : s;
}

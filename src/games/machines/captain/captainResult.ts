// The captain's spin result and its rules from the machine info: the cascade steps of the spin,
// the scatters, and the whole free-spin series the server has already played.

import type { CaptainFreeBlock, CaptainFreeSpin, CaptainResult } from '../../reels';
import { decodeCascadeStep, optInt, reqInt, SlotDecodeError, type ThemeDecoder } from '../themeResults';

type Json = unknown;
type JsonObject = Readonly<Record<string, Json>>;
const isObject = (v: Json): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

function reqList(v: Json, what: string): readonly Json[] {
  if (!Array.isArray(v)) throw new SlotDecodeError(`slot result: ${what}`);
  return v;
}

/** A number that may be missing or null (none), but nothing else. */
function optionalInt(m: JsonObject, key: string): number | undefined {
  return m[key] === undefined || m[key] === null ? undefined : reqInt(m, key);
}

function decodeFreeSpin(v: Json): CaptainFreeSpin {
  if (!isObject(v)) throw new SlotDecodeError('slot result: free spin');
  const totalWin = optionalInt(v, 'totalWin');
  return { steps: reqList(v['steps'], 'free steps').map(decodeCascadeStep), ...(totalWin !== undefined ? { totalWin } : {}) };
}

function decodeFreeBlock(v: Json): CaptainFreeBlock | undefined {
  if (!isObject(v)) return undefined;
  const won = optionalInt(v, 'won');
  return { total: reqInt(v, 'total'), spins: reqList(v['spins'], 'free spins').map(decodeFreeSpin), ...(won !== undefined ? { won } : {}) };
}

export const decodeCaptainResult =
  (bet: number): ThemeDecoder<CaptainResult> =>
  (m, win, balance) => {
    const free = decodeFreeBlock(m['free']);
    return {
      bet,
      win,
      balance,
      steps: reqList(m['steps'], 'steps').map(decodeCascadeStep),
      scatterCount: optInt(m, 'scatterCount', 0),
      freeAwarded: optInt(m, 'freeAwarded', 0),
      ...(free !== undefined ? { free } : {}),
    };
  };

export interface CaptainRules {
  readonly lines: ReadonlyArray<readonly number[]>;
  readonly mults: readonly number[];
  readonly freeMults: readonly number[];
  readonly trigger: number;
  readonly award: number;
  readonly extra: number;
}

export const DEFAULT_CAPTAIN_RULES: CaptainRules = { lines: [], mults: [1, 2, 3, 5], freeMults: [3, 6, 9, 15], trigger: 3, award: 10, extra: 5 };

const isNumber = (v: Json): v is number => typeof v === 'number' && Number.isFinite(v);

/** Exactly four numbers make a ladder; anything else keeps the default. */
function ladder(v: Json, d: readonly number[]): readonly number[] {
  const items = Array.isArray(v) ? v.filter(isNumber).map((n) => Math.trunc(n)) : [];
  return items.length === 4 ? items : d;
}

/** The captain's rules of a "slot2_info" reply; it never fails, a malformed entry takes its default. */
export function readCaptainRules(reply: JsonObject): CaptainRules {
  const d = DEFAULT_CAPTAIN_RULES;
  const rawLines = Array.isArray(reply['lines']) ? reply['lines'] : [];
  const lines = rawLines.filter(Array.isArray).map((l) => (l as Json[]).filter(isNumber).map((n) => Math.trunc(n)));
  const fr = isObject(reply['free_rules']) ? reply['free_rules'] : {};
  const int = (k: string, dv: number) => (isNumber(fr[k]) ? Math.trunc(fr[k] as number) : dv);
  return { lines, mults: ladder(reply['mults'], d.mults), freeMults: ladder(reply['free_mults'], d.freeMults), trigger: int('trigger', d.trigger), award: int('award', d.award), extra: int('extra', d.extra) };
}

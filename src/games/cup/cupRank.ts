// The lucky cup's weekly ranking: "lc_rank" read into rows by position (1..50), my own row and the
// time left in the week; the check a ranking must pass to be shown, and the countdown's text.

import { callApi } from '../../core/api/callApi';
import { asStrictInt, asText, isMap } from '../../core/readers';

export interface CupRankRow {
  readonly pos: number;
  readonly level: number;
  readonly win: number;
  readonly name: string;
  readonly avatar: string;
  readonly hidden: boolean;
}

export interface CupRank {
  readonly rows: readonly CupRankRow[];
  readonly me: CupRankRow | undefined;
  readonly endsInMs: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function parseCupRankRow(v: unknown): CupRankRow | undefined {
  if (!isMap(v)) return undefined;
  const hidden = v['hidden'] === true;
  return {
    pos: asStrictInt(v['pos'], 0),
    name: asText(v['name']),
    hidden,
    avatar: hidden ? '' : asText(v['avatar']),
    level: clamp(asStrictInt(v['level'], 0), 0, 1_000_000),
    win: clamp(asStrictInt(v['win'], 0), 0, 2 ** 62),
  };
}

function readCupRank(reply: unknown): CupRank | undefined {
  if (!isMap(reply)) return undefined;
  const raw = reply['rows'] ?? [];
  if (!Array.isArray(raw)) return undefined;
  const rows = raw
    .map(parseCupRankRow)
    .filter((r): r is CupRankRow => r !== undefined && r.pos >= 1 && r.pos <= 50)
    .slice(0, 50);
  return { rows, me: parseCupRankRow(reply['me']), endsInMs: clamp(asStrictInt(reply['ends_in_ms'], 0), 0, 2 ** 40) };
}

/** A week's ranking, or nothing on any failure. */
export async function fetchCupRank(week: string): Promise<CupRank | undefined> {
  try {
    return readCupRank(await callApi('lc_rank', { week }));
  } catch {
    return undefined;
  }
}

export function isValidCupRank(r: CupRank): boolean {
  if (r.endsInMs < 0 || r.rows.length > 50) return false;
  const seen = new Set<number>();
  for (const row of r.rows) {
    if (row.pos < 1 || row.pos > 50 || row.level < 0 || row.win < 0 || seen.has(row.pos)) return false;
    seen.add(row.pos);
  }
  return r.me === undefined || (r.me.pos >= 0 && r.me.level >= 0 && r.me.win >= 0);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD : HH : MM : SS" of the time left (the day group grows past 99). */
export function weekCountdownText(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return [Math.floor(s / 86_400), Math.floor(s / 3600) % 24, Math.floor(s / 60) % 60, s % 60].map(two).join(' : ');
}

/** A position as the ranking rows show it: 1..100 as itself, anything else "100+". */
export function rankPosText(pos: number): string {
  return pos >= 1 && pos <= 100 ? String(pos) : '100+';
}

/** Where positions 1..11 stand on the pitch, as fractions of its box. */
export const PITCH_SPOTS: Readonly<Record<number, readonly [number, number]>> = {
  1: [0.5, 0.1],
  2: [0.8, 0.14],
  3: [0.2, 0.14],
  4: [0.33, 0.34],
  5: [0.67, 0.34],
  6: [0.18, 0.56],
  7: [0.5, 0.56],
  8: [0.82, 0.56],
  9: [0.18, 0.8],
  10: [0.5, 0.8],
  11: [0.82, 0.8],
};

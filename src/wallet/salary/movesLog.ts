// The salary moves log's lines, pure: which records show, which can be cleared and how a time
// reads. Hiding is the viewer's own and lives only while the log is shown.

import { callApi } from '../../core/api/callApi';
import { isMap, type JsonMap } from '../../core/readers';
import { formatLocalTime } from '../../widgets/dateFormats';

export interface MoveLine {
  /** The record's id, or null: a line without one cannot be cleared. */
  readonly mid: number | null;
  readonly text: string;
  readonly at: number;
}

function lineText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The map records of `moves` that are not hidden, in order. */
export function visibleMoves(moves: readonly unknown[], hidden: ReadonlySet<number>): MoveLine[] {
  const out: MoveLine[] = [];
  for (const m of moves) {
    if (!isMap(m)) continue;
    const raw = m['mid'];
    const mid = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : null;
    if (hidden.has(mid ?? -1)) continue;
    const at = m['at'];
    out.push({ mid, text: lineText(m['txt']), at: typeof at === 'number' && Number.isFinite(at) ? at : 0 });
  }
  return out;
}

/** Ids of every line that has one, the ones beyond the collapsed limit included. */
export function clearableIds(lines: readonly MoveLine[]): number[] {
  return lines.flatMap((l) => (l.mid === null ? [] : [l.mid]));
}

/** Local "day/month hour:minute", the minute alone padded: 5/3 9:07. */
export function formatMoveTime(seconds: number): string {
  return formatLocalTime(seconds * 1000, 'D/M H:mm');
}

/** Asks the server to hide these moves for the caller; its reply is not read. */
export function postHideMoves(ids: readonly number[]): Promise<JsonMap> {
  return callApi('tg_moves_hide', { ids: ids.join(',') });
}

// A round's "t3" block: the round's three best players, shown by the win overlay as a notice for
// the time the block has left. A block that is missing, malformed or out of time gives nothing.

import { isValidTopThree, type RoundTopThreeRow, type TopThreeNotice } from '../hub';
import { isMap } from '../../core/readers';

function int(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export type ParsedTopThree = TopThreeNotice;

export function parseRoundTopThree(v: unknown): ParsedTopThree | undefined {
  if (!isMap(v)) return undefined;
  const msLeft = int(v['ms']) ?? int(v['ms_left']) ?? 0;
  const round = int(v['round']) ?? 0;
  const id = text(v['id']) || `t3:${round}`;
  if (msLeft <= 0 || !Array.isArray(v['rows'])) return undefined;
  const rows: RoundTopThreeRow[] = v['rows'].filter(isMap).map((r) => {
    const avatar = text(r['avatar']);
    return { uid: text(r['uid']), name: text(r['name']), amount: int(r['amount']) ?? 0, bet: int(r['bet']) ?? 0, me: r['me'] === true || r['me'] === 1, ...(avatar !== '' ? { avatar } : {}) };
  });
  const rank = int(v['rank']);
  const topThree = { bet: int(v['bet']) ?? 0, win: int(v['win']) ?? 0, round, rows, ...(rank !== undefined ? { myRank: rank } : {}) };
  return isValidTopThree(topThree) ? { id, topThree, msLeft } : undefined;
}

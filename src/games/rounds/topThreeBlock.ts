// A round's "t3" block: the round's three best players, shown by the win overlay as a notice for
// the time the block has left. A block that is missing, malformed or out of time gives nothing.

import { isValidTopThree, type RoundTopThreeRow, type TopThreeNotice } from '../hub';
import { isMap, parseIntLoose, readAmount } from '../../core/readers';

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

const notNegative = (v: unknown) => readAmount(v);

export type ParsedTopThree = TopThreeNotice;

export function parseRoundTopThree(v: unknown): ParsedTopThree | undefined {
  if (!isMap(v)) return undefined;
  const rows: RoundTopThreeRow[] = [];
  const seen = new Set<string>();
  let meTaken = false;
  for (const item of Array.isArray(v['top']) ? v['top'] : []) {
    if (rows.length >= 3) break;
    if (!isMap(item)) continue;
    const uid = text(item['uid']);
    if (uid === '' || seen.has(uid)) continue;
    seen.add(uid);
    // Only a number 1 (or its text) marks the player's own row, and only the first such row.
    const me = !meTaken && typeof item['me'] !== 'boolean' && parseIntLoose(item['me']) === 1;
    if (me) meTaken = true;
    const avatar = text(item['avatar']);
    rows.push({ uid, name: text(item['name']), amount: notNegative(item['amount']), bet: notNegative(item['bet']), me, ...(avatar !== '' ? { avatar } : {}) });
  }
  const rank = readAmount(v['my_rank']);
  const round = notNegative(v['round']);
  const topThree = { bet: notNegative(v['bet']), win: notNegative(v['win']), round, rows, ...(rank >= 1 ? { myRank: rank } : {}) };
  const msLeft = parseIntLoose(v['ms_left']);
  if (!isValidTopThree(topThree) || msLeft <= 0) return undefined;
  return { id: text(v['id']) || `r${round}`, topThree, msLeft };
}

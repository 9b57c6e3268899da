// The chat list's row keys: the topic line first when shown, then one key per line, a repeated
// key made unique with "_". A poll mostly hands in the lines before plus a few new ones (the same
// line objects), so the keys of the lines before are kept and only the new lines get theirs.

import type { JsonMap } from '../../core/readers';
import { daduMessageKey } from './daduFeed';

/** The line keys given so far; shared along a chain of lists that grew from one another. */
interface KeyChain {
  readonly at: Set<string>;
  /** The last list of the chain: only it may grow it (the map holds its keys, not a sibling's). */
  head: DaduRowKeys | undefined;
}

export interface DaduRowKeys {
  readonly lines: readonly JsonMap[];
  readonly topic: boolean;
  readonly keys: readonly string[];
  readonly chain: KeyChain;
}

/** The row keys of `lines`, growing `before` when `lines` starts with its very lines. */
export function daduRowKeys(lines: readonly JsonMap[], topic: boolean, before?: DaduRowKeys): DaduRowKeys {
  if (before && before.lines === lines && before.topic === topic) return before;
  const grows = before !== undefined && before.chain.head === before && before.topic === topic && startsWith(lines, before.lines);
  const chain: KeyChain = grows ? before.chain : { at: new Set(), head: undefined };
  const keys = grows ? before.keys.slice() : topic ? ['topic'] : [];
  const from = grows ? before.lines.length : 0;
  const at = chain.at;
  for (let i = from; i < lines.length; i++) {
    let key = daduMessageKey(lines[i]!);
    // The map holds only the keys of the lines before this one (the chain grows one list at a time).
    while (at.has(key)) key += '_';
    at.add(key);
    keys.push(key);
  }
  const out: DaduRowKeys = { lines, topic, keys, chain };
  chain.head = out;
  return out;
}

function startsWith(lines: readonly JsonMap[], head: readonly JsonMap[]): boolean {
  if (lines.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (lines[i] !== head[i]) return false;
  return true;
}

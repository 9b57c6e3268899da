// The table page keeps each kind's snapshot as its parser made it; the board knows a ludo snapshot
// by the reader having made it, not by its shape.

import type { JsonMap } from '../../core/readers';
import { parseLudoSnapshot, type LudoSnapshot } from './ludoModel';

const made = new WeakSet<object>();

export function readLudoSnapshot(snap: JsonMap): LudoSnapshot {
  const s = parseLudoSnapshot(snap);
  made.add(s);
  return s;
}

export function isLudoSnapshot(v: unknown): v is LudoSnapshot {
  return typeof v === 'object' && v !== null && made.has(v);
}

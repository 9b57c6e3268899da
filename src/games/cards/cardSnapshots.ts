// The table page keeps each kind's snapshot as its parser made it; a board knows its snapshot by
// the reader having made it, not by its shape.

import type { JsonMap } from '../../core/readers';
import { parseTarneebSnapshot, type TarneebSnapshot } from './tarneebSnapshot';

const tarneeb = new WeakSet<object>();

export function readTarneebSnapshot(snap: JsonMap): TarneebSnapshot {
  const s = parseTarneebSnapshot(snap);
  tarneeb.add(s);
  return s;
}

export function isTarneebSnapshot(v: unknown): v is TarneebSnapshot {
  return typeof v === 'object' && v !== null && tarneeb.has(v);
}

// The table page keeps each kind's snapshot as its parser made it; a board knows its snapshot by
// the reader having made it, not by its shape.

import type { JsonMap } from '../../core/readers';
import { parseTarneebSnapshot, type TarneebSnapshot } from './tarneebSnapshot';
import { parseTrixSnapshot, type TrixSnapshot } from './trixSnapshot';

const tarneeb = new WeakSet<object>();

export function readTarneebSnapshot(snap: JsonMap): TarneebSnapshot {
  const s = parseTarneebSnapshot(snap);
  tarneeb.add(s);
  return s;
}

export function isTarneebSnapshot(v: unknown): v is TarneebSnapshot {
  return typeof v === 'object' && v !== null && tarneeb.has(v);
}

const trix = new WeakSet<object>();

export function readTrixSnapshot(snap: JsonMap): TrixSnapshot {
  const s = parseTrixSnapshot(snap);
  trix.add(s);
  return s;
}

export function isTrixSnapshot(v: unknown): v is TrixSnapshot {
  return typeof v === 'object' && v !== null && trix.has(v);
}

// The card kinds of the table page: their snapshot readers and boards, whose code loads with the
// first card table.

import { lazyComponent } from '../../core/lazy';
import { registerTableKind, tableKinds } from '../tables';
import { readTarneebSnapshot, readTrixSnapshot } from './cardSnapshots';

const TarneebTablePage = lazyComponent(() => import('./TarneebTablePage').then((m) => m.TarneebTablePage));
const TrixTablePage = lazyComponent(() => import('./TrixTablePage').then((m) => m.TrixTablePage));

/** Registers the kinds once. */
export function registerCardKinds(): void {
  if (!tableKinds.get('tarneeb')) registerTableKind('tarneeb', { parse: readTarneebSnapshot, Board: TarneebTablePage, framed: true });
  if (!tableKinds.get('trix')) registerTableKind('trix', { parse: readTrixSnapshot, Board: TrixTablePage, framed: true });
}

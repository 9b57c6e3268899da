// The card kinds of the table page: their snapshot readers and boards, whose code loads with the
// first card table.

import { lazyComponent } from '../../core/lazy';
import { registerTableKind, tableKinds } from '../tables';
import { readTarneebSnapshot } from './cardSnapshots';

const TarneebTablePage = lazyComponent(() => import('./TarneebTablePage').then((m) => m.TarneebTablePage));

/** Registers the kinds once. */
export function registerCardKinds(): void {
  if (!tableKinds.get('tarneeb')) registerTableKind('tarneeb', { parse: readTarneebSnapshot, Board: TarneebTablePage });
}

// The "ludo" kind of the table page: the snapshot reader, and the board, whose code loads with the
// first ludo table.

import { lazyComponent } from '../../core/lazy';
import { registerTableKind, tableKinds } from '../tables';
import { readLudoSnapshot } from './ludoSnapshots';

const LudoTablePage = lazyComponent(() => import('./LudoTablePage').then((m) => m.LudoTablePage));

/** Registers the kind once. */
export function registerLudoKind(): void {
  if (!tableKinds.get('ludo')) registerTableKind('ludo', { parse: readLudoSnapshot, Board: LudoTablePage, framed: true });
}

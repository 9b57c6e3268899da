// Ludo's start-up part: the snapshot reader (small, the table page reads every reply with it) and
// the board, whose code loads with the first ludo table.

import { lazyComponent } from '../../core/lazy';
import { registerTableKind } from '../tables';
import { readLudoSnapshot } from './ludoSnapshots';

const LudoTablePage = lazyComponent(() => import('./LudoTablePage').then((m) => m.LudoTablePage));

export function setupLudo(): void {
  registerTableKind('ludo', { parse: readLudoSnapshot, Board: LudoTablePage });
}

// The liar kind of the table page: its snapshot reader and board, whose code loads with the first
// liar table.

import { lazyComponent } from '../../core/lazy';
import { registerTableKind, tableKinds } from '../tables';
import { readLiarSnapshot } from './liarSnapshot';

const LiarTablePage = lazyComponent(() => import('./LiarTablePage').then((m) => m.LiarTablePage));

export function registerLiarKind(): void {
  if (!tableKinds.get('liar')) registerTableKind('liar', { parse: readLiarSnapshot, Board: LiarTablePage, framed: true });
}

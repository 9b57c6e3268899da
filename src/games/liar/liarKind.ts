// The liar kind of the table page: its snapshot reader, board and waiting lobby, whose code loads
// with the first liar table.

import { lazyComponent } from '../../core/lazy';
import { registerTableKind, tableKinds } from '../tables';
import { readLiarSnapshot } from './liarSnapshot';

const LiarTablePage = lazyComponent(() => import('./LiarTablePage').then((m) => m.LiarTablePage));
const LiarLobbyPage = lazyComponent(() => import('./LiarLobby').then((m) => m.LiarLobbyPage));

export function registerLiarKind(): void {
  if (!tableKinds.get('liar')) registerTableKind('liar', { parse: readLiarSnapshot, Board: LiarTablePage, framed: true, Lobby: LiarLobbyPage, lobbyKey: 'liar' });
}

// What each table game brings to the table page: its snapshot parser and its board. The games
// register here from their own set-ups; a kind without an entry keeps its snapshot as the server
// sent it and the page shows that its board is not here yet.

import type { ComponentType } from 'react';
import { Registry } from '../../core/registries';
import type { JsonMap } from '../../core/readers';
import type { TableAward, TableKind, TableSnapshot } from './tableModel';

/** What the table page hands a game's board. */
export interface TableBoardProps {
  readonly tableId: string;
  readonly table: JsonMap;
  readonly snapshot: TableSnapshot;
  readonly award: TableAward | undefined;
  readonly clockOffset: number;
  readonly resetCounter: number;
  readonly busy: boolean;
  /** Posts "mg_act"; a failure is raised to the board, which reports it through `onError`. */
  sendMove(act: string, v?: string | number): Promise<void>;
  /** The same move, with the failure shown as a toast and the reset counter raised. */
  sendMoveWithReset(act: string, v?: string | number): Promise<void>;
  onLeave(): void;
  onError(error: unknown): void;
}

/** What the table page hands a game's own lobby while the table waits. */
export interface TableKindLobbyInput {
  readonly table: JsonMap;
  readonly busy: boolean;
  readonly resetCounter: number;
  /** Posts "mg_cfg" with the seats ("cap") or the stake. */
  configure(fields: { cap?: number; stake?: number }): unknown;
  onJoin(team?: number): unknown;
  /** Opens the invite picker for that seat. */
  onInvite(seat: number): unknown;
  onStart(): unknown;
  onLeaveTable(): unknown;
}

export interface TableKindEntry {
  /** Reads a "snap" map; raises an Error with a fixed message when it does not hold. */
  readonly parse: (snap: JsonMap) => unknown;
  /** The board; it draws its own winner card and way back once the game is "done". */
  readonly Board?: ComponentType<TableBoardProps>;
  /** The board brings its own frame (bar, way back, menu): the table page then shows no header. */
  readonly framed?: boolean;
  /** The game's own waiting lobby, drawn instead of the common one when the table state carries the map named `lobbyKey`. */
  readonly Lobby?: ComponentType<{ input: TableKindLobbyInput }>;
  readonly lobbyKey?: string;
}

export const tableKinds = new Registry<TableKindEntry>('table kinds');

export function registerTableKind(kind: TableKind, entry: TableKindEntry): void {
  tableKinds.register(kind, entry);
}

/** The snapshot of a kind: its parser's value, or the map itself while no parser is registered. */
export function parseTableSnapshot(kind: TableKind, snap: JsonMap): TableSnapshot {
  const entry = tableKinds.get(kind);
  return { kind, value: entry ? entry.parse(snap) : Object.freeze({ ...snap }) };
}

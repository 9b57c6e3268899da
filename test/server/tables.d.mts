// Types of the stand-in server's table games (tables.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export function finishTable(state: unknown, tableId: string, winnerUid: string): void;
/** For tests: an invitation waiting on the table until its expiry (server clock, ms). */
export function addTableInvite(state: unknown, tableId: string, invite: { name: string; team?: number; expMs: number }): void;
export const tableActions: Record<string, Action>;
/** For tests: puts a ludo player's pawns at those progresses (−1 base … 57 centre). */
export function setLudoPawns(state: unknown, tableId: string, uid: string, progress: readonly number[]): void;

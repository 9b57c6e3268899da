// Types of the stand-in server's room duels (duels.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

/** For tests: a challenge from `aUid` to `bUid` in the room ("pending"); gives the duel's id. */
export function startRoomDuel(state: unknown, roomId: string, aUid: string, bUid: string, opts?: { game?: 'rps' | 'dice'; bet?: number }): number;
export const duelActions: Record<string, Action>;

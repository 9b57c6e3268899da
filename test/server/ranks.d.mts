// Types of the stand-in server's leaderboards (ranks.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export function secondsToReset(period: string, now?: number): number;
export const ranksActions: Record<string, Action>;

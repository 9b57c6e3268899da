// Types of the stand-in server's pulse and notices (notifications.mjs) for the TypeScript tests.

import type { Action, ServerState } from './server.mjs';

export function addNotice(state: ServerState, uid: string, fields?: Record<string, unknown>): number;
export function addDirectMessage(state: ServerState, from: string, to: string, body: string): number;
export const notificationActions: Record<string, Action>;

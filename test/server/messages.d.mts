// Types of the stand-in server's direct messages (messages.mjs) for the TypeScript tests.

import type { Action, ServerState } from './server.mjs';

export interface DmRecord {
  id: number;
  from_id: string;
  to_id: string;
  body: string;
  created_at: number;
  edited: boolean;
  reply: Record<string, unknown> | null;
  story: Record<string, unknown> | null;
  reactions: unknown[];
  state: string;
  req?: string;
  /** A view-limited picture: its limit, the opens counted, and the sender's own address. */
  once?: number;
  opens?: number;
  sender_body?: string;
}

export interface DmData {
  next_id: number;
  messages: DmRecord[];
  acked: Record<string, number[]>;
  typing: Record<string, number>;
  seen: Record<string, number>;
}

export const DM_PAGE: number;
export function dmOf(state: ServerState): DmData;
export function mutualFollow(state: ServerState, a: string, b: string): boolean;
export const messageActions: Record<string, Action>;
export function hiddenFor(m: DmRecord, uid: string): boolean;

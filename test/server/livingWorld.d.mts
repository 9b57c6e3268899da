// Types of the living world (livingWorld.mjs) for the TypeScript tests.

import type { Action, Reply, ServerState } from './server.mjs';

/**
 * Gives undefined, without throwing, when livingActor knows no such action or no such user.
 */
export type Act = (uid: string, action: string, body: Record<string, unknown>) => Promise<Reply | Record<string, unknown> | undefined>;

export const LIVING_ROOMS: string[];
export const LIVING_THROWS: string[];
export const BAG_TICKS: number;
export const WELCOME_COINS: number;
export const LIVING_PEOPLE: { id: string; name: string; vip_tier: number; level: number; country: string }[];
export function seedLivingWorld(state: ServerState, origin: string): void;
/**
 * `n` decides what happens in the tick, so the same `n` picks the same kinds of action.
 */
export function livingTick(state: ServerState, act: Act, n: number): Promise<void>;
/**
 * Without `actor`, a message to the agent is sent but brings no coins.
 */
export function livingActions(table: Record<string, Action>, actor?: () => Act | undefined): Record<string, Action>;
export function livingActor(state: ServerState, origin: string, table?: Record<string, Action>): Act;
export function startLivingClock(state: ServerState, act: Act, ms?: number): () => void;

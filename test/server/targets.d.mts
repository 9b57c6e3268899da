// Types of the stand-in server's salary targets (targets.mjs) for the TypeScript tests.

import type { Action } from './server.mjs';

export type TargetObject = Record<string, unknown>;

export function sampleMoves(count: number, first?: number): { mid: number; txt: string; at: number }[];
export function classicTarget(over?: TargetObject): TargetObject;
export function tiersTarget(over?: TargetObject): TargetObject;
export const targetActions: Record<string, Action>;

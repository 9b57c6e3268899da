// The games level as the me reply and the game screens report it. Every reader of a level goes
// through here, so the clamps and defaults are the same on the me tab, the profile and the games.

import { isMap } from '../../core/readers';

export interface GameLevel {
  /** 1..100 */
  readonly level: number;
  readonly xp: number;
  /** Points at which the current level starts. */
  readonly floor: number;
  /** Points at which the next level starts; never below floor. */
  readonly next: number;
}

// A number field that is missing, null or not a number counts as absent.
function wholeOrUndefined(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** The level map read into a record; nothing when it is no map or carries no numeric "level". */
export function parseGameLevel(value: unknown): GameLevel | undefined {
  if (!isMap(value)) return undefined;
  const level = wholeOrUndefined(value['level']);
  if (level === undefined) return undefined;
  const xp = wholeOrUndefined(value['xp']) ?? 0;
  const floor = wholeOrUndefined(value['floor']) ?? 0;
  const next = wholeOrUndefined(value['next']) ?? 0;
  return { level: Math.min(100, Math.max(1, level)), xp, floor, next: next > floor ? next : floor };
}

/** Share of the way from the level's floor to the next level, 0..1. */
export function gameLevelProgress(g: GameLevel): number {
  if (g.next === g.floor) return 0;
  return Math.min(1, Math.max(0, (g.xp - g.floor) / (g.next - g.floor)));
}

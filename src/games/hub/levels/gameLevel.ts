// The games level as the me reply and the game screens report it. Every reader of a level goes
// through here, so the clamps and defaults are the same on the me tab, the profile and the games.
// The tiers (gameLevelTiers.ts) load with the views that draw them, not with the first screen.

import { isMap, readOptAmount } from '../../../core/readers';

/** An opaque colour as 0xAARRGGBB with AA = FF. */
export type ArgbColor = number;

export interface GameLevelTier {
  readonly tier: number;
  readonly from: number;
  readonly to: number;
  readonly name: string;
  /** "" when the tier has no badge picture. */
  readonly badgeUrl: string;
  readonly badgeAnimUrl?: string;
  readonly bigUrl?: string;
  readonly accent: ArgbColor;
  readonly secondary: ArgbColor;
  /** left, top, right, bottom as fractions of the badge. */
  readonly numberBox: readonly [number, number, number, number];
  readonly numberFill: ArgbColor;
  readonly numberStroke: ArgbColor;
}

export interface GameLevel {
  /** 1..100 */
  readonly level: number;
  readonly xp: number;
  /** Points at which the current level starts. */
  readonly floor: number;
  /** Points at which the next level starts; never below floor. */
  readonly next: number;
  /** The tiers to look the level up in; absent: those of the current configuration. */
  readonly tiers?: readonly GameLevelTier[];
}

// A number field that is missing, null or not a number counts as absent.
function wholeOrUndefined(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** Points: negative or huge ones count as absent too. */
function pointsOrUndefined(v: unknown): number | undefined {
  return typeof v === 'number' ? readOptAmount(v) : undefined;
}

/** The level map read into a record; nothing when it is no map or carries no numeric "level". */
export function parseGameLevel(value: unknown): GameLevel | undefined {
  if (!isMap(value)) return undefined;
  const level = wholeOrUndefined(value['level']);
  if (level === undefined) return undefined;
  const xp = pointsOrUndefined(value['xp']) ?? 0;
  const floor = pointsOrUndefined(value['floor']) ?? 0;
  const next = pointsOrUndefined(value['next']) ?? 0;
  return { level: Math.min(100, Math.max(1, level)), xp, floor, next: next > floor ? next : floor };
}

/** Share of the way from the level's floor to the next level, 0..1. */
export function gameLevelProgress(g: Pick<GameLevel, 'xp' | 'floor' | 'next'>): number {
  if (g.floor >= g.next) return 0;
  return Math.min(1, Math.max(0, (g.xp - g.floor) / (g.next - g.floor)));
}


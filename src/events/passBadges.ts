// How the badge rows sort a user's badges and lay out the season-pass ones.

import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { firstSeasonPassBadge, isSeasonPassBadge } from './seasonPass';
import { PASS_GOLD, PASS_SILVER } from '../core/theme/tones';

/** A pass badge ("ep_" key) without its pass data: folded behind the award row's pass chip. */
function isBarePassKeyBadge(b: BadgeInfo): boolean {
  return b.key.startsWith('ep_') && !isSeasonPassBadge(b);
}

/** The award row's chips: shown inline, and folded behind the pass group chip. Season-pass badges are in neither. */
export function awardRowGroups(badges: readonly BadgeInfo[]): { inline: BadgeInfo[]; folded: BadgeInfo[] } {
  const inline: BadgeInfo[] = [];
  const folded: BadgeInfo[] = [];
  for (const b of badges) {
    if (isSeasonPassBadge(b)) continue;
    (isBarePassKeyBadge(b) ? folded : inline).push(b);
  }
  return { inline, folded };
}

/** The chip height of an award row: 18 high rows draw 13 high chips. */
export function awardChipHeight(rowHeight: number): number {
  return rowHeight === 18 ? 13 : rowHeight;
}

/** The art of the pass group chip: the first season-pass badge's still emblem, else its emblem. */
export function passGroupArt(badges: readonly BadgeInfo[]): string | undefined {
  const first = firstSeasonPassBadge(badges);
  if (!first) return undefined;
  return first.iconStill || first.icon || undefined;
}

interface PassStripLayout {
  /** How many tiles are drawn, from the start of the list. */
  readonly shown: number;
  readonly tileSize: number;
  /** The "+N" of the overflow circle, or 0 for none. */
  readonly more: number;
}

/** One badge at full size; more at 0.8 of it; from seven on only five and an overflow circle. */
export function passStripLayout(count: number, size: number): PassStripLayout {
  if (count <= 0) return { shown: 0, tileSize: size, more: 0 };
  if (count === 1) return { shown: 1, tileSize: size, more: 0 };
  const shown = count >= 7 ? 5 : count;
  return { shown, tileSize: 0.8 * size, more: count - shown };
}

/** The emblem's tint: gold for the elite track, silver for the free one. */
export function passColour(b: BadgeInfo): string {
  return b.pass === 'gold' ? PASS_GOLD : PASS_SILVER;
}

/** An emblem tile is greyed unless it is gold, locked or the user's own emblem. */
export function emblemGreyed(gold: boolean, locked: boolean, hasEmblem: boolean): boolean {
  return !gold && !locked && !hasEmblem;
}

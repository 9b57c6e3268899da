// Which badges are season-pass badges. Kept apart from the badge rows' rules: the profile and the
// person card ask before those rows' code has loaded.

import type { BadgeInfo } from '../widgets/badges/badgeInfo';

/** A badge that carries both pass points and a pass: drawn by the pass strip, not the award row. */
export function isSeasonPassBadge(b: BadgeInfo): boolean {
  return b.pts !== undefined && b.pass !== undefined;
}

/** The season-pass badges of a list, in order. */
export function seasonPassBadges<B extends BadgeInfo>(badges: readonly B[]): B[] {
  return badges.filter(isSeasonPassBadge);
}

/** The first season-pass badge of a list, or none. */
export function firstSeasonPassBadge(badges: readonly BadgeInfo[]): BadgeInfo | undefined {
  return badges.find(isSeasonPassBadge);
}

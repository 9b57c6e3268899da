// The nine identity card designs and the live backdrop each one draws behind its card; the store
// sells the cards and the panel previews them, so the designs sit here below both.

import type { LiveThemeId } from '../core/enums';

export const IDENTITY_DESIGNS = ['onyx', 'gold', 'royal', 'galaxy', 'rose', 'emerald', 'ocean', 'fire', 'ice'] as const;
export type IdentityDesign = (typeof IDENTITY_DESIGNS)[number];

const BACKDROPS: Readonly<Record<IdentityDesign, LiveThemeId>> = {
  onyx: 'blackGold',
  gold: 'gold',
  royal: 'ruby',
  galaxy: 'galaxy',
  rose: 'sakura',
  emerald: 'emerald',
  ocean: 'ocean',
  fire: 'fire',
  ice: 'ice',
};

const CARD_PREFIX = 'card_';

/** A card item's design: the name after an optional "card_", matched exactly; onyx otherwise. */
export function identityDesignOf(key: string | undefined | null): IdentityDesign {
  if (key === undefined || key === null) return 'onyx';
  const name = key.startsWith(CARD_PREFIX) ? key.slice(CARD_PREFIX.length) : key;
  return (IDENTITY_DESIGNS as readonly string[]).includes(name) ? (name as IdentityDesign) : 'onyx';
}

export function identityCardKey(design: IdentityDesign): string {
  return CARD_PREFIX + design;
}

export function identityBackdropTheme(design: IdentityDesign): LiveThemeId {
  return BACKDROPS[design];
}

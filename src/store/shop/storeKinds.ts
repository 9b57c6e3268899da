// Colours and icons of the store's kinds, shared by the cards, the tab strip and the vault.
import type { AppTheme } from '../../core/theme/appTheme';
import type { Color } from '../../core/theme/color';
import { BRAND_GOLD } from '../../core/theme/brand';
import { COOL_ACCENT, ROSE_ACCENT } from '../../core/theme/tones';

export const STORE_GOLD: Color = BRAND_GOLD;
export const SALE_PINK: Color = ROSE_ACCENT;
export const OWNED_TEAL: Color = '#217E7B';
export const POPULAR_BLUE: Color = COOL_ACCENT;

/**
 * "offer", "pkg", "all" and "room" have an icon below but no colour here, so storeKindColor
 * answers COOL_ACCENT for them.
 */
const KIND_COLORS: Readonly<Record<string, Color>> = {
  bubble: COOL_ACCENT,
  card: '#217E7B',
  frame: ROSE_ACCENT,
  entrance: '#8D69D2',
  feature: BRAND_GOLD,
  topup: '#217E7B',
};

const KIND_ICONS: Readonly<Record<string, string>> = {
  topup: 'topup',
  offer: 'topup',
  bubble: 'bubbles_tab',
  card: 'card_store',
  pkg: 'packages',
  frame: 'frames_tab',
  entrance: 'vault_entrances',
  feature: 'features',
  all: 'vault',
  room: 'vault_rooms',
};

/**
 * Looks at own keys only: a kind such as "constructor" would otherwise find an inherited member of
 * the object instead of a colour. An unknown or empty kind gets COOL_ACCENT.
 */
export function storeKindColor(kind: string): Color {
  return Object.hasOwn(KIND_COLORS, kind) ? KIND_COLORS[kind]! : COOL_ACCENT;
}

/**
 * Same own-key check as storeKindColor; a kind outside the table, such as "gift", gets the "store"
 * icon.
 */
export function storeKindIcon(kind: string): string {
  return Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind]! : 'store';
}

export function storeAccentBlue(theme: AppTheme): Color {
  return theme.light ? '#315FC8' : '#92B8FF';
}

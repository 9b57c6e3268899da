// Colours several store screens each wrote out, named once (the kinds' tints are in shop/storeKinds.ts).
import type { CSSProperties } from 'react';
import type { AppTheme } from '../core/theme/appTheme';
import { blendColors, withOpacity, type Color } from '../core/theme/color';
import { ROSE_ACCENT } from '../core/theme/tones';
import { themeTint } from '../widgets/textStyles';
import { STORE_GOLD, storeAccentBlue } from './shop/storeKinds';

/** The night of the VIP pages and the entrance preview. */
export const VIP_PAGE: Color = '#100E1B';
/** Words and marks on the VIP pages. */
export const VIP_CREAM: Color = '#FFF5E4';
/** Secondary words on the gift panel and the celebrity sheets. */
export const GIFT_SOFT_TEXT: Color = '#CFC7DA';
/** The glow and fill of a bubble preview whose skin names none. */
export const BUBBLE_GLOW_DEFAULT: Color = '#8B5CF6';
/** Secondary words on the VIP pages' dark cards: the centre's and the kings' second lines. */
export const VIP_MUTED: Color = '#CEBFD6';
/** Words on the VIP pages' gold buttons and badges. */
export const VIP_INK_ON_GOLD: Color = '#2A1A05';
/** The VIP centre's and the perks page's dark cards. */
export const VIP_CARD: Color = '#1E1830';
/** The kings' gold: a king's name on their list, the royal announcement's join button. */
export const VIP_KING_GOLD: Color = '#FFD484';
/** Words on the gift panel's gold: a chosen chip, a picked gift's tick. */
export const GIFT_INK_ON_GOLD: Color = '#2A1C05';
/** Grey words on the gift panel and the celebrity sheets: idle tabs, prices, hints and empty lists. */
export const GIFT_GREY: Color = '#9A93A8';
/** The gift panel: a VIP gift's tag ground, a chosen chip's gold and an idle chip's ground, the notes of the charm and lucky tabs. */
export const GIFT_VIP_TAG_GROUND: Color = '#120E1A';
export const GIFT_CHIP_ON_FILL = 'linear-gradient(to bottom, #F5DDA7, #C99A52)';
export const GIFT_CHIP_OFF: Color = '#1B1626';
export const GIFT_NOTE_PINK: Color = '#F59BC4';
export const GIFT_NOTE_GREEN: Color = '#7CD992';
/** The gift sheets' night fill and their top rim. */
export const GIFT_SHEET_FILL = 'linear-gradient(to bottom right, #302039, #14131F, #1E182A)';
export const GIFT_SHEET_RIM: Color = '#80634E';
/** The store gift page's chosen tab, and the deep end of a bubble preview whose skin names none. */
export const GIFT_TAB_ON_FILL = 'linear-gradient(to right, #8A6A3E, #4A3524)';
export const BUBBLE_DEEP_DEFAULT: Color = '#4C1D95';
/** The store gift page: its tiles' gold rim and its chosen kind tab's gold ground. */
export const GIFT_TILE_RIM = 'rgba(234,199,137,0.3)';
export const GIFT_KIND_ON = 'rgba(234,199,137,0.35)';
/** The legend gift card: its gold, its button and the words on it, its title's fill, its promise, its ring and its night ground. */
export const LEGEND_GOLD: Color = '#F2C66D';
export const LEGEND_BUTTON_FILL = `linear-gradient(to right, #FFE39A, ${LEGEND_GOLD}, #D99A2B)`;
export const LEGEND_BUTTON_INK: Color = '#2A1A02';
export const LEGEND_TITLE_FILL = `linear-gradient(to right, #FFF3C4, ${LEGEND_GOLD}, #FFD6F2)`;
export const LEGEND_PROMISE: Color = '#D8CCFF';
export const LEGEND_RING_FILL = `conic-gradient(${LEGEND_GOLD}, #7C4DFF, #FF7AD9, ${LEGEND_GOLD}, #7C4DFF, ${LEGEND_GOLD})`;
export const LEGEND_CARD_GROUND = 'radial-gradient(140% 140% at 85% 20%, #3A1A7A 0%, #1A0B3D 45%, #0A0620 100%)';
/** The celebrity gift: its status line, its sheets' soft words and the approve button. */
export const CELEB_STATUS_TEXT: Color = '#F3EAD8';
export const CELEB_SOFT_TEXT: Color = '#E6DEF0';
export const CELEB_APPROVE: Color = '#2E9E5B';
/** The identity card: its cancel choice and the plate's id line; the entrance poster's stand-in fill. */
export const IDENTITY_CANCEL: Color = '#B9B2C4';
export const IDENTITY_PLATE_ID: Color = '#D3C5DE';
export const ENTRANCE_POSTER_FILL = 'linear-gradient(to bottom right, #312043, #100F1B, #21152E)';
/** A ring already owned, on the ring offer. */
export const RING_OWNED_GREEN: Color = '#5FE3A1';
/** The shop previews: the stops of an item with none, and their ground on a light and a dark theme. */
export const PREVIEW_DEFAULT_STOPS: readonly string[] = ['#444444', '#222222'];
export const PREVIEW_LIGHT_GROUND = 'radial-gradient(circle at 30% 20%, #FFFFFF, #E6EAF4)';
export const PREVIEW_DARK_GROUND = 'radial-gradient(circle at 30% 20%, #28304A, #0E1528)';
/** The vault: an expiry's amber on a light theme, its red on a dark one, and the stops of a skin with none. */
export const VAULT_AMBER_ON_LIGHT: Color = '#B07A1E';
export const VAULT_RED_ON_DARK: Color = '#FF9EAC';
export const VAULT_SKIN_FROM: Color = '#2B3550';
export const VAULT_SKIN_TO: Color = '#10162A';
/** The royal announcement: the words of its join button and its banner's fill. */
export const ROYAL_JOIN_INK: Color = '#100E1B';
export const ROYAL_BANNER_FILL = 'linear-gradient(to right, #241331, #493020, #21102E)';
/** The VIP entrance's second line, the perks sheet's ground and the words on a name colour circle. */
export const VIP_ENTRANCE_SOFT: Color = '#DDCEE5';
export const VIP_SHEET: Color = '#1B1627';
export const VIP_CIRCLE_INK: Color = '#1B1330';
/** The kings' rows and a king's missing picture. */
export const VIP_KING_ROW: Color = '#24172D';
export const VIP_KING_NO_PICTURE: Color = '#352343';
/** The VIP centre's gold button, the brand gold between a pale and a bronze stop. */
export const VIP_GOLD_TOP: Color = '#F7E7C9';
export const VIP_GOLD_BOTTOM: Color = '#B98A3E';
/** The VIP result's soft words and its ticks. */
export const VIP_RESULT_SOFT: Color = '#D9CFE4';
export const VIP_RESULT_TICK: Color = '#59D6A0';
/** A tier's entrance while it loads: its spinner and glow gold and its title. */
export const VIP_TIER_GOLD: Color = '#E4B968';
export const VIP_TIER_TITLE: Color = '#FFE7AE';
/** The services hub: the back arrow on a light theme, and each service's accent and status words (VIP, zodiac, pink gems, room ad, VIP ad). */
export const SERVICES_BACK_ON_LIGHT: Color = '#785122';
export const SERVICE_VIP: Color = '#F5C64B';
export const SERVICE_ZODIAC: Color = '#9B59F5';
export const SERVICE_ZODIAC_STATUS: Color = '#B7AAFF';
export const SERVICE_PINK: Color = '#E85D9E';
export const SERVICE_PINK_STATUS: Color = '#FF9DC6';
export const SERVICE_ROOM_AD: Color = '#E8437A';
export const SERVICE_ROOM_AD_STATUS: Color = '#FF8FAF';
export const SERVICE_VIP_AD: Color = '#29D3C4';
export const SERVICE_VIP_AD_STATUS: Color = '#6FE8DC';

/** The theme's colours for the store cards' classes (shop/storeCards.css), set once on the tab strip, the grid, the pack list and the item sheet. */
export function storeCardTones(theme: AppTheme): CSSProperties {
  return {
    '--sc-surface': theme.surface,
    '--sc-text': theme.text,
    '--sc-muted': theme.mutedText,
    '--sc-border': theme.border,
    '--sc-accent': storeAccentBlue(theme),
    '--sc-gold-rim': withOpacity(STORE_GOLD, 0.45),
    '--sc-price-from': blendColors(theme.surface, STORE_GOLD, 0.12),
    '--sc-play-ground': withOpacity(theme.surface, 0.9),
    '--sc-rim': withOpacity(theme.mutedText, 0.17),
    '--sc-gold': STORE_GOLD,
    '--sc-tab-rim': withOpacity(storeAccentBlue(theme), 0.45),
    '--sc-hot': ROSE_ACCENT,
  } as CSSProperties;
}

/** The theme's colours for the vault rows' classes (shop/storeCards.css), set once on the vault's list. */
export function vaultRowTones(theme: AppTheme): CSSProperties {
  return { '--sc-track': withOpacity(theme.mutedText, 0.15), '--sc-v-cover': themeTint(STORE_GOLD, theme) } as CSSProperties;
}

// The ads' own colours, shared by their designers, their review and the card that airs them
// (shared tones live in core/theme; the templates' palettes stay in adTemplates.ts).
import type { CSSProperties } from 'react';
import type { Color } from '../../core/theme/color';
import { blackAt } from '../../core/theme/brand';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** The mint of a done step: a chosen room's outline, a template's "published" line. */
export const AD_DONE: Color = '#6DE1BE';
/** A template's status chip by its review: approved, rejected, waiting. */
export const AD_APPROVED: Color = '#3DDC84';
export const AD_REJECTED: Color = '#FF5E7E';
export const AD_PENDING: Color = '#FFC24B';
/** The dark the room ad's preview blends its colour into, and the two stops it fades through. */
export const AD_PREVIEW_TINT: Color = '#161126';
export const AD_PREVIEW_MIDDLE: Color = '#141A2C';
export const AD_PREVIEW_END: Color = '#0E1220';
/** The dark a saved template's tile blends its colour into, and the tile's far end. */
export const AD_TILE_TINT: Color = '#151128';
export const AD_TILE_END: Color = '#111629';
/** The far end of a bar ad's strip in the review. */
export const AD_BAR_END: Color = '#0C0A12';
/** The violet an aired card without a design fades to. */
export const AD_CARD_VIOLET: Color = '#1A0F2E';
/** The pale gold an aired card's countdown fades to as it runs out. */
export const AD_COUNTDOWN_PALE: Color = '#FFF3D6';
/** The theme tiles' dark foot and its white name, as the variables of the tiles' sheet, set once on a picker. */
export const AD_THEME_TILE_TONES = {
  '--ad-tile-foot': blackAt(0.667),
  '--ad-tile-words': TEXT_ON_COLOUR,
} as CSSProperties;

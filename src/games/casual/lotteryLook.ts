// The lottery's own colours (its page, stage, tickets, alert and draw night share them); the
// ticket and wheel painters keep their own.
import type { CSSProperties } from 'react';
import { withOpacity, type Color } from '../../core/theme/color';

/** The night ground of the lottery's page, stage and show. */
export const LOTTERY_GROUND: Color = '#180D1A';
/** The stage's gold: titles, digits, rims, the gold button and the alert's words. */
export const LOTTERY_GOLD: Color = '#F3D397';
/** The page's brighter gold: a chosen chip, the open tab. */
export const LOTTERY_TAB_GOLD: Color = '#F5C451';
/** The page's cards and an idle chip's rim. */
export const LOTTERY_CARD: Color = '#2A1630';
export const LOTTERY_CHIP_RIM: Color = '#5B3B60';
/** Soft words: an idle chip's, the alert's and the reveal's second lines. */
export const LOTTERY_SOFT_TEXT: Color = '#EADCF0';
/** The words on the stage and a ticket. */
export const LOTTERY_TEXT: Color = '#F6EBDD';
/** An idle tab's words, and the tab bar's rule. */
export const LOTTERY_TAB_IDLE: Color = '#BFA9C7';
export const LOTTERY_TAB_RULE: Color = '#3A2340';
/** A failed load's or buy's words. */
export const LOTTERY_ERROR: Color = '#FF9A9A';
/** The draw night's next draw line, and a winner's match. */
export const LOTTERY_NEXT: Color = '#E8D9C4';
export const LOTTERY_MATCH: Color = '#7FE0A8';
/** A digit's box: wine over the ground, green once matched. */
export const LOTTERY_WINE: Color = '#4E2636';
export const LOTTERY_MATCHED = 'linear-gradient(180deg, #316F54, #14372E)';
/** The stage's stand-in glow while its picture loads. */
export const LOTTERY_GLOW: Color = '#5A1E34';
/** A ticket's stamp. */
export const LOTTERY_ROSE: Color = '#E27A8E';

/** The colours the casual rows' sheet (casualRows.css) reads for the lottery, set once on the stage. */
export const LOTTERY_ROW_TONES: CSSProperties = Object.freeze({
  '--lot-gold': LOTTERY_GOLD,
  '--lot-text': LOTTERY_TEXT,
  '--lot-rose': LOTTERY_ROSE,
  '--lot-card': LOTTERY_CARD,
  '--lot-chip-rim': LOTTERY_CHIP_RIM,
  '--lot-soft': LOTTERY_SOFT_TEXT,
  '--lot-tab-gold': LOTTERY_TAB_GOLD,
  '--lot-tab-gold-18': withOpacity(LOTTERY_TAB_GOLD, 0.18),
} as CSSProperties);

// The elite pass's own colours on its night pages; the pass's gold and silver and its badges' count
// ground are the theme's (PASS_GOLD, PASS_SILVER, PASS_BADGE_GROUND), and a tone's blends toward
// white or black stay where they are mixed.
import type { CSSProperties } from 'react';
import { withOpacity, type Color } from '../core/theme/color';
import { whiteAt } from '../core/theme/brand';

/** The pages' night, their words, the road page's fill and the dim over its hero. */
export const PASS_NIGHT: Color = '#060D1E';
export const PASS_TEXT: Color = '#EAF0FA';
export const PASS_PAGE_FILL = `linear-gradient(180deg, #122C4B, ${PASS_NIGHT})`;
export const PASS_HERO_DIM = 'linear-gradient(180deg, #0411231F, #060D1EC4, #030916F5)';
/** The free track's colour where the pass's visuals name none. */
export const PASS_FREE_DEFAULT: Color = '#C3CEDD';
/** The pale blue-grey words: the header's icons, a figure's label, the pass's names, the day left, a reward's name, a day chip's words, the empty road, an idle tab, a reward not claimed. */
export const PASS_ICON_TEXT: Color = '#CDD5E4';
export const PASS_LABEL_TEXT: Color = '#B9C5D5';
export const PASS_NAME_TEXT: Color = '#DAE8FF';
export const PASS_REMAINING_TEXT: Color = '#BCCBE5';
const PASS_REWARD_NAME: Color = '#E8EEF8';
export const PASS_DAY_TEXT: Color = '#DCE4F1';
export const PASS_EMPTY_TEXT: Color = '#C9D3E3';
export const PASS_TAB_TEXT: Color = '#BCC8DA';
export const PASS_UNCLAIMED_TEXT: Color = '#AEB9CB';
/** The cards: an entry's and a reward slot's ground, the compact entry's fill, the panels' ground and rim, a tab's line and its chosen fill's end, a reward tile's end, a face's stand-in, a day chip, today's disc, a locked slot's veil. */
export const PASS_CARD: Color = '#0B1628';
export const PASS_COMPACT_FILL = 'linear-gradient(90deg, #0E1A33, #16264A)';
export const PASS_PANEL: Color = '#0E1B30E6';
export const PASS_PANEL_RIM: Color = '#2A3A55';
export const PASS_TAB_LINE: Color = '#435167';
export const PASS_TAB_ON_END: Color = '#15263C';
const PASS_REWARD_END: Color = '#13223A';
export const PASS_FACE_GROUND: Color = '#2A3550';
export const PASS_DAY_CHIP: Color = '#0D1A2E';
export const PASS_TODAY_DISC: Color = '#111F35B3';
export const PASS_LOCK_VEIL: Color = '#050B16B8';
/** A task done and a reward claimed. */
export const PASS_DONE_GREEN: Color = '#59D98A';
export const PASS_CLAIMED_GREEN: Color = '#7EE39A';
/** The entry's enter chip: the pass colour deepening to bronze, and its words. */
export const PASS_ENTER_BRONZE: Color = '#8A5A22';
export const PASS_ENTER_INK: Color = '#2A1A06';
/** Today's day chip words on the pass colour. */
export const PASS_TODAY_INK: Color = '#1A1206';
/** The name plate: its words and its level tag's ground, for the elite and the free track. */
export const PASS_PLATE_ELITE_TEXT: Color = '#FFE8AE';
export const PASS_PLATE_FREE_TEXT: Color = '#E6EBF2';
export const PASS_PLATE_ELITE_TAG: Color = '#59411B';
export const PASS_PLATE_FREE_TAG: Color = '#37404E';
/** The pill button: the bronze its face deepens to and its words. */
export const PASS_PILL_BRONZE: Color = '#7A5926';
export const PASS_PILL_INK: Color = '#251B10';
/** The black shades of a reward tile: its drop shadow, its lock badge's and its count's grounds. */
const PASS_TILE_DROP: Color = '#0008';
const PASS_LOCK_GROUND: Color = '#000A';
const PASS_QTY_GROUND: Color = '#000B';

/** The pass's colours for the panels' classes (passRows.css), set once on a list of cells or rows. */
export function passPanelTones(elite: Color): CSSProperties {
  return {
    '--ep-elite': elite,
    '--ep-set-rim': withOpacity(elite, 0.55),
    '--ep-set-tint': withOpacity(elite, 0.12),
    '--ep-reward-end': PASS_REWARD_END,
    '--ep-face-tint': withOpacity(elite, 0.18),
    '--ep-bar': whiteAt(0.133),
  } as CSSProperties;
}

/** The pass's colours for the track's classes (passRows.css), set once on the track. */
export function passRowTones(elite: Color, free: Color): CSSProperties {
  return {
    '--ep-elite': elite,
    '--ep-free': free,
    '--ep-elite-tint': withOpacity(elite.slice(0, 7), 0.2),
    '--ep-free-tint': withOpacity(free.slice(0, 7), 0.2),
    '--ep-card': withOpacity(PASS_CARD, 0.9),
    '--ep-tile-drop': PASS_TILE_DROP,
    '--ep-lock-ground': PASS_LOCK_GROUND,
    '--ep-qty-ground': PASS_QTY_GROUND,
    '--ep-reward-name': PASS_REWARD_NAME,
    '--ep-bar': whiteAt(0.133),
  } as CSSProperties;
}

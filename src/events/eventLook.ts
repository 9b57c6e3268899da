// The events' own colours that several of their elements share; shared tones live in core/theme.
import type { CSSProperties } from 'react';
import { withOpacity, type Color } from '../core/theme/color';
import { BRAND_GOLD, brandGold, whiteAt } from '../core/theme/brand';
import { PASS_BADGE_GROUND, SHADE } from '../core/theme/tones';

/** The seasonal event's gold: its main button and its chosen tab. */
export const SEASON_GOLD_FILL = 'linear-gradient(135deg,#F3D79B,#C9993F)';
/** Words on that gold. */
export const SEASON_INK_ON_GOLD: Color = '#1B140A';
/** The seasonal event's green chip: its edge and its words. */
export const SEASON_GREEN: Color = '#5BD48A';
/** The seasonal event's night green ground, its cream words, its cards' fill, a face's ground, its banner and the green end of its medal bar. */
export const SEASON_GROUND: Color = '#06130C';
export const SEASON_TEXT: Color = '#F3EBDD';
export const SEASON_CARD_FILL = 'linear-gradient(#0F3A22CC,#000000B3)';
export const SEASON_FACE_GROUND: Color = '#1E3B2A';
export const SEASON_BANNER_FILL = 'linear-gradient(135deg,#0E5A2F,#0A2416 60%,#C9993F)';
export const SEASON_BAR_GREEN: Color = '#3DBE6A';
/** The seasonal event's colours as the variables of its row sheet, set once on its page. */
export const SEASON_ROW_TONES = {
  '--sev-card-fill': SEASON_CARD_FILL,
  '--sev-text': SEASON_TEXT,
  '--sev-face': SEASON_FACE_GROUND,
  '--sev-gold': BRAND_GOLD,
  '--sev-gold-40': brandGold(0.4),
  '--sev-shade-50': withOpacity(SHADE, 0.5),
} as CSSProperties;
/** The archery event's card in the room. */
export const ARCHERY_CARD_FILL = 'linear-gradient(to right, #0F5132, #111111)';
/** The pass badges' sheet ground. */
export const PASS_BADGE_SHEET: Color = '#121A2E';
/** The pass tiles' count chip ground and the all-badges sheet's season lines, as the variables of the tiles' sheet, set once on a strip or sheet. */
export const PASS_TILE_TONES = {
  '--pb-ground': PASS_BADGE_GROUND,
  '--pb-words': whiteAt(0.7),
} as CSSProperties;
/** The celebrity video review's approve and refuse buttons. */
export const CELEB_REVIEW_APPROVE: Color = '#2E9D5B';
export const CELEB_REVIEW_REFUSE: Color = '#C8413B';

/** The recharge event's brown words, cream, red fill and gold. */
export const RCE_BROWN: Color = '#5A2A12';
export const RCE_CREAM: Color = '#FFF4E2';
export const RCE_RED = 'linear-gradient(135deg,#D8342C,#9E1B1B)';
export const RCE_GOLD: Color = '#E0A93A';
/** Small secondary words on the event's cream cards. */
export const RCE_SOFT_INK: Color = '#8A6A55';
/** An empty progress track, and the bars drawn while the event loads. */
export const RCE_TRACK: Color = '#EEE3D6';
/** The borders of the event's cards and the lines between its rows. */
export const RCE_LINE: Color = '#F0D9B8';
/** The event's white cards, its reward tiles' paper, a coin's disc, a face's ground and a reward's tag gold. */
export const RCE_CARD: Color = '#FFFFFF';
export const RCE_PAPER: Color = '#FFF8EC';
export const RCE_COIN_FILL = `linear-gradient(to bottom, ${RCE_PAPER}, #EBD3A6)`;
export const RCE_FACE_GROUND: Color = '#F6E3C6';
export const RCE_TAG_GOLD: Color = '#B0771A';
/** The event's banner and its page's hero. */
export const RCE_BANNER_FILL = 'linear-gradient(120deg,#7A1414,#C8372D 55%,#E6A43A)';
export const RCE_HERO_FILL = 'linear-gradient(160deg,#8E1A17,#D2452F 60%,#F0B35A)';
/** The idle tabs' and amounts' words, a chosen amount's red and an idle one's ground, a chosen period's gold. */
export const RCE_IDLE_TEXT: Color = '#8A7A70';
export const RCE_AMOUNT_ON: Color = '#C8302A';
export const RCE_AMOUNT_OFF: Color = '#F6EDE3';
export const RCE_PERIOD_ON_FILL = 'linear-gradient(135deg,#FFE1A6,#F6B863)';
/** The ranking's podium (first place, the others) and one's own row. */
export const RCE_PODIUM_FIRST_FILL = 'linear-gradient(#F6C65B,#D99A2B)';
export const RCE_PODIUM_FILL = 'linear-gradient(#E9B98C,#C98B5A)';
export const RCE_MINE_ROW: Color = '#FFE9C2';
/** The celebrity video sheet: its chip's fill and rim, its ground, a refusal's words, the upload button idle, its gold top and its words. */
export const RCE_CELEB_CHIP_FILL = 'linear-gradient(to right, #B0352B, #E2A13B)';
export const RCE_CELEB_CHIP_RIM: Color = '#FFE3A3';
export const RCE_CELEB_SHEET: Color = '#2A1A10';
export const RCE_REFUSAL: Color = '#FF9C8A';
export const RCE_UPLOAD_OFF: Color = '#8A7550';
export const RCE_UPLOAD_TOP: Color = '#F6DA8E';
export const RCE_UPLOAD_INK: Color = '#3A2410';

/** The recharge event's colours as the variables of its row sheet, set once on a list of rows or tiles. */
export const RCE_ROW_TONES = {
  '--rce-brown': RCE_BROWN,
  '--rce-line': RCE_LINE,
  '--rce-paper': RCE_PAPER,
  '--rce-tag-gold': RCE_TAG_GOLD,
  '--rce-soft-ink': RCE_SOFT_INK,
} as CSSProperties;

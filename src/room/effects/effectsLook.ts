// The room effects' own colours shared by several of their layers; shared tones live in
// core/theme, and the painters keep their raw colours.
import type { Color } from '../../core/theme/color';

/** The pale gold of the strips' second lines: the lucky bag's opens, the rocket countdown's time left and its coin's light. */
export const STRIP_PALE_GOLD: Color = '#FFE39A';
/** A room event card's white ground. */
export const EVENT_CARD_FILL: Color = '#FFFFFF';
/** A room event card's words on that ground. */
export const EVENT_CARD_TEXT: Color = '#334155';

/** The rocket's gold: its go button and the panel badge's countdown, pale at the top to amber, with dark brown words. */
export const ROCKET_GOLD_LIGHT: Color = '#FFE7A8';
export const ROCKET_GOLD: Color = '#C08A2C';
export const ROCKET_GOLD_INK: Color = '#3A2405';
/** The rocket launch banner's plum ground. */
export const ROCKET_BANNER_FILL = 'linear-gradient(to right, #2A1B3D, #151022)';
/** The rocket countdown strip: its gold rim, its violet to rose ground and its coin's amber edge. */
export const ROCKET_COUNTDOWN_RIM: Color = '#F2C14E';
export const ROCKET_COUNTDOWN_FILL = 'linear-gradient(to right, #3A1D8A, #7B2BD1, #C23A8A)';
export const ROCKET_COIN_EDGE: Color = '#B8862B';
/** The lucky bag strip's red ground under its art. */
export const BAG_STRIP_FILL = 'linear-gradient(to right, #8E1028, #D23A2F)';
/** The centre text's middle: a pale gold between the brand gold and the deep rose. */
export const CENTRE_TEXT_PALE_GOLD: Color = '#FFE9B0';
/** A gift combo's count pill: a plum ground, a gold rim, pale gold figures. */
export const COMBO_PILL_FILL = 'linear-gradient(to right, #4B2B62, #25192F)';
export const COMBO_PILL_RIM: Color = '#FFD889';
export const COMBO_PILL_TEXT: Color = '#FFE5A5';
/** The gift combo display: its plum bar, its gold figures and their brown shadow. */
export const COMBO_BAR_FILL = 'linear-gradient(to right, #4C2B52, #211A2D)';
export const COMBO_COUNT_FILL = 'linear-gradient(to bottom, #FFF4D7, #F5D38A, #D59435)';
export const COMBO_COUNT_SHADOW: Color = '#553317';
/** The win strip's gold (its glyphs, rim, prize and go button), its prize disc, its lines and the go button's words. */
export const WIN_GOLD: Color = '#F6D995';
export const WIN_DISC_FILL: Color = '#2E203B';
export const WIN_LINE_TEXT: Color = '#E7D8EA';
export const WIN_NOTE_TEXT: Color = '#EFE4ED';
export const WIN_GO_INK: Color = '#432438';
/** The win strip's ground without its art: brown to navy for the first tier, plum for the others. */
export const WIN_TIER1_FILL: readonly [Color, Color] = ['#35271A', '#141C2F'];
export const WIN_TIER_FILL: readonly [Color, Color] = ['#472150', '#1C132E'];
/** c0..c4 of the VIP arrival bar by level (silver, gold, royal). */
export const VIP_ARRIVAL_PALETTES: Record<1 | 2 | 3, readonly [string, string, string, string, string]> = {
  1: ['#F6F9FF', '#C9D3E2', '#8B97A8', '#DFE6F099', '#CFE0FF55'],
  2: ['#FFF2C6', '#F2C46D', '#A8742A', '#F2C46DAA', '#F2C46D66'],
  3: ['#FFE7AE', '#D6A6FF', '#7A3FD6', '#C99BFFBB', '#B07CFF77'],
};
/** The VIP arrival card: its night ground, the sheen that sweeps it, the tier chip's words and the greeting's. */
export const VIP_ARRIVAL_GROUND = 'linear-gradient(to bottom, #1A1229E6, #0E0918F2)';
export const VIP_ARRIVAL_SHEEN = '#FFFFFF40';
export const VIP_ARRIVAL_TIER_INK: Color = '#1C1206';
export const VIP_ARRIVAL_WORDS: Color = '#EFE3CB';

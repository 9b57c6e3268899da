// The profile's own colours (the page, its tabs, the medals and levels, the cover sheet).
import type { Color } from '../core/theme/color';
import { CALM_BLUE, ROSE_ACCENT } from '../core/theme/tones';

/** The pages' actions and marks of a choice: the chosen tab and cover, a locked medal's hint, a gift's count. */
export const PROFILE_ACTION: Color = '#386CE8';
/** Secondary words: hints, empty tabs, a locked profile, a medal's or level's second line. */
export const PROFILE_SECONDARY_TEXT: Color = '#626A7D';
/** An action or a load that failed. */
export const PROFILE_ERROR: Color = '#B44362';
/** The friendship's pink: its chip since when, the bond buttons' pink end. */
export const FRIENDSHIP_PINK: Color = '#E0609A';
/** The official account's page and its bar. */
export const OFFICIAL_PAGE_GROUND: Color = '#171221';
/** The male mark: the header's gender tint and the gender sheet's ♂. */
export const PROFILE_MALE_TINT: Color = CALM_BLUE;

/** The built-in covers: each a picture over a diagonal from its first colour to its second. */
export interface CoverPreset {
  readonly id: string;
  readonly a: Color;
  readonly b: Color;
}

export const coverPresets: readonly CoverPreset[] = Object.freeze([
  { id: 'c1', a: '#6E93FF', b: '#B5E8F2' },
  { id: 'c2', a: '#FF95AC', b: '#FFD5B2' },
  { id: 'c3', a: '#62CBBF', b: '#CAF1DC' },
  { id: 'c4', a: '#8176DF', b: '#CAB9EF' },
  { id: 'c5', a: '#4BB6E3', b: '#B2EBF2' },
  { id: 'c6', a: '#DF8AD2', b: '#F9C3DE' },
  { id: 'c7', a: '#FFAD8F', b: '#FDE3BC' },
  { id: 'c8', a: '#91A3D8', b: '#D9DDF6' },
]);
/** A cover tile's rim on the cover sheet when it is not the current one. */
export const COVER_IDLE_LINE: Color = '#EAF0F6';
/** The faint tint behind a card's picture while it loads. */
export const PROFILE_PLACEHOLDER_TINT: Color = '#748299';
/** The stats' figures and dividers: a dark gold on the light themes, a bright gold on the dark ones. */
export const PROFILE_STAT_GOLD_LIGHT: Color = '#9A7330';
export const PROFILE_STAT_GOLD_DARK: Color = '#FFD479';
/** The mark of a stat whose tap failed. */
export const PROFILE_STAT_FAILED: Color = '#FF4081';
/** The official page's button words on its gold. */
export const OFFICIAL_BUTTON_INK: Color = '#4B3010';
/** The identity card's gold: the diamond between its lines and its id. */
export const IDENTITY_DIVIDER_GOLD: Color = '#F2C46D';
export const IDENTITY_ID_GOLD: Color = '#FFE7AE';
/** The identity card's id chip: its gold rim and brown ground. */
export const IDENTITY_ID_RIM: Color = '#E7B866';
export const IDENTITY_ID_FILL = 'linear-gradient(#5A2A12, #2E1309)';
/** The action bar's main button. */
export const PROFILE_PRIMARY_ACTION_FILL: Color = '#351B4C';
/** The plum the page's backdrop fades from into the theme's ground. */
export const PROFILE_BACKDROP_PLUM: Color = '#2A1C44';
/** Lifting a ban. */
export const PROFILE_UNBAN_GREEN: Color = '#1F9D55';
/** A feature that is on: its status line's mint. */
export const FEATURE_ACTIVE_MINT: Color = '#7BEFB6';
/** The banner of a banned profile, and the banned page's mark. */
export const BAN_BANNER_RED: Color = '#B4232A';
export const BANNED_MARK: Color = '#E5484D';
/** The top supporters' podium by place, light, middle and dark: gold, silver, bronze; and the words on its place chips. */
export const SUPPORTER_GOLD: readonly [Color, Color, Color] = ['#FFE7A3', '#D9A441', '#8A5A12'];
export const SUPPORTER_SILVER: readonly [Color, Color, Color] = ['#F4F6FA', '#B5BDC9', '#6B7482'];
export const SUPPORTER_BRONZE: readonly [Color, Color, Color] = ['#F6C9A2', '#C07C45', '#6E3B17'];
export const SUPPORTER_PLACE_INK: Color = '#2A1A05';

/** A medal earned: its status chip's green. */
export const MEDAL_EARNED_GREEN: Color = '#36BB93';
/** The levels page's lavender note of the VIP's double points. */
export const LEVELS_VIP_LAVENDER: Color = '#D9AAF4';
/** A medal tile on the levels page, earned and not: its plum ground and its rim. */
export const MEDAL_TILE_EARNED_FILL = 'linear-gradient(#302439, #17121F)';
export const MEDAL_TILE_LOCKED_FILL = 'linear-gradient(#201B29, #15111C)';
export const MEDAL_TILE_EARNED_RIM = '#C5A16B66';
export const MEDAL_TILE_LOCKED_RIM: Color = '#39313F';

/** The bond screen's gold: its frames, rings, stats and a reached stage's rim. */
export const BOND_GOLD: Color = '#F6D48C';
/** The bond screen's pink: its glows and the current stage's rim. */
export const BOND_PINK: Color = '#FF8FB3';
/** The bond's gold face, pale at its top and bronze at its foot: the gradient titles and the rings round the couple. */
export const BOND_GOLD_LIGHT: Color = '#FFF3C4';
export const BOND_GOLD_DEEP: Color = '#C9932E';
export const BOND_GOLD_RING = `linear-gradient(135deg, ${BOND_GOLD_LIGHT}, ${BOND_GOLD}, ${BOND_GOLD_DEEP})`;
/** A love stage's circle once reached. */
export const BOND_STAGE_REACHED: Color = '#5E0B2C';
/** The bond's darkest wine: a love stage's circle not reached yet, the words on the ring button. */
export const BOND_DEEP_WINE: Color = '#2A0A18';
/** The bond's wine: the old body's level pill, the gift button's end. */
export const BOND_WINE: Color = '#8E1F4A';
/** The bond's pale pink words: ending the bond, a love stage's name. */
export const BOND_PALE_PINK: Color = '#FFC1D8';
/** The old body's together chip. */
export const BOND_TOGETHER_FILL = 'linear-gradient(90deg, #5B2A86, #7B3FB0)';
/** The new body's stage chip: the rose accent to a dull gold. */
export const BOND_STAGE_CHIP_FILL = `linear-gradient(90deg, ${ROSE_ACCENT}, #B8862E)`;
/** The new body's ring button: a paler gold through the bond gold to bronze. */
export const BOND_RING_BUTTON_FILL = `linear-gradient(90deg, #FFE7A0, ${BOND_GOLD}, ${BOND_GOLD_DEEP})`;
/** The deep rose behind the new bond's heart picture. */
export const BOND_HEART_GROUND: Color = '#4A0E27';
/** A lit step of a love stage's bar. */
export const LOVE_STAGE_LIT: Color = '#FF99BD';
/** The bond screen's ground: the new body's wine glow and the old body's plum, each with its darkest stop as the page colour. */
export const BOND_NEW_PAGE: Color = '#1E040D';
export const BOND_NEW_BACKGROUND = `radial-gradient(ellipse at 50% 38%, #7A1230 0%, #4A0A1F 45%, ${BOND_NEW_PAGE} 100%)`;
export const BOND_OLD_PAGE: Color = '#12061F';
export const BOND_OLD_BACKGROUND = `linear-gradient(180deg, #3A1357 0%, #220B38 55%, ${BOND_OLD_PAGE} 100%)`;

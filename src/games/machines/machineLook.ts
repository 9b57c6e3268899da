// The slot machines' own colours, by machine where a machine alone draws with them; the kit's pale
// gold, sea and text shadow stand where the machines share its roles, and the reels' and captain's
// painters keep their raw colours.
import type { CSSProperties } from 'react';
import type { Color } from '../../core/theme/color';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { GAME_TEXT_SHADOW, KIT_PALE_GOLD } from '../hub';

/** The sea cells under the reels of pirate bay, the three pyramids and the lucky queen. */
export const SEA_REEL_CELLS = { even: '#133B6788', odd: '#092746AA' } as const;

/** Wild gold: its free spins badge's ground, its reels' window and odd cells. */
export const WILD_GOLD = { badge: '#2A170FF0', window: '#392216', odd: '#26180F' } as const;

/** The three pyramids: the feature pill's ground, a coin's words, the coin rims by kind, the coin and plain faces, a board cell. */
export const PYRAMIDS = {
  pill: '#140B24D9',
  coinWords: '#461B09',
  boostRim: '#3FA7FF',
  collectRim: '#4BE38F',
  multiRim: '#FF6FD0',
  coinFace: 'radial-gradient(circle at 35% 30%, #FFF1B8, #F2C14E 55%, #B7832F)',
  plainFace: 'radial-gradient(circle at 35% 30%, #6A3B8C, #2B1240)',
  cell: '#211031',
} as const;

/** The jackpot tiers' plates (grand, major, minor, mini) of the classic machines, and their dark start. */
export const JACKPOT_TIER_PLATES: readonly Color[] = ['#833341', '#755228', '#294E72', '#356753'];
export const JACKPOT_TIER_START: Color = '#32160F';

/** The rich slot: its jackpot and pick dialogs' violet (nearly and fully solid), a chest and its shut rim, its reels' cells. */
export const RICH_SLOT = { dialog: '#1C0C32F0', pickDialog: '#1C0C32F9', chest: '#3B1754', chestRim: '#755380', even: '#28103E', odd: '#37154B' } as const;

/** The feature machines' deep violet: the coin pick's ground and the words on their gold buttons. */
export const FEATURE_VIOLET: Color = '#2C0C4D';

/** The coin pick: an unpicked coin's face, a tier's words, the continue button before all are picked. */
export const COIN_PICK = { coin: 'radial-gradient(circle, #FFE3A0 0%, #9D5A17 100%)', tierWords: '#391247', waiting: '#6B5A80' } as const;

/** The millionaire: the jackpot tiers' plates, the meter's track, its reels' frame and cells. */
export const MILLIONAIRE = {
  grand: '#A52239',
  major: '#6624A0',
  minor: '#15589C',
  mini: '#187E4B',
  track: '#481C5D',
  frame: '#3E115F',
  even: '#37114E',
  odd: '#58126B',
} as const;

/** The lucky meal: its marquee drawn without its art, its reels' frame and cells. */
export const LUCKY_MEAL = { marquee: 'linear-gradient(180deg, #7A2B8F, #3A0F55)', frame: '#361060', even: '#481267', odd: '#692275' } as const;

/** The thunder gates: the multiplier plate and the message bar drawn without their art, its reels' frame. */
export const THUNDER_GATES = { plate: 'linear-gradient(180deg, #5B2A86, #24103D)', messageBar: '#1E0B33CC', frame: '#321743' } as const;

/** The lucky tiles: a bare multiplier's teal and words, the frame drawn without its art. */
export const LUCKY_TILES = { bare: '#25BCB5', multWords: '#075F68', frame: 'linear-gradient(180deg, #1A8E96, #0B4A57)' } as const;

/** A lucky tile: its cream face and edge, a mark's teal, a glowing tile's halo, the wild's brown, the count's gold and shadow. */
export const LUCKY_TILE = {
  face: '#FFF8DF',
  edge: '#D3C8B4',
  mark: '#0F6E6A',
  glow: '#FFEB9199',
  wild: '#7B3809',
  count: '#FFEC96',
  countShadow: '#5A3A00',
} as const;

/** The summer isle: the win board drawn without its art and its words, its reels' frame and cells, a streak's sea. */
export const SUMMER_ISLE = {
  winBoard: 'linear-gradient(180deg, #E9FBFF, #9FE7F2)',
  winWords: '#17566C',
  frame: '#8FE2EE',
  even: '#90E3EF',
  odd: '#C2F1E9',
  streak: 'linear-gradient(90deg, #6CE4F3, #1B93BC)',
} as const;

/** The golden sevens: a blank and a paying cell, the pay panel's ground and glow, its reels' window and odd cells. */
export const GOLDEN_SEVENS = {
  blank: 'linear-gradient(90deg, #35244F, #18112B)',
  cell: 'linear-gradient(90deg, #B471FF, #432070)',
  panel: '#22112FED',
  panelGlow: '#5C1F9966',
  window: '#E9E3EF',
  odd: '#D4CEE0',
} as const;

/** The captain: its gold (the painters' own), the rules sheet's deep grounds, a line's tile, the chosen and idle tabs, its reels' cells, the lanterns' words and string. */
export const CAPTAIN = {
  gold: '#E6BD72',
  sheet: '#06161F',
  lineTile: '#0B2430',
  tabOn: '#5A3A1C',
  tabOff: '#0B3440',
  even: '#0A2836',
  odd: '#092230',
  lanternLit: '#FFF2C8',
  lanternDim: '#D4D5CE',
  lanternString: '#A68C5B',
} as const;

/** What the rules sheets' classes (machineRows.css) draw with, set once on a sheet: the words, the kit's gold and shadow, the captain's gold and its line tiles' ground and rim (its gold at half). */
export const MACHINE_ROW_TONES = {
  '--mr-words': TEXT_ON_COLOUR,
  '--mr-gold': KIT_PALE_GOLD,
  '--mr-shadow': GAME_TEXT_SHADOW,
  '--mr-captain-gold': CAPTAIN.gold,
  '--mr-line-tile': CAPTAIN.lineTile,
  '--mr-line-rim': 'rgba(230,189,114,0.5)',
} as CSSProperties;

// The game kit's own colours, which the frame, the bet bars, the win cards and the mini games'
// parts draw with; the theme's tones stand where a kit colour plays their role, and the kit's
// painters and art (sparks, bursts, rays) keep their raw colours.
import type { CSSProperties } from 'react';
import type { Color } from '../../core/theme/color';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** The pale gold of gold titles, a ribbon's frame and prize, and the loading bar. */
export const KIT_PALE_GOLD: Color = '#FFDF88';
/** The warm gold of a win's glow and burst and of the gold button's face. */
export const WIN_GLOW_GOLD: Color = '#FFD86B';
/** The navy shadow under the kit's game texts. */
export const GAME_TEXT_SHADOW: Color = '#001E3C';

/** The gold pill of the compact bars: light gold to gold, a bronze edge. */
export const GOLD_PILL_FACE = 'linear-gradient(180deg, #FFE7A0, #F3C14F)';
export const GOLD_PILL_EDGE: Color = '#B07D2C';
/** The caption pill over a compact bar: a dark violet ground, a gold edge and gold words. */
export const CAPTION_PILL = { ground: '#140B24E6', edge: '#E9B949', words: '#FFD96B' } as const;

/** The compact bet bar's buttons: a switched-on auto or turbo, the start's bronze end, the slot bar's blue and its steppers. */
export const BET_BAR = {
  on: 'linear-gradient(180deg, #4BE38F, #169A4C)',
  onGlow: '#34D27A88',
  startEnd: '#BC893E',
  slot: 'linear-gradient(90deg, #4FD8FF, #2468CE)',
  slotStepper: '#117DC6',
  slotStartShadow: '#165118',
} as const;

/** The dark plum of a round game's failure and loading sheets (the fruit machine's, the food spin's, the moon rocket's failure). */
export const ROUND_SHEET: Color = '#1A0626';

/** The ground of the kit's info sheet. */
export const INFO_SHEET: Color = '#21113D';

/** The deep sea ground of the slot machines' pages and sheets, the race's page and wheel 77's rules. */
export const GAME_SEA: Color = '#072A42';

/** The loading splash's sea: its gradient's ends; the deep end is the machine splash's bar track. */
export const SPLASH_SEA = { light: '#15BCDA', deep: GAME_SEA } as const;

/** The "WIN" figure's gold lettering, a gradient clipped to the text. */
export const WIN_LETTERING: CSSProperties = {
  fontWeight: 900,
  lineHeight: 1,
  background: 'linear-gradient(180deg, #FFF6C8 0%, #FFD34D 45%, #D68A1C 100%)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
  filter: 'drop-shadow(0 1px 1px #3A1A00)',
};

/** The win card's frame for a win and for a miss, and its lines' words. */
export const WIN_CARD = {
  winFrame: { background: 'linear-gradient(135deg, #4A285D, #21142E, #3D2938)', border: '1.7px solid #FFDC83' },
  missFrame: { background: 'linear-gradient(135deg, #26363B, #1B292E)', border: '0.7px solid #A0B0B5' },
  tier: '#FFE8AC',
  multiplier: '#B3FFF0',
  miss: '#D7E0E3',
  detail: '#E6DBC6',
} as const;

/** A win ribbon drawn without its art, and the winner's name on the second and other tiers. */
export const RIBBON = { plain: '#2C1C6C', plainGround: 'rgba(44, 28, 108, 0.96)', nameGold: '#FFF1B1', nameCyan: '#8CF4FF' } as const;

/** The mini games' status lines while a play is out. */
export const BUSY_GOLD: Color = '#F4D58C';
/** The mini games' small labels over a value. */
export const MUTED_LABEL: Color = '#C4B8D2';
/** A mini game's tile running low. */
export const ALERT_RED: Color = '#FF929B';
/** The mini games' dark violet panels: the status banner's ends and a panel's ends, under its accent. */
export const MINI_PANEL = { bannerStart: '#34273F', bannerEnd: '#1D1727', start: '#33233E', end: '#1C1728' } as const;
/** The rules card of a mini game: a dark violet fall and a faint gold edge. */
export const RULES_CARD = { ground: 'linear-gradient(180deg, #302838 0%, #16121E 35%, #0C0B12 100%)', edge: '#FFE9A855', glint: '#FFF3CF18' } as const;

/** The dark ledge under a mini game's action button. */
export const GAME_BUTTON_LEDGE: Color = '#08050BCC';
/** The mini games' action buttons: the face's stops, the glow under it and the label. */
export const GAME_BUTTON_FACES = {
  gold: { stops: `#FFF3CF 0%, ${WIN_GLOW_GOLD} 30%, #D89A26 62%, #8A5A12 100%`, glow: '#E0A52C', label: '#4A2E00' },
  emerald: { stops: '#BDFBD6 0%, #43D17A 32%, #1F9D55 64%, #0C6B38 100%', glow: '#14A85A', label: '#042A15' },
  ruby: { stops: '#FFB6C2 0%, #FF4D74 32%, #C01230 64%, #7A0C1C 100%', glow: '#C01230', label: TEXT_ON_COLOUR },
} as const;

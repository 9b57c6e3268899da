// The reel games' own colours: the kit's grids, sheets and bars, and each theme's grounds and
// frames. The kit's gold and the theme's tones stand where they play the role; the reels', wheels'
// and paylines' painted art keeps its raw colours.
import type { CSSProperties } from 'react';
import type { Color } from '../../core/theme/color';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BUSY_GOLD, GAME_TEXT_SHADOW, KIT_PALE_GOLD } from '../hub';

/** A reel grid's cells under the symbols, even and odd. */
export const REEL_CELLS = { even: '#0B2A4A', odd: '#0E3560' } as const;
/** The deep night behind a bonus clip and the gem storm's overlays. */
export const REEL_NIGHT: Color = '#0B0618';
/** The bronze rim of a reel window: the gem storm's board, the sun temple's grid. */
export const REEL_BRONZE: Color = '#C9A24B';
/** The pay table sheet: its ground and the cyan rule between its rows. */
export const PAYTABLE = { ground: '#06182A', rule: '#5AE0EB44' } as const;
/** What the pay table rows' classes (reelRows.css) draw with, set once on a table. */
export const REEL_ROW_TONES = { '--rr-words': TEXT_ON_COLOUR, '--rr-gold': KIT_PALE_GOLD, '--rr-shadow': GAME_TEXT_SHADOW, '--rr-rule': PAYTABLE.rule } as CSSProperties;
/** Dark words on the kit's gold: the auto spin sheet's counts, an idle stepper's sign. */
export const AUTO_COUNT_INK: Color = '#3A2A05';
export const GOLD_STEPPER_INK: Color = '#1B1305';
/** A game button drawn without its art: its teal-to-blue face, and the glow of a ready one. */
export const ART_BUTTON = { face: 'linear-gradient(90deg, #26A9A4, #174F84)', glow: '#28EADEAA' } as const;

/** The bonus and hero wheels drawn without their art: the slices in turn, and the bronze rim. */
export const WHEEL_ART = { slices: ['#832A3E', '#176879', '#AA6C20', '#5C3E82'], rim: '#9A631F' } as const;

/** The gem storm's panels: its page and rules sheet, the counter and board, the free spins' overlays and progress, the v4 bar's chips, start and steppers, and the board's ground by mode. */
export const GEM_STORM = {
  page: 'linear-gradient(180deg, #1A0830, #0B1430)',
  rules: 'linear-gradient(135deg, #3A1260, #0B1430)',
  counter: '#2A0F45',
  board: '#0A0618',
  intro: 'linear-gradient(135deg, #482277, #11243D)',
  summary: '#1D102F',
  progress: 'linear-gradient(90deg, #3B1470, #0F2F7A)',
  chip: '#21102F',
  chosen: '#1C813C',
  start: 'radial-gradient(#FFE39A, #B8741E)',
  stepper: 'linear-gradient(#FFE39A, #D9A441)',
  boardV4: '#1B0D32',
  boardFree: '#101436',
  boardHero: '#06313D',
  boardBase: '#321743',
} as const;

/** What the gem storm bar's classes (reelRows.css) draw with, set once on the bar: the kit's gold and shadow, a plain cell's ground, the steppers' face and ink. */
export const GEM_BAR_TONES = { '--rr-gold': KIT_PALE_GOLD, '--rr-shadow': GAME_TEXT_SHADOW, '--rr-chip': GEM_STORM.chip, '--rr-stepper': GEM_STORM.stepper, '--rr-stepper-ink': GOLD_STEPPER_INK } as CSSProperties;

/** The gold tree's gold words and frame edge (the kit's busy gold), its own brighter gold, and the wood of its frame and reel dividers. */
export const GOLD_TREE = { words: BUSY_GOLD, gold: '#FFD668', wood: '#76512F' } as const;

/** The sun temple's page, its grid's window and cells, and the multipliers' column. */
export const SUN_TEMPLE = {
  page: 'linear-gradient(180deg, #3A1A05, #7A3A0A)',
  window: '#2A1204',
  evenCell: '#3A1A08',
  oddCell: '#4A220A',
  mults: '#1E0C02',
} as const;

/** The ocean pearl's frame around its reels. */
export const OCEAN_PEARL_FRAME: Color = '#041A2E';

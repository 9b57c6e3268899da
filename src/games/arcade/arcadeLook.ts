// The arcade games' own colours: the gold, mint and pink their pages share (from the kit and the
// theme where they are those), and each game's boards, tiles and cards; the board painters keep
// their raw colours.
import type { Color } from '../../core/theme/color';
import { DANGER_TONE, NEUTRAL_ACTION_TONE, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BUSY_GOLD } from '../hub';

/** The arcade's gold (the kit's busy gold): counts, chip accents, panel rims, a flight's or a drop's trail. */
export const ARCADE_GOLD: Color = BUSY_GOLD;
/** The arcade's pink: the number merge's board and highest tile, an egg that stole its half. */
export const ARCADE_PINK: Color = '#FF9FC6';

/** The fruit match: a bomb's red glow, the score row's fall to the night navy, the field's green. */
export const FRUIT_MATCH = { bomb: '#FF4D4D', row: 'linear-gradient(90deg, #24362E, #0E1528)', field: 'linear-gradient(160deg, #1F5E47, #0F2F24)' } as const;
/** The ghoul's holes. */
export const GHOUL_HOLE: Color = '#2A1008';
/** The golden eggs: a shut egg's and a prize egg's faces, and the note under the board. */
export const EGGS = { shut: 'linear-gradient(135deg, #4D315D, #25172D)', prize: 'linear-gradient(135deg, #186B52, #12392F)', note: '#C9973A' } as const;
/** The golden arrow's board rings the legend names: the red that pays three times, the cream that gives the bet back. */
export const ARROW_RINGS = { red: '#E23B55', cream: '#E4D4AE' } as const;
/** The joker's cards (back, joker, plain face and its bronze) and the green felt under them. */
export const JOKER = {
  back: 'repeating-linear-gradient(45deg, #7A1E2E 0 6px, #5A1220 6px 12px)',
  joker: 'linear-gradient(180deg, #3B1D5A, #1C0E2E)',
  face: 'linear-gradient(180deg, #FFFBEF, #F0E3C2)',
  bronze: '#C98A2E',
  felt: 'radial-gradient(circle at 50% 50%, #215C33, #0E2E18 70%)',
} as const;
/** The plinko's buckets by multiplier (a big win, a win, the bet back, a loss), the gold bucket, the ball, the board, the pegs and the legend. */
export const PLINKO = {
  big: POSITIVE_TONE,
  win: NEUTRAL_ACTION_TONE,
  even: '#6E6788',
  loss: DANGER_TONE,
  gold: `linear-gradient(180deg, #FFF3CF, ${BUSY_GOLD} 40%, #C9962F)`,
  goldInk: '#3A2107',
  goldEdge: '#FFF3CF',
  ball: `radial-gradient(circle at 35% 35%, #FFF6DA, ${BUSY_GOLD} 45%, #B57F1F)`,
  board: 'radial-gradient(circle at 50% 30%, #5A2238, #2A0E1C 70%)',
  boardRim: '#C9962F66',
  pegsUnder: '#26111D',
  pegs: 'linear-gradient(180deg, #6B1D33, #3C0F1F)',
  legend: 'linear-gradient(180deg, #3B2A14, #20160B)',
} as const;
/** The scratch card: a cell's white, the card's cream, a symbol's multiplier. */
export const SCRATCH = { cell: TEXT_ON_COLOUR, card: '#F4E9D0', multiplier: '#7A5A12' } as const;

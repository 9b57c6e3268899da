// The race games' own colours (their page, screen and board share them); the cars and the track
// are the painters'.
import type { Color } from '../../core/theme/color';

/** The spin button: its pale rim and its gold face. */
export const RACE_SPIN = { rim: '#FFF4C7', face: 'linear-gradient(#FFE08A, #E0A21B)' } as const;
/** The betting phase's name. */
export const RACE_BETTING: Color = '#98FFB5';
/** The board's message line. */
export const RACE_MESSAGE: Color = '#FFB5AA';
/** The last five seconds: the ring's clock and the house's. */
export const RACE_HURRY: Color = '#FF807B';
export const RACE_HOUSE_HURRY: Color = '#FF9B88';
/** A ring cell: its bronze rim and its violet fall. */
export const RACE_RING = { rim: '#AD753B', ground: 'linear-gradient(135deg, #392044, #140C26)' } as const;
/** A cell's words with no bet of one's own on it. */
export const RACE_CELL_WORDS: Color = '#D8FFFC';

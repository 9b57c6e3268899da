// The lucky machine's own colours (its page, screen, reels, paytable and sheets share them); its
// lights' painter keeps its own.
import type { Color } from '../../core/theme/color';

/** The machine's violet: the ground of its sheets, its failure page and its reels' frame. */
export const LUCKY_VIOLET: Color = '#2A0F4A';
/** The navy-violet shadow under the machine's title. */
export const LUCKY_TITLE_SHADOW: Color = '#14002A';
/** The winnings line under the reels: a dim violet ground and a bronze edge. */
export const LUCKY_INFO = { ground: '#1A0830CC', edge: '#C9A14A' } as const;
/** A paytable cell: the lit one's brown, an idle one's violet and bronze edge. */
export const LUCKY_PAY_CELL = { lit: '#624021', idle: '#241043', idleEdge: '#9C7437' } as const;
/** The reels' drum: a steel-to-white roll with dark lines between its rows. */
export const LUCKY_DRUM = { face: 'linear-gradient(180deg, #59515F, #EAE6ED 25%, #FFFFFF 50%, #F8E9EF 75%, #746176)', line: '#393247' } as const;

// The lucky cup's own colours (its page, screen and board share them); the cups and the arena are
// the painters'.
import type { Color } from '../../core/theme/color';

/** The cup's dark teal ground: its page, its loading and failed pages, its frame. */
export const CUP_GROUND: Color = '#0E2A2E';
/** The violet tag of one's own bet on a card. */
export const CUP_MY_BET: Color = '#713C9A';
/** The jackpot's name and amount on its gold plate. */
export const CUP_JACKPOT_NAME: Color = '#3D2468';
export const CUP_JACKPOT_AMOUNT: Color = '#361C55';
/** The round's banner: won green, else slate, and a win's result. */
export const CUP_BANNER = { won: '#1D5A2E', lost: '#2C3945', result: '#94FFC3' } as const;

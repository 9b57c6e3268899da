// The gold merchant's own colours: a red and gold bazaar over parchment, which its screen, board,
// sheets and dialogs share; the reels' canvas keeps its own.
import type { Color } from '../../core/theme/color';

/** The merchant's gold: words, rims and marks on its reds. */
export const MERCHANT_GOLD: Color = '#FFDB83';
/** The bright gold of a lit cell, a line's mark and the rules' paylines. */
export const MERCHANT_LIT: Color = '#FFD257';
/** A lit cell's light end and its rim. */
export const MERCHANT_LIT_LIGHT: Color = '#FFF6C8';
export const MERCHANT_LIT_RIM: Color = '#FFB300';
/** A big win's status words. */
export const MERCHANT_BIG_WIN: Color = '#FFF3B0';
/** Pale words on the reds: a button's label, the way back. */
export const MERCHANT_PALE: Color = '#FFE9B8';
/** The fast switch when off. */
export const MERCHANT_FAST_OFF: Color = '#E8C98A';
/** The red of the dialogs' rims and the line marks. */
export const MERCHANT_RED: Color = '#A51F1B';
/** The red of titles on parchment and of a cell's badge. */
export const MERCHANT_TITLE: Color = '#8B2917';
/** The bottom bar's and the free award's red, and its dark end. */
export const MERCHANT_BAR: Color = '#8E1D18';
export const MERCHANT_BAR_END: Color = '#4A0C09';
/** The round buttons' red, their dark end and the bet steps' ground; the spin button's light centre. */
export const MERCHANT_BUTTON: Color = '#C9302C';
export const MERCHANT_BUTTON_DARK: Color = '#6E120F';
export const MERCHANT_SPIN_LIGHT: Color = '#FFCF4A';
/** The dark ground of the merchant's sheets, and its page's fall. */
export const MERCHANT_GROUND: Color = '#2A0B08';
export const MERCHANT_PAGE_TOP: Color = '#5A1410';
export const MERCHANT_PAGE_END: Color = '#140604';
/** The parchment of the dialogs, its words, its second words and its rules. */
export const MERCHANT_PARCHMENT: Color = '#E8C9A0';
export const MERCHANT_INK: Color = '#482516';
export const MERCHANT_INK_SOFT: Color = '#682B18';
export const MERCHANT_PAPER_RULE: Color = '#C9A06A';
/** The board: its wooden well, a cell's rim and the two parchment shades of its cells. */
export const MERCHANT_WELL: Color = '#6B3A1A';
export const MERCHANT_CELL_RIM: Color = '#B98A4E';
export const MERCHANT_CELLS = ['linear-gradient(#F8E6C2, #E3C28C)', 'linear-gradient(#F0D9AE, #D6AF74)'] as const;
/** The jackpot coins' names. */
export const MERCHANT_COINS = { mini: '#4CD964', minor: '#7FD3FF', major: '#FF8AC8' } as const;
/** The failed page's retry button. */
export const MERCHANT_RETRY: Color = '#FFDF88';

// The card tables' own colours (tarneeb and trix: their panels, score paper, seats and bid
// buttons), beside the tables' gold and ground; the card faces, the felt and the suits are
// painters and keep theirs.
import type { Color } from '../../core/theme/color';

/** The other side's seats. */
export const SEAT_BLUE: Color = '#5AA7E8';
/** A trix seat's tile. */
export const TRIX_SEAT: Color = '#18323B';
/** The edge of a trix contract taken already. */
export const TRIX_CONTRACT_TAKEN: Color = '#637D73';
/** The trix prize on the light table. */
export const TRIX_PRIZE_LIGHT: Color = '#846018';
/** The panels over the felt: the bidding, the trump and the round's end. */
export const CARD_PANEL = 'rgba(16,26,38,0.92)';
export const BID_PANEL = 'rgba(16,26,38,0.9)';
/** A bid button that can be tapped, and one that cannot: its edge and ground. */
export const BID_BUTTON = { ground: '#2B3A52', idleEdge: '#5A6470', idleGround: '#27303B' } as const;
/** What cannot be taken now: a bid button's words, a trump suit button's ground. */
export const CARD_IDLE: Color = '#8A939E';
/** The cream paper of the score and a seat's bid: its ground, ink, edge and rule. */
export const SCORE_PAPER = { ground: '#F4ECD8', ink: '#3A2A14', edge: '#CDBB94', rule: '#8C7A5A' } as const;
/** The trump suit buttons' words. */
export const SUIT_BUTTON_WORDS: Color = '#2A1E0E';
/** The disc behind the trump suit. */
export const TRUMP_DISC: Color = '#F4F0E5';
/** The ring round a chosen card of the hand. */
export const CHOSEN_CARD: Color = '#53B9FF';

// The ludo table's own colours; the tables' gold and ground come from the table look, and its
// painters keep their raw colours.
import type { Color } from '../../core/theme/color';

/** The winner card's slate ground. */
export const LUDO_WINNER_CARD: Color = '#263248';
/** A seat plate's wood under its picture. */
export const LUDO_SEAT_WOOD: Color = '#5E3A1E';
/** The turn pill's dark ground and bronze edge. */
export const LUDO_TURN_PILL = { ground: '#302E2B', edge: '#786344' } as const;
/** The roll button: its blue when a roll is open, its slate and grey words when not. */
export const LUDO_ROLL = { on: '#306BD5', off: '#384352', offWords: '#C7CED7' } as const;

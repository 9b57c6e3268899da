// The moon rocket's own colours (its page, bet panels, sheets and the flight's labels share them);
// the flight's drawn ship, parachute, base and dial keep their raw colours.
import type { Color } from '../../core/theme/color';

/** The night ground behind the game and its loading sheet. */
export const ROCKET_NIGHT: Color = '#140A2E';
/** The flight's sky drawn behind the scene. */
export const ROCKET_SKY = 'radial-gradient(circle at 50% 110%, #3A2A6B, #0B0620 70%)';
/** A bet panel: its violet edge (also the history sheet's cells') and deep ground, a chip's gold, the add button's violet. */
export const ROCKET_PANEL = { edge: '#6B4FA8', ground: '#1E1238', chip: '#C9A227', add: '#2B1B4A' } as const;
/** A bet panel's action: place a bet, cancel it, cash out. */
export const ROCKET_ACTION = { bet: '#2E9E5B', cancel: '#B5473A', cash: '#E08A1E' } as const;
/** A bet's result card: landed (cashed out in time) and the win shown when the rocket blows. */
export const ROCKET_LANDED = { fill: '#124B49', edge: '#76F3BB', words: '#A3FFD7' } as const;
export const ROCKET_CRASH_WIN = { fill: '#4C253E', edge: '#EFB882', words: '#FFD9A0' } as const;
/** A past round's multiplier by size: under 2, up to 10, above. */
export const ROCKET_HISTORY = { low: '#FF4775', mid: '#9D4DDB', high: '#D49C35' } as const;
/** The flight's player labels: the count's gold, a riding bet's grey, a cashed one's green and its multiplier's. */
export const ROCKET_LABELS = { players: '#F5C451', riding: '#B9B6D7', cashed: '#65F9B8', cashX: '#70FFBE' } as const;

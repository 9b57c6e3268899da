// Wheel 77's own colours (its screen, bet cells and wheel share them); its painters keep their own.
import type { Color } from '../../core/theme/color';

/** The game's violet ground, behind the screen and its waiting frame. */
export const WHEEL77_GROUND: Color = '#2B103A';
/** A bet cell: the lit one's brown, an idle one's violet and mauve edge. */
export const WHEEL77_CELL = { lit: '#6A4021', idle: '#28123EDD', idleEdge: '#8E6A8F' } as const;
/** A cell's last change: the green of a win, the grey of a loss. */
export const WHEEL77_DELTA = { won: '#8EFFB7', lost: '#BEC9D0' } as const;
/** A symbol's stand-in while its picture is missing: 77's pink, W's rose, O's green. */
export const WHEEL77_GLYPH = { s: '#FF6AD5', w: '#FF8FA8', o: '#7CF0A8' } as const;
/** The hub's violet disc drawn without its picture. */
export const WHEEL77_HUB_DISC = 'radial-gradient(circle, #693177 0%, #29103D 100%)';

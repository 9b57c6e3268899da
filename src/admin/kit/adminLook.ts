// The panel's own colours (shared tones live in core/theme).
import type { Color } from '../../core/theme/color';

/** The panel's teal of a plain setting's action: a team's, a balance's, a banner's. */
export const ADMIN_TEAL: Color = '#2A9D9A';
/** A line that reports success, and an amount credited. */
export const ADMIN_GAIN: Color = '#3CCB7F';
/** The red of banning a member's picture and of lifting it. */
export const ADMIN_BAN_RED: Color = '#D94A4A';
/** The words saying a member's picture is banned. */
export const ADMIN_BANNED_WORDS: Color = '#FF7A7A';
/** The dark gold ground of a report's act button while the report is new. */
export const NEW_REPORT_GROUND: Color = '#3A2B12';

// The wallet's own colours on its light pages (the salary, the target and the top-up desk).
import type { Color } from '../core/theme/color';

/** Headings, figures and names on the light pages. */
export const WALLET_INK: Color = '#203149';
/** The pages' actions: the main button, a chosen chip, a text button, a person's letter avatar. */
export const WALLET_ACTION: Color = '#386CE8';
/** Secondary lines: an id and date, a note under a figure, an empty list. */
export const WALLET_SECONDARY_TEXT: Color = '#5F6C80';
/** The light pages' ground behind their cards. */
export const WALLET_PAGE: Color = '#F4F7FC';
/** Cards, rows, chips and sheets on the light pages. */
export const WALLET_CARD: Color = '#FFFFFF';
/** A failure or a refusal written on the light pages. */
export const WALLET_ERROR: Color = '#C65151';
/** The top-up desk's amounts of tokens and its sheet's plain text button. */
export const TOPUP_FIGURE: Color = '#2A5BD0';
/** The agency's pink gems: their figures, their tile and the bar of a gems target. */
export const AGENCY_GEMS: Color = '#FF5FA8';

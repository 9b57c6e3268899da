// The wallet's own colours on its light pages (the salary, the target and the top-up desk).
import type { Color } from '../core/theme/color';
import { BRAND_GOLD } from '../core/theme/brand';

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
/** Grey second lines of the salary pages: hints, an empty history, a window's schedule. */
export const WALLET_GREY_TEXT: Color = '#718099';
/** The salary's and the top-up's green: a paid withdrawal, the level meter, a found recipient. */
export const WALLET_GREEN: Color = '#16A58F';
/** The pale green ground of an open window, the found recipient and a send that went through. */
export const WALLET_GREEN_GROUND: Color = '#ECFAF5';
/** The agency's purple: a closed agency's lock, the dashboard's figures and team marks. */
export const AGENCY_PURPLE: Color = '#9271D9';
/** The top-up agents' gold fill: the brand gold deepening to its right. */
export const WALLET_GOLD_FILL = `linear-gradient(to right, ${BRAND_GOLD}, #C99A3E)`;
/** The top-up pages' gold card: the agent application's, a station that can fill. */
export const WALLET_GOLD_CARD: Color = '#E0BC7A';
/** Words on the brand gold of the agency invitation's accept and the agents card. */
export const WALLET_INK_ON_GOLD: Color = '#1A1200';
/** The salary card's blue middle (and its glow), and its fill from teal to violet. */
export const SALARY_CARD_BLUE: Color = '#2B81DE';
export const SALARY_CARD_FILL = `linear-gradient(135deg, #18B4AD, ${SALARY_CARD_BLUE}, #5764DC)`;
/** The tracks under the next level's bar and under a meter. */
export const SALARY_LEVEL_TRACK: Color = '#E3E9F3';
export const SALARY_METER_TRACK: Color = '#EDF1F7';
/** The withdrawal window's card while it is shut. */
export const SALARY_WINDOW_SHUT: Color = '#F0F4FF';
/** The mic hours' meter. */
export const SALARY_HOURS: Color = '#EF9562';
/** An agent's share: its card and its figure. */
export const SALARY_AGENT_CARD: Color = '#F1EDFF';
export const SALARY_AGENT_FIGURE: Color = '#7A5AD3';
/** The red of clearing a move from the log. */
export const MOVE_CLEAR_RED: Color = '#FF6B6B';
/** The dashboard's mark of a host. */
export const HOST_MIC_GREEN: Color = '#62D6B3';

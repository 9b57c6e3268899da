// The wallet's own colours on its light pages (the salary, the target and the top-up desk).
import type { CSSProperties } from 'react';
import type { AppTheme } from '../core/theme/appTheme';
import type { Color } from '../core/theme/color';
import { DANGER_TONE, OFFLINE_TONE, POSITIVE_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { BRAND_GOLD, blackAt, brandGold, whiteAt } from '../core/theme/brand';
import { LIGHT_PAGE_SEED, LIGHT_PAGE_TEXT } from '../widgets/widgetLook';

/** Headings, figures and names on the light pages: the light page's words. */
export const WALLET_INK: Color = LIGHT_PAGE_TEXT;
/** The pages' actions: the main button, a chosen chip, a text button, a person's letter avatar. */
export const WALLET_ACTION: Color = LIGHT_PAGE_SEED;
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
/** A team's teal of its open-a-top-up-agency button and pink of its add buttons. */
export const TEAM_TEAL: Color = '#1F8A84';
export const TEAM_PINK: Color = '#D95C8E';
/** The words of an agency's open and shut chips in a team's list. */
export const TEAM_OPEN_TEXT: Color = '#7BE3B0';
export const TEAM_SHUT_TEXT: Color = '#F29AA8';
/** Their grounds: the positive and the danger tone at 18 %. */
export const TEAM_OPEN_GROUND = 'rgba(39,141,102,0.18)';
export const TEAM_SHUT_GROUND = 'rgba(217,81,102,0.18)';
/** The dot of a member online in the agency's records. */
export const AGENCY_ONLINE_DOT: Color = '#3DDC84';
/** The rim of a member's row who is not the agency's owner. */
export const AGENCY_MEMBER_RIM: Color = '#7A5CC8';
/** The top-up confirm sheet's agent bonus line and the desk's line of a send that went through. */
export const TOPUP_BONUS_GREEN: Color = '#1E7A50';
export const TOPUP_SENT_GREEN: Color = '#0E7A69';
/** The top-up desk's fields, and the rim of an amount chip not chosen. */
export const TOPUP_FIELD: Color = '#F5F7FC';
export const TOPUP_CHIP_LINE: Color = '#DDE5F2';
/** The desk's station card: blue deepening to violet. */
export const TOPUP_STATION_FILL = 'linear-gradient(to bottom left, #3779F0, #6258DD)';
/** The words of a top-up agent page's failed load. */
export const TOPUP_AGENT_FAILED: Color = '#2A4A8A';
/** A top-up agent's presence dot: online, offline. */
export const TOPUP_AGENT_ONLINE: Color = '#22A06B';
export const TOPUP_AGENT_OFFLINE: Color = '#9A94A2';
/** The words of the agents' chat button on the gold fill. */
export const TOPUP_CHAT_INK: Color = '#2A1C00';
/** The agents' WhatsApp and Telegram buttons. */
export const WHATSAPP_FILL = 'linear-gradient(to right, #1F8F4E, #146C3A)';
export const TELEGRAM_FILL = 'linear-gradient(to right, #1C6FB8, #145A96)';
/** The station fill sheet's cream ground, its rims and a chosen amount's rim and ground, its note and its button while it cannot fill. */
export const STATION_SHEET: Color = '#FFFBF2';
export const STATION_LINE: Color = '#E5D6B8';
export const STATION_CHOSEN_LINE: Color = '#8A6A3A';
export const STATION_CHOSEN: Color = '#F3E2BF';
export const STATION_NOTE: Color = '#7A5A2A';
export const STATION_OFF: Color = '#D9CDB6';
/** The dark station sheets' error words, their button while it cannot fill (ground and words) and a fill that went through. */
export const DARK_SHEET_ERROR: Color = '#FF7A7A';
export const DARK_SHEET_OFF: Color = '#3A4560';
export const DARK_SHEET_OFF_TEXT: Color = '#B7C0D4';
export const DARK_SHEET_DONE: Color = '#3CCB7F';

/** The theme's colours for the agency page's row classes (agencyRows.css), set once on the page that holds the rows. */
export function agencyRowTones(theme: AppTheme): CSSProperties {
  return {
    '--ag-surface': theme.surface,
    '--ag-text': theme.text,
    '--ag-muted': theme.mutedText,
    '--ag-border': theme.border,
    '--ag-rim': AGENCY_MEMBER_RIM,
    '--ag-gold': BRAND_GOLD,
    '--ag-positive': POSITIVE_TONE,
    '--ag-offline': OFFLINE_TONE,
    '--ag-danger': DANGER_TONE,
    '--ag-on-colour': TEXT_ON_COLOUR,
  } as CSSProperties;
}

/** The wallet's colours for the top-up desk's chip and row classes (topupDesk.css), set once on the desk. */
export const TOPUP_DESK_TONES = {
  '--td-card': WALLET_CARD,
  '--td-chip-line': TOPUP_CHIP_LINE,
  '--td-action': WALLET_ACTION,
  '--td-secondary': WALLET_SECONDARY_TEXT,
  '--td-figure': TOPUP_FIGURE,
} as CSSProperties;

/** The theme's colours for the team pages' card, tile and chip classes (teamRows.css), set once on the page frame. */
export function teamRowTones(theme: AppTheme): CSSProperties {
  return {
    '--tm-card-ground': theme.light ? blackAt(0.035) : whiteAt(0.05),
    '--tm-card-rim': brandGold(0.28),
    '--tm-gold-ground': brandGold(0.1),
    '--tm-tile-rim': brandGold(0.3),
    '--tm-muted': theme.mutedText,
    '--tm-open-text': TEAM_OPEN_TEXT,
    '--tm-open-ground': TEAM_OPEN_GROUND,
    '--tm-shut-text': TEAM_SHUT_TEXT,
    '--tm-shut-ground': TEAM_SHUT_GROUND,
    '--tm-online': AGENCY_ONLINE_DOT,
  } as CSSProperties;
}

/** The theme's and the wallet's colours for the top-up agents' card classes (topupAgents.css), set once on the list. */
export function topupAgentTones(theme: AppTheme): CSSProperties {
  return {
    '--ta-surface': theme.surface,
    '--ta-border': theme.border,
    '--ta-text': theme.text,
    '--ta-muted': theme.mutedText,
    '--ta-badge': brandGold(0.16),
    '--ta-online': TOPUP_AGENT_ONLINE,
    '--ta-offline': TOPUP_AGENT_OFFLINE,
    '--ta-gold-fill': WALLET_GOLD_FILL,
    '--ta-chat-ink': TOPUP_CHAT_INK,
    '--ta-whatsapp': WHATSAPP_FILL,
    '--ta-telegram': TELEGRAM_FILL,
    '--ta-on-colour': TEXT_ON_COLOUR,
  } as CSSProperties;
}

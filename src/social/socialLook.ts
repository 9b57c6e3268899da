// The social screens' own colours, shared by several of them (shared tones live in core/theme).
import type { Color } from '../core/theme/color';

/** Words on the gold "ask" pill of an empty relation slot and of the request sheet's friend rows. */
export const ASK_LABEL_ON_GOLD: Color = '#3B2A10';
/** The blocked list's unblock button on gold: its words and its fallback mark. */
export const UNBLOCK_INK: Color = '#38240E';
export const UNBLOCK_MARK: Color = '#40270D';
/** The red add-by-id button beside the people search: its face, its pale rim and its glow. */
export const ADD_BY_ID_RED: Color = '#CE2440';
export const ADD_BY_ID_FILL = `radial-gradient(circle at 30% 20%, #FF6B67, ${ADD_BY_ID_RED} 50%, #65172A)`;
export const ADD_BY_ID_RIM: Color = '#FFDEA0';
/** The word under a hidden profile's visit row. */
export const HIDDEN_VISIT_TONE: Color = '#E67480';
/** The gold of an owner's or a VIP's name on a light theme. */
export const VIP_NAME_ON_LIGHT: Color = '#785122';
/** The couple card: its wine ground, its level's ink, its end button's fill. */
export const COUPLE_CARD_FILL = 'radial-gradient(circle at 50% 40%, #8E1B3E, #3E0A1E)';
export const COUPLE_LEVEL_INK: Color = '#5A0A22';
export const COUPLE_BUTTON_FILL = 'linear-gradient(90deg, #7A1233, #B3264F)';
/** The relation request sheets: their navy ground, a kind's violet tile, the couple kind's pink note. */
export const REQUEST_SHEET_GROUND: Color = '#141B2E';
export const REQUEST_KIND_TILE: Color = '#2A1E45';
export const REQUEST_ONLY_ONE: Color = '#FF9CC4';
/** The relations' rose (withdraw, end, a waiting state) and green (accept). */
export const RELATION_ROSE: Color = '#FF6F91';
export const RELATION_GREEN: Color = '#4CD787';
/** A relation's green card and the pale green of its days. */
export const RELATION_CARD_FILL = 'linear-gradient(180deg, #1F5B43, #0E2C21)';
export const RELATION_DAYS_TONE: Color = '#A8F0C8';
/** The see-through green chip behind a relation's days. */
export const RELATION_DAYS_FILL = 'rgba(120,230,170,0.15)';
/** The end-relation dialog: its ground and its words. */
export const END_RELATION_GROUND: Color = '#1B1626';
export const END_RELATION_TEXT: Color = '#D9CFE6';
/** The couple journey: its words, its break dialog's ground and its confirm. */
export const JOURNEY_INK: Color = '#F5EEE9';
export const JOURNEY_DIALOG_GROUND: Color = '#1C1522';
export const JOURNEY_BREAK_TONE: Color = '#FF7A9A';

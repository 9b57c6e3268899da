// The shared widgets' own colours, named once here (features that write them out may take them); shared
// tones live in core/theme, and drawn art (scenes, flags, glyphs, the tiers' palettes) keeps its raw colours.
import { BRAND_GOLD } from '../core/theme/brand';
import type { Color } from '../core/theme/color';
import { DARK_DIALOG } from '../core/theme/tones';

/** The light gold of a chosen or active mark on a dark sheet or panel. */
export const ACTIVE_GOLD_ON_DARK: Color = '#EAC789';
/** The violet beside the gold: a folded section's accent, and the tint a dark page's or card's glow leans to. */
export const SECOND_VIOLET: Color = '#9B7DE5';

/** Words on a bottom sheet and its menus: violet white on a dark one, deep plum on a light one. */
export const SHEET_TEXT_DARK: Color = '#F5EDFF';
export const SHEET_TEXT_LIGHT: Color = '#302439';
/** A sheet row's second line on a dark and on a light sheet. */
export const SHEET_SUBTITLE_DARK: Color = '#C0B3CF';
export const SHEET_SUBTITLE_LIGHT: Color = '#74647D';
/** The bronze accent of a light sheet (a dark one's is the active gold). */
export const SHEET_ACCENT_LIGHT: Color = '#79501E';
/** A harmful row's words on a dark and on a light sheet, and the rose a harmful tile is tinted and edged with. */
export const SHEET_DANGER_DARK: Color = '#FF9AA4';
export const SHEET_DANGER_LIGHT: Color = '#AA2940';
export const SHEET_DANGER_ACCENT: Color = '#F37F88';
/** A sheet tile's ground: from a plum (tinted by its accent) to a deep violet on a dark sheet, white to a pale lilac on a light one. */
export const SHEET_TILE_DARK_FROM: Color = '#34263F';
export const SHEET_TILE_DARK_TO: Color = '#201C2D';
export const SHEET_TILE_LIGHT_FROM: Color = '#FFFFFF';
export const SHEET_TILE_LIGHT_TO: Color = '#F4EEF8';
/** The bottom sheet frame's diagonal fill on a dark and on a light sheet. */
export const SHEET_FILL_DARK = 'linear-gradient(to bottom right, #35263E, #1C1928, #242031)';
export const SHEET_FILL_LIGHT = 'linear-gradient(to bottom right, #FFFBF3, #F9F5FF, #F0EAF5)';
/** The emoji picker's panel: a dusk violet deepening to night blue. */
export const EMOJI_PANEL_FILL = 'linear-gradient(to bottom right, #34314B, #1D263C, #182034)';
/** The emoji picker's tab bar, violet into the dark dialog's blue, and its fine bottom edge. */
export const EMOJI_TABS_FILL = `linear-gradient(to right, #302943, ${DARK_DIALOG})`;
export const EMOJI_TABS_EDGE: Color = '#6D5B78';
/** The mark under the chosen emoji tab: bronze through pale gold to the brand gold. */
export const EMOJI_TAB_MARK_FILL = `linear-gradient(to right, #BC8B48, #FFE6AB, ${BRAND_GOLD})`;
/** The light pages' seed blue (their scheme's primary) and their dark blue words. */
export const LIGHT_PAGE_SEED: Color = '#386CE8';
export const LIGHT_PAGE_TEXT: Color = '#203149';
/** A light page's soft card: its white ground, its pale blue edge and its faint navy shadow. */
export const SOFT_CARD_FILL: Color = '#FFFFFF';
export const SOFT_CARD_EDGE: Color = '#E7EDF6';
export const SOFT_CARD_SHADOW = '#0C275106';
/** A light page's pill button while it cannot be pressed: its grey-blue ground and words. */
export const LIGHT_BUTTON_OFF: Color = '#E1E7F0';
export const LIGHT_BUTTON_OFF_TEXT: Color = '#718099';
/** The green a live mark's pulsing dot breathes in where no colour is given. */
export const PULSE_GREEN: Color = '#2FBF71';
/** The follow pill's blue words on a light and on a dark theme. */
export const FOLLOW_WORDS_LIGHT: Color = '#285AB2';
export const FOLLOW_WORDS_DARK: Color = '#B6D7FF';
/** The gold panel's ground: bronze into plum while highlighted, a night violet otherwise, and its idle edge. */
export const GOLD_PANEL_LIT_FILL = 'linear-gradient(to bottom right, #79593A, #382B31)';
export const GOLD_PANEL_FILL = 'linear-gradient(to bottom right, #30243E, #171523)';
export const GOLD_PANEL_EDGE: Color = '#5B455C';
/** The cream icon tile: its brown words, its gold edge and its cream fill. */
export const CREAM_TILE_WORDS: Color = '#5A3A0A';
export const CREAM_TILE_EDGE: Color = '#E4B968';
export const CREAM_TILE_FILL = 'linear-gradient(to bottom, #FFF9EC, #FFEFC9)';
/** A refused entry in the text prompt: the field's rose edge and the line saying why. */
export const PROMPT_REFUSED_EDGE: Color = '#E0626F';
export const PROMPT_REFUSED_TEXT: Color = '#F08A94';
/** The luxury cards' dark grounds: the bubble card's behind its art, the plain card's. */
export const LUXURY_ART_FILL = 'linear-gradient(160deg, #1E1830, #0E0B18)';
export const LUXURY_PLAIN_FILL = 'linear-gradient(150deg, #1C1629, #0F0C17)';
/** The night blue under a chat picture tile while it loads. */
export const IMAGE_TILE_GROUND: Color = '#1B2540';
/** The snack bar's dark plum. */
export const SNACK_BAR_FILL: Color = '#2B2433';
/** A dark accent card's diagonal fill: violet through night blue. */
export const DARK_CARD_FILL = 'linear-gradient(to bottom right, #35304E, #17233B, #221D37)';
/** The pale gold rim of a raised gold button. */
export const GOLD_BUTTON_RIM: Color = '#FFE7B2';
/** The light wallpaper's ground when no picture is chosen. */
export const LIGHT_WALLPAPER_FILL = 'linear-gradient(to bottom, #F3EFFA, #F6F4FA, #EFEBF7)';
/** The follow-into-room pill: its dark brown words on its gold fill. */
export const FOLLOW_PILL_WORDS: Color = '#2A1A00';
export const FOLLOW_PILL_FILL = 'linear-gradient(to bottom, #FFE39A, #E2A73A)';
/** The cream of the scrolling title over art. */
export const ART_TITLE_CREAM: Color = '#FFF6DC';
/** The violet a room pill's far corner leans to. */
export const PILL_FAR_VIOLET: Color = '#9271D9';
/** The dark words of a chosen gold chip or segment. */
export const CHOSEN_INK_ON_GOLD: Color = '#1A1200';
/** The pink of a live picture's ring and its LIVE tag. */
export const LIVE_RING_PINK: Color = '#FF4D6D';
/** The white rim of the play mark over a live picture. */
export const PLAY_MARK_RIM = '#FFFFFFB3';
/** The ground a wallpaper shows when its picture fails. */
export const WALLPAPER_FAILED_FILL: Color = '#130E1F';
/** The soft white band a shining placeholder sweeps across. */
export const SHINE_SWEEP = '#FFFFFF16';
/** The teal a live room's card is tinted with and its pulse leans to. */
export const LIVE_CARD_TEAL: Color = '#217E7B';

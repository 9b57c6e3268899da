// Colours several features draw with, named for what they say rather than for their hue. A colour
// one feature alone uses lives in that feature's own look file; painters keep their raw colours.
import { BRAND_GOLD } from './brand';
import type { Color } from './color';

/** A harmful or final action, a report, a refusal. */
export const DANGER_TONE: Color = '#D95166';
/** A yes: accept, invite, promote, online. */
export const POSITIVE_TONE: Color = '#278D66';
/** An action that neither spends nor harms (a profile, a mic switch), and the roles that moderate. */
export const NEUTRAL_ACTION_TONE: Color = '#217E7B';
/** Secondary text and empty-state lines on a dark panel (the night theme's muted text). */
export const MUTED_ON_DARK: Color = '#ADBED6';
/** Words and icons on a gold fill. */
export const INK_ON_GOLD: Color = '#1A1406';
/** Plum dark words on the brand gold: the ads' gold buttons and chips, the horoscope's chosen sign. */
export const PLUM_INK_ON_GOLD: Color = '#2A1726';
/** Warm dark words and icons on a gold fill or a cream panel: the chat's send button, the helper's panel, the profile's retry, the levels' chosen tab. */
export const WARM_INK: Color = '#3A2A10';
/** The brighter red beside the danger tone, for words and marks that warn on a dark or plain ground: a block, a log out, a ban, a message taken back, an error's text. */
export const BRIGHT_DANGER: Color = '#FF6B6B';
/** The bright blue of a chosen people tab or filter chip and of a closed room's enter button. */
export const ACTION_BLUE: Color = '#3975DE';
/** The deep green of being on: an online person's tile tint, an open room's enter button and its card's tint. */
export const LIVE_GREEN: Color = '#118563';
/** Input fields, idle chips and idle buttons on a dark panel. */
export const FIELD_ON_DARK: Color = '#263550';
/** A presence nobody is at: offline, or a status not known. */
export const OFFLINE_TONE: Color = '#8A8A8A';
/** Words on a dark panel, dialog or field (the night themes' text). */
export const TEXT_ON_DARK: Color = '#FFF3DF';
/** The rose of a call to act, a sale, a charm or a female mark: the white theme's accent, drawn the same in every theme. */
export const ROSE_ACCENT: Color = '#C04673';
/** The calmer blue beside the cool accent: a private message's row, a setting's message and linked-account tiles, the panel's plain actions and totals, the male mark, the Telegram sign-in. */
export const CALM_BLUE: Color = '#3979B7';
/** The cool accent beside the rose: a member's, supporter's or agency's mark, a plain informing button, the blue end of the blue-to-rose fill. */
export const COOL_ACCENT: Color = '#3F5CBC';
/** Icons and words on a gold send or record button: the voice buttons' words, the group chat's send mark and picture placeholder. */
export const ICON_ON_GOLD: Color = '#38250D';
/** The brown label of a gold button, badge or selected gold chip (the panel's, the extras', the gold dialogs'). */
export const LABEL_ON_GOLD: Color = '#3A2800';
/** The fill of a dialog or small sheet drawn dark (and of a dark pill or chip on one). */
export const DARK_DIALOG: Color = '#19243B';
/** Pale words, marks and grab handles on a room's dark panels. */
export const PALE_ON_DARK: Color = '#CEDBE9';
/** A sheet's grab handle on a room's dark panels: steel ends round the pale middle. */
export const GRAB_HANDLE_FILL = `linear-gradient(to right, #7B95AA, ${PALE_ON_DARK}, #7B95AA)`;
/** The ground of a room's bottom sheets, and the deepest stop of the dark panel's fill. */
export const DARK_SHEET: Color = '#121D32';
/** The rooms' dark panels and the extras' sheets: a teal navy deepening to the sheets' ground. */
export const DARK_PANEL_FILL = `linear-gradient(to bottom right, #234353 0%, #192C43 35%, ${DARK_SHEET} 100%)`;
/** The deeper rose beside the rose accent: the end of a chosen chip's gold-to-rose fill, taking someone off a seat, a new guest's tag. */
export const DEEP_ROSE: Color = '#B95064';
/** White words and icons: on a coloured button, badge or photo, and on the rooms' and sheets' dark panels. */
export const TEXT_ON_COLOUR: Color = '#FFFFFF';
/** Black as a shade: shadows, dims, and the backdrop of photos, videos and calls. */
export const SHADE: Color = '#000000';
/** The gold of names and icons on a light theme, where the brand gold is too pale to read: the groups', the about page's owner line. */
export const GOLD_ON_LIGHT: Color = '#805A24';

/** The light gold of words over a dark card, photo or night ground: an aired ad's tag and room, a couple card's names, the login's notes, the stories' ring and progress. */
export const LIGHT_GOLD: Color = '#FFE7B0';
/** The elite pass's gold where its visuals name none, its badges' emblems, and the recharge event's prize gold (warmer than the brand gold). */
export const PASS_GOLD: Color = '#E9C474';
/** The pass's free track where its visuals name none, and its badges' silver emblems. */
export const PASS_SILVER: Color = '#C9D3E2';
/** The dark ground of the pass's count chips: a badge tile's or an emblem tile's count, a medal's circle, the badge strip's more button. */
export const PASS_BADGE_GROUND: Color = '#0E1427';

/** The mint of a gain or a score in the games: a floating gain, a points chip, a prize's rim. */
export const GAIN_MINT: Color = '#7FE6BD';
/** A voice note being recorded: the dot, the held button (the chat's, the helper's). */
export const RECORDING_TONE: Color = '#E23B3B';
/** The held voice button while it records: the recording red deepening to its corner. */
export const RECORDING_FILL = `linear-gradient(to bottom right, ${RECORDING_TONE}, #8E1717)`;

/** A soft red for words that warn or went wrong on a dark ground: the settings' account warning, a missed call's name. */
export const SOFT_DANGER: Color = '#FF8A8A';

/** The official account's pale gold: its page's name and bar, its badge's rim and glow in the chats. */
export const OFFICIAL_GOLD: Color = '#EFCF93';
/** The official account's lavender: its page's words, its second line in the chats. */
export const OFFICIAL_LAVENDER: Color = '#C8BAD9';

/** The presence dots and rings by status: online, away, do not disturb, offline. */
const PRESENCE_TONES: readonly Color[] = [POSITIVE_TONE, BRAND_GOLD, DANGER_TONE, OFFLINE_TONE];

/** The tone of a presence status; one outside 0..3 (or not a whole number) is offline's. */
export function presenceTone(status: number): Color {
  return Number.isInteger(status) && status >= 0 && status < PRESENCE_TONES.length ? PRESENCE_TONES[status]! : OFFLINE_TONE;
}

// The chats' own colours, shared by several of their screens (shared tones live in core/theme).
import type { Color } from '../core/theme/color';
import { OFFICIAL_GOLD } from '../core/theme/tones';

/** Words on the official account's violet bubble and on the chat's violet bars. */
export const OFFICIAL_TEXT: Color = '#F6F0FF';
/** The violet fill of the chat's bars: the reply bar, the official text's copy buttons. */
export const CHAT_BAR_FILL: Color = '#2A2233';
/** The reply bar's ground: the bars' violet darkening downwards. */
export const REPLY_BAR_FILL = `linear-gradient(to bottom, ${CHAT_BAR_FILL}, #1C1826)`;
/** The helper's light panel and its option chips. */
export const HELPER_PANEL: Color = '#FFFFFF';
/** The helper's question field on its panel. */
export const HELPER_FIELD: Color = '#FFFDF7';
/** The words of the helper's option chips. */
export const HELPER_CHIP_INK: Color = '#5A3A12';
/** The helper's yes button: green deepening downwards. */
export const HELPER_YES_FILL = 'linear-gradient(to bottom, #2FA866, #17804A)';
/** A link button of the official account and the helper: a brighter gold than the brand's, with a pale edge. */
export const LINK_BUTTON_FILL = 'linear-gradient(to right, #FFE7AE, #E4B968, #C89543)';
/** That link button's pale edge. */
export const LINK_BUTTON_EDGE: Color = '#FFF1CC';
/** The official badge's blue. */
export const OFFICIAL_BLUE: Color = '#187BBA';
/** The official avatar's ring: light gold through bronze to the official gold. */
export const OFFICIAL_RING_FILL = `linear-gradient(to right, #FFE4A6, #825637, ${OFFICIAL_GOLD})`;
/** The official ads label: its gold band, its words and its megaphone. */
export const OFFICIAL_ADS_FILL = 'linear-gradient(to right, #FFE9B8, #D3A85D)';
export const OFFICIAL_ADS_INK: Color = '#583911';
export const OFFICIAL_ADS_MARK: Color = '#5A360F';
/** The violet band in place of the composer in the official account's chat. */
export const OFFICIAL_NOTICE_FILL = 'linear-gradient(to right, #30233D, #1E1A2C)';
/** The violet disc behind the official hero's emblem. */
export const OFFICIAL_HERO_FILL = 'radial-gradient(circle, #66416F 0%, #291B3B 100%)';
/** A picture still loading: its dark ground and the light band that sweeps it. */
export const SHINE_GROUND: Color = '#172338';
export const SHINE_BAND: Color = '#38465B';
/** A picture that failed to load. */
export const BROKEN_PICTURE_GROUND: Color = '#182235';
/** The dark behind a picture's save button and its time. */
export const PICTURE_SCRIM: Color = '#0A101B';
/** The jump-to-latest button's violet. */
export const JUMP_BUTTON_FILL: Color = '#1C1530';
/** The ground of a picture about to be sent. */
export const SEND_PICTURE_GROUND: Color = '#11182A';
/** The read ticks: on a light bubble, and on a dark one. */
export const READ_TICK_ON_LIGHT: Color = '#1E88E5';
export const READ_TICK_ON_DARK: Color = '#6FD3FF';
/** The day's chip between messages. */
export const DAY_CHIP_FILL = 'linear-gradient(to bottom right, #232A40, #151B2C)';
/** The header's line while the peer types. */
export const TYPING_TONE: Color = '#19A7A0';
/** The composer's field on a light theme. */
export const DM_FIELD_ON_LIGHT: Color = '#EEF0F6';

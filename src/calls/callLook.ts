// The calls' own colours: the call screen's night ground and controls, its prompts and notes, the
// call log's chosen tab and the friend sheet.
import type { Color } from '../core/theme/color';

/** The call screen's ground behind the faces: plum through navy. */
export const CALL_BACKDROP_FILL = 'linear-gradient(135deg, #37244E 0%, #101D30 50%, #180F25 100%)';
/** A control button of no colour of its own: lit (warm) and idle (cool). */
export const CALL_CONTROL_ON_FILL = 'linear-gradient(135deg, #71634D 0%, #3F334D 100%)';
export const CALL_CONTROL_OFF_FILL = 'linear-gradient(135deg, #504661 0%, #24283A 100%)';
/** The video request's card: its ground and pink rim. */
export const CALL_PROMPT_GROUND: Color = '#151225';
export const CALL_PROMPT_RIM: Color = '#E46FA8';
/** The words of a weak network, of the battery chip and of a call reconnecting. */
export const CALL_WEAK_TEXT: Color = '#FFD0D0';
export const CALL_BATTERY_TEXT: Color = '#FFE1A8';
export const CALL_RECONNECTING_TEXT: Color = '#FFC7C7';
/** The call bubble's return glyph when its icon is missing. */
export const CALL_RETURN_GLYPH: Color = '#FFC04D';
/** The bronze the call log's chosen tab deepens to. */
export const CALL_TAB_BRONZE: Color = '#75501E';
/** The friend sheet's ground. */
export const CALL_SHEET: Color = '#161B2E';

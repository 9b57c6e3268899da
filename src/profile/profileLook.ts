// The profile's own colours (the page, its tabs, the medals and levels, the cover sheet).
import type { Color } from '../core/theme/color';
import { CALM_BLUE } from '../core/theme/tones';

/** The pages' actions and marks of a choice: the chosen tab and cover, a locked medal's hint, a gift's count. */
export const PROFILE_ACTION: Color = '#386CE8';
/** Secondary words: hints, empty tabs, a locked profile, a medal's or level's second line. */
export const PROFILE_SECONDARY_TEXT: Color = '#626A7D';
/** An action or a load that failed. */
export const PROFILE_ERROR: Color = '#B44362';
/** The friendship's pink: its chip since when, the bond buttons' pink end. */
export const FRIENDSHIP_PINK: Color = '#E0609A';
/** The official account's page and its bar. */
export const OFFICIAL_PAGE_GROUND: Color = '#171221';
/** The male mark: the header's gender tint and the gender sheet's ♂. */
export const PROFILE_MALE_TINT: Color = CALM_BLUE;

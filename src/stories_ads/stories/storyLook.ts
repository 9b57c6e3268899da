// The stories screens' own colours (the maker, the viewer, the strip's rings); shared tones live in
// core/theme.
import { BRAND_GOLD } from '../../core/theme/brand';
import type { CSSProperties } from 'react';
import type { Color } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/appTheme';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** The maker page's ground. */
export const STORY_PAGE: Color = '#0B1020';
/** The maker's cards on that ground: the picture and video pickers, the caption field, an idle mode tab. */
export const STORY_CARD: Color = '#121A33';
/** Second words on the stories' dark screens: the pickers' and trim bar's hints, an idle tab, a viewer's time. */
export const STORY_HINT: Color = '#9AA6C4';
/** The viewers' white names and hint-grey times, as the variables of the viewers' row sheet, set once on the list. */
export const STORY_VIEWER_TONES = {
  '--sv-name': TEXT_ON_COLOUR,
  '--sv-hint': STORY_HINT,
} as CSSProperties;
/** The trim bar's track under the chosen clip. */
export const STORY_TRIM_TRACK: Color = '#2A2140';
/** The clip's start: its handle and its time. */
export const STORY_CLIP_START: Color = '#43D17A';
/** The clip's end: its handle and its time. */
export const STORY_CLIP_END: Color = '#FF5C93';
/** A story reaction's accent in the chat (a reply's is the brand gold). */
export const STORY_REACTION_PINK: Color = '#FF8FB8';
/** The ground of a story reply or reaction in the chat. */
export const STORY_MESSAGE_FILL = 'linear-gradient(to bottom right, #2A2140, #141A2B)';
/** A strip tile's ring: something unseen (gold going round), all seen, none posted. */
export const STORY_RINGS = {
  unseen: `conic-gradient(${BRAND_GOLD}, #B7833F, #FFE7B0, #8E5B22, ${BRAND_GOLD})`,
  seen: '#747887',
  none: '#2A2440',
} as const;
/** The theme's ground and words as the variables of the stories bar's tiles, set once on the bar. */
export function storyBarTones(theme: AppTheme): CSSProperties {
  return { '--sb-ground': theme.background, '--sb-text': theme.text } as CSSProperties;
}
/** The viewer's running segment: light gold through the brand gold to bronze, from its start. */
export const STORY_PROGRESS = `linear-gradient(to left, #FFE7B0, ${BRAND_GOLD}, #9A6A2C)`;

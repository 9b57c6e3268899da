// The groups' own colours, shared by several of their screens (shared tones live in core/theme).
import type { CSSProperties } from 'react';
import type { AppTheme } from '../core/theme/appTheme';
import { BRAND_GOLD, blackAt } from '../core/theme/brand';
import { withOpacity, type Color } from '../core/theme/color';
import { DANGER_TONE, GOLD_ON_LIGHT, SHADE, TEXT_ON_COLOUR } from '../core/theme/tones';

/** Words on the groups' gold: the owner chip, the unread count, the create button's plus, a picked friend's tick. */
export const GROUP_LABEL_ON_GOLD: Color = '#2A1C06';
/** A group chat's bubble: mine, and everyone else's (and an idle reaction chip). */
export const GROUP_BUBBLE_MINE: Color = '#FFF1CF';
export const GROUP_BUBBLE: Color = '#FFFFFF';
/** Words on a bubble: its text, a voice note's, a reaction chip's. */
export const GROUP_BUBBLE_INK: Color = '#1F2430';
/** A bubble's time and the line of a message taken back. */
export const GROUP_BUBBLE_META: Color = '#8A8F99';
/** The text of the message a bubble answers. */
export const GROUP_QUOTE_TEXT: Color = '#4A4F5C';
/** My own reaction's chip. */
export const GROUP_REACTION_MINE: Color = '#FFE3A0';
/** The ground behind a picture while it loads, and the tile of one that failed. */
export const GROUP_PICTURE_GROUND: Color = '#EDEFF3';
export const GROUP_PICTURE_MISSING: Color = '#DADDE3';
/** A voice note's microphone mark: uploaded, and still on its way. */
export const GROUP_VOICE_READY: Color = '#2E9E5B';
export const GROUP_VOICE_WAITING: Color = '#9AA0AA';
/** The composer's field on a light theme. */
export const GROUP_FIELD_ON_LIGHT: Color = '#F3EEE3';
/** "My groups": the page's ground and its bar. */
export const MY_GROUPS_PAGE: Color = '#101A30';
export const MY_GROUPS_BAR: Color = '#16213A';
/** "My groups": its bar, and the words on its page. */
export const MY_GROUPS_BAR_LOOK: CSSProperties = { background: MY_GROUPS_BAR, color: TEXT_ON_COLOUR };
export const MY_GROUPS_WORDS: CSSProperties = { color: TEXT_ON_COLOUR };
/** The senders' name colours a sender's id picks from, and the name colour of my own messages. */
export const GROUP_SENDER_TONES = ['#1E88E5', '#8E24AA', '#00897B', '#D81B60', '#6D4C41', '#3949AB', '#EF6C00', '#2E7D32'] as const;
export const GROUP_OWN_NAME: Color = '#9A6A12';

/** The chat's colours for the bubble classes (groupBubbles.css), set once on the list that holds the rows. */
export const GROUP_BUBBLE_TONES = {
  '--gb-bubble': GROUP_BUBBLE,
  '--gb-bubble-mine': GROUP_BUBBLE_MINE,
  '--gb-ink': GROUP_BUBBLE_INK,
  '--gb-meta': GROUP_BUBBLE_META,
  '--gb-quote-text': GROUP_QUOTE_TEXT,
  '--gb-quote-ground': withOpacity(SHADE, 0.05),
  '--gb-reaction-mine': GROUP_REACTION_MINE,
  '--gb-chip-rim': blackAt(0.1),
  '--gb-gold': BRAND_GOLD,
  '--gb-shadow': `0 1px 3px ${blackAt(0.12)}`,
  '--gb-picture-ground': GROUP_PICTURE_GROUND,
  '--gb-picture-missing': GROUP_PICTURE_MISSING,
  '--gb-voice-ready': GROUP_VOICE_READY,
  '--gb-voice-waiting': GROUP_VOICE_WAITING,
  '--gb-on-colour': TEXT_ON_COLOUR,
  '--gb-danger': DANGER_TONE,
  '--gb-sys-ground': withOpacity(SHADE, 0.35),
  '--gb-wipe-ground': withOpacity(SHADE, 0.3),
  '--gb-time-ground': withOpacity(SHADE, 0.5),
} as CSSProperties;

/** The theme's colours for the member and friend row classes (groupRows.css), set once on the list that holds the rows. */
export function groupMemberRowTones(theme: AppTheme): CSSProperties {
  return {
    '--gr-gold': BRAND_GOLD,
    '--gr-on-gold': GROUP_LABEL_ON_GOLD,
    '--gr-danger': DANGER_TONE,
    '--gr-muted': theme.mutedText,
    '--gr-text': theme.text,
    '--gr-picked': withOpacity(BRAND_GOLD, 0.12),
  } as CSSProperties;
}

/** The theme's colours for the page classes (groupPages.css): fields, notes and the creation page's picture, set once on a page's body. */
export function groupPageTones(theme: AppTheme): CSSProperties {
  return {
    '--gp-surface': theme.surface,
    '--gp-text': theme.text,
    '--gp-muted': theme.mutedText,
    '--gp-gold': BRAND_GOLD,
    '--gp-accent': theme.light ? GOLD_ON_LIGHT : BRAND_GOLD,
  } as CSSProperties;
}

/** The theme's colours for the chat bar's classes (groupPages.css), set on the bar. */
export function groupHeaderTones(theme: AppTheme): CSSProperties {
  return { '--gd-bar': withOpacity(theme.surface, 0.96), '--gd-rim': theme.border, '--gd-muted': theme.mutedText } as CSSProperties;
}

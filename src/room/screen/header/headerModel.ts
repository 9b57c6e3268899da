// The room header's pure rules: the title text, the scrolling period, who sees which button, the
// faces of the members pill and where the minimised room bubble may sit.

import { asText, type JsonMap } from '../../../core/readers';
import { isRoomStaffRole } from '../../session';
import { firstGrapheme } from '../../../base/graphemes';

const LRI = '\u2066';
const PDI = '\u2069';

/** The title: the name, four spaces, then the id as an isolated left-to-right run. */
export function roomTitleParts(name: string, roomId: string): { name: string; id: string } {
  return { name, id: `    ${LRI}ID ${roomId}${PDI}` };
}

/** 30 px a second over the box and the text, never under 2 s nor over 60 s. */
export function marqueePeriodMs(boxWidth: number, textWidth: number): number {
  const p = Math.round(((boxWidth + textWidth) / 30) * 1000);
  return Math.min(60_000, Math.max(2_000, p));
}

/** The text's left edge at a phase of the loop: it enters at the right and leaves at the left. */
export function marqueeOffset(boxWidth: number, textWidth: number, phase: number): number {
  return boxWidth - phase * (boxWidth + textWidth);
}

interface HeaderButtons {
  readonly tv: boolean;
  readonly settings: boolean;
}

/** The TV for room staff and the app's staff; the settings only for room staff. */
export function headerButtons(myRole: string, isStaff: boolean): HeaderButtons {
  const staff = isRoomStaffRole(myRole);
  return { tv: isStaff || staff, settings: staff };
}

interface HeaderFace {
  readonly id: string;
  readonly initial: string;
  readonly avatar: string;
}

const MAX_HEADER_FACES = 3;

/** Up to three members with a picture, anonymous ones left out, in the list's order. */
export function headerFaces(members: readonly JsonMap[]): HeaderFace[] {
  const out: HeaderFace[] = [];
  for (const m of members) {
    if (out.length >= MAX_HEADER_FACES) break;
    const avatar = asText(m['avatar']);
    if (avatar === '' || m['anon'] === 1 || m['anon'] === true) continue;
    out.push({ id: asText(m['id']), initial: firstLetter(asText(m['name'])) || '?', avatar });
  }
  return out;
}

/** The stack's width: 20 px for the first face, 13 more for each next one. */
export function facesWidth(count: number): number {
  return count <= 0 ? 0 : 20 + 13 * (count - 1);
}

/** The first character of the trimmed text, or ''. */
function firstLetter(text: string): string {
  return firstGrapheme(text.trim());
}

// ---- the minimised room bubble ----

export const BUBBLE_DISC = 62;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScreenBox {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

export function defaultBubblePosition(s: ScreenBox): Point {
  return { x: s.width - BUBBLE_DISC - 14, y: s.height - s.bottomInset - BUBBLE_DISC - 120 };
}

export function clampBubble(p: Point, s: ScreenBox): Point {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  return { x: clamp(p.x, 2, s.width - BUBBLE_DISC - 2), y: clamp(p.y, s.topInset + 2, s.height - BUBBLE_DISC - 6) };
}

/** The cover, only as an https address that parses. */
export function bubbleCoverUrl(cover: string | undefined): string | undefined {
  if (cover === undefined || cover === '') return undefined;
  try {
    const u = new URL(cover);
    return u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** The disc's letter: the name's first character, "🎙️" without a name. */
export function bubbleInitial(name: string): string {
  return firstLetter(name) || '🎙️';
}

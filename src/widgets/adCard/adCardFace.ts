// What the face of a room-ad card shows, as plain functions: which art, which text size, which
// occasion mark. The ads, their themes and their timers belong to the ads feature.

import type { PaintSize } from '../../core/CustomPaint';
import { isHexColor, type Color } from '../../core/theme/color';

export interface AdCardData {
  text: string;
  posterName: string;
  posterAvatarUrl: string;
  /** Empty when the ad names no room. */
  roomId: string;
  roomName: string;
  vip: boolean;
  vipLevel: number;
}

export interface AdTheme {
  key: string;
  /** Art of ordinary ads. */
  cardBg: string;
  /** A still picture of the art. */
  thumb: string;
  /** Art of VIP ads. */
  vipCardBg?: string;
  /** Text colour. */
  ink: Color;
  /** Background colour. */
  tone: Color;
  fontFamily: string;
}

export interface AdCardCallbacks {
  enterRoom(roomId: string): void;
  close(): void;
}

export interface AdCardLabels {
  enter: string;
  close: string;
}

export const AD_GOLD: Color = '#ECD194';
/** The aired card's own colours: the poster's round behind the avatar, the name label's ground, the
 *  VIP chip and its words, the countdown's track and the close mark. */
export const AD_AVATAR_GROUND: Color = '#1B1322';
export const AD_LABEL_GROUND = '#140F19CA';
export const AD_VIP_CHIP: Color = '#E6C478';
export const AD_VIP_CHIP_WORDS: Color = '#39213D';
export const AD_TIMER_TRACK = '#1C112733';
export const AD_CLOSE_MARK: Color = '#FCE8C5';
const DEFAULT_INK: Color = '#FFF4DD';
const DEFAULT_TONE: Color = '#251724';
const SAFE_FONT = /^[A-Za-z0-9 _-]{1,64}$/;

export function adInk(theme: AdTheme): Color {
  return isHexColor(theme.ink) ? theme.ink : DEFAULT_INK;
}

export function adTone(theme: AdTheme): Color {
  return isHexColor(theme.tone) ? theme.tone : DEFAULT_TONE;
}

/** The theme's font family when it is a plain family name; the inherited font otherwise. */
export function adFontFamily(theme: AdTheme): string | undefined {
  return SAFE_FONT.test(theme.fontFamily) ? theme.fontFamily : undefined;
}

/**
 * The art behind the card: with reduced motion a VIP ad shows the theme's still thumb when it has
 * one; otherwise VIP ads show their own art when set, else the card art.
 */
export function adArtUrl(ad: Pick<AdCardData, 'vip'>, theme: Pick<AdTheme, 'cardBg' | 'thumb' | 'vipCardBg'>, reduced: boolean): string {
  if (reduced && ad.vip && theme.thumb !== '') return theme.thumb;
  if (ad.vip) return theme.vipCardBg ? theme.vipCardBg : theme.cardBg;
  return theme.cardBg;
}

/** One loop of the card's light: quicker on VIP cards. */
export function adOverlayPeriodMs(vip: boolean): number {
  return vip ? 3200 : 6500;
}

/** Long ads (seven lines or more) are set smaller. */
export function adTextSize(text: string): number {
  return text.split('\n').length < 7 ? 14 : 12.5;
}

export type OccasionIcon =
  | 'celebration'
  | 'cake'
  | 'favorite'
  | 'nightlight_round'
  | 'mic'
  | 'local_florist'
  | 'emoji_events'
  | 'verified'
  | 'auto_awesome'
  | 'diamond'
  | 'workspace_premium';

const OCCASIONS: ReadonlyMap<string, OccasionIcon> = new Map([
  ['party', 'celebration'],
  ['birthday', 'cake'],
  ['wedding', 'favorite'],
  ['eid', 'nightlight_round'],
  ['tarab', 'mic'],
  ['welcome', 'local_florist'],
  ['contest', 'emoji_events'],
  ['agency', 'verified'],
  ['congrats', 'auto_awesome'],
  ['diamond', 'diamond'],
]);

/** The occasion mark of a theme key (exact match); the rosette for any other key. */
export function occasionIcon(key: string): OccasionIcon {
  return OCCASIONS.get(key) ?? 'workspace_premium';
}

/** A light gliding along the top edge once per loop and, on VIP cards, five twinkles at the sides. */
export function paintAdOverlay(ctx: CanvasRenderingContext2D, size: PaintSize, t: number, vip: boolean): void {
  const { width: w, height: h } = size;
  if (!(w > 0) || !(h > 0)) return;
  ctx.strokeStyle = vip ? 'rgba(236,209,148,0.36)' : 'rgba(236,209,148,0.18)';
  ctx.lineWidth = vip ? 2 : 1;
  ctx.beginPath();
  const [x0, x1] = adStreak(w, t);
  ctx.moveTo(x0, 2);
  ctx.lineTo(x1, 2);
  if (vip) {
    for (let j = 0; j < 5; j++) {
      const x = j % 2 === 0 ? 0.04 * w : 0.96 * w;
      const y = (0.15 + 0.16 * j) * h;
      const a = 2 * Math.abs(Math.sin((t + 0.2 * j) * 2 * Math.PI)) + 1.5;
      ctx.moveTo(x - a, y);
      ctx.lineTo(x + a, y);
      ctx.moveTo(x, y - a);
      ctx.lineTo(x, y + a);
    }
  }
  ctx.stroke();
}

/** The streak's ends along the top edge at phase t. */
export function adStreak(width: number, t: number): [number, number] {
  return [Math.max(0, width * t - 40), Math.min(width, width * t + 30)];
}

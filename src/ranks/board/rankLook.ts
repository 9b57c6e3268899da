// Palettes, the legibility shadow and the texts of the ranking widgets.

import type { CSSProperties } from 'react';
import type { RankBoardKind } from '../../core/enums';
import { markArabic, markKey } from '../../core/i18n/mark';
import { fillPlaceholders, translateArabic, translateCount, translateKey } from '../../core/i18n/translate';
import { formatCompactAmount, formatThousands } from '../../widgets/formats';
import { appLanguage } from '../../core/i18n/languageStore';
import { cssRgba } from '../../core/theme/cssRgba';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { elitePassText } from '../../pass';
import { hasRoomArt, type RankBoardMe, type RankingArtConfig } from '../roomBoards';

export interface RankPalette {
  readonly accent: string;
  readonly background: string;
  readonly foreground: string;
  readonly surface: string;
}

const GAMES: RankPalette = { accent: '#7CEBED', background: '#0C2535', foreground: '#EFFFFF', surface: '#153C49' };
const CHARM: RankPalette = { accent: '#FFC2C9', background: '#330B18', foreground: '#FFF0EE', surface: '#4B1724' };
const ROOMS: RankPalette = { accent: '#E4C5FF', background: '#211536', foreground: '#FAF2FF', surface: '#342449' };
const ROOM_ART: RankPalette = { accent: '#E9C46A', background: '#170905', foreground: '#FFF1D0', surface: '#2B130A' };
/** The gold, the ink and the row fill of the light boards (wealth and the others without their own). */
const ELITE_GOLD = '#D7AD5D';
const ELITE_INK = '#49311D';
const ELITE_ROW_FILL = '#FFF7E7';
/** The podium's steps by place: the elite gold, silver and bronze. */
export const ELITE_PLACE_COLOURS: Readonly<Record<number, string>> = { 1: ELITE_GOLD, 2: '#B1BAC9', 3: '#B98255' };
/** The white a podium step's face and rim are lightened towards from its place colour. */
export const PODIUM_SHINE = '#FFFFFF';
/** The ground behind a person's picture or initial on the boards. */
const RANK_AVATAR_FILL = '#8E6BBF';
/** The award announcement's OK button: the brand gold to a deeper gold, with dark brown words. */
export const AWARD_BUTTON_END = '#C99B52';
export const AWARD_BUTTON_INK = '#2B1B05';
const DEFAULT_PALETTE: RankPalette = { accent: ELITE_GOLD, background: '#F7EFDF', foreground: ELITE_INK, surface: ELITE_ROW_FILL };

/** The elite board's colours for the row classes (rankRows.css). */
export const ELITE_TONES: CSSProperties = Object.freeze({ '--rk-elite-fill': ELITE_ROW_FILL, '--rk-elite-ink': ELITE_INK, '--rk-elite-gold': ELITE_GOLD } as CSSProperties);
/** A room tile without its picture: its ground and its initial's white, the white also the first place's star. */
const SQUARE_TILE_TONES: CSSProperties = Object.freeze({ '--rk-avatar-fill': RANK_AVATAR_FILL, '--rk-on-colour': TEXT_ON_COLOUR } as CSSProperties);

export function rankPalette(kind: RankBoardKind, art?: RankingArtConfig): RankPalette {
  if (art && kind === 'roomSupporters' && hasRoomArt(art, kind)) return ROOM_ART;
  if (kind === 'games') return GAMES;
  if (kind === 'charm' || kind === 'roomStars') return CHARM;
  if (kind === 'rooms') return ROOMS;
  return DEFAULT_PALETTE;
}

/** #RRGGBB plus an alpha 0..1, as rgba(); any other text is black. */
export function withAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9A-Fa-f]{6})$/.exec(hex);
  return cssRgba(m ? parseInt(m[1]!, 16) : 0, alpha);
}

/** #RRGGBB moved the share t (0..1) of the way to black. */
export function towardsBlack(hex: string, t: number): string {
  const m = /^#([0-9A-Fa-f]{6})$/.exec(hex);
  if (!m) return '#000000';
  const n = parseInt(m[1]!, 16);
  const ch = (c: number) => Math.round(c * (1 - t)).toString(16).padStart(2, '0');
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const ch = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((n >> 16) & 255) + 0.7152 * ch((n >> 8) & 255) + 0.0722 * ch(n & 255);
}

/** Dark text gets a light halo and light text a dark one. */
export function legibilityShadow(foreground: string): string {
  return luminance(foreground) > 0.5 ? '0 0.6px 3px rgba(0,0,0,0.7)' : '0 0.6px 3px rgba(255,255,255,0.8)';
}

/** A board's colours for the row and tab classes, set once on what holds the tabs, the podium, the rows or my bar. */
export function rankRowTones(palette: RankPalette): CSSProperties {
  const fg = palette.foreground;
  return { ...ELITE_TONES, ...SQUARE_TILE_TONES, '--rk-fg': fg, '--rk-accent': palette.accent, '--rk-fg-85': withAlpha(fg, 0.85), '--rk-fg-88': withAlpha(fg, 0.88), '--rk-surface': palette.surface, '--rk-legible': legibilityShadow(fg) } as CSSProperties;
}

const BOARD_LABELS: Partial<Record<RankBoardKind, string>> = {
  wealth: markArabic('الثروة'),
  charm: markArabic('الجاذبية'),
  rooms: markArabic('الغرف'),
  roomSupporters: markArabic('الثروة'),
  roomStars: markArabic('الجاذبية'),
  recharge: markArabic('الشحن'),
};
const GAMES_KEY = markKey('gr_games');

export function rankBoardLabel(kind: RankBoardKind): string {
  if (kind === 'games') return translateArabic(translateKey(GAMES_KEY));
  if (kind === 'elite') return translateArabic(elitePassText('elite', appLanguage.value));
  return translateArabic(BOARD_LABELS[kind] ?? 'الثروة');
}

const RESETS_IN = markArabic('بيتصفّر بعد {time}');
const two = (n: number) => String(n).padStart(2, '0');

/** "بيتصفّر بعد …": days only from two days on, hours up to 47 below that. */
export function resetCountdownText(secondsLeft: number): string {
  const s = Math.min(99_999_999, Math.max(0, Math.floor(secondsLeft)));
  const days = s < 172_800 ? 0 : Math.floor(s / 86_400);
  const rest = s - days * 86_400;
  const time = `${two(Math.floor(rest / 3600))}:${two(Math.floor((rest % 3600) / 60))}:${two(rest % 60)}`;
  const full = days > 0 ? `${translateCount('gr_reset_days', days)} · ${time}` : time;
  return fillPlaceholders(translateArabic(RESETS_IN), { time: full });
}

const MY_RANK = markArabic('ترتيبي');
const UNLISTED = markArabic('غير مدرج');
const GAP = markArabic('ناقصك {n} توكن للمركز الأعلى');

/** The two lines of my bar; the gap line only off the top place and outside the compact bar. */
export function myRankTexts(me: RankBoardMe, compact: boolean): { rank: string; gap: string | undefined } {
  const rank = `${translateArabic(MY_RANK)} · ${me.rank < 1 ? translateArabic(UNLISTED) : formatThousands(me.rank)}`;
  const gap = !compact && me.rank !== 1 && me.gap > 0 ? fillPlaceholders(translateArabic(GAP), { n: formatCompactAmount(me.gap) }) : undefined;
  return { rank, gap };
}

/** The rows under the podium: elite from rank 4, the others ranks 7 to 50. */
export function listedRows<T extends { rank: number }>(kind: RankBoardKind, rows: readonly T[]): T[] {
  const keep = kind === 'elite' ? (r: T) => r.rank >= 4 : (r: T) => r.rank >= 7 && r.rank <= 50;
  return rows.filter(keep).sort((a, b) => a.rank - b.rank);
}

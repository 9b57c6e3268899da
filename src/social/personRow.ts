// A person map of the social lists as a row's display data, and the presence words.

import { markArabic, translateArabic } from '../core/i18n/translate';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { BRAND_GOLD } from '../core/theme/brand';
import { VIP_NAME_ON_LIGHT } from './socialLook';
import type { Color } from '../core/theme/color';
import { BUILT_IN_VIP_TIERS, type VipTier } from '../widgets/avatar/frames';
import { formatLocalTime, sameLocalDay } from '../widgets/dateFormats';
import { localizeDisplayName } from '../widgets/textStyles';

export const OFFLINE = 3;

/** The name of a person map without one; shown as it is in every language. */
export const UNKNOWN_NAME = markArabic('؟');

const PRESENCE_WORDS = [markArabic('متصل'), markArabic('بعيد'), markArabic('عدم الإزعاج'), markArabic('غير متصل')] as const;

/** "status" as 0 online, 1 away, 2 do not disturb, 3 offline; missing is offline. */
export function presenceStatusOf(person: JsonMap): number {
  const v = person['status'];
  if (v === undefined || v === null) return OFFLINE;
  return Math.min(OFFLINE, Math.max(0, asInt(v, OFFLINE)));
}

/** The four presence words in status order. */
export function presenceLabels(): string[] {
  return PRESENCE_WORDS.map((w) => translateArabic(w));
}

/** The word of a status that may lie outside 0..3. */
export function presenceWord(status: number): string {
  return translateArabic(PRESENCE_WORDS[Math.min(OFFLINE, Math.max(0, Math.trunc(status)))]!);
}

export interface PersonRow {
  readonly id: string;
  readonly name: string;
  readonly relation: string;
  readonly avatar?: string;
  readonly avatar2?: string;
  readonly frame?: string;
  readonly country?: string;
  readonly level: number;
  /** Not clamped: the tile greys what lies outside 0..3. */
  readonly status: number;
  readonly charmLevel?: number;
  readonly vipTier?: VipTier;
  readonly bio?: string;
  readonly lastSeen?: string;
  readonly inRoomId?: string;
  readonly inRoomName?: string;
  readonly nameColour: Color;
}

/** Hours and minutes today, day/month on another day; nothing below 1. */
export function formatLastSeen(seconds: number, now: Date = new Date()): string | undefined {
  if (!Number.isFinite(seconds) || seconds < 1) return undefined;
  const ms = seconds * 1000;
  return formatLocalTime(ms, sameLocalDay(ms, now.getTime()) ? 'HH:mm' : 'D/M');
}

/** Gold for the owner and VIPs; a valid "name_color" (six hex digits); else the theme's text. */
export function personNameColour(person: JsonMap, theme: { readonly light: boolean; readonly text: Color }): Color {
  if (person['app_owner'] === true || person['vip'] === true) return theme.light ? VIP_NAME_ON_LIGHT : BRAND_GOLD;
  const raw = person['name_color'];
  if (typeof raw === 'string') {
    const hex = raw.replaceAll('#', '');
    if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex.toUpperCase()}`;
  }
  return theme.text;
}

function optText(v: unknown): string | undefined {
  const t = typeof v === 'string' ? v : undefined;
  return t === undefined || t === '' ? undefined : t;
}

function optInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v.trim()) : undefined;
}

export function buildPersonRow(person: JsonMap, relation: string, theme: { readonly light: boolean; readonly text: Color }, now: Date = new Date()): PersonRow {
  const tier = optInt(person['vip_tier']);
  const bio = person['bio'] === undefined || person['bio'] === null ? '' : asText(person['bio']);
  const room = isMap(person['in_room']) ? person['in_room'] : undefined;
  const roomId = room ? asText(room['id']) : '';
  const roomName = room ? asText(room['name']) : '';
  const status = person['status'] === undefined || person['status'] === null ? OFFLINE : asInt(person['status'], OFFLINE);
  return {
    id: asText(person['id']),
    name: localizeDisplayName(person['name'] === undefined || person['name'] === null ? UNKNOWN_NAME : asText(person['name'], UNKNOWN_NAME)),
    relation,
    avatar: optText(person['avatar']),
    avatar2: optText(person['avatar2']),
    frame: optText(person['frame']),
    country: optText(person['country']),
    level: asInt(person['level'], 1),
    status,
    charmLevel: optInt(person['charm_level']),
    vipTier: tier !== undefined && tier >= 1 && tier <= 3 ? BUILT_IN_VIP_TIERS[tier - 1] : undefined,
    bio: bio.trim() === '' ? undefined : bio,
    lastSeen: formatLastSeen(asInt(person['seen'], 0), now),
    inRoomId: roomId === '' ? undefined : roomId,
    inRoomName: roomName === '' ? undefined : roomName,
    nameColour: personNameColour(person, theme),
  };
}

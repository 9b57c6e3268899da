// The user's ad templates on the server: three room ad slots and three VIP slots, saved for the
// staff's review, published for coins. The server decides every status; this only asks and reads.

import { callApi, registerSingleTryActions } from '../../core/api/callApi';
import { markArabic } from '../../core/i18n/translate';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { RoomStack } from '../../core/roomStack/roomStack';
import { asInt, asMapList, asText, isMap, type JsonMap } from '../../core/readers';
import { colorOfArgb, type Color } from '../../core/theme/color';

export type AdTemplate = JsonMap;

// A publish spends coins: one try with a kept "req", never repeated. Registered with the only
// module that publishes, before it can.
registerSingleTryActions(['ad_publish']);

export interface VipAdDesign {
  key: string;
  name: string;
  emoji: string;
  gradient: readonly [Color, Color, Color];
  accent: Color;
  icon: string;
}

export const vipAdDesigns: readonly VipAdDesign[] = [
  { key: 'royal', name: markArabic('ملكي ذهبي'), emoji: '👑', gradient: ['#1A1503', '#4A3608', '#8A6208'], accent: '#FFC24B', icon: 'ad_vip' },
  { key: 'neon', name: markArabic('نيون ليلي'), emoji: '⚡', gradient: ['#12082E', '#3C1E8F', '#0E5FD8'], accent: '#7C4DFF', icon: 'boost_up' },
  { key: 'rose', name: markArabic('وردي فخم'), emoji: '💗', gradient: ['#33071B', '#8F1E4E', '#D8386B'], accent: '#FF5E7E', icon: 'bond_heart' },
  { key: 'emerald', name: markArabic('زمردي'), emoji: '💎', gradient: ['#04261E', '#0E6B52', '#12A57C'], accent: '#3DDC84', icon: 'gems' },
];

export const DEFAULT_AD_COLOUR: Color = '#7C4BFF';
export const AD_COLOURS: readonly Color[] = ['#7C4BFF', '#FF3D6E', '#43D17A', '#FFC24B', '#2ED0C2', '#E23B3B'];
export const VIP_AD_COLOUR = '#FFC24B';

export function vipAdDesignByKey(key: string): VipAdDesign | undefined {
  return vipAdDesigns.find((d) => d.key === key);
}

/** Six base-16 digits (any "#" left out) as an opaque colour; the default colour otherwise. */
export function parseAdColour(text: unknown): Color {
  const digits = asText(text).replace(/#/g, '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? colorOfArgb(0xff000000 | parseInt(digits, 16)) : DEFAULT_AD_COLOUR;
}

/** "#RRGGBB" in capitals. */
export function adColourHex(colour: Color): string {
  return parseAdColour(colour);
}

export function tokenScale(): number {
  return Math.min(1000, Math.max(1, remoteUiNumber('tok_scale', AppStore.tokScale) || 1));
}

export function roomAdPrice(reply: JsonMap | undefined): number {
  return reply && typeof reply['price'] === 'number' ? Math.trunc(reply['price']) : tokenScale() * 500;
}

export function vipAdPrice(reply: JsonMap | undefined): number {
  return reply && typeof reply['vip_price'] === 'number' ? Math.trunc(reply['vip_price']) : tokenScale() * 3000;
}

/** The templates of a reply's list; an entry that is not a map fails the load. */
export function templateList(v: unknown): AdTemplate[] {
  const list = Array.isArray(v) ? v : [];
  if (list.some((e) => !isMap(e))) throw new Error('bad ad template');
  return asMapList(list);
}

export function adTemplateForSlot(list: readonly AdTemplate[], slot: number): AdTemplate | undefined {
  return list.find((t) => asInt(t['slot']) === slot);
}

export type AdStatus = 'approved' | 'rejected' | 'pending';

export function adStatus(t: AdTemplate): AdStatus {
  const s = t['status'];
  return s === 'approved' || s === 'rejected' ? s : 'pending';
}

/** Seconds until the last publish of the template airs (0 = none). */
export function adWait(v: unknown): number {
  return typeof v === 'number' && v > 0 ? Math.trunc(v) : 0;
}

export interface AdSave {
  color: string;
  format: string;
  room: string;
  slot: number;
  text: string;
  theme: string;
  vip?: boolean;
  design?: string;
}

export async function saveAdTemplate(s: AdSave): Promise<void> {
  const fields: JsonMap = { text: s.text, color: s.color, format: s.format, room: s.room, design: s.design ?? '', vip: s.vip ? 1 : 0, slot: s.slot };
  if (s.theme !== '') fields['theme'] = s.theme;
  await callApi('ad_save', fields);
}

/**
 * One try ("ad_publish" is a single-try action) for the page's intent; the reply's "wait" and
 * "balance" are the caller's.
 */
export function publishAdTemplate(slot: number, vip: boolean, intent: string): Promise<JsonMap> {
  return callApi('ad_publish', vip ? { slot, vip: 1 } : { slot }, { intent });
}

export async function deleteAdTemplate(slot: number): Promise<void> {
  await callApi('ad_delete', { slot });
}

export interface AdRoomRef {
  id: string;
  name: string;
}

/** The room an ad proposes: the room entered last among the open ones, else the user's own first room. */
export function defaultAdRoom(): AdRoomRef | undefined {
  const open = RoomStack.openRooms.value;
  const marker = RoomStack.lastRoomId.value ?? RoomStack.currentRoomId.value;
  const hit = open.find((e) => (marker === undefined ? true : e.roomId === marker)) ?? open[open.length - 1];
  if (hit) return { id: hit.roomId, name: hit.roomName };
  const mine = AppStore.myRooms.value[0];
  const id = mine ? asText(mine['id']) : '';
  return id !== '' ? { id, name: asText(mine?.['name']) } : undefined;
}

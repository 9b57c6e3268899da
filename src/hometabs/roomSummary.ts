// What a room card draws of one room map of the server's lists, and the small rules around it:
// the agency label, the mode pill, who may manage a room and what raising it costs.

import { asText, isMap, type JsonMap } from '../core/readers';
import { translateArabic } from '../core/i18n/translate';
import { appLanguage } from '../core/i18n/languageStore';
import { AppStore, remoteUiNumber } from '../core/store/appStore';
import { isHexColor, type Color } from '../core/theme/color';
import { isAgencyRoom } from './followedRooms';
import { countryField, pictureField } from './roomsHomeData';
import { DEFAULT_ROOM_EMOJI } from './roomsApi';
import { MODE_ACCENT, MODE_ACCENT2 } from './roomsLook';

/** The room mode as a card's pill shows it. */
export interface RoomModePillInfo {
  readonly key: string;
  readonly name: string;
  /** The pill picture (https only). */
  readonly pill?: string;
  readonly accent: Color;
  readonly accent2: Color;
}

export interface RoomSummary {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly agencyLabel?: string;
  readonly cover?: string;
  readonly country?: string;
  readonly members: number;
  readonly open: boolean;
  readonly locked: boolean;
  readonly royal: boolean;
  readonly mode?: RoomModePillInfo;
}

const AGENCY_PREFIX = /^وكال[ةه]\s*/;

/**
 * "وكالة" once, in that spelling, before the rest of the agency's name. In another language a
 * name that carries its own word for agency is the server's name as written: translating only its
 * first word would read as half a translation ("Agency النجوم").
 */
export function agencyLabel(agName: string, lang: string = appLanguage.value): string {
  const name = agName.trim();
  const rest = name.replace(AGENCY_PREFIX, '');
  const word = translateArabic('وكالة');
  if (rest === '') return word;
  if (lang !== 'ar' && rest !== name) return name;
  return `${word} ${rest}`;
}

function colourOr(v: unknown, fallback: Color): Color {
  // Six digits only: an alpha pair is not taken here.
  return isHexColor(v) && v.length === 7 ? v : fallback;
}

/** The mode of a room map, or nothing unless it is a map with a key. */
export function parseRoomModePill(mode: unknown, lang: string = appLanguage.value): RoomModePillInfo | undefined {
  if (!isMap(mode)) return undefined;
  const key = asText(mode['key']);
  if (key === '') return undefined;
  const names = mode['names'];
  let name = key;
  if (isMap(names)) {
    const own = asText(names[lang]);
    const ar = asText(names['ar']);
    name = own !== '' ? own : ar !== '' ? ar : key;
  }
  const pillText = asText(mode['pill']);
  const pill = pillText.startsWith('https://') ? pictureField(pillText) : undefined;
  return { key, name, pill, accent: colourOr(mode['accent'], MODE_ACCENT), accent2: colourOr(mode['accent2'], MODE_ACCENT2) };
}

function isLocked(v: unknown): boolean {
  return v === 1 || v === true || v === '1';
}

/** The summary a directory card draws of a room map of the lists. */
export function buildRoomSummary(room: JsonMap, open: boolean): RoomSummary {
  const name = asText(room['name']);
  const emoji = asText(room['emoji']);
  const members = room['members'];
  const royal = room['has_royal'];
  return {
    id: asText(room['id']),
    name: name !== '' ? name : translateArabic('غرفة'),
    emoji: emoji !== '' ? emoji : DEFAULT_ROOM_EMOJI,
    agencyLabel: isAgencyRoom(room) ? agencyLabel(asText(room['ag_name'])) : undefined,
    cover: pictureField(room['cover']),
    country: countryField(room['country']),
    members: typeof members === 'number' && Number.isFinite(members) ? Math.trunc(members) : 0,
    open,
    locked: isLocked(room['locked']),
    royal: typeof royal === 'number' && royal >= 1,
    mode: parseRoomModePill(room['mode']),
  };
}

function countOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** The summary of a room of the my-rooms sheet: the online count first, the name as sent. */
export function myRoomSummary(room: JsonMap, open: boolean): RoomSummary {
  const emoji = asText(room['emoji']);
  const country = asText(room['country']).trim().toUpperCase();
  return {
    id: asText(room['id']),
    name: asText(room['name']),
    emoji: emoji !== '' ? emoji : DEFAULT_ROOM_EMOJI,
    cover: pictureField(room['cover']),
    country: /^[A-Z]{2}$/.test(country) ? country : undefined,
    members: countOf(room['online']) ?? countOf(room['members']) ?? 0,
    open,
    locked: false,
    royal: false,
  };
}

/** The owner, a staff member, or the room's own owner may open its settings. */
export function canManageRoom(room: JsonMap): boolean {
  if (AppStore.role === 'owner' || AppStore.perms.length > 0) return true;
  const me = AppStore.userId ?? '';
  return me !== '' && asText(room['owner_id']) === me;
}

/** Coins a raise costs: 500 per token scale step, the scale within 1..1000. */
export function boostPrice(): number {
  const scale = remoteUiNumber('tok_scale', AppStore.tokScale);
  return Math.min(1000, Math.max(1, scale)) * 500;
}

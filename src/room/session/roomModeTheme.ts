// A room occasion mode as the room page draws it: read once per activation from the room state's
// "mode" (or a "room_modes" entry), never changed after. Pictures are kept only where they may be
// loaded, colours only when they are a plain #RRGGBB.

import { appLanguage } from '../../core/i18n/languageStore';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { cssRgba } from '../../core/theme/cssRgba';

/** A 32-bit ARGB colour. */
export type ArgbColor = number;

export interface RoomModeTheme {
  readonly key: string;
  readonly name: string;
  readonly start: string;
  readonly by: string;
  readonly roomId: string;
  readonly variant: string;
  readonly files: Readonly<Record<string, string>>;
  readonly accent: ArgbColor;
  readonly accent2: ArgbColor;
  readonly daduTint: ArgbColor;
  readonly eq: boolean;
  readonly honoree: string | undefined;
  readonly honoreeAvatar: string | undefined;
  readonly startedAtMs: number | undefined;
  readonly clockOffsetMs: number;
}

export const DEFAULT_MODE_ACCENT = 0xffff3d9a;
const DEFAULT_MODE_ACCENT2 = 0xff2ee6ff;
const DEFAULT_MODE_TINT = 0xff2a0a33;
const GIRL_ACCENT = 0xffff88bd;
const BOY_ACCENT = 0xff82dafa;

export const EMPTY_ROOM_MODE: RoomModeTheme = Object.freeze({
  key: '',
  name: '',
  start: '',
  by: '',
  roomId: '',
  variant: '',
  files: Object.freeze({}),
  accent: DEFAULT_MODE_ACCENT,
  accent2: DEFAULT_MODE_ACCENT2,
  daduTint: DEFAULT_MODE_TINT,
  eq: false,
  honoree: undefined,
  honoreeAvatar: undefined,
  startedAtMs: undefined,
  clockOffsetMs: 0,
});

export function isRoomModeActive(theme: RoomModeTheme): boolean {
  return theme.key !== '';
}

const LIGHT_MODES: ReadonlySet<string> = new Set(['party', 'night', 'graduation']);

/** The modes whose room has the lights layer (drawn only, no picture). */
export function modeHasLights(theme: RoomModeTheme): boolean {
  return LIGHT_MODES.has(theme.key);
}

const HEX6 = /^#[0-9A-Fa-f]{6}$/;

/** An opaque colour from exactly "#" and six hex digits; anything else gives the fallback. */
export function parseModeColor(value: unknown, fallback: ArgbColor): ArgbColor {
  const t = asText(value);
  if (!HEX6.test(t)) return fallback;
  return (0xff000000 | parseInt(t.slice(1), 16)) >>> 0;
}

/** The colour as CSS, with its own alpha or the one given. */
export function argbCss(c: ArgbColor, alpha?: number): string {
  const a = alpha ?? ((c >>> 24) & 0xff) / 255;
  return cssRgba(c, Number(a.toFixed(3)));
}

function wholeMs(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export function withVariant(theme: RoomModeTheme, variant: string): RoomModeTheme {
  const accent = variant === 'girl' ? GIRL_ACCENT : variant === 'boy' ? BOY_ACCENT : theme.accent;
  return Object.freeze({ ...theme, variant, accent });
}

function readFiles(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(v)) return out;
  for (const [k, raw] of Object.entries(v)) {
    const url = asText(raw);
    if (isFetchableUrl(url)) out[k] = url;
  }
  return out;
}

function readName(names: unknown, key: string): string {
  if (!isMap(names)) return key;
  const lang = appLanguage.value;
  const pick = (v: unknown) => (v === undefined || v === null ? undefined : asText(v));
  return pick(names[lang]) ?? pick(names['ar']) ?? key;
}

/** The theme of a mode object; the empty theme when it has no key or no loadable background. */
export function parseRoomModeTheme(value: unknown, roomId: string, deviceNowMs: number = Date.now()): RoomModeTheme {
  if (!isMap(value)) return EMPTY_ROOM_MODE;
  const key = asText(value['key']);
  const files = readFiles(value['files']);
  if (key === '' || !files['bg']) return EMPTY_ROOM_MODE;
  const at = wholeMs(value['at']);
  const now = wholeMs(value['now']);
  const honoree = asText(value['honoree']);
  const avatar = asText(value['honoree_av']);
  const theme: RoomModeTheme = Object.freeze({
    key,
    name: readName(value['names'], key),
    start: asText(value['start']),
    by: asText(value['by']),
    roomId,
    variant: '',
    files: Object.freeze(files),
    accent: parseModeColor(value['accent'], DEFAULT_MODE_ACCENT),
    accent2: parseModeColor(value['accent2'], DEFAULT_MODE_ACCENT2),
    daduTint: parseModeColor(value['dadu_tint'], DEFAULT_MODE_TINT),
    eq: value['eq'] === true,
    honoree: honoree === '' ? undefined : honoree,
    honoreeAvatar: isFetchableUrl(avatar) ? avatar : undefined,
    startedAtMs: at !== undefined && at >= 1 ? at : undefined,
    clockOffsetMs: now !== undefined ? now - Math.floor(deviceNowMs) : 0,
  });
  const variant = asText(value['variant']);
  return variant !== '' ? withVariant(theme, variant) : theme;
}

/** The address of one picture part: a variant's form first, then the low form, then the part. */
export function modeFileUrl(theme: RoomModeTheme, part: string, low = false): string {
  const f = theme.files;
  const order: string[] = [];
  if (theme.variant !== '') {
    if (low) order.push(`${part}_${theme.variant}_low`);
    order.push(`${part}_${theme.variant}`);
  }
  if (low) order.push(`${part}_low`);
  order.push(part);
  for (const k of order) {
    const u = f[k];
    if (u) return u;
  }
  return '';
}

/** What the decoration layers show; a new signature repaints and cross-fades them. */
export function modeSignature(theme: RoomModeTheme): string {
  return [theme.key, theme.variant, modeFileUrl(theme, 'bg'), modeFileUrl(theme, 'overlay'), String(theme.accent >>> 0), String(theme.accent2 >>> 0)].join('/');
}

function changePart(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? asText(v) : JSON.stringify(v);
}

/** Tells a changed mode in the room state; the server's clock ("now") takes no part. */
export function roomModeChangeKey(value: unknown): string {
  if (!isMap(value)) return '';
  const files = value['files'];
  const bg = isMap(files) ? files['bg'] : undefined;
  return [value['key'], value['start'], value['variant'], value['honoree'], bg, appLanguage.value].map(changePart).join('|');
}

/** One activation of a mode: its intro plays once per such id. */
export function modeOccasionId(theme: RoomModeTheme): string {
  return `${theme.roomId}/${theme.key}/${theme.start}`;
}

/** The time since the mode started on the server's clock; 0 without a start. */
export function modeMsSinceStart(theme: RoomModeTheme, deviceNowMs: number = Date.now()): number {
  if (theme.startedAtMs === undefined) return 0;
  return Math.floor(deviceNowMs) + theme.clockOffsetMs - theme.startedAtMs;
}

/** Where a loop of `periodMs` stands for this mode (0..1): the same moment on every device. */
export function modePhase(theme: RoomModeTheme, periodMs: number, clockMs: number, deviceNowMs: number = Date.now()): number {
  const p = Math.max(1, periodMs);
  const t = theme.startedAtMs !== undefined ? modeMsSinceStart(theme, deviceNowMs) : clockMs;
  return (((t % p) + p) % p) / p;
}

const MAX_CLAIMED_INTROS = 256;

/** Claims an occasion's intro; false when it was claimed already. Keeps the newest 256. */
export function claimIntro(set: Set<string>, id: string): boolean {
  if (set.has(id)) return false;
  set.add(id);
  while (set.size > MAX_CLAIMED_INTROS) {
    const first = set.values().next().value;
    if (first === undefined) break;
    set.delete(first);
  }
  return true;
}

/** The greeting of the celebration banner. */
export function celebrationGreetingKey(theme: RoomModeTheme): string {
  switch (theme.key) {
    case 'birthday':
      return 'rm_happy_birthday';
    case 'newborn':
      return 'rm_welcome_baby';
    case 'mother':
    case 'love':
      return 'rm_love_mother';
    default:
      return 'rm_congratulations';
  }
}

export type { JsonMap };

// What the room session hands to the room extras (music, TV, lucky bags, modes). Until the extras
// are built their receivers take the calls and do nothing; the few parsers the room state needs
// for its signature are here already.

import { asText, isMap, type JsonMap } from '../../core/readers';

/** The room TV as far as the session needs it: which video, which revision. */
export interface RoomTvState {
  readonly vid: string;
  readonly rev: string;
  readonly raw: JsonMap;
}

/** One room occasion mode; an empty key is no mode. */
export interface RoomModeTheme {
  readonly key: string;
  readonly name: string;
  readonly variant: string;
  readonly raw: JsonMap;
}

export const EMPTY_ROOM_MODE: RoomModeTheme = { key: '', name: '', variant: '', raw: {} };

export interface RoomMusicContext {
  readonly soundsMuted: boolean;
  readonly backgroundRoom: boolean;
}

export interface RoomExtras {
  /** Follows the room music state; none stops the player. */
  syncMusic(music: JsonMap | undefined, context: RoomMusicContext): void;
  announceLuckyBags(bags: readonly JsonMap[], backgroundRoom: boolean): void;
  /** Whether the TV layer is on show right now. */
  isTvLayerShowing(): boolean;
  /** The TV's video changed: a playback error of the old one no longer counts. */
  clearTvError(): void;
  applyMusicVolume(): void;
  parseRoomModeTheme(value: unknown, roomId: string): RoomModeTheme;
  dispose(): void;
}

function nothing(): void {}

export function createRoomExtras(): RoomExtras {
  return {
    syncMusic: nothing,
    announceLuckyBags: nothing,
    isTvLayerShowing: () => false,
    clearTvError: nothing,
    applyMusicVolume: nothing,
    parseRoomModeTheme: (value) => basicRoomModeTheme(value),
    dispose: nothing,
  };
}

/** The room TV of a reply's "screen"; none without a video id. */
export function parseRoomTvState(value: unknown): RoomTvState | undefined {
  if (!isMap(value)) return undefined;
  const vid = asText(value['vid']);
  if (vid === '') return undefined;
  return { vid, rev: asText(value['rev']), raw: { ...value } };
}

function keyPart(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The text that tells one mode state from another. */
export function roomModeChangeKey(value: unknown): string {
  if (!isMap(value)) return '';
  return ['key', 'start', 'variant', 'honoree', 'files'].map((k) => keyPart(value[k])).join('|');
}

export function basicRoomModeTheme(value: unknown): RoomModeTheme {
  if (!isMap(value)) return EMPTY_ROOM_MODE;
  return { key: asText(value['key']), name: asText(value['name']), variant: asText(value['variant']), raw: { ...value } };
}

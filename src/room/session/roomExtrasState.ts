// What the room session hands to the room extras (music, TV, lucky bags, modes). The room song
// plays here (roomMusic.ts); the other receivers take their calls and do nothing until the extras
// are built. The few parsers the room state needs for its signature are here too.

import { Notifier } from '../../core/notifier';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { RoomMusic, savedPersonalVolume, type RoomMusicContext, type RoomMusicHost, type RoomMusicProgress } from './roomMusic';

export type { RoomMusicContext } from './roomMusic';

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

/** What the TV layer reports of itself; with a TV state it shows unless one of these is set. */
export interface RoomTvView {
  ended: boolean;
  closed: boolean;
  minimised: boolean;
  /** Stopped by a playback error. */
  failed: boolean;
}

export interface RoomExtras {
  /** Follows the room music state; none stops the player. */
  syncMusic(music: JsonMap | undefined, context: RoomMusicContext): void;
  announceLuckyBags(bags: readonly JsonMap[], backgroundRoom: boolean): void;
  /** Whether the TV layer is on show right now. */
  isTvLayerShowing(): boolean;
  /** The TV's video changed: a playback error of the old one no longer counts. */
  clearTvError(): void;
  /** Sets the room song's volume (the TV, a call or my open mic changed it). */
  applyMusicVolume(): void;
  /** The share of its volume the room song keeps under the room's effects (0..1). */
  duckMusicForEffects(scale: number): void;
  /** The room's base music volume (0..1) as the staff's slider sets it, ahead of the room state. */
  setMusicRoomVolume(value: number): void;
  /** My own volume for the room song (0..1), for this device. */
  personalMusicVolume(): number;
  /** The song follows my own volume at once (through the room's volume and its ducking). */
  setPersonalMusicVolume(value: number): void;
  /** The room song's position, length and progress, for its progress bar. */
  readonly musicProgress: RoomMusicProgress;
  readonly tvView: RoomTvView;
  parseRoomModeTheme(value: unknown, roomId: string): RoomModeTheme;
  dispose(): void;
}

function nothing(): void {}

function stillProgress(): RoomMusicProgress {
  return { positionSeconds: new Notifier(0), durationSeconds: new Notifier(0), progress: new Notifier(0) };
}

/** The receivers of one room; without the room itself the music does nothing either. */
export function createRoomExtras(host?: RoomMusicHost): RoomExtras {
  const tvView: RoomTvView = { ended: false, closed: false, minimised: false, failed: false };
  const isTvLayerShowing = () => host !== undefined && host.state.tvState !== undefined && !tvView.ended && !tvView.closed && !tvView.minimised && !tvView.failed;
  const music = host ? new RoomMusic(host, isTvLayerShowing) : undefined;
  return {
    syncMusic: (m, context) => music?.sync(m, context),
    announceLuckyBags: nothing,
    isTvLayerShowing,
    clearTvError: () => {
      tvView.failed = false;
    },
    applyMusicVolume: () => music?.applyVolume(),
    duckMusicForEffects: (scale) => music?.setEffectScale(scale),
    setMusicRoomVolume: (v) => music?.setRoomVolume(v),
    personalMusicVolume: () => music?.personalMusicVolume() ?? savedPersonalVolume(),
    setPersonalMusicVolume: (v) => music?.setPersonalVolume(v),
    musicProgress: music ?? stillProgress(),
    tvView,
    parseRoomModeTheme: (value) => basicRoomModeTheme(value),
    dispose: () => music?.dispose(),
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

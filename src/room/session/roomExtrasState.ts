// What the room session hands to the room extras (music, TV, lucky bags, modes). The room song
// plays here (roomMusic.ts); the other receivers take their calls and do nothing until the extras
// are built. The few parsers the room state needs for its signature are here too.

import { Notifier } from '../../core/notifier';
import { asStrictBool, asStrictInt, asText, isMap, type JsonMap } from '../../core/readers';
import { parseRoomModeTheme, type RoomModeTheme } from './roomModeTheme';
import { RoomMusic, savedPersonalVolume, type RoomMusicContext, type RoomMusicHost, type RoomMusicProgress } from './roomMusic';

/** The room TV of a "screen" map; "rev" is kept as text for the page's change signature. */
export interface RoomTvState {
  readonly vid: string;
  readonly rev: string;
  readonly raw: JsonMap;
  readonly title: string;
  /** Who started the video (a display name). */
  readonly by: string;
  readonly paused: boolean;
  /** Seconds, as of `receivedAt`. */
  readonly pos: number;
  readonly revision: number;
  /** The local clock (ms) when the map was read. */
  readonly receivedAt: number;
  readonly loop: boolean;
  /** Whole seconds; 0 when the server does not know. */
  readonly dur: number;
}

export { EMPTY_ROOM_MODE, parseRoomModeTheme, roomModeChangeKey, type RoomModeTheme } from './roomModeTheme';

/** This device's own view of the room TV: never sent to the server. */
export interface RoomTvView {
  /** This device's page reported the end of `endedVid`. */
  ended: boolean;
  endedVid: string;
  /** "كتم عندي": silenced on this device only. */
  mutedByMe: boolean;
  /** Shown as the small floating panel. */
  minimised: boolean;
  /** The text of the current video's playback error; '' when none. */
  error: string;
}

/** The TV plays with its sound here: the room song then keeps still at volume 0. */
export function tvAudible(tv: RoomTvState | undefined, view: RoomTvView): boolean {
  return tv !== undefined && !tv.paused && !view.mutedByMe && view.error === '' && !view.ended;
}

/** Where the held video should be now, in seconds (not capped by its length). */
export function tvPositionNow(tv: RoomTvState, now: number = Date.now()): number {
  return tv.paused ? tv.pos : tv.pos + Math.max(0, now - tv.receivedAt) / 1000;
}

/**
 * The next held TV state. Another video clears the error; the same video with the same revision
 * or at 5 s or more keeps the ended mark, anything else clears it. A state that only moved on
 * with the clock keeps the held one, so the page is not told again at every poll.
 */
export function takeTvState(view: RoomTvView, held: RoomTvState | undefined, next: RoomTvState | undefined): RoomTvState | undefined {
  if (next?.vid !== held?.vid) view.error = '';
  if (next && held && next.vid === held.vid && (next.revision === held.revision || next.pos >= 5)) {
    const same = next.rev === held.rev && next.paused === held.paused && next.loop === held.loop && next.dur === held.dur && next.title === held.title && next.by === held.by;
    if (same && Math.abs(tvPositionNow(held, next.receivedAt) - next.pos) < 2) return held;
    return next;
  }
  view.ended = false;
  view.endedVid = '';
  return next;
}

export interface RoomExtras {
  /** Follows the room music state; none stops the player. */
  syncMusic(music: JsonMap | undefined, context: RoomMusicContext): void;
  announceLuckyBags(bags: readonly JsonMap[], backgroundRoom: boolean): void;
  /** Whether the TV plays with its sound here (the room song is then silent). */
  isTvAudible(): boolean;
  /** Takes a TV state from a poll or a TV action's reply; true when what the page shows changed. */
  applyTvState(next: RoomTvState | undefined): boolean;
  /** Sets the room song's volume (the TV, a call or my open mic changed it). */
  applyMusicVolume(): void;
  /** The share of its volume the room song keeps under the room's effects (0..1). */
  duckMusicForEffects(scale: number): void;
  /** The room's base music volume (0..1) as the staff's slider sets it, ahead of the room state. */
  setMusicRoomVolume(value: number): void;
  /** While a staff volume send waits, the room state's "vol" is ignored. */
  setMusicVolumePending(pending: boolean): void;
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

/** The room the extras serve: the song's host, whose state also holds the TV. */
interface RoomExtrasHost extends RoomMusicHost {
  readonly state: RoomMusicHost['state'] & { tvState: RoomTvState | undefined };
}

/** The receivers of one room; without the room itself the music does nothing either. */
export function createRoomExtras(host?: RoomExtrasHost): RoomExtras {
  const tvView: RoomTvView = { ended: false, endedVid: '', mutedByMe: false, minimised: false, error: '' };
  const isTvAudible = () => host !== undefined && tvAudible(host.state.tvState, tvView);
  const music = host ? new RoomMusic(host, isTvAudible) : undefined;
  return {
    syncMusic: (m, context) => music?.sync(m, context),
    announceLuckyBags: nothing,
    isTvAudible,
    applyTvState: (next) => {
      if (!host) return false;
      const wasAudible = isTvAudible();
      const held = host.state.tvState;
      const error = tvView.error;
      const ended = tvView.ended;
      host.state.tvState = takeTvState(tvView, held, next);
      if (isTvAudible() !== wasAudible) music?.applyVolume();
      return host.state.tvState !== held || tvView.error !== error || tvView.ended !== ended;
    },
    applyMusicVolume: () => music?.applyVolume(),
    duckMusicForEffects: (scale) => music?.setEffectScale(scale),
    setMusicRoomVolume: (v) => music?.setRoomVolume(v),
    setMusicVolumePending: (p) => music?.setRoomVolumePending(p),
    personalMusicVolume: () => music?.personalMusicVolume() ?? savedPersonalVolume(),
    setPersonalMusicVolume: (v) => music?.setPersonalVolume(v),
    musicProgress: music ?? stillProgress(),
    tvView,
    parseRoomModeTheme: (value, roomId) => parseRoomModeTheme(value, roomId),
    dispose: () => music?.dispose(),
  };
}

/** The room TV of a reply's "screen"; none without a video id. */
export function parseRoomTvState(value: unknown, now: number = Date.now()): RoomTvState | undefined {
  if (!isMap(value)) return undefined;
  const vid = asText(value['vid']);
  if (vid === '') return undefined;
  return {
    vid,
    rev: asText(value['rev']),
    raw: { ...value },
    title: asText(value['title']),
    by: asText(value['by']),
    paused: asStrictBool(value['paused']),
    pos: Math.max(0, asStrictNum(value['pos'])),
    revision: asStrictInt(value['rev']),
    receivedAt: now,
    loop: asStrictBool(value['loop']),
    dur: Math.max(0, asStrictInt(value['dur'])),
  };
}

function asStrictNum(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

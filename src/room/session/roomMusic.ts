// The room song of one open room: following the room state's "music" map (start, pause, resume,
// seek, drift correction, stop while the room is behind), the "ended" of a song that played out here, the player's volume, the one-second progress ticker behind the song's progress bar
// and the delayed seek of a song that starts in the middle.

import { appCallNotifier } from '../../calls';
import { LoadSequence } from '../../core/loads';
import { Notifier } from '../../core/notifier';
import { asBool, asInt, asNum, asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { anyVoiceRoomSessionInMediaMode } from '../../media/audioRouting';
import { getCachedRemoteFile } from '../../media/remoteCache';
import { SoundBank } from '../../media/soundBank';
import { withTimeLimit } from '../../media/timeLimit';
import { prefs } from '../../platform/preferences';

/** A new song waits this long for the file cache, then plays from its address. */
const MUSIC_CACHE_WAIT_MS = 7000;
/** A song that starts in the middle is moved there this long after it started. */
export const MUSIC_SEEK_DELAY_MS = 500;
export const MUSIC_TICK_MS = 1000;
/** Positions up to this many seconds count as the start: no seek. */
const SEEK_FROM_SECONDS = 2;
const DEFAULT_PERSONAL_VOLUME = 0.6;

export interface RoomMusicContext {
  readonly soundsMuted: boolean;
  readonly backgroundRoom: boolean;
}

/** What the room song needs of its room. */
export interface RoomMusicHost {
  readonly roomId: string;
  /** The room's state: the song is quieter under my open microphone. */
  readonly state: { mySeat: number; myMicOff: boolean };
  isMounted(): boolean;
  isCurrentRoom(): boolean;
}

/** The song's position and length in whole seconds, and the share played (0..1). */
export interface RoomMusicProgress {
  readonly positionSeconds: Notifier<number>;
  readonly durationSeconds: Notifier<number>;
  readonly progress: Notifier<number>;
}

export interface MusicVolumeInput {
  readonly tvShowing: boolean;
  readonly appCall: boolean;
  /** The room's volume for everybody, 0..1. */
  readonly roomVolume: number;
  /** My own music volume, 0..1. */
  readonly personalVolume: number;
  readonly seatedWithOpenMic: boolean;
  /** A voice-room audio session plays as media (no echo cancelling to protect). */
  readonly mediaMode: boolean;
  /** "rv_song_duck": the percentage left while my mic is open. */
  readonly duckPercent: number;
}

function unit(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** The room song's volume: silent under the TV or a call, lowered while I speak. */
export function musicVolumeOf(i: MusicVolumeInput): number {
  if (i.tvShowing || i.appCall) return 0;
  let v = unit(i.roomVolume) * unit(i.personalVolume);
  if (i.seatedWithOpenMic && !i.mediaMode) v *= unit(i.duckPercent / 100);
  return v;
}

/** The length of the song in milliseconds once the player knows it; none when it gives none. */
async function readSongDuration(sounds: SoundBank): Promise<number | undefined> {
  const ms = await sounds.duration();
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/** The room's "music" map as the player follows it; none without a song id or a loadable address. */
interface RoomSong {
  readonly id: number;
  readonly url: string;
  readonly paused: boolean;
  /** Where the room is in the song, in seconds. */
  readonly pos: number;
  /** Changes each time somebody moves the song. */
  readonly seekMark: string;
  /** 0..1. */
  readonly volume: number;
}

export function readRoomSong(music: JsonMap | undefined): RoomSong | undefined {
  if (!music) return undefined;
  const id = asInt(music['song_id'], 0);
  const url = asText(music['url']).trim();
  // Songs come from https addresses or the server itself, nothing else.
  if (id < 1 || !isFetchableUrl(url)) return undefined;
  return {
    id,
    url,
    paused: asBool(music['paused']),
    pos: Math.max(0, asNum(music['pos'], 0)),
    seekMark: asText(music['sk']),
    volume: unit(asNum(music['vol'], 100) / 100),
  };
}

/** The page draws the song anew only when it comes or goes, or its id, pause or title change. */
export function musicPageChanged(old: JsonMap | undefined, next: JsonMap | undefined): boolean {
  if (!old || !next) return old !== next;
  return ['song_id', 'paused', 'title'].some((k) => JSON.stringify(old[k]) !== JSON.stringify(next[k]));
}

export function savedPersonalVolume(): number {
  try {
    const raw = prefs().getString('music_volume');
    const v = raw === undefined ? Number.NaN : Number(raw);
    return Number.isFinite(v) ? unit(v) : DEFAULT_PERSONAL_VOLUME;
  } catch {
    return DEFAULT_PERSONAL_VOLUME;
  }
}

type Phase = 'none' | 'starting' | 'playing' | 'paused' | 'completed';

/** Drift up to this many seconds is left alone. */
const MUSIC_DRIFT_SECONDS = 6;
/** A drift is corrected only this long after the song was last started or moved. */
const MUSIC_DRIFT_CHECK_MS = 12_000;

/** Who sends the "ended" of a song that played to its end here (the room extras fill it). */
export const roomMusicSlots: { sendEnded?: (roomId: string, songId: number) => void } = {};

export class RoomMusic implements RoomMusicProgress {
  readonly positionSeconds = new Notifier(0);
  readonly durationSeconds = new Notifier(0);
  readonly progress = new Notifier(0);
  /** The "song_id" whose audio is loaded (or loading). */
  currentSongId: number | undefined;
  private player: SoundBank | undefined;
  private phase: Phase = 'none';
  private locallyPaused = false;
  private seekMark = '';
  private lastPositionSync = 0;
  private roomVolume = 1;
  private effectScale = 1;
  /** A staff volume send waits: the room state's "vol" does not move the slider back meanwhile. */
  private volumePending = false;
  private personalVolume = savedPersonalVolume();
  private readonly starts = new LoadSequence();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly host: RoomMusicHost,
    private readonly tvShowing: () => boolean,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Follows the room state's "music" map; none stops the player and the progress. */
  sync(music: JsonMap | undefined, context: RoomMusicContext): void {
    if (this.disposed) return;
    const v = unit((music ? asNum(music['vol'], 100) : 100) / 100);
    if (!this.volumePending && Math.abs(v - this.roomVolume) > 0.001) {
      this.roomVolume = v;
      this.applyVolume();
    }
    if (!music || context.soundsMuted || context.backgroundRoom) {
      // A room behind (or muted) stops its song; in front again it starts from the room's "pos".
      if (this.currentSongId !== undefined) {
        this.stopPlayer();
        this.currentSongId = undefined;
      }
      if (!music) this.stopMusicProgress();
      return;
    }
    const song = readRoomSong(music);
    if (!song) return;
    if (this.phase === 'starting' && song.id === this.currentSongId) return;
    if (song.id !== this.currentSongId) {
      void this.start(song);
      return;
    }
    if (song.seekMark !== this.seekMark) {
      this.seekMark = song.seekMark;
      // A song that ended here (the room started it again) plays anew from "pos".
      if (!song.paused && !this.locallyPaused && (this.phase === 'none' || this.phase === 'completed')) {
        void this.start(song, true);
        return;
      }
      this.lastPositionSync = this.now();
      this.seekTo(song.pos);
      this.positionSeconds.value = Math.floor(song.pos);
      if (song.paused && !this.locallyPaused) this.pause();
      else if (!song.paused && this.locallyPaused) this.resume();
      return;
    }
    if (song.paused) {
      if (!this.locallyPaused) this.pause();
      return;
    }
    if (this.locallyPaused) {
      this.seekTo(song.pos);
      this.resume();
      return;
    }
    if (this.phase === 'none' || this.phase === 'completed') {
      void this.start(song, true);
      return;
    }
    if (this.phase === 'playing' && this.now() - this.lastPositionSync > MUSIC_DRIFT_CHECK_MS) void this.correctDrift(song);
  }

  private async correctDrift(song: RoomSong): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      const at = await player.position();
      if (this.disposed || at === undefined || !Number.isFinite(at) || this.currentSongId !== song.id) return;
      if (Math.abs(Math.floor(at / 1000) - Math.floor(song.pos)) > MUSIC_DRIFT_SECONDS) {
        this.lastPositionSync = this.now();
        this.seekTo(song.pos);
      }
    } catch {
      // the next poll looks again
    }
  }

  /** A staff volume send waits (true) or has gone (false). */
  setRoomVolumePending(pending: boolean): void {
    this.volumePending = pending;
  }

  /** Under the room's effects the song keeps this share of its volume. */
  setEffectScale(scale: number): void {
    const next = unit(scale);
    if (next === this.effectScale) return;
    this.effectScale = next;
    this.applyVolume();
  }

  /**
   * The staff's "for everyone" slider moved: the song follows here at once, before the server has
   * the new volume. The room state's volume takes over again once it changes.
   */
  setRoomVolume(value: number): void {
    if (this.disposed) return;
    this.roomVolume = unit(value);
    this.applyVolume();
  }

  personalMusicVolume(): number {
    return this.personalVolume;
  }

  /** My own slider moved: the song follows at once; the value is saved apart, when the finger lifts. */
  setPersonalVolume(value: number): void {
    if (this.disposed) return;
    this.personalVolume = unit(value);
    this.applyVolume();
  }

  /** Sets the player's volume to the room song volume; nothing without a player. */
  applyVolume(): void {
    const player = this.player;
    if (!player) return;
    void player.setVolume(this.volume());
  }

  volume(): number {
    const s = this.host.state;
    return this.effectScale * musicVolumeOf({
      tvShowing: this.tvShowing(),
      appCall: appCallNotifier.value,
      roomVolume: this.roomVolume,
      personalVolume: this.personalVolume,
      seatedWithOpenMic: s.mySeat >= 1 && !s.myMicOff,
      mediaMode: anyVoiceRoomSessionInMediaMode(),
      duckPercent: remoteUiNumber('rv_song_duck', 100),
    });
  }

  private ensurePlayer(): SoundBank {
    if (!this.player) {
      const player = new SoundBank('room_music', { loop: false });
      player.onComplete(() => this.onSongCompleted(player));
      this.player = player;
    }
    return this.player;
  }

  /** Each completion here sends one "ended"; the room's next state says what plays next. */
  private onSongCompleted(player: SoundBank): void {
    if (this.player !== player || this.disposed) return;
    const id = this.currentSongId;
    if (this.phase === 'playing') this.phase = 'completed';
    if (id === undefined || !this.host.isCurrentRoom()) return;
    try {
      roomMusicSlots.sendEnded?.(this.host.roomId, id);
    } catch {
      // the server hears from the other listeners
    }
  }

  /** Loads the song and plays it; `again` replays the loaded song (it ended or was stopped). */
  private async start(song: RoomSong, again = false): Promise<void> {
    const ticket = this.starts.next();
    this.currentSongId = song.id;
    if (!again) {
      this.locallyPaused = song.paused;
      this.seekMark = song.seekMark;
      this.durationSeconds.value = 0;
      this.positionSeconds.value = Math.floor(song.pos);
      this.progress.value = 0;
    }
    this.phase = 'starting';
    this.startMusicProgressTicker();
    const player = this.ensurePlayer();
    const file = await withTimeLimit(getCachedRemoteFile(song.url), MUSIC_CACHE_WAIT_MS).catch(() => undefined);
    if (this.disposed || !this.starts.isLatest(ticket) || this.currentSongId !== song.id) return;
    await player.setVolume(this.volume());
    if (!(await player.play(file?.objectUrl() ?? song.url))) {
      if (!this.disposed && this.starts.isLatest(ticket)) this.phase = 'none';
      return;
    }
    if (this.disposed || !this.starts.isLatest(ticket)) return;
    this.phase = 'playing';
    this.lastPositionSync = this.now();
    if (this.locallyPaused) {
      this.phase = 'paused';
      void player.pause();
    } else if (song.pos > SEEK_FROM_SECONDS) {
      this.later(() => this.seekMusicAfterStart(song.pos, song.id), MUSIC_SEEK_DELAY_MS);
    }
  }

  /** The delayed seek: only while the same song plays in the room in front. */
  seekMusicAfterStart(positionSeconds: number, songId: number): void {
    if (!this.host.isMounted() || this.currentSongId !== songId || !this.host.isCurrentRoom()) return;
    this.seekTo(positionSeconds);
  }

  private seekTo(positionSeconds: number): void {
    const player = this.player;
    if (!player) return;
    void player.seek(Math.round(positionSeconds * 1000));
  }

  private pause(): void {
    this.locallyPaused = true;
    if (this.phase === 'playing') this.phase = 'paused';
    void this.player?.pause();
  }

  private resume(): void {
    this.locallyPaused = false;
    const player = this.player;
    if (!player) return;
    this.phase = 'playing';
    this.lastPositionSync = this.now();
    void player.resume().then((on) => {
      if (!on && this.player === player) this.phase = 'none';
    });
  }

  private stopPlayer(): void {
    this.starts.cancel();
    if (this.phase !== 'none') void this.player?.stop();
    this.phase = 'none';
  }

  /** Starts the one-second progress tick when none runs. */
  startMusicProgressTicker(): void {
    if (this.ticker !== undefined || this.disposed) return;
    this.ticker = setInterval(() => void this.tickMusicProgress(), MUSIC_TICK_MS);
  }

  /** Cancels the progress tick and sets position, duration and progress to 0. */
  stopMusicProgress(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.resetProgress();
  }

  private resetProgress(): void {
    this.positionSeconds.value = 0;
    this.durationSeconds.value = 0;
    this.progress.value = 0;
  }

  /** One tick: a room that is not the one in front keeps its progress still. */
  async tickMusicProgress(): Promise<void> {
    const player = this.player;
    if (!this.host.isMounted() || !player || this.currentSongId === undefined || !this.host.isCurrentRoom()) return;
    try {
      if (this.durationSeconds.value < 1) {
        const ms = await readSongDuration(player);
        if (this.disposed) return;
        if (ms !== undefined && ms >= 1000) this.durationSeconds.value = Math.floor(ms / 1000);
      }
      const at = await player.position();
      if (this.disposed || at === undefined || !Number.isFinite(at)) return;
      const seconds = Math.max(0, Math.floor(at / 1000));
      this.positionSeconds.value = seconds;
      const duration = this.durationSeconds.value;
      this.progress.value = duration >= 1 ? unit(seconds / duration) : 0;
    } catch {
      // the bar stays where it is
    }
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Stops, then releases the player; the ticker and the timers go too. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.starts.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    const player = this.player;
    this.player = undefined;
    void player?.dispose();
  }
}

/** Keeps my own song volume for the next rooms; a failed save is ignored. */
export function saveMusicVolume(value: number): void {
  try {
    prefs().setString('music_volume', String(unit(value))).catch(() => undefined);
  } catch {
    // the value holds until the app closes
  }
}

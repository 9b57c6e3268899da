// One room's entrances with a picture: each waits for the one on show, fetches its media (a film
// first, else the picture with its first frame decoded ahead), takes the middle of the room,
// is watched for a stuck picture (retried once straight from the network), timed, and reported
// to the server when it was slow. Whatever replaces the middle of the room bumps its generation,
// which silently cancels every step still pending for the older entrance.

import { asText, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import type { LoadSequence } from '../../../core/loads';
import { entranceDecodeWidth, entranceDisplayMs, entranceDurationMs, entranceReportText, isSlowEntrance, type EntranceReport } from './entranceRules';

export interface EntranceFilm {
  readonly el: HTMLVideoElement;
  /** The film's length once known. */
  durationMs(): number | undefined;
  play(): Promise<void>;
  release(): void;
}

export type PrecacheOutcome = 'ok' | 'err' | 'x';

/** What the player needs of the world; the room passes the real ones, tests pass doubles. */
export interface EntranceDeps {
  now(): number;
  /** A local copy of the file, or nothing. */
  fetchFile(url: string): Promise<unknown>;
  evict(url: string): void;
  openFilm(url: string): Promise<EntranceFilm | undefined>;
  /** Decodes the picture's first frame at that width. */
  precache(url: string, width: number, fromNetwork: boolean): Promise<PrecacheOutcome>;
  ui(name: string, def: number): number;
  isOwner(): boolean;
  toast(text: string): void;
  postDiag(text: string): void;
  playSound(url: string): void;
  soundsMuted(): boolean;
  device(): string;
  /** Counts a timed effect for the ducking of music and voices. */
  startTimedEffect(ms: number): void;
  /** The picture of the server's VIP arrival bar of a "vip_tier" value, when it has one. */
  vipBarPicture(vipTier: unknown): string | undefined;
}

export interface EntranceHost {
  readonly state: {
    centreEffect: JsonMap | undefined;
    readonly centreEffects: LoadSequence;
    readonly seatsByNumber: ReadonlyMap<number, JsonMap>;
    readonly tvState?: { readonly raw: JsonMap } | undefined;
  };
  isMounted(): boolean;
  rebuild(): void;
}

const FILM_WINDOW_MS = 13_000;
const PICTURE_WINDOW_MS = 8000;
const PREPARE_WINDOW_MS = 16_000;
const DOWNLOAD_LIMIT_MS = 20_000;
const PRECACHE_LIMIT_MS = 4000;
const NO_FRAME_FALLBACK_MS = 3000;
const STALL_MS = 1400;
const WATCH_TICK_MS = 400;
const ORDINARY_REPORT_CAP = 6;
const VIP_BAR_LIMIT_MS = 8000;

let reportsSent = 0;

export function resetEntranceReportsForTests(): void {
  reportsSent = 0;
}

function withLimit<T>(p: Promise<T>, ms: number, onTimeout: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const t = setTimeout(() => resolve(onTimeout), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(onTimeout);
      },
    );
  });
}

export class EntrancePlayer {
  windowEndMs = 0;
  startedAtMs = 0;
  downloadMs = 0;
  firstFrameMs = 0;
  framesShown = 0;
  lastFrameIndex = -1;
  lastFrameAtMs = 0;
  retryLevel = 0;
  precacheResult = '';
  errorHandled = false;
  tvHiddenForEntrance = false;
  soundReady = false;
  trace = '';
  ending = false;
  preparing = false;
  failed = false;
  film: EntranceFilm | undefined;
  /** No more frames will come (a still picture, a run that ended, or the browser's own image element, whose frames cannot be counted). */
  framesUncounted = false;
  /** The picture stands still while it is unseen; that is no stall. */
  framesHeld = false;
  private watchFromMs = 0;
  private soundUrl = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private watchdog: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly host: EntranceHost,
    private readonly deps: EntranceDeps,
  ) {}

  private alive(): boolean {
    return !this.disposed && this.host.isMounted();
  }

  private isCurrent(g: number): boolean {
    return this.alive() && this.host.state.centreEffects.isLatest(g);
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive()) fn();
    }, ms);
    this.timers.add(t);
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  private tvOn(): boolean {
    const tv = this.host.state.tvState;
    return tv !== undefined && !(tv.raw['paused'] === true || tv.raw['paused'] === 1);
  }

  private setPreparing(on: boolean): void {
    if (this.preparing === on) return;
    this.preparing = on;
    this.host.rebuild();
  }

  /** The room page under the effects stands still while an entrance prepares. */
  get effectsPaused(): boolean {
    return this.preparing && this.deps.ui('fx_pause', 1) === 1;
  }

  async play(event: JsonMap): Promise<void> {
    const { state } = this.host;
    const now = () => this.deps.now();
    if (asText(state.centreEffect?.['type']) === 'entrance' && now() < this.windowEndMs) {
      await this.sleep(this.windowEndMs - now());
      if (!this.alive()) return;
    }
    this.windowEndMs = now() + PREPARE_WINDOW_MS;
    this.startedAtMs = now();
    this.downloadMs = 0;
    this.firstFrameMs = 0;
    this.framesShown = 0;
    this.framesUncounted = false;
    this.framesHeld = false;
    this.lastFrameAtMs = 0;
    this.lastFrameIndex = -1;
    this.retryLevel = 0;
    this.soundReady = false;
    this.errorHandled = false;
    this.trace = '';
    this.precacheResult = '';
    this.soundUrl = '';
    const picture = asText(event['preview']);
    const sound = asText(event['sound']);
    const filmUrl = asText(event['mp4']);

    if (isFetchableUrl(filmUrl) && this.deps.ui('ent_mp4', 1) === 1) {
      this.setPreparing(true);
      const player = await this.deps.openFilm(filmUrl);
      if (!this.alive()) {
        player?.release();
        return;
      }
      if (player) {
        this.downloadMs = now() - this.startedAtMs;
        const g = state.centreEffects.next();
        this.releaseFilm();
        this.film = player;
        this.ending = false;
        this.failed = false;
        this.trace = 'mp4';
        this.windowEndMs = now() + FILM_WINDOW_MS;
        state.centreEffect = event;
        this.preparing = false;
        this.host.rebuild();
        await player.play().catch(() => undefined);
        if (this.isCurrent(g)) {
          this.firstFrameMs = now() - this.startedAtMs - this.downloadMs;
          this.framesShown = 1;
          this.startTimer(g);
        }
        return;
      }
      this.trace = 'mp4✗';
    }

    let downloaded = true;
    const waits: Promise<unknown>[] = [
      this.deps.fetchFile(picture).then((f) => {
        if (f === undefined) downloaded = false;
      }),
    ];
    if (isFetchableUrl(sound)) {
      waits.push(
        this.deps.fetchFile(sound).then((f) => {
          if (f !== undefined) this.soundUrl = sound;
        }),
      );
    }
    const bar = this.deps.vipBarPicture(event['vip_tier']);
    if (bar !== undefined) waits.push(withLimit(this.deps.fetchFile(bar), VIP_BAR_LIMIT_MS, undefined));
    await withLimit(Promise.all(waits), DOWNLOAD_LIMIT_MS, undefined);
    if (!this.alive()) return;
    this.downloadMs = now() - this.startedAtMs;
    this.soundReady = this.soundUrl !== '';

    if (downloaded) {
      this.setPreparing(true);
      const before = now();
      const width = entranceDecodeWidth(event, false);
      const outcome = await withLimit<PrecacheOutcome | 'to'>(this.deps.precache(picture, width, false), PRECACHE_LIMIT_MS, 'to');
      this.precacheResult = `${outcome}${now() - before}`;
      if (outcome === 'err' && this.deps.ui('ent_retry', 1) === 1) {
        this.deps.evict(picture);
        this.retryLevel = 1;
        this.trace = 'pc↻net';
      }
      if (!this.alive()) return;
    }

    const g = state.centreEffects.next();
    this.releaseFilm();
    this.ending = false;
    this.failed = !downloaded;
    if (!downloaded) this.trace = 'dl';
    this.windowEndMs = now() + PICTURE_WINDOW_MS;
    state.centreEffect = event;
    this.preparing = false;
    this.tvHiddenForEntrance = this.precacheResult.startsWith('to') && this.tvOn() && this.deps.ui('ent_tv_hide', 1) === 1;
    this.host.rebuild();
    if (downloaded) {
      this.startWatchdog(g, event, picture);
      this.later(() => {
        if (this.host.state.centreEffects.isLatest(g) && !this.ending) this.startTimer(g);
      }, NO_FRAME_FALLBACK_MS);
    } else this.startTimer(g);
  }

  /**
   * A new frame of the picture on show. `uncounted` says no counted frame follows this one (a
   * still picture, the end of its run, or an image element that plays by itself), so the stall
   * test and the frame count do not apply.
   */
  onFrame(g: number, index: number, uncounted = false): void {
    if (!this.isCurrent(g)) return;
    if (uncounted) this.framesUncounted = true;
    if (index !== this.lastFrameIndex) {
      this.lastFrameIndex = index;
      this.framesShown += 1;
      this.lastFrameAtMs = this.deps.now();
      if (this.firstFrameMs === 0 && this.startedAtMs > 0) this.firstFrameMs = this.deps.now() - this.startedAtMs - this.downloadMs;
    }
    if (!this.ending) this.later(() => this.startTimer(g), 0);
  }

  /** The picture stops (unseen) or goes on; the stall clock starts again when it goes on. */
  holdFrames(g: number, held: boolean): void {
    if (!this.isCurrent(g) || this.framesHeld === held) return;
    this.framesHeld = held;
    if (!held) {
      const now = this.deps.now();
      this.watchFromMs = now;
      if (this.framesShown > 0) this.lastFrameAtMs = now;
    }
  }

  /** The picture on show failed to decode: once more from the network, then the caption. */
  onArtError(g: number, picture: string, error: string): void {
    if (this.failed || this.errorHandled) return;
    this.errorHandled = true;
    this.later(() => {
      if (!this.isCurrent(g)) return;
      const note = `dec: ${(error.split('\n')[0] ?? '').slice(0, 90)}`;
      this.deps.evict(picture);
      if (this.retryLevel === 0 && this.deps.ui('ent_retry', 1) === 1) {
        this.trace = `${note} ↻net`;
        this.retryLevel = 1;
        this.lastFrameIndex = -1;
        this.errorHandled = false;
        this.host.rebuild();
        return;
      }
      this.failed = true;
      this.trace = note;
      this.startTimer(g);
      this.host.rebuild();
      if (this.deps.isOwner()) {
        const file = (picture.split('?')[0] ?? '').split('/').pop() ?? '';
        this.deps.toast(`ENT ${file}: ${error}`);
      }
    }, 0);
  }

  private stopWatchdog(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  private startWatchdog(g: number, event: JsonMap, url: string): void {
    this.stopWatchdog();
    if (this.deps.ui('ent_retry', 1) !== 1) return;
    const start = this.deps.now();
    this.watchFromMs = start;
    const expected = entranceDurationMs(event);
    this.watchdog = setInterval(() => {
      const now = this.deps.now();
      if (!this.isCurrent(g) || this.host.state.centreEffect === undefined || this.failed || this.retryLevel !== 0 || now - start > expected - 1500) {
        this.stopWatchdog();
        return;
      }
      if (this.framesUncounted || this.framesHeld) return;
      const stalled = this.framesShown > 0 ? now - this.lastFrameAtMs > STALL_MS : now - this.watchFromMs > STALL_MS;
      if (!stalled) return;
      this.stopWatchdog();
      this.deps.evict(url);
      this.trace += `↻${this.framesShown}`;
      this.retryLevel = 1;
      this.lastFrameIndex = -1;
      if (this.tvOn() && this.deps.ui('ent_tv_hide', 1) === 1) {
        this.tvHiddenForEntrance = true;
        this.trace += '📺';
      }
      this.host.rebuild();
    }, WATCH_TICK_MS);
  }

  /** The timed phase of the entrance on show; runs once per entrance. */
  startTimer(g: number): void {
    const ev = this.host.state.centreEffect;
    if (!this.alive() || this.ending || !this.host.state.centreEffects.isLatest(g) || ev === undefined) return;
    this.ending = true;
    const film = this.film;
    const d = entranceDisplayMs(ev, film?.durationMs());
    const sound = asText(ev['sound']);
    if (sound !== '' && film === undefined) this.playSound(sound);
    this.windowEndMs = this.deps.now() + d;
    this.deps.startTimedEffect(d + 200);
    if (this.failed) this.host.rebuild();
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.end(g, d, ev, film);
    }, d);
    this.timers.add(t);
  }

  private end(g: number, d: number, ev: JsonMap, film: EntranceFilm | undefined): void {
    const current = this.isCurrent(g);
    if (film !== undefined && film === this.film && !current) this.releaseFilm();
    if (!current) return;
    this.stopWatchdog();
    const tv = this.host.state.tvState;
    const report: EntranceReport = {
      preview: asText(ev['preview']),
      downloadMs: this.downloadMs,
      firstFrameMs: this.firstFrameMs,
      framesShown: this.framesShown,
      displayMs: d,
      film: film !== undefined || this.framesUncounted,
      soundReady: this.soundReady,
      failed: this.failed,
      trace: this.trace,
      fxPause: this.deps.ui('fx_pause', 1),
      precache: this.precacheResult,
      tv: tv === undefined ? '-' : this.tvOn() ? 'on' : 'p',
      seated: this.host.state.seatsByNumber.size,
      device: this.deps.device(),
    };
    const owner = this.deps.isOwner();
    if (this.startedAtMs > 0 && (owner || (isSlowEntrance(report) && reportsSent < ORDINARY_REPORT_CAP))) {
      if (!owner) reportsSent += 1;
      this.deps.postDiag(entranceReportText(report));
      this.startedAtMs = 0;
    }
    this.host.state.centreEffect = undefined;
    this.tvHiddenForEntrance = false;
    this.releaseFilm();
    this.host.rebuild();
  }

  /** The entrance sound at 0.9, from the downloaded copy when there is one; never while room sounds are off. */
  playSound(url: string): void {
    if (this.deps.soundsMuted() || !isFetchableUrl(url)) return;
    this.deps.playSound(url);
  }

  releaseFilm(): void {
    const film = this.film;
    this.film = undefined;
    try {
      film?.release();
    } catch {
      // a film that cannot be released is dropped anyway
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatchdog();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.releaseFilm();
  }
}

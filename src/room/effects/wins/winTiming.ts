// The time of a win ribbon and the sound of the win strip bar run only while they can be seen:
// a ribbon banks the time it has shown and resumes there; the bar drops its strips when the app
// goes to the background, so they are never replayed late.

import { easeOutCubic } from '../../../base/easing';
import { cssEasing } from '../../../base/curves';
import type { LifecycleState } from '../../../platform/lifecycle';
import type { RoomWinStripQueue } from './winStripQueue';

export const WIN_RIBBON_SHOW_MS = 4500;

/** What a ribbon sounds through: a pool of named sounds, or a silent one. */
export interface WinSoundPlayer {
  play(name: string): void;
  stop(name: string): void;
}

export const silentWinSounds: WinSoundPlayer = { play: () => undefined, stop: () => undefined };

interface RibbonClockHost {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
  /** Runs after the frame that shows the ribbon. */
  afterFrame(fn: () => void): void;
  sounds(): WinSoundPlayer;
  soundName(): string;
  onDone(): void;
}

export class WinRibbonClock {
  bankedMs = 0;
  generation = 0;
  running = false;
  finished = false;
  private soundStarted = false;
  private startedAt = 0;
  private timer: unknown;
  private disposed = false;

  constructor(private readonly host: RibbonClockHost) {}

  elapsedMs(): number {
    if (!this.running) return this.bankedMs;
    return this.bankedMs + Math.max(0, this.host.now() - this.startedAt);
  }

  /** `mayRun`: the app is in front and the ribbon's page shows. */
  sync(mayRun: boolean): void {
    if (this.finished || this.disposed) return;
    if (this.running && !mayRun) this.pause();
    if (!mayRun) return;
    if (!this.running) {
      this.running = true;
      this.startedAt = this.host.now();
    }
    this.cancelTimer();
    this.timer = this.host.setTimeout(() => this.finish(), Math.max(0, WIN_RIBBON_SHOW_MS - this.elapsedMs()));
    if (!this.soundStarted) {
      this.soundStarted = true;
      const gen = this.generation;
      this.host.afterFrame(() => {
        if (!this.disposed && this.running && gen === this.generation) this.host.sounds().play(this.host.soundName());
      });
    }
  }

  /** A paused ribbon keeps its time and does not sound again. */
  pause(): void {
    if (this.running) {
      this.bankedMs = this.elapsedMs();
      this.running = false;
    }
    this.cancelTimer();
    this.host.sounds().stop(this.host.soundName());
  }

  finish(): void {
    if (this.finished || this.disposed) return;
    this.bankedMs = this.elapsedMs();
    this.finished = true;
    this.running = false;
    this.cancelTimer();
    this.host.sounds().stop(this.host.soundName());
    this.host.onDone();
  }

  /** Another ribbon: its own time and its own sound. */
  restart(oldSounds: WinSoundPlayer, oldSoundName: string): void {
    oldSounds.stop(oldSoundName);
    this.cancelTimer();
    this.running = false;
    this.finished = false;
    this.soundStarted = false;
    this.bankedMs = 0;
    this.generation += 1;
  }

  dispose(): void {
    this.cancelTimer();
    this.host.sounds().stop(this.host.soundName());
    this.generation += 1;
    this.disposed = true;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.host.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export { winRibbonSounds } from './winSoundRule';

export function isInFront(state: LifecycleState): boolean {
  return state === 'resumed' || state === 'inactive';
}

/** The bar's "legend" sound for a tier-3 strip, and the drop of its strips in the background. */
export class WinStripBarState {
  private shownKey: string | undefined;
  resumed = true;

  constructor(
    private queue: RoomWinStripQueue,
    private sounds: WinSoundPlayer,
  ) {}

  onQueue(): void {
    const current = this.queue.current;
    if (this.queue.giftsHidden || !current) this.sounds.stop('legend');
    if (current && current.key !== this.shownKey) {
      this.shownKey = current.key;
      this.sounds.stop('legend');
      if (current.tier === 3 && !this.queue.giftsHidden && this.resumed) this.sounds.play('legend');
    }
  }

  onLifecycle(state: LifecycleState): void {
    this.resumed = isInFront(state);
    if (this.resumed) return;
    this.sounds.stop('legend');
    this.queue.clear();
  }

  setQueue(queue: RoomWinStripQueue): void {
    if (queue === this.queue) return;
    this.queue = queue;
    this.shownKey = undefined;
  }

  setSounds(sounds: WinSoundPlayer): void {
    if (sounds === this.sounds) return;
    this.sounds.stop('legend');
    this.sounds = sounds;
  }

  dispose(): void {
    this.sounds.stop('legend');
  }
}

// ---- The ribbon's frame ----

/** In over 280 ms; out from 4,240 ms to the end at 4,500 ms. */
export const WIN_RIBBON_IN_MS = 280;
export const WIN_RIBBON_OUT_AT_MS = 4240;
/** The prize counts up from 0 at 180 ms to the whole prize at 1,180 ms. */
export const WIN_RIBBON_COUNT_FROM_MS = 180;
export const WIN_RIBBON_COUNT_MS = 1000;
export const EASE_OUT_CUBIC = cssEasing.easeOutCubic;
export const EASE_IN_CUBIC = cssEasing.easeInCubic;

/** The prize shown at t ms: the whole prize once counted, else round(prize × the ease-out cubic share). */
export function ribbonPrizeAt(prize: number, t: number): number {
  const count = easeOutCubic(Math.min(1, Math.max(0, (t - WIN_RIBBON_COUNT_FROM_MS) / WIN_RIBBON_COUNT_MS)));
  return count >= 1 ? prize : Math.round(prize * count);
}

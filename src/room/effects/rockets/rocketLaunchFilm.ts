// The launch film's timing: a 12 s start deadline, the close button after 2 s, the title 1.8 s
// before the end, the end at the film's length; its sound starts with the first frame or when it
// is ready, whichever is later, and never after the film ended. It ends exactly once.

import { Notifier } from '../../../core/notifier';
import type { RoomRocketFilm } from './rocketConfig';

const FILM_START_DEADLINE_MS = 12_000;
const FILM_CLOSE_AFTER_MS = 2000;
const FILM_TITLE_BEFORE_END_MS = 1800;
const FILM_SOUND_WAIT_MS = 8000;

export interface FilmSound {
  load(url: string): Promise<void>;
  play(): void;
  dispose(): void;
}

interface FilmEnds {
  onDone(): void;
  onFailed(): void;
}

export class RocketLaunchFilmState {
  readonly started = new Notifier(false);
  readonly titleShown = new Notifier(false);
  readonly closeShown = new Notifier(false);
  private finished = false;
  private soundReady = false;
  private sound: FilmSound | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly film: RoomRocketFilm,
    private readonly ends: FilmEnds,
    private readonly soundOn: boolean,
    private readonly makeSound: () => FilmSound,
  ) {}

  private after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, Math.max(0, ms));
    this.timers.add(t);
  }

  start(): void {
    this.after(FILM_START_DEADLINE_MS, () => {
      if (!this.started.value) this.abandon();
    });
    this.after(FILM_CLOSE_AFTER_MS, () => {
      if (!this.finished) this.closeShown.value = true;
    });
    if (this.soundOn && this.film.sound.startsWith('http')) void this.loadSound();
  }

  private async loadSound(): Promise<void> {
    const handle = this.makeSound();
    this.sound = handle;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        handle.load(this.film.sound),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('sound timed out')), FILM_SOUND_WAIT_MS);
        }),
      ]);
    } catch {
      handle.dispose();
      if (this.sound === handle) this.sound = undefined;
      return;
    } finally {
      clearTimeout(timer);
    }
    if (this.finished || this.sound !== handle) return;
    this.soundReady = true;
    if (this.started.value) this.playSound();
  }

  private playSound(): void {
    try {
      this.sound?.play();
    } catch {
      // silent film
    }
  }

  /** The film showed its first frame. */
  filmStarted(): void {
    if (this.started.value || this.finished) return;
    this.started.value = true;
    if (this.soundReady) this.playSound();
    this.after(this.film.durMs - FILM_TITLE_BEFORE_END_MS, () => {
      if (!this.finished) this.titleShown.value = true;
    });
    this.after(this.film.durMs, () => this.finish());
  }

  /** The end of the film, or its close button. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.releaseTimers();
    this.ends.onDone();
  }

  /** No start in time, or the film failed. */
  abandon(): void {
    if (this.finished) return;
    this.finished = true;
    this.releaseTimers();
    this.ends.onFailed();
  }

  releaseTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.sound?.dispose();
    this.sound = undefined;
  }
}

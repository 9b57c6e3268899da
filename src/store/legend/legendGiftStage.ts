// The legend show's timing: it follows the queue's current event, holds one exclusive effect from
// its start to whatever ends it, shows the close button after 2 s, holds the film `holdMs` after
// its first frame (30 s without one ends it), and ends when the app leaves the front (the next
// waits for the return). Every late step checks the show's generation.

import { Notifier } from '../../core/notifier';
import type { LegendGiftArt, LegendGiftEvent, LegendGiftQueue } from './legendGifts';

const LEGEND_SAFETY_MS = 30_000;
const LEGEND_CLOSE_AFTER_MS = 2000;
const LEGEND_SOUND_WAIT_MS = 8000;

/**
 * A handle can get `dispose` twice: resetShow disposes it, and a load that then fails or passes
 * the 8 s limit disposes it again.
 */
export interface StageSound {
  load(ref: string): Promise<void>;
  play(): void;
  dispose(): void;
}

export interface LegendStageHost {
  artOf(giftKey: string): LegendGiftArt | undefined;
  lowEnd(): boolean;
  soundsMuted(): boolean;
  makeSound(): StageSound;
  /** Takes the exclusive effect; the returned function gives it back. */
  beginExclusive(): () => void;
  onFinished(event: LegendGiftEvent): void;
}

interface StageView {
  readonly event: LegendGiftEvent | undefined;
  readonly art: LegendGiftArt | undefined;
  readonly generation: number;
  readonly lowEnd: boolean;
  readonly filmShown: boolean;
  readonly filmPlaying: boolean;
  readonly closeVisible: boolean;
  readonly resumed: boolean;
}

/**
 * The queue's current event drives this state: sync takes it up, beginShow runs it, and closeShow
 * dismisses it, which brings sync the next one. The private fields change first, and rebuild then
 * publishes them as one new snapshot.
 */
export class LegendGiftStageState {
  readonly view: Notifier<StageView>;
  /**
   * Goes up at each reset, so a timer, film or sound callback that holds an older number knows its
   * show is over.
   */
  private generation = 0;
  private current: LegendGiftEvent | undefined;
  private art: LegendGiftArt | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private sound: StageSound | undefined;
  private soundReady = false;
  private soundStarted = false;
  private filmShown = false;
  private filmPlaying = false;
  private closeVisible = false;
  private release: (() => void) | undefined;
  private resumed: boolean;
  private lowEnd = false;
  private mounted = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly queue: LegendGiftQueue,
    private readonly host: LegendStageHost,
    resumed: boolean,
  ) {
    this.resumed = resumed;
    this.view = new Notifier<StageView>(this.snapshot());
  }

  private snapshot(): StageView {
    return { event: this.current, art: this.art, generation: this.generation, lowEnd: this.lowEnd, filmShown: this.filmShown, filmPlaying: this.filmPlaying, closeVisible: this.closeVisible, resumed: this.resumed };
  }

  private rebuild(): void {
    // Nothing is published before start or after dispose; the last view stays as it was.
    if (this.mounted) this.view.value = this.snapshot();
  }

  start(): void {
    this.mounted = true;
    this.unlisten = this.queue.current.subscribe(() => this.sync());
    // Picks up an event that was already current before the subscription.
    this.sync();
  }

  private sync(): void {
    const next = this.queue.current.value;
    // Ids are compared, not objects. With no event on either side both are undefined and nothing
    // is reset.
    if (next?.id === this.current?.id) return;
    this.resetShow();
    this.current = next;
    this.lowEnd = this.host.lowEnd();
    this.art = next ? this.host.artOf(next.giftKey) : undefined;
    this.rebuild();
    // While the app is away the event is taken up but not begun; setResumed(true) begins it later.
    if (!next || !this.resumed) return;
    if (!this.art) {
      // Put off to a microtask because sync can run inside the queue's own notification, and
      // dismissing at once would change the value in the middle of it. The id makes this a no-op
      // if the queue has moved on.
      queueMicrotask(() => {
        if (this.mounted) this.queue.dismiss(next.id);
      });
      return;
    }
    this.beginShow();
  }

  private after(ms: number, run: () => void): void {
    const g = this.generation;
    this.timers.push(
      setTimeout(() => {
        if (this.mounted && g === this.generation) run();
      }, ms),
    );
  }

  private beginShow(): void {
    const art = this.art;
    if (!art) return;
    const g = this.generation;
    // Counted from the beginning of the show and not restarted by the first frame: a frame at 25 s
    // with an 8 s hold still ends at 30 s.
    this.after(LEGEND_SAFETY_MS, () => this.closeShow());
    if (!this.release) this.release = this.host.beginExclusive();
    this.after(LEGEND_CLOSE_AFTER_MS, () => {
      this.closeVisible = true;
      this.rebuild();
    });
    this.filmShown = true;
    this.rebuild();
    if (this.host.soundsMuted() || art.sound === '') return;
    const handle = this.host.makeSound();
    this.sound = handle;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The load races the 8 s limit. If it wins, the sound plays at once when the film already
    // runs, otherwise onFilmReady plays it; a late or failed load leaves the show silent.
    void Promise.race([handle.load(art.sound), new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('late')), LEGEND_SOUND_WAIT_MS)))]).then(
      () => {
        clearTimeout(timer);
        if (!this.mounted || g !== this.generation || this.sound !== handle) return;
        this.soundReady = true;
        if (this.filmPlaying && !this.soundStarted) this.playSound();
      },
      () => {
        clearTimeout(timer);
        handle.dispose();
        if (this.sound === handle) this.sound = undefined;
      },
    );
  }

  private playSound(): void {
    // Set before the call, so a play that throws is not tried again.
    this.soundStarted = true;
    try {
      this.sound?.play();
    } catch {
      // a silent show
    }
  }

  /** The film's first frame, from the view built for `generation`. */
  onFilmReady(generation: number, id: string): void {
    if (generation !== this.generation || id !== this.current?.id) return;
    // A repeated first frame must not set a second hold timer.
    if (this.filmPlaying || !this.current || !this.resumed || !this.art) return;
    this.filmPlaying = true;
    this.rebuild();
    if (this.sound && this.soundReady && !this.soundStarted) this.playSound();
    this.after(this.art.holdMs, () => this.closeShow());
  }

  onFilmFailed(generation: number, id: string): void {
    if (generation !== this.generation || id !== this.current?.id) return;
    this.closeShow();
  }

  closeShow(): void {
    const shown = this.current;
    if (!shown) return;
    // The reset has to come before the dismissal: dismissing lets sync begin the next show, which
    // a later reset would wipe out. `shown` keeps the ended event for onFinished, because
    // `current` has moved on by then.
    this.resetShow();
    this.rebuild();
    this.queue.dismiss(shown.id);
    this.host.onFinished(shown);
  }

  private resetShow(): void {
    this.generation += 1;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.sound?.dispose();
    this.sound = undefined;
    // The field is cleared before the call, so a nested reset cannot give the same claim back
    // twice.
    const release = this.release;
    this.release = undefined;
    release?.();
    this.filmShown = false;
    this.filmPlaying = false;
    this.closeVisible = false;
    this.soundReady = false;
    this.soundStarted = false;
  }

  /** The app's lifecycle: leaving the front ends a show; coming back begins a waiting one. */
  setResumed(resumed: boolean): void {
    // Stored before closeShow, whose dismissal runs sync: the next event then finds the app away
    // and waits.
    this.resumed = resumed;
    if (resumed) {
      if (this.current && !this.filmShown && this.art) this.beginShow();
    } else if (this.current) {
      this.closeShow();
    }
    this.rebuild();
  }

  dispose(): void {
    // The event stays in the queue, so a state started later on the same queue shows it from the
    // beginning.
    this.unlisten?.();
    this.resetShow();
    this.mounted = false;
  }
}

// The timing of a mode's celebration banner and intro: one 3.2 s run each, started once per
// occasion from the share of it already gone by, so a member who joins late sees the rest. The
// runs are plain time (start and end), not a frame loop: the views play them as element
// animations and a timer marks the end.

import { claimIntro, modeMsSinceStart, modeOccasionId, type RoomModeTheme } from '../../session';

export const MODE_ANIMATION_MS = 3200;
/** From this share of the run the banner takes its compact form. */
export const BANNER_COMPACT_AT = 0.88;
/** An occasion further ahead than this plays nothing. */
const INTRO_LOOKAHEAD_MS = 30_000;

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The 3.2 s run of a banner or an intro: where it started, from which value, and its end. */
export class RoomModeAnimation {
  private startedAt: number | undefined;
  private from = 0;
  private stoppedAt: number | undefined = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onComplete: (() => void) | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Runs forward from `from` (0..1); `onComplete` is called when the run reaches 1. */
  forward(from: number, onComplete?: () => void): void {
    this.clearTimer();
    this.from = clamp(from, 0, 1);
    this.startedAt = this.now();
    this.stoppedAt = undefined;
    this.onComplete = onComplete;
    const left = (1 - this.from) * MODE_ANIMATION_MS;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.stoppedAt = 1;
      this.startedAt = undefined;
      this.onComplete?.();
    }, left);
  }

  /** Stops where it is. */
  stop(): void {
    if (this.startedAt !== undefined) this.stoppedAt = this.value();
    this.startedAt = undefined;
    this.clearTimer();
  }

  /** Stands at the end (the compact banner). */
  setEnd(): void {
    this.clearTimer();
    this.startedAt = undefined;
    this.stoppedAt = 1;
  }

  get running(): boolean {
    return this.startedAt !== undefined;
  }

  /** Where the run stands now, 0..1. */
  value(): number {
    if (this.startedAt === undefined) return this.stoppedAt ?? 0;
    return clamp(this.from + (this.now() - this.startedAt) / MODE_ANIMATION_MS, 0, 1);
  }

  /** When the run started and from where, for the views' element animations. */
  get run(): { readonly startedAt: number; readonly from: number } | undefined {
    return this.startedAt === undefined ? undefined : { startedAt: this.startedAt, from: this.from };
  }

  dispose(): void {
    this.clearTimer();
    this.onComplete = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** How the banner starts for a newly seen occasion: at its end, or running from a share. */
export function celebrationBannerStart(theme: RoomModeTheme, active: boolean, hidden: boolean, ms: number): { readonly run: boolean; readonly from: number } {
  if (theme.start === '' || !active || hidden) return { run: false, from: 1 };
  if (ms < MODE_ANIMATION_MS) return { run: true, from: clamp(ms / MODE_ANIMATION_MS, 0, 1) };
  return { run: false, from: 1 };
}

/** The banner's text is shown at all: a mode with a honoree. */
export function celebrationShown(theme: RoomModeTheme): boolean {
  return theme.key !== '' && (theme.honoree ?? '').trim() !== '';
}

interface IntroHost {
  /** The occasions claimed during this room visit. */
  readonly claimed: Set<string>;
  /** The intro plays: the room plays its sound. */
  played(part: 'intro'): void;
  /** Shows the intro running from `from` (0..1), or takes it away. */
  show(from: number | undefined): void;
  afterFrame(run: () => void): void;
  now(): number;
}

/** The intro's decisions: when to play an occasion, once, and when to stop. */
export class ModeIntroRunner {
  private lastId = '';
  private active = false;
  private hidden = false;
  private pending = false;
  private showing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private theme: RoomModeTheme | undefined;
  readonly animation: RoomModeAnimation;

  constructor(private readonly host: IntroHost) {
    this.animation = new RoomModeAnimation(() => host.now());
  }

  get isShowing(): boolean {
    return this.showing;
  }

  /** Every build of the intro: the theme, whether it may move and whether its page is covered. */
  update(theme: RoomModeTheme, active: boolean, hidden: boolean): void {
    this.theme = theme;
    this.active = active;
    this.hidden = hidden;
    const id = theme.key !== '' && theme.start !== '' ? modeOccasionId(theme) : '';
    if (id !== this.lastId) {
      this.reset();
      this.lastId = id;
    }
    if (!active) {
      this.reset();
      return;
    }
    if (id !== '' && !this.showing && !this.pending && this.timer === undefined && !this.host.claimed.has(id)) {
      this.pending = true;
      this.host.afterFrame(() => this.check(id));
    }
  }

  /** The app left the front. */
  pause(): void {
    this.active = false;
    this.reset();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.animation.dispose();
  }

  private stillFor(id: string): boolean {
    return !this.disposed && this.active && this.lastId === id && this.theme !== undefined;
  }

  private check(id: string): void {
    this.pending = false;
    if (!this.stillFor(id) || !this.theme) return;
    const m = modeMsSinceStart(this.theme, this.host.now());
    if (m >= 0 || m < -INTRO_LOOKAHEAD_MS) {
      this.tryPlay(id);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.tryPlay(id);
    }, -m);
  }

  private tryPlay(id: string): void {
    if (!this.stillFor(id) || !this.theme) return;
    if (!claimIntro(this.host.claimed, id)) return;
    const m = modeMsSinceStart(this.theme, this.host.now());
    if (m >= MODE_ANIMATION_MS || m < -INTRO_LOOKAHEAD_MS) return;
    this.host.played('intro');
    if (this.hidden) return;
    const from = clamp(m / MODE_ANIMATION_MS, 0, 0.99);
    this.showing = true;
    this.animation.forward(from, () => this.onComplete(id));
    this.host.show(from);
  }

  private onComplete(id: string): void {
    if (this.disposed || !this.showing || this.lastId !== id) return;
    this.showing = false;
    this.host.show(undefined);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private reset(): void {
    this.cancelTimer();
    this.animation.stop();
    this.pending = false;
    if (this.showing) {
      this.showing = false;
      this.host.show(undefined);
    }
  }
}

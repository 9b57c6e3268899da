// The engine of one reel view: it refuses or starts a spin, checks the server's result, plays the
// theme's sequence on its reel clock, shows the win notice and counts the balance up. It is the
// only writer of what it merges into the page's snapshot.

import { BusyGuard } from '../../../core/busy';
import { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { GameResultNotifier } from '../../hub';
import { ReelClock } from './reelClock';
import type { SlotSpinResult, SlotStateSnapshot } from './slotSnapshot';

export const INVALID_SLOT_RESULT = 'Invalid authoritative slot result';

export type SlotSpinRequest<R> = (bet: number, extra: boolean) => Promise<R | undefined>;

export interface SlotSpinInputs<R extends SlotSpinResult> {
  request: SlotSpinRequest<R>;
  snapshot: SlotStateSnapshot;
  onError?: (error: unknown) => void;
  onResult?: (result: R) => void;
  sequence: (result: R, controller: SlotReelController<R>) => Promise<void>;
  check: (result: R) => boolean;
}

const COUNT_TICK_MS = 60;

/** The win sound of a win against its bet. */
export function slotWinSound(win: number, bet: number): 'win_s' | 'win_m' | 'win_big' {
  if (win < 5 * bet) return 'win_s';
  if (win < 10 * bet) return 'win_m';
  return 'win_big';
}

export class SlotReelController<R extends SlotSpinResult> extends ChangeNotifier {
  readonly reelClock: ReelClock;
  readonly resultNotifier = new GameResultNotifier();
  lastResult: R | undefined;
  waiting = false;
  active = true;
  disposed = false;
  fast = false;
  reduceMotion = false;
  resultCount = 0;
  phase = 'idle';
  shownBalance: number | undefined;
  shownWin: number | undefined;
  counting = false;
  countBase = 0;
  countAmount = 0;
  countProgress = 0;
  private readonly spins = new BusyGuard<'spin'>(() => this.notify());
  private readonly stopClockTicks: () => void;
  private countTimer: ReturnType<typeof setInterval> | undefined;
  private endCount: (() => void) | undefined;

  /** The page's sounds as this controller plays them: a disposed controller starts none. */
  readonly sounds: GameSoundSet;

  constructor(pageSounds: GameSoundSet, now?: () => number) {
    super();
    this.sounds = {
      play: (name) => {
        if (!this.disposed) pageSounds.play(name);
      },
      stop: (name) => pageSounds.stop(name),
      stopAll: () => pageSounds.stopAll(),
      dispose: () => pageSounds.dispose(),
    };
    this.reelClock = new ReelClock(now);
    // One channel for ticks and state: a view that redraws on the controller redraws every frame.
    this.stopClockTicks = this.reelClock.subscribe(() => this.tell());
  }

  /** A spin is out or playing. */
  get busy(): boolean {
    return this.spins.isBusy('spin');
  }

  /** A disposed controller tells nobody, whoever still listens. */
  override notify(): void {
    if (!this.disposed) super.notify();
  }

  private tell(): void {
    if (!this.disposed) this.notify();
  }

  setPhase(phase: string): void {
    if (this.disposed) return;
    this.phase = phase;
    this.notify();
  }

  setActive(active: boolean): void {
    this.active = active;
    if (active) return;
    this.sounds.stopAll();
    this.reelClock.cancel();
    this.resultNotifier.dismiss();
    this.stopCount();
  }

  /** The page's snapshot with the controller's running balance, win and busy flag. */
  snapshot(page: SlotStateSnapshot): SlotStateSnapshot {
    const balance = this.counting ? this.countBase + Math.round(this.countAmount * this.countProgress) : (this.shownBalance ?? page.balance);
    return page.copyWith({ balance, lastWin: this.shownWin ?? page.lastWin, busy: page.busy || this.busy });
  }

  /** A balance or win the page itself changed wins over a stale shown one. */
  forgetShownValues(oldPage: SlotStateSnapshot, newPage: SlotStateSnapshot): void {
    if (oldPage.balance !== newPage.balance) this.shownBalance = undefined;
    if (oldPage.lastWin !== newPage.lastWin) this.shownWin = undefined;
  }

  /** Runs the reel clock; halved in fast mode, skipped when inactive or without motion. */
  runAnimation(ms: number): Promise<void> {
    if (this.disposed || !this.active || this.reduceMotion) return Promise.resolve();
    return this.reelClock.run(this.fast ? Math.round(ms / 2) : ms);
  }

  /** Whether a spin with this snapshot would start. */
  canSpin(s: SlotStateSnapshot): boolean {
    if (this.disposed || this.busy || !this.active || s.busy) return false;
    if (s.bet <= 0 || !s.allowedBets.includes(s.bet)) return false;
    return s.freeSpinsLeft > 0 || s.balance >= s.bet;
  }

  async spin(inputs: SlotSpinInputs<R>): Promise<void> {
    const { request, snapshot: s, onError, onResult, sequence, check } = inputs;
    if (!this.canSpin(s)) return;
    this.waiting = true;
    this.phase = 'waiting';
    this.fast = s.fast;
    await this.spins.run('spin', async () => {
      this.sounds.play('spin');
      try {
        const result = await request(s.bet, s.extraOffered && s.extraOn);
        if (this.disposed) return;
        this.waiting = false;
        this.sounds.stop('spin');
        if (result !== undefined) await this.play(result, s.bet, onResult, sequence, check);
      } catch (e) {
        if (!this.disposed && onError !== undefined) onError(e);
      } finally {
        if (!this.disposed) {
          this.waiting = false;
          this.phase = 'idle';
        }
      }
    });
  }

  private async play(result: R, bet: number, onResult: ((r: R) => void) | undefined, sequence: SlotSpinInputs<R>['sequence'], check: (r: R) => boolean): Promise<void> {
    const { win, balance } = result;
    if (!check(result) || result.bet !== bet || !(win >= 0) || !(balance >= 0)) throw new Error(INVALID_SLOT_RESULT);
    this.lastResult = result;
    this.shownBalance = balance - win;
    this.shownWin = 0;
    this.resultCount++;
    this.notify();
    if (this.active) await sequence(result, this);
    if (this.disposed) return;
    if (this.active) {
      this.resultNotifier.show({ id: this.resultCount, amount: win, bet });
      if (win > 0) this.sounds.play(slotWinSound(win, bet));
    }
    if (win > 0) {
      this.shownWin = win;
      // With a count-up the win shows with its first tick: one change of the bar fewer.
      const counts = this.active && !this.reduceMotion;
      if (!counts) this.notify();
      if (counts) await this.countUp(balance - win, win);
      if (this.disposed) return;
    }
    this.shownBalance = balance;
    this.notify();
    onResult?.(result);
  }

  private countUp(base: number, amount: number): Promise<void> {
    this.counting = true;
    this.countBase = base;
    this.countAmount = amount;
    this.countProgress = 0;
    const steps = this.fast ? 8 : 15;
    let n = 0;
    return new Promise<void>((resolve) => {
      this.endCount = resolve;
      this.countTimer = setInterval(() => {
        if (this.disposed || !this.active) {
          this.stopCount();
          return;
        }
        n++;
        this.countProgress = Math.min(1, Math.max(0, n / steps));
        this.notify();
        if (n >= steps) this.stopCount();
      }, COUNT_TICK_MS);
    });
  }

  private stopCount(): void {
    if (this.countTimer !== undefined) clearInterval(this.countTimer);
    this.countTimer = undefined;
    this.counting = false;
    const end = this.endCount;
    this.endCount = undefined;
    end?.();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.active = false;
    this.stopCount();
    this.sounds.stopAll();
    this.resultNotifier.dispose();
    this.stopClockTicks();
    this.reelClock.dispose();
  }
}

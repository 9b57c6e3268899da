// The gold merchant screen's state: one spin's visible sequence (reels stopping one by one, lines,
// money pot, collect, free-spin award, win) on fixed phase lengths with its sound cues, the values
// shown over the page's snapshot while a spin plays, and the hooks that keep the screen silent and
// still when it is not in front. It asks the page for every result and hands each one back.

import { BusyGuard } from '../../core/busy';
import { ChangeNotifier } from '../../core/notifier';
import { animationClockMillis } from '../../media/clock';
import type { GameSoundSet } from '../../media/sounds';
import type { LifecycleState } from '../../platform/lifecycle';
import { SingleTimer } from '../hub';
import type { SlotStateSnapshot } from '../reels';
import { checkGoldMerchantResult, goldMerchantRestingBoard, INVALID_MERCHANT, MERCHANT_PHASE_MS, type GoldMerchantGrid, type GoldMerchantPhase, type GoldMerchantResult } from './merchantModel';

export interface GoldMerchantCallbacks {
  /** Absent until the page is loaded. */
  readonly spin?: (bet: number) => Promise<GoldMerchantResult>;
  readonly setBet: (bet: number) => void;
  readonly setAutoSpins: (count: number) => void;
  readonly setFast: (on: boolean) => void;
  readonly setSound: (on: boolean) => void;
  /** Absent: the screen's own history dialog. */
  readonly openHistory?: () => void;
  readonly openGamesTop: () => void;
  readonly exit: () => void;
  readonly result: (r: GoldMerchantResult) => void;
  readonly error: (e: unknown) => void;
}

export interface GoldMerchantScreenInputs {
  readonly snapshot: SlotStateSnapshot;
  readonly callbacks: GoldMerchantCallbacks;
  readonly sounds: GameSoundSet;
  readonly soundOn: boolean;
  readonly spinTrigger: ChangeNotifier;
  readonly retryText: string;
}

const RECENT_MAX = 30;

export class GoldMerchantScreenState extends ChangeNotifier {
  recentResults: GoldMerchantResult[] = [];
  board: GoldMerchantGrid = goldMerchantRestingBoard;
  lastResult: GoldMerchantResult | undefined;
  phase: GoldMerchantPhase = 'idle';
  /** The application is in front. */
  effectsOn = true;
  /** The screen's route is the visible one. */
  tickerOn = true;
  /** The platform asks for no animations. */
  reduceMotion = false;
  phaseStart = 0;
  phaseLength = 1;
  spinGeneration = 0;
  shownBalance: number | undefined;
  shownWin: number | undefined;
  shownFreeLeft: number | undefined;
  freeSpinBet: number | undefined;
  shownFreeTotal = 0;
  stoppedReels = 0;
  errorText: string | undefined;
  private readonly phaseTimer = new SingleTimer(() => !this.disposed);
  private phaseWait: (() => void) | undefined;
  private disposed = false;
  // Drawn again once a spin is over; its start is drawn by its own first step, the waiting phase.
  private readonly spins = new BusyGuard<'spin'>(() => {
    if (!this.disposed && !this.busy) this.notify();
  });
  private unlistenTrigger: (() => void) | undefined;

  constructor(
    private inputs: GoldMerchantScreenInputs,
    private readonly clock: () => number = animationClockMillis,
  ) {
    super();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Insertion: the resting board, and the page's spin requests. */
  start(): void {
    this.board = goldMerchantRestingBoard;
    this.unlistenTrigger = this.inputs.spinTrigger.subscribe(this.onTrigger);
  }

  private readonly onTrigger = (): void => {
    if (this.disposed || this.busy) return;
    // Nothing starts behind another page or in the background: auto play ends there; queued
    // free spins wait for the return.
    if (!this.effectsActive) {
      if (this.inputs.snapshot.autoSpinsLeft > 0) this.inputs.callbacks.setAutoSpins(0);
      return;
    }
    void this.spin();
  };

  /** A new widget's inputs: the trigger listener moves, and a changed page value wins while idle. */
  updateInputs(next: GoldMerchantScreenInputs): void {
    const old = this.inputs;
    this.inputs = next;
    if (old.spinTrigger !== next.spinTrigger && this.unlistenTrigger !== undefined) {
      this.unlistenTrigger();
      this.unlistenTrigger = next.spinTrigger.subscribe(this.onTrigger);
    }
    if (this.busy) return;
    if (old.snapshot.balance !== next.snapshot.balance) this.shownBalance = undefined;
    if (old.snapshot.freeSpinsLeft !== next.snapshot.freeSpinsLeft) this.shownFreeLeft = undefined;
  }

  /** In front or not; leaving ends the phase wait at once and silences the screen. */
  onAppLifecycle(state: LifecycleState): void {
    const front = state === 'resumed' || state === 'inactive';
    if (front === this.effectsOn) return;
    this.effectsOn = front;
    if (!front) {
      this.cancelPhaseWait();
      this.inputs.sounds.stopAll();
    } else this.resumeQueued();
    this.notify();
  }

  /** Whether the screen's route is the one on screen. */
  setTickerEnabled(on: boolean): void {
    if (on === this.tickerOn) return;
    this.tickerOn = on;
    if (!on) this.cancelPhaseWait();
    else this.resumeQueued();
  }

  /** Queued free spins go on once the screen is back in front. */
  private resumeQueued(): void {
    if (this.effectsActive && !this.busy && this.inputs.snapshot.freeSpinsLeft > 0) void this.spin();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.spinGeneration += 1;
    this.cancelPhaseWait();
    this.inputs.sounds.stopAll();
    this.unlistenTrigger?.();
    this.unlistenTrigger = undefined;
  }

  get effectsActive(): boolean {
    return this.effectsOn && this.tickerOn;
  }

  get snapshot(): SlotStateSnapshot {
    return this.inputs.snapshot;
  }

  get callbacks(): GoldMerchantCallbacks {
    return this.inputs.callbacks;
  }

  get freeSpinsLeftShown(): number {
    return this.shownFreeLeft ?? this.inputs.snapshot.freeSpinsLeft;
  }

  get balanceShown(): number {
    return this.shownBalance ?? this.inputs.snapshot.balance;
  }

  get betShown(): number {
    return this.freeSpinBet ?? this.inputs.snapshot.bet;
  }

  /** Plays a sound when the sound switch is on and the screen is in front and visible. */
  playCue(name: string): void {
    if (this.inputs.soundOn && this.effectsActive) this.inputs.sounds.play(name);
  }

  private cancelPhaseWait(): void {
    this.phaseTimer.cancel();
    const done = this.phaseWait;
    this.phaseWait = undefined;
    done?.();
  }

  /** Shows a phase and waits its length (halved when fast), unless effects are off or motion is. */
  showPhase(name: GoldMerchantPhase, ms: number): Promise<void> {
    this.phase = name;
    this.phaseStart = this.clock();
    this.phaseLength = this.inputs.snapshot.fast ? Math.round(ms / 2) : ms;
    this.notify();
    if (!this.effectsActive || this.reduceMotion || this.disposed) return Promise.resolve();
    this.cancelPhaseWait();
    return new Promise((resolve) => {
      this.phaseWait = resolve;
      this.phaseTimer.start(() => {
        this.phaseWait = undefined;
        resolve();
      }, this.phaseLength);
    });
  }

  /** How far the current phase is, 0..1 (1 without animations). */
  phaseProgress(now: number = this.clock()): number {
    if (this.reduceMotion) return 1;
    return Math.min(1, Math.max(0, (now - this.phaseStart) / Math.max(1, this.phaseLength)));
  }

  /** The cells of reel `column` spin now. */
  reelSpins(column: number): boolean {
    if (this.phase === 'waiting') return true;
    return this.phase === 'reels' && column >= this.stoppedReels;
  }

  /** Whether a spin may start now (the spin button's and the trigger's test). */
  canSpin(): boolean {
    const s = this.inputs.snapshot;
    if (this.busy || s.busy || !this.effectsActive || this.inputs.callbacks.spin === undefined) return false;
    const bet = this.betShown;
    if (!(bet > 0)) return false;
    return this.freeSpinsLeftShown > 0 || this.balanceShown >= bet;
  }

  /** A spin is on its way or playing out. */
  get busy(): boolean {
    return this.spins.isBusy('spin');
  }

  async spin(): Promise<void> {
    if (!this.canSpin()) return;
    const request = this.inputs.callbacks.spin!;
    const bet = this.betShown;
    // The page hears of the spin once the guard is free, so that its next spin may start.
    const report = await this.spins.run('spin', () => this.play(request, bet));
    report?.();
  }

  /** Plays one spin to its end; gives the page's report of it, none once the screen is gone. */
  private async play(request: (bet: number) => Promise<GoldMerchantResult>, bet: number): Promise<(() => void) | undefined> {
    const generation = ++this.spinGeneration;
    const live = () => !this.disposed && generation === this.spinGeneration;
    this.shownBalance ??= this.inputs.snapshot.balance;
    this.shownWin = 0;
    this.stoppedReels = 0;
    this.errorText = undefined;
    this.phase = 'waiting';
    this.phaseStart = this.clock();
    this.phaseLength = MERCHANT_PHASE_MS.waiting;
    this.notify();
    this.playCue('spin');
    try {
      const result = await request(bet);
      if (!live()) return undefined;
      if (!checkGoldMerchantResult(result) || result.bet !== bet) throw new Error(INVALID_MERCHANT);
      this.lastResult = result;
      this.board = result.grid;
      await this.showPhase('reels', MERCHANT_PHASE_MS.reels);
      for (let k = 0; k < 3; k++) {
        if (!live()) return undefined;
        this.stoppedReels = k + 1;
        this.notify();
        this.playCue('stop');
        if (k < 2) await this.showPhase('reels', MERCHANT_PHASE_MS.reelStep);
      }
      if (!live()) return undefined;
      this.inputs.sounds.stop('spin');
      await this.showPhase('lines', MERCHANT_PHASE_MS.lines);
      if (!live()) return undefined;
      if (result.pot) {
        this.playCue('pot');
        await this.showPhase('pot', MERCHANT_PHASE_MS.pot);
        if (!live()) return undefined;
      }
      if (result.collect !== undefined) {
        this.playCue('collect');
        await this.showPhase('collect', MERCHANT_PHASE_MS.collect);
        if (!live()) return undefined;
      }
      if (result.freeWon > 0) {
        this.freeSpinBet = result.bet;
        this.playCue('free');
        await this.showPhase('free', MERCHANT_PHASE_MS.free);
        if (!live()) return undefined;
      }
      this.shownWin = result.spinWin;
      this.shownFreeLeft = result.freeLeft;
      this.shownFreeTotal = result.freeWinTotal;
      if (result.spinWin > 0) this.playCue(result.grid.some((reel) => reel.some((c) => c.symbol === 'major')) ? 'jackpot' : 'win');
      await this.showPhase('win', MERCHANT_PHASE_MS.win);
      if (!live()) return undefined;
      this.shownBalance = result.balance;
      if (result.freeLeft === 0) this.freeSpinBet = undefined;
      this.recentResults = [result, ...this.recentResults].slice(0, RECENT_MAX);
      this.finish();
      return () => this.inputs.callbacks.result(result);
    } catch (e) {
      if (this.disposed) return undefined;
      this.errorText = this.inputs.retryText;
      this.freeSpinBet = undefined;
      this.shownFreeLeft = undefined;
      this.shownBalance = undefined;
      this.finish();
      return () => this.inputs.callbacks.error(e);
    } finally {
      if (generation === this.spinGeneration) this.finish();
    }
  }

  private finish(): void {
    this.inputs.sounds.stop('spin');
    if (this.disposed) return;
    this.phase = 'idle';
    this.notify();
  }
}

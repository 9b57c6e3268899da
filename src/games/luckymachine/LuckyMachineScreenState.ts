// The lucky machine's spin cycle, apart from its drawing: it asks the page for a spin, checks the
// reply, lets the reels stop one after another, plays the sounds, raises the win notice and
// chains the automatic spins. The view hands it the page's values and the screen's visibility.

import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import { SwitchedSoundSet, type GameSoundSet } from '../../media/sounds';
import { lifecycle, type LifecycleState } from '../../platform/lifecycle';
import { GameResultNotifier, SingleTimer } from '../hub';
import { stopTimeOf, winSoundOf, type LuckyMachineSnap } from './luckyModel';

const INVALID_LUCKY_SNAP = 'Invalid authoritative LuckyMachineSnap';
export const AUTO_COUNTS: readonly number[] = [10, 25, 50, 100];
const AUTO_GAP_MS = 450;
const WIN_SHOWN_MS = 4000;

export interface LuckyScreenInputs {
  readonly snapshot: LuckyMachineSnap;
  readonly sounds: GameSoundSet;
  readonly onSpin?: (bet: number) => Promise<LuckyMachineSnap | undefined>;
  readonly onBetChanged: (bet: number) => void;
  readonly onResult: (s: LuckyMachineSnap) => void;
  /** `settled`: the reply was read (its balance stands) but could not be shown. */
  readonly onError: (error: unknown, settled: boolean) => void;
  readonly loading: boolean;
}

export class LuckyMachineScreenState extends Controller {
  latest: LuckyMachineSnap | undefined;
  selectedBet: number | undefined;
  spinGeneration = 0;
  private readonly requests = new BusyGuard<'spin'>(() => this.changed());
  spinning = false;
  turbo = false;
  stopPressed = false;
  effectsOn = true;
  appResumed = true;
  /** The screen's route is in front (the navigator's ticker mode). */
  tickerOn = true;
  /** The platform asks for no animation. */
  noAnimations = false;
  readonly notices = new GameResultNotifier();
  autoLeft = 0;
  bigWin = false;
  shownWin: LuckyMachineSnap | undefined;
  /** The balance of a settled reply the screen refused, shown until the next accepted spin. */
  settledBalance: number | undefined;
  readonly sounds: SwitchedSoundSet;
  private clockStart: number | undefined;
  private clockStopped = 0;
  private readonly finishTimer = new SingleTimer(() => !this.isDisposed);
  private readonly autoTimer = new SingleTimer(() => !this.isDisposed);
  private readonly bigWinTimer = new SingleTimer(() => !this.isDisposed);
  private readonly resultTimer = new SingleTimer(() => !this.isDisposed);
  private reelTimers: Array<ReturnType<typeof setTimeout>> = [];
  private unlisten: (() => void) | undefined;

  constructor(
    public inputs: LuckyScreenInputs,
    private readonly clock: () => number = () => performance.now(),
  ) {
    super();
    // The page's player changes when its sounds are ready: every play reads the current one.
    const forward: GameSoundSet = {
      play: (n) => this.inputs.sounds.play(n),
      stop: (n) => this.inputs.sounds.stop(n),
      stopAll: () => this.inputs.sounds.stopAll(),
      dispose: () => Promise.resolve(),
    };
    this.sounds = new SwitchedSoundSet(forward, () => this.effectsOn);
  }

  protected override onStart(): void {
    const lc = lifecycle().state;
    this.appResumed = lc.value === 'resumed';
    this.unlisten = lc.subscribe(() => this.onAppLifecycle(lc.value));
  }

  get current(): LuckyMachineSnap {
    return this.latest ?? this.inputs.snapshot;
  }

  get isActive(): boolean {
    return this.appResumed && this.tickerOn;
  }

  get currentBet(): number {
    const s = this.current;
    return this.selectedBet !== undefined && s.bets.includes(this.selectedBet) ? this.selectedBet : s.bet;
  }

  get busy(): boolean {
    return this.requesting || this.spinning || this.autoLeft > 0;
  }

  get canSpin(): boolean {
    const s = this.current;
    return !this.inputs.loading && s.isValid && this.isActive && !this.requesting && !this.spinning && this.shownBalanceAtRest >= this.currentBet && this.inputs.onSpin !== undefined;
  }

  private get shownBalanceAtRest(): number {
    return this.settledBalance ?? this.current.balance;
  }

  get shownBalance(): number {
    const s = this.current;
    return this.spinning ? s.balance - s.win : this.shownBalanceAtRest;
  }

  get shownTodayWin(): number {
    const s = this.current;
    return this.spinning ? s.todayWin - s.win : s.todayWin;
  }

  get shownSpinWin(): number {
    return this.spinning ? 0 : this.current.win;
  }

  /** Milliseconds since the reels started stopping. */
  get elapsed(): number {
    return this.clockStart === undefined ? this.clockStopped : this.clock() - this.clockStart;
  }

  /** The page built the screen again: its snapshot wins once it is as new as the held one. */
  widgetReplaced(next: LuckyScreenInputs): void {
    const old = this.inputs;
    this.inputs = next;
    if (next.snapshot !== old.snapshot && this.latest !== undefined && next.snapshot.rev >= this.latest.rev) this.latest = undefined;
    // The page's balance is the app's: it replaces a refused reply's once it changes.
    if (next.snapshot.balance !== old.snapshot.balance && !this.requesting) this.settledBalance = undefined;
  }

  /** A spin's request is on its way (its reels turn afterwards, while `spinning`). */
  get requesting(): boolean {
    return this.requests.isBusy('spin');
  }

  async spin(): Promise<void> {
    if (!this.canSpin) return;
    this.autoTimer.cancel();
    this.bigWinTimer.cancel();
    const bet = this.currentBet;
    const g = ++this.spinGeneration;
    this.shownWin = undefined;
    this.bigWin = false;
    if (this.autoLeft > 0) this.autoLeft--;
    this.stopPressed = false;
    const gone = () => this.isDisposed || this.spinGeneration !== g;
    try {
      const s = await this.requests.run('spin', () => this.request(bet, gone));
      if (s === undefined || gone()) return;
      if (this.isActive && !this.stopPressed && !this.noAnimations) {
        for (let k = 0; k < 3; k++) {
          this.reelTimers.push(
            setTimeout(() => {
              if (!this.isDisposed && this.isActive && this.spinning) this.sounds.play('reel_stop');
            }, stopTimeOf(k, this.turbo, s.grid)),
          );
        }
        this.finishTimer.start(() => this.finishSpin(), stopTimeOf(2, this.turbo, s.grid));
      } else {
        this.finishSpin();
      }
    } finally {
      if (!this.isDisposed && !this.spinning) this.sounds.stop('spin');
    }
  }

  /** The spin's request: its snapshot, spinning from here on; none after a failure, told to the page. */
  private async request(bet: number, gone: () => boolean): Promise<LuckyMachineSnap | undefined> {
    this.sounds.play('spin');
    let settled = false;
    try {
      const onSpin = this.inputs.onSpin!;
      const s = await onSpin(bet);
      if (gone()) return undefined;
      if (s === undefined) {
        this.stopAuto();
        return undefined;
      }
      settled = true;
      if (!(s.isValid && s.bet === bet && s.rev > this.current.rev)) {
        this.settledBalance = s.balance;
        throw new Error(INVALID_LUCKY_SNAP);
      }
      this.latest = s;
      this.settledBalance = undefined;
      // Spinning before the request is free, so that no second spin starts in between.
      this.spinning = true;
      this.clockStopped = 0;
      this.clockStart = this.clock();
      return s;
    } catch (e) {
      if (gone()) return undefined;
      this.inputs.onError(e, settled);
      this.stopAuto();
      return undefined;
    }
  }

  finishSpin(): void {
    this.finishTimer.cancel();
    for (const t of this.reelTimers) clearTimeout(t);
    this.reelTimers = [];
    this.stopClock();
    if (!this.spinning || this.isDisposed) return;
    const s = this.current;
    this.spinning = false;
    if (s.win > 0 && this.isActive) {
      this.shownWin = s;
      this.bigWin = s.win >= 10 * s.bet;
    }
    this.changed();
    this.sounds.stop('spin');
    if (this.isActive && (this.stopPressed || this.noAnimations)) this.sounds.play('reel_stop');
    if (this.bigWin || s.balance < this.currentBet) this.stopAuto();
    if (this.shownWin !== undefined) {
      const sound = winSoundOf(s.win, s.bet, s.jackpotWon);
      if (sound !== undefined) this.sounds.play(sound);
      this.bigWinTimer.start(() => {
        this.dismissBigWin();
        this.changed();
      }, WIN_SHOWN_MS);
    }
    if (this.isActive) this.notices.show({ id: `lucky:${s.rev}`, amount: s.win, bet: s.bet });
    this.resultTimer.start(() => this.inputs.onResult(s), 0);
    if (this.autoLeft > 0 && this.isActive && !this.bigWin) {
      this.autoTimer.start(() => {
        if (this.isActive && this.autoLeft > 0 && this.canSpin) void this.spin();
        else {
          this.stopAuto();
          this.changed();
        }
      }, AUTO_GAP_MS);
    }
  }

  private stopClock(): void {
    if (this.clockStart !== undefined) this.clockStopped = this.clock() - this.clockStart;
    this.clockStart = undefined;
  }

  /** STOP: ends the automatic spins, and the shown spin at once. */
  stop(): void {
    if (!this.requesting && !this.spinning && this.autoLeft === 0) return;
    this.stopAuto();
    if (this.stopPressed) {
      this.changed();
      return;
    }
    this.stopPressed = true;
    this.sounds.stop('spin');
    if (this.spinning) this.finishSpin();
    else this.changed();
  }

  stopAuto(): void {
    this.autoTimer.cancel();
    this.autoLeft = 0;
  }

  dismissBigWin(): void {
    this.notices.dismiss();
    this.bigWinTimer.cancel();
    this.bigWin = false;
    this.shownWin = undefined;
    this.sounds.stop('win_big');
  }

  startAuto(n: number): void {
    if (n === 0) {
      this.stopAuto();
      this.changed();
      return;
    }
    if (!AUTO_COUNTS.includes(n) || !this.canSpin) return;
    this.autoLeft = n;
    this.changed();
    void this.spin();
  }

  setBet(bet: number): void {
    this.selectedBet = bet;
    this.changed();
    this.inputs.onBetChanged(bet);
  }

  /** The bet stepper: −1 / +1 along the allowed bets, only while nothing runs. */
  stepBet(dir: -1 | 1): (() => void) | undefined {
    if (this.busy) return undefined;
    const bets = this.current.bets;
    const i = bets.indexOf(this.currentBet);
    const j = i + dir;
    if (i < 0 || j < 0 || j >= bets.length) return undefined;
    return () => this.setBet(bets[j]!);
  }

  /** The view changed a field directly (the AUTO button while busy). */
  changedByView(): void {
    this.changed();
  }

  toggleTurbo(): void {
    this.turbo = !this.turbo;
    this.changed();
  }

  setEffects(on: boolean): void {
    this.effectsOn = on;
    if (!on) this.inputs.sounds.stopAll();
    this.changed();
  }

  onAppLifecycle(state: LifecycleState): void {
    this.appResumed = state === 'resumed';
    if (!this.appResumed) {
      this.stopAuto();
      this.dismissBigWin();
      this.inputs.sounds.stopAll();
      if (this.spinning) this.finishSpin();
    }
    this.changed();
  }

  protected override onDispose(): void {
    this.unlisten?.();
    this.spinGeneration++;
    this.finishTimer.cancel();
    this.autoTimer.cancel();
    this.bigWinTimer.cancel();
    this.resultTimer.cancel();
    for (const t of this.reelTimers) clearTimeout(t);
    this.reelTimers = [];
    this.stopClock();
    this.notices.dispose();
    this.inputs.sounds.stopAll();
  }
}

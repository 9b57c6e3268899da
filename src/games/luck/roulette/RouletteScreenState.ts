// What the roulette screen owns: the spin of a round with a result, holding the new balance,
// history and winners back until the ball lands, the landed number and win, the sounds, the
// shared round's countdown and when the betting controls are on.

import { BusyGuard } from '../../../core/busy';
import { Controller } from '../../../core/controller';
import type { GameSoundSet } from '../../../media/sounds';
import { animationClockMillis } from '../../../media/clock';
import { GameResultNotifier, loadTop3ArtOnce, SingleTimer, topThreeArtReady } from '../../hub';
import type { RouletteRound } from './rouletteModel';
import { RESTING_FRAME, RouletteSpinPlan, type RouletteSpinFrame } from './spinPlan';

/**
 * How long the old balance stays on show after a winning ball lands.
 */
const WIN_HOLD_MS = 1200;
/**
 * How long the landed number replaces the status text, unless a tap clears it sooner.
 */
const RESULT_SHOWN_MS = 4000;

interface RouletteScreenHost {
  onSpinShown(result: number): void;
}

/**
 * The new round with what would reveal its outcome taken out: balance and history stay as they
 * were, and winning areas and win are blanked.
 */
function withoutNews(r: RouletteRound, balance: number, prev: RouletteRound): RouletteRound {
  return { ...r, balance, history: prev.history, historyRound: prev.historyRound, winAreas: [], myWin: 0 };
}

/**
 * Keeps three views of the game apart: round is the latest from the page, spinRound the one whose
 * ball runs or last ran, and shownRound what is drawn. A round with a result starts a plan, the
 * spinner reports the landing, and the held news is released then.
 */
export class RouletteScreenState extends Controller {
  round: RouletteRound;
  shownRound: RouletteRound;
  spinRound: RouletteRound;
  plan: RouletteSpinPlan | undefined;
  /**
   * Where wheel and ball came to rest; the next spin starts from these angles, so nothing jumps.
   */
  frame: RouletteSpinFrame = RESTING_FRAME;
  landed = false;
  /**
   * Marks the current round's spin as already begun, so a repeated update of that round does not
   * spin it again.
   */
  spinStarted = false;
  error = false;
  winHold = false;
  soundOn = true;
  resumed = true;
  tickerEnabled = true;
  wheelSoundsOn = false;
  /**
   * Kept apart from the shown round's balance because a win holds it back for longer than the
   * rest.
   */
  shownBalance: number;
  landedResult: number | undefined;
  win = 0;
  winClockStart = 0;
  bigWin = false;
  noticeShowing = false;
  readonly notifier = new GameResultNotifier();
  private readonly winHoldTimer = new SingleTimer(() => !this.isDisposed);
  private readonly resultTimer = new SingleTimer(() => !this.isDisposed);
  private countdown: ReturnType<typeof setInterval> | undefined;
  /**
   * The reading of now() at the last applyRound, from which sharedMsLeft counts down.
   */
  private receivedAt = 0;
  private readonly actions = new BusyGuard<'action'>(() => this.changed());

  constructor(
    round: RouletteRound,
    public sounds: GameSoundSet,
    private readonly host: RouletteScreenHost,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.round = round;
    this.shownRound = round;
    this.spinRound = round;
    this.shownBalance = round.balance;
  }

  protected override onStart(): void {
    if (!topThreeArtReady()) void loadTop3ArtOnce();
    // The clean-up is registered before syncRound, which can already start the countdown.
    this.own(() => {
      this.winHoldTimer.cancel();
      this.resultTimer.cancel();
      clearInterval(this.countdown);
      this.notifier.dispose();
      this.sounds.stopAll();
    });
    this.syncRound();
  }

  /** A button's action is on its way. */
  get busy(): boolean {
    return this.actions.isBusy('action');
  }

  get spinning(): boolean {
    return this.plan !== undefined && !this.landed;
  }

  get shared(): boolean {
    // A betMsLeft of 0 still means a shared round; undefined marks private mode.
    return this.round.betMsLeft !== undefined;
  }

  /** Shared rounds: the betting time left now; none in private mode. */
  sharedMsLeft(): number | undefined {
    if (this.round.betMsLeft === undefined) return undefined;
    // With 10,000 ms given and 3,200 ms passed, 6,800 are left. It stops at 0.
    return Math.max(0, this.round.betMsLeft - (this.now() - this.receivedAt));
  }

  get canBet(): boolean {
    if (this.spinning || this.round.phase !== 'bet' || this.round.locked || this.busy) return false;
    const left = this.sharedMsLeft();
    return left === undefined || left >= 1;
  }

  playSound(name: string): void {
    if (this.soundOn && this.resumed && this.tickerEnabled) this.sounds.play(name);
  }

  updateWheelSounds(): void {
    if (this.spinning && this.soundOn && this.resumed && this.tickerEnabled) {
      // The flag lets this be called after every update without starting the two sounds over
      // again.
      if (!this.wheelSoundsOn) {
        this.wheelSoundsOn = true;
        this.playSound('wheel_spin');
        this.playSound('ball_roll');
      }
      return;
    }
    this.sounds.stop('wheel_spin');
    this.sounds.stop('ball_roll');
    this.wheelSoundsOn = false;
  }

  private restartCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
    if (this.resumed && this.tickerEnabled && this.round.phase === 'bet' && this.round.betMsLeft !== undefined) {
      // The tick just asks for a redraw. The time is worked out from the clock, so a late tick
      // loses nothing.
      this.countdown = setInterval(() => this.changed(), 1000);
    }
  }

  setRound(round: RouletteRound): void {
    if (round === this.round) return;
    this.round = round;
    this.syncRound();
    this.updateWheelSounds();
    this.changed();
  }

  setSounds(sounds: GameSoundSet): void {
    if (sounds === this.sounds) return;
    this.sounds.stopAll();
    // Reset so that a spin in progress starts its wheel sounds on the new set.
    this.wheelSoundsOn = false;
    this.sounds = sounds;
    this.updateWheelSounds();
  }

  setVisibility(tickerEnabled: boolean, resumed: boolean): void {
    if (tickerEnabled === this.tickerEnabled && resumed === this.resumed) return;
    this.tickerEnabled = tickerEnabled;
    this.resumed = resumed;
    this.restartCountdown();
    if (!tickerEnabled || !resumed) this.sounds.stopAll();
    this.updateWheelSounds();
    this.changed();
  }

  setSoundOn(on: boolean): void {
    this.soundOn = on;
    if (!on) this.sounds.stopAll();
    this.updateWheelSounds();
    this.changed();
  }

  syncRound(): void {
    // The round goes first: it may start a spin, and the notice has to wait for that spin.
    this.applyRound();
    this.updateResultNotice();
  }

  private applyRound(): void {
    const r = this.round;
    this.receivedAt = this.now();
    this.restartCountdown();
    // A running spin is not disturbed. An update of the same round replaces spinRound, so the
    // landing shows its latest figures; a different round waits in this.round until the ball
    // lands.
    if (this.spinning) {
      if (r.phase !== 'bet' && r.round === this.spinRound.round) this.spinRound = r;
      return;
    }
    if (r.phase === 'bet') {
      this.spinStarted = false;
      this.plan = undefined;
      this.landed = false;
    } else if (r.round !== this.spinRound.round) this.spinStarted = false;
    const result = r.result;
    if (!this.spinStarted && r.phase !== 'bet' && result !== undefined && result >= 0 && result <= 36) {
      this.winHoldTimer.cancel();
      // A new spin cuts a win hold short, so the earlier spin's balance is shown now. This has to
      // come before spinRound is replaced below.
      if (this.winHold) this.shownBalance = this.spinRound.balance;
      this.winHold = false;
      this.landedResult = undefined;
      this.spinStarted = true;
      this.landed = false;
      this.spinRound = r;
      this.plan = new RouletteSpinPlan(result, this.frame.ballAngle, this.frame.wheelAngle);
      this.shownRound = withoutNews(r, this.shownBalance, this.shownRound);
      this.updateWheelSounds();
      return;
    }
    if (r.phase === 'bet' || this.spinStarted) {
      this.shownRound = r;
      // During a win hold the timer brings in the new balance.
      if (!this.winHold) this.shownBalance = r.balance;
      return;
    }
    // Betting is over but there is no number to spin yet, so the outcome stays hidden.
    this.shownRound = withoutNews(r, this.shownBalance, this.shownRound);
  }

  private updateResultNotice(): void {
    if (this.spinning && this.round.phase !== 'bet') return;
    const bet = this.round.phase === 'bet';
    this.noticeShowing = this.notifier.showServerNotice(bet ? undefined : this.round.topThree, bet);
  }

  onSpinLanded(frame: RouletteSpinFrame): void {
    // A repeated landing report is ignored, so the sound, the timers and the host call happen once
    // for each spin.
    if (this.isDisposed || this.landed || !this.plan) return;
    this.wheelSoundsOn = false;
    this.sounds.stop('wheel_spin');
    this.sounds.stop('ball_roll');
    this.playSound('ball_land');
    this.winHoldTimer.cancel();
    this.resultTimer.cancel();
    const sr = this.spinRound;
    this.landed = true;
    this.frame = frame;
    this.shownRound = sr;
    this.landedResult = this.plan.result;
    this.win = Math.max(sr.myWin, 0);
    this.bigWin = sr.big;
    this.winHold = sr.myWin >= 1;
    this.winClockStart = animationClockMillis();
    // Without a win there is nothing to celebrate first, so the balance changes on landing.
    if (!this.winHold) this.shownBalance = this.round.balance;
    this.playSound(this.win < 1 ? 'lose' : this.bigWin ? 'win_big' : 'win');
    if (this.winHold) {
      this.winHoldTimer.start(() => {
        this.winHold = false;
        // Read when the timer fires, so a balance that arrived during the hold is the one shown.
        this.shownBalance = this.round.balance;
        this.changed();
      }, WIN_HOLD_MS);
    }
    this.resultTimer.start(() => {
      this.landedResult = undefined;
      this.changed();
    }, RESULT_SHOWN_MS);
    this.host.onSpinShown(this.plan.result);
    // If a newer round came in during the spin, it is applied now and may start its own spin at
    // once. Otherwise the round is already on show and just the notice is due.
    if (this.round.phase !== 'bet' && this.round.round === sr.round) this.updateResultNotice();
    else this.syncRound();
    this.changed();
  }

  clearLanded(): void {
    // Only the number goes; a win hold still runs to its end before the balance changes.
    this.landedResult = undefined;
    this.changed();
  }

  /** One button's action at a time; a refused or failed one ends busy all the same. */
  async runGameAction(action: () => Promise<void> | void, sound?: string): Promise<void> {
    if (this.busy) return;
    this.error = false;
    await this.actions.run('action', async () => {
      try {
        await action();
        // Played after the action has succeeded, so a failed tap makes no sound.
        if (!this.isDisposed && sound !== undefined) this.playSound(sound);
      } catch {
        if (!this.isDisposed) this.error = true;
      }
    });
  }
}

// The lava heroes screen's sequence: one spin from the request to its settlement, phase by phase
// (reels, lines, the energy meter, the fire-ball feature, the win), each phase a timed wait read
// by the drawing off the shared clock. Out of front, or with animations off, no phase waits and
// the sequence runs through to its end at once.

import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';
import type { ChangeNotifier } from '../../core/notifier';
import type { GameSoundSet } from '../../media/sounds';
import { SingleTimer } from '../hub';
import type { SlotStateSnapshot } from '../reels';
import { isValidLavaSpin, LavaFormatError, LavaHeroesBoard, lavaCell, lavaDefaultGrid, type LavaBall, type LavaFeature, type LavaHeroesInfo, type LavaSpin, type LavaSymbol } from './lavaModel';

/**
 * "waiting" lasts from the request to the reply. The phases from "feature_intro" to
 * "feature_total" occur just for a spin with a feature, and "full" among them just when its board
 * is full.
 */
type LavaPhase = 'idle' | 'waiting' | 'reels' | 'lines' | 'energy' | 'feature_intro' | 'feature_spin' | 'land' | 'full' | 'collect' | 'feature_total' | 'win';

/** Each phase's length in ms (fast mode takes 0.55 of it). */
const LAVA_PHASE_MS = {
  reelsFirst: 400,
  reelsNext: 190,
  lines: 500,
  energy: 550,
  featureIntro: 800,
  featureSpin: 450,
  land: 300,
  full: 850,
  collect: 210,
  featureTotal: 600,
  win: 600,
} as const;

/**
 * Rounded to whole milliseconds: 450 becomes 248 in fast mode.
 */
const fastPhaseMs = (ms: number, fast: boolean): number => (fast ? Math.round(ms * 0.55) : ms);

/** What the page hands its screen. */
export interface LavaHeroesCallbacks {
  /** Absent until the machine has loaded. */
  readonly spin?: (bet: number) => Promise<LavaSpin>;
  readonly changeBet: (bet: number) => void;
  /**
   * A count of 0 ends the run.
   */
  readonly startAuto: (count: number) => void;
  readonly setFast: (on: boolean) => void;
  readonly setSound: (on: boolean) => void;
  readonly openLeaderboard: () => void;
  readonly exit: () => void;
  /**
   * Called after the win phase, when the screen already shows the spin's balance.
   */
  readonly onResult: (spin: LavaSpin) => void;
  /**
   * Gets failures of a spin as well as exceptions thrown by callbacks run through runGuarded().
   */
  readonly onError: (error: unknown) => void;
}

export interface LavaScreenInputs {
  readonly snapshot: SlotStateSnapshot;
  readonly callbacks: LavaHeroesCallbacks;
  readonly info: LavaHeroesInfo | undefined;
  readonly sounds: GameSoundSet;
  readonly soundOn: boolean;
  readonly trigger: ChangeNotifier;
  readonly energy: number;
  readonly retryText: string;
}

/** Where the screen stands: in front with its tickers on, and whether the platform asks for no motion. */
export interface LavaScreenEnv {
  /**
   * Asked again at each phase and sound, so the answer may change during a spin.
   */
  effectsAllowed(): boolean;
  animationsDisabled(): boolean;
  now(): number;
}

/**
 * 120 gives 100 and −5 gives 0. A value that is not finite gives 0, so Infinity empties the meter
 * rather than filling it.
 */
const clampMeter = (e: number): number => Math.min(100, Math.max(0, Number.isFinite(e) ? e : 0));

/**
 * Holds what the drawing reads and moves it along one spin at a time. Fields are changed first and
 * announced with changed() afterwards, so a redraw sees them together. Disposal or leaving the
 * front ends a pending wait by resolving it, and the code after the wait decides whether to go on.
 */
export class LavaHeroesScreenState extends Controller {
  phase: LavaPhase = 'idle';
  phaseStart = 0;
  /**
   * Never below 1, because phaseProgress() divides by it.
   */
  phaseDuration = 1;
  /**
   * Counts from 0 to 5, from the first reel on.
   */
  reelsStopped = 0;
  private readonly spins = new BusyGuard<'spin'>(() => this.changed());
  featureOn = false;
  energyShown = 0;
  energyFrom = 0;
  /**
   * With energyFrom, the two ends of the meter's move during the "energy" phase; energyShown
   * changes once that phase is over.
   */
  energyTo = 0;
  readonly board = new LavaHeroesBoard();
  grid: readonly (readonly LavaSymbol[])[] = lavaDefaultGrid.map((reel) => reel.map((key) => ({ key })));
  /**
   * Cells filled by the current step, emptied before the next respin. The set is replaced, not
   * changed in place.
   */
  newCells: ReadonlySet<number> = new Set();
  /**
   * Kept after the spin ends and emptied when the next feature begins.
   */
  collectedCells: ReadonlySet<number> = new Set();
  lastSpin: LavaSpin | undefined;
  message: string | undefined;
  /**
   * Undefined means that the page's balance is shown. A number holds the display still while a
   * spin plays, whatever the page reports meanwhile.
   */
  balanceShown: number | undefined;
  winShown: number | undefined;
  ballInFlight: LavaBall | undefined;
  /**
   * Raised by each accepted spin and by disposal. A reply whose number is no longer the current
   * one is dropped.
   */
  private serial = 0;
  private readonly waitTimer = new SingleTimer(() => !this.isDisposed);
  /**
   * Resolves the promise that the running phase awaits. It is set exactly while a wait is pending,
   * and cancelling the timer without calling it would leave the spin hanging.
   */
  private waitDone: (() => void) | undefined;
  private unlisten: (() => void) | undefined;

  constructor(
    private inputs: LavaScreenInputs,
    private readonly env: LavaScreenEnv,
  ) {
    super();
    this.energyShown = clampMeter(inputs.energy);
  }

  get props(): LavaScreenInputs {
    return this.inputs;
  }

  protected override onStart(): void {
    this.listen(this.inputs.trigger);
  }

  protected override onDispose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.serial++;
    // Resolves the wait instead of just stopping the timer, so that a spin in progress resumes,
    // finds the screen disposed and returns.
    this.cancelWait();
    this.inputs.sounds.stopAll();
  }

  /**
   * The old subscription goes first, so a replaced trigger can no longer start spins here.
   */
  private listen(trigger: ChangeNotifier): void {
    this.unlisten?.();
    this.unlisten = trigger.subscribe(() => this.onTrigger());
  }

  private onTrigger(): void {
    if (this.isDisposed) return;
    // An automatic spin asked for out of front ends the run rather than waiting for a return.
    if (!this.env.effectsAllowed()) {
      // While a spin still plays, the request is simply dropped; the run is ended just when the
      // screen is idle.
      if (!this.busy) this.runGuarded(() => this.inputs.callbacks.startAuto(0));
      return;
    }
    void this.spin();
  }

  /** The page's new inputs: a balance or meter changed while idle shows at once. */
  update(next: LavaScreenInputs): void {
    const old = this.inputs;
    this.inputs = next;
    // Letting go of the held balance during a spin would reveal the outcome before the reels stop,
    // so this waits for idle. A changed balance then replaces the one left by the last spin.
    if (!this.busy && next.snapshot.balance !== old.snapshot.balance) this.balanceShown = undefined;
    if (next.trigger !== old.trigger) this.listen(next.trigger);
    if (!this.busy && next.energy !== old.energy) this.energyShown = clampMeter(next.energy);
    if (old.soundOn && !next.soundOn) next.sounds.stopAll();
    this.changed();
  }

  /** The application left or came back to the front. */
  setInFront(front: boolean): void {
    // Coming back needs no work, since a spin interrupted by leaving has already run on without
    // waits.
    if (front) return;
    this.cancelWait();
    this.inputs.sounds.stopAll();
  }

  playSound(key: string): void {
    if (this.inputs.soundOn && this.env.effectsAllowed()) this.inputs.sounds.play(key);
  }

  private stopSound(key: string): void {
    this.inputs.sounds.stop(key);
  }

  /**
   * Gives 0 to 1: a phase of 400 ms that began 100 ms ago gives 0.25. It stays at 1 when the phase
   * overruns, and with motion off it is 1 from the start.
   */
  phaseProgress(): number {
    if (this.env.animationsDisabled()) return 1;
    return Math.min(1, Math.max(0, (this.env.now() - this.phaseStart) / this.phaseDuration));
  }

  cancelWait(): void {
    this.waitTimer.cancel();
    const done = this.waitDone;
    // Cleared before the call, so the same wait cannot be resolved a second time from here.
    this.waitDone = undefined;
    done?.();
  }

  /**
   * Sets and announces the phase even when it will not wait. The fast setting is read here, so
   * switching it during a spin changes the length from the next phase on.
   */
  async runPhase(name: LavaPhase, ms: number): Promise<void> {
    if (this.isDisposed) return;
    this.phase = name;
    this.phaseStart = this.env.now();
    this.phaseDuration = Math.max(1, fastPhaseMs(ms, this.inputs.snapshot.fast));
    this.changed();
    if (!this.env.effectsAllowed() || this.env.animationsDisabled()) return;
    await new Promise<void>((resolve) => {
      this.waitDone = resolve;
      this.waitTimer.start(() => {
        // The timer has run out, so a later cancelWait() must find nothing to resolve.
        this.waitDone = undefined;
        resolve();
      }, this.phaseDuration);
    });
  }

  /** Runs a page callback; its failure goes to the page's error handler. */
  runGuarded(action: (() => void) | undefined): void {
    if (action === undefined) return;
    try {
      action();
    } catch (e) {
      // After disposal the failure is dropped, as the page no longer has this screen to act for.
      if (!this.isDisposed) this.inputs.callbacks.onError(e);
    }
  }

  get shownBalance(): number {
    return this.balanceShown ?? this.inputs.snapshot.balance;
  }

  /**
   * Also off while the page itself reports busy, which may be so when no spin runs here.
   */
  get controlsEnabled(): boolean {
    return !this.busy && !this.inputs.snapshot.busy;
  }

  /**
   * Refuses silently when a spin runs, the screen is out of front or the machine is not loaded,
   * and likewise for a bet that is not offered or not covered. An accepted spin is requested,
   * checked and played, and a failure on the way ends in the retry message.
   */
  async spin(): Promise<void> {
    const { snapshot, callbacks } = this.inputs;
    const bet = snapshot.bet;
    const request = callbacks.spin;
    if (this.busy || snapshot.busy || this.isDisposed || !this.env.effectsAllowed() || request === undefined) return;
    if (bet <= 0 || !snapshot.allowedBets.includes(bet) || this.shownBalance < bet) return;
    const serial = ++this.serial;
    await this.spins.run('spin', async () => {
      // Holds the balance from before the spin. With 1,000 shown, the page may already report 900
      // when the reply arrives, but the display stays at 1,000 until the end of play().
      this.balanceShown ??= snapshot.balance;
      this.winShown = 0;
      this.reelsStopped = 0;
      this.message = undefined;
      // Set by hand rather than through runPhase(), because the length of this phase depends on
      // the server and there is no timer to await.
      this.phase = 'waiting';
      this.phaseStart = this.env.now();
      this.phaseDuration = 1000;
      this.changed();
      this.playSound('spin');
      try {
        const spin = await request(bet);
        if (this.isDisposed || serial !== this.serial) return;
        // Checked before anything is drawn, so a malformed reply or one for another bet never
        // reaches the reels.
        if (!isValidLavaSpin(spin) || spin.bet !== bet) throw new LavaFormatError('Invalid authoritative LavaSpin');
        await this.play(spin);
      } catch (e) {
        // An exception out of play() lands here too, including one thrown by the page's
        // onResult().
        if (!this.isDisposed && serial === this.serial) {
          this.message = this.inputs.retryText;
          // The page shows what the server said the balance is, a refused reply's too.
          this.balanceShown = undefined;
          this.changed();
          this.inputs.callbacks.onError(e);
        }
      } finally {
        // play() stops this sound when the last reel stops; here it is also stopped for a spin
        // that failed or was abandoned earlier.
        this.stopSound('spin');
        if (!this.isDisposed && serial === this.serial) {
          this.phase = 'idle';
          this.featureOn = false;
          this.ballInFlight = undefined;
        }
      }
    });
  }

  /** A spin is on its way or playing out. */
  get busy(): boolean {
    return this.spins.isBusy('spin');
  }

  /**
   * Asked after each wait, since disposal resolves the wait and the code behind it would otherwise
   * go on changing fields.
   */
  private get gone(): boolean {
    return this.isDisposed;
  }

  private async play(spin: LavaSpin): Promise<void> {
    this.lastSpin = spin;
    this.grid = spin.grid;
    await this.runPhase('reels', LAVA_PHASE_MS.reelsFirst);
    // At normal speed the reels stop at 400, 590, 780, 970 and 1,160 ms. There is no wait after
    // the fifth, so the lines follow at once.
    for (let i = 0; i < 5; i++) {
      if (this.gone) return;
      this.reelsStopped = i + 1;
      this.changed();
      this.playSound('stop');
      if (i < 4) await this.runPhase('reels', LAVA_PHASE_MS.reelsNext);
    }
    this.stopSound('spin');
    if (spin.scatterWin > 0) this.playSound('scatter');
    await this.runPhase('lines', LAVA_PHASE_MS.lines);
    if (this.gone) return;
    // Taken before the phase starts, so the drawing can move between the two values, for example
    // from 10 to 30.
    this.energyFrom = this.energyShown;
    this.energyTo = spin.energy;
    await this.runPhase('energy', LAVA_PHASE_MS.energy);
    if (this.gone) return;
    this.energyShown = spin.energy;
    this.changed();
    // False means that the screen was disposed during the feature, so neither the win nor the
    // result is reported.
    if (spin.feature !== undefined && !(await this.playFeature(spin.feature))) return;
    this.winShown = spin.win;
    this.changed();
    if (spin.win > 0) this.playSound(spin.feature?.full === true ? 'win_big' : 'win');
    await this.runPhase('win', LAVA_PHASE_MS.win);
    if (this.gone) return;
    // The balance moves after the win has been shown, which ends the hold on the value from before
    // the spin.
    this.balanceShown = spin.balance;
    this.changed();
    // Comes last because the page may plan its next automatic spin from it. The busy guard is
    // still held, so a spin asked for directly inside this call would be refused.
    this.inputs.callbacks.onResult(spin);
  }

  /** Plays the feature; false when the screen went away meanwhile. */
  private async playFeature(f: LavaFeature): Promise<boolean> {
    this.featureOn = true;
    // Removes the marks that the previous feature left behind.
    this.collectedCells = new Set();
    this.newCells = new Set();
    this.board.reset(f.respins);
    this.changed();
    this.playSound('energy_full');
    await this.runPhase('feature_intro', LAVA_PHASE_MS.featureIntro);
    for (const step of f.steps) {
      if (this.gone) return false;
      // Empties the marks before the respin, so balls from the step before no longer count as new
      // while it rolls.
      this.newCells = new Set();
      await this.runPhase('feature_spin', LAVA_PHASE_MS.featureSpin);
      if (this.gone) return false;
      // The board takes the step before the announcement below, so the new balls and their marks
      // appear in the same redraw.
      this.board.applyStep(step);
      this.newCells = new Set(step.balls.map(lavaCell));
      this.changed();
      if (step.balls.length > 0) {
        this.playSound('ball');
        this.playSound('reset');
      }
      await this.runPhase('land', LAVA_PHASE_MS.land);
    }
    if (this.gone) return false;
    this.newCells = new Set();
    if (f.full) {
      this.playSound('win_big');
      await this.runPhase('full', LAVA_PHASE_MS.full);
      if (this.gone) return false;
    }
    this.playSound('collect');
    // One ball at a time, in the board's order. A full board of 15 takes 15 × 210 = 3,150 ms at
    // normal speed.
    for (const ball of this.board.balls) {
      this.ballInFlight = ball;
      await this.runPhase('collect', LAVA_PHASE_MS.collect);
      if (this.gone) return false;
      // Added after the flight, so the cell counts as collected once its ball has arrived. A new
      // set is built, leaving the one already handed out unchanged.
      this.collectedCells = new Set([...this.collectedCells, lavaCell(ball)]);
      this.changed();
    }
    this.ballInFlight = undefined;
    await this.runPhase('feature_total', LAVA_PHASE_MS.featureTotal);
    if (this.gone) return false;
    this.featureOn = false;
    // The feature uses up the meter: the value reached in the "energy" phase gives way to the one
    // the reply names for afterwards.
    this.energyShown = f.energyAfter;
    this.changed();
    return true;
  }
}

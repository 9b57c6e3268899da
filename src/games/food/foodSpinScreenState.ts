// What the food spin screen keeps beyond its bets: the ring's light and its spin runs (solo, and the
// group's result), the win cards and their sounds. Every late continuation checks its generation.

import { groupSpinMs, isValidFoodResult, myTotalOf, spinSteps, type FoodResult, type FoodSpinGroupState } from './foodSpinModel';
import { CHASE_MS, FoodSpinBets, SOLO_SPIN_MS } from './foodSpinBets';

export { type FoodSpinScreenInputs } from './foodSpinBets';

/**
 * Solo spins start in spinSolo; group results go through syncRound to playResult. Both raise the
 * generation and share run, spinning and lastResult, so the latest generation owns those fields
 * and an older call must leave them alone after an await.
 */
export class FoodSpinScreenState extends FoodSpinBets {
  // ---- spins ----

  protected beginSpin(index: number, clockMs: number): void {
    // One tile per CHASE_MS, wrapped at eight, so the start comes from the clock and not from
    // where the last spin ended.
    const start = Math.floor(clockMs / CHASE_MS) % 8;
    this.spinStart = start;
    this.spinStepsCount = spinSteps(start, index);
  }

  /** Runs the light from 0 to 1 over the duration; resolves at the end (or a jump to it). */
  protected runLight(durationMs: number): Promise<void> {
    return new Promise((resolve) => {
      const run = { startedAt: this.clock.now(), durationMs, value: 0, done: resolve };
      this.run = run;
      const step = () => {
        // Another run, or none, has replaced this one. The promise must still resolve, or the
        // caller would wait forever; its generation check then decides whether it goes on.
        if (this.run !== run) return resolve();
        // A value already at 1 is kept, so the clock cannot undo a jump. In a 1700 ms run, 850 ms
        // give 0.5, and a late frame is capped at 1.
        if (run.value < 1) run.value = Math.min(1, (this.clock.now() - run.startedAt) / run.durationMs);
        this.onSpinTick();
        if (run.value >= 1) resolve();
        else this.clock.frame(step);
      };
      this.clock.frame(step);
    });
  }

  protected onSpinTick(): void {
    if (this.disposed) return;
    const t = this.tileOf(this.run?.value ?? 1);
    // Several frames can fall on one tile; the tick sounds only when the tile changes.
    if (t !== this.litTile) {
      this.litTile = t;
      this.playSound('tick');
    }
    this.redraw();
  }

  async spinSolo(): Promise<void> {
    if (!this.canBet() || Object.keys(this.myBets).length === 0 || this.p.balance < this.totalBet()) return;
    // The request, the check of its result and the win card all use this frozen copy, whatever
    // happens to myBets meanwhile.
    const sent = Object.freeze({ ...this.myBets });
    const g = ++this.generation;
    // The countdown must not start another spin during this one; the finally block arms it again.
    this.stopTimers();
    const r = this.p.round;
    // The inner arrays and multipliers are copied too, so the reply is checked against the round
    // as it was when the bets were sent.
    this.roundOverride = { ...r, keys: [...r.keys], mults: { ...r.mults }, chips: [...r.chips] };
    this.spinning = true;
    this.lastResult = undefined;
    this.playSound('spin');
    const request = this.soloRequests.run(g, () => this.p.onSoloSpin(sent));
    this.redraw();
    try {
      const result = await request;
      if (this.disposed || this.generation !== g) return;
      // Without a result the bets stay on the table and the finally block ends the spin, just as
      // after a failed request.
      if (result) {
        if (!isValidFoodResult(result, this.roundOverride, sent)) {
          // The server settled these bets: they leave the table even though the result is not shown.
          this.settleRefused(sent);
          throw new Error('Invalid authoritative FoodResult');
        }
        this.beginSpin(result.index, this.clock.now());
        this.lastResult = result;
        this.redraw();
        // An inactive screen or reduced motion gets a run already at its end, so the result
        // settles without waiting.
        if (this.isActive && !this.clock.reducedMotion()) await this.runLight(SOLO_SPIN_MS);
        else this.run = { startedAt: 0, durationMs: 1, value: 1, done: () => undefined };
        if (this.disposed || this.generation !== g) return;
        this.p.sounds.stop('spin');
        this.playSound('stop');
        this.lastBets = { ...sent };
        this.lastTaps = { ...this.taps };
        this.myBets = {};
        this.taps = {};
        this.watchElapsed = 0;
        this.watchSince = undefined;
        // The card and its sound need an active screen; onRoundSettled below is called either way.
        if (this.isActive) {
          this.notifier.show({ id: g, amount: result.win, bet: myTotalOf(sent), isWin: result.win >= 1 });
          this.playSound(result.win >= 1 ? 'win' : 'lose');
        }
        this.p.onRoundSettled(result);
      }
    } catch {
      // a refused result shows nothing of it
    } finally {
      if (!this.disposed && this.generation === g) {
        this.p.sounds.stop('spin');
        this.spinning = false;
        this.roundOverride = undefined;
        this.run = undefined;
        this.redraw();
        this.armTimers();
      }
    }
  }

  /** A settled reply the screen refuses: the bets become the last bets, nothing spins them again. */
  protected settleRefused(sent: Readonly<Record<string, number>>): void {
    this.lastBets = { ...sent };
    this.lastTaps = { ...this.taps };
    this.myBets = {};
    this.taps = {};
    this.watchElapsed = 0;
    this.watchSince = undefined;
    this.p.onRefused?.();
    // The round still counts as settled for the caller; index -1 names no tile.
    this.p.onRoundSettled({ food: '', index: -1, multiplier: 0, win: 0, bets: sent });
  }

  syncRound(): void {
    const group = this.p.group;
    if (!group || this.disposed) return;
    const s = group.notifier.value;
    if (!s) return;
    const previous = this.shownState;
    if (!previous || s.round !== previous.round) {
      // A round without taps keeps the older lastTaps instead of emptying them.
      if (Object.keys(this.taps).length > 0) this.lastTaps = { ...this.taps };
      this.taps = {};
      this.pending.clear();
      this.inFlight = {};
      if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
      this.flushTimer = undefined;
      if (this.spinning) {
        // Raising the generation makes the interrupted playResult return at its check, so it
        // cannot end or announce a spin in the new round.
        this.generation += 1;
        this.run = undefined;
        this.spinning = false;
      }
      if (s.phase === 'betting') this.lastResult = undefined;
    }
    this.shownState = s;
    this.recomputeMyBets();
    // The winner may come in several states of one round, spinning and then result; remembering
    // the round plays it once.
    if (s.phase !== 'betting' && s.winKey !== undefined && s.round !== this.lastAnimatedRound) {
      this.lastAnimatedRound = s.round;
      // A screen whose first state is already a result skips the animation, card and sounds.
      void this.playResult(s, previous === undefined && s.phase === 'result');
    }
    this.redraw();
    this.armTimers();
  }

  async playResult(s: FoodSpinGroupState, skip: boolean): Promise<void> {
    const index = this.currentRound.keys.indexOf(s.winKey ?? '');
    if (index < 0) return;
    const result: FoodResult = { food: s.winKey!, index, multiplier: s.winMult, win: s.myWin, bets: s.myBets };
    const g = ++this.generation;
    const stake = myTotalOf(s.myBets);
    const left = s.phase === 'spinning' ? s.phaseEndMs - this.deviceNow() : 0;
    const ms = groupSpinMs(left);
    const animate = !skip && ms !== undefined && this.isActive && !this.clock.reducedMotion();
    this.beginSpin(index, this.clock.now());
    this.spinning = true;
    this.lastResult = result;
    this.redraw();
    if (animate) {
      this.playSound('spin');
      await this.runLight(ms);
    } else {
      // Nothing is awaited on this path, so the rest runs before syncRound goes on to its own
      // redraw.
      this.run = { startedAt: 0, durationMs: 1, value: 1, done: () => undefined };
    }
    if (this.disposed || this.generation !== g) return;
    this.p.sounds.stop('spin');
    if (animate) this.playSound('stop');
    this.spinning = false;
    this.run = undefined;
    this.redraw();
    if (stake > 0 && !skip && this.isActive) {
      this.notifier.show({ id: g, amount: s.myWin, bet: stake, isWin: s.myWin >= 1 });
      this.playSound(s.myWin >= 1 ? 'win' : 'lose');
    }
    // Reported even when skipped or inactive, but not for a player without a stake.
    if (stake > 0) this.p.onRoundSettled(result);
  }
}

// The food spin screen's bets (solo: on the device until the spin; group: pending → in flight →
// accepted), the solo countdown and the timers that keep the screen moving.

import { BusyGuard } from '../../core/busy';
import { ChangeNotifier } from '../../core/notifier';
import type { GameSoundSet } from '../../media/sounds';
import { GameResultNotifier } from '../hub';
import { easeOutCubic } from '../../base/easing';

import { addToBets as add, groupStatusKey, isValidFoodSpinRound, myTotalOf, ringStatus, shownBets, type FoodResult, type FoodSpinGroupState, type FoodSpinRound } from './foodSpinModel';
import type { FoodSpinGroupActions } from './FoodSpinPageState';

/**
 * SOLO_SPIN_MS is in milliseconds, and so is CHASE_MS, the time the chase light rests on one tile;
 * a lap of the 8 tiles takes 8 × 65 = 520 ms.
 */
export const SOLO_SPIN_MS = 4200;
export const CHASE_MS = 65;

export interface FoodSpinScreenInputs {
  readonly round: FoodSpinRound;
  readonly balance: number;
  readonly sounds: GameSoundSet;
  readonly onSoloSpin: (bets: Readonly<Record<string, number>>) => Promise<FoodResult | undefined>;
  readonly onRoundSettled: (result: FoodResult) => void;
  readonly soundOn: boolean;
  /** The app is in front and the route is shown. */
  readonly active: boolean;
  /**
   * Its presence picks the mode: undefined means solo, and the methods below branch on it at every
   * call.
   */
  readonly group: FoodSpinGroupActions | undefined;
  /** A settled solo reply was refused: the page says so. */
  readonly onRefused?: () => void;
}

interface FoodSpinClock {
  now(): number;
  /** Asks for `fn` at the next frame. */
  frame(fn: () => void): void;
  reducedMotion(): boolean;
}

/**
 * Browser time that only moves forward, so changes to the device's date don't disturb the
 * countdown; without requestAnimationFrame a frame is a 16 ms timeout.
 */
const browserClock: FoodSpinClock = {
  now: () => performance.now(),
  frame: (fn) => void (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16)),
  reducedMotion: () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
};

/**
 * Amounts by food. Writes through addToBets delete a food that falls to 0 or below, so the number
 * of keys can serve as the number of foods picked.
 */
type Bets = Record<string, number>;


/** The bets, timers and light state of the screen; the spins are `FoodSpinScreenState`'s. */
export abstract class FoodSpinBets extends ChangeNotifier {
  readonly notifier = new GameResultNotifier();
  /**
   * In solo this is the record of the bets itself; in a group it is rebuilt by recomputeMyBets, so
   * a direct edit there would be lost at the next rebuild.
   */
  myBets: Bets = {};
  taps: Bets = {};
  lastBets: Bets = {};
  lastTaps: Bets = {};
  roundOverride: FoodSpinRound | undefined;
  lastResult: FoodResult | undefined;
  chip = 0;
  /**
   * The key under which awaiting looks up the solo request; raising it makes an older request stop
   * counting.
   */
  generation = 0;
  spinStart = 0;
  spinStepsCount = 0;
  litTile = -1;
  spinning = false;
  // The solo spin's request, keyed by its generation: a newer run or a dispose stops the chase at once.
  protected readonly soloRequests = new BusyGuard<number>();
  bgmPlaying = false;
  shownState: FoodSpinGroupState | undefined;
  /**
   * Taps not sent yet, as "food|chip" → count: three taps of 100 on apple are "apple|100" → 3.
   */
  readonly pending = new Map<string, number>();
  /**
   * Amounts by food that were sent and have no answer yet.
   */
  inFlight: Bets = {};
  lastAnimatedRound = -1;
  protected flushTimer: ReturnType<typeof setTimeout> | undefined;
  protected countdownTimer: ReturnType<typeof setTimeout> | undefined;
  protected ticker: ReturnType<typeof setInterval> | undefined;
  /**
   * With watchSince this forms a stopwatch that can pause: the time banked so far, plus the start
   * of the stretch now running, if there is one.
   */
  protected watchElapsed = 0;
  protected watchSince: number | undefined;
  protected run: { startedAt: number; durationMs: number; value: number; done: () => void } | undefined;
  protected unlisten: (() => void) | undefined;
  protected disposed = false;
  protected prevSounds: GameSoundSet | undefined;

  constructor(
    protected p: FoodSpinScreenInputs,
    protected readonly clock: FoodSpinClock = browserClock,
    protected readonly deviceNow: () => number = Date.now,
  ) {
    super();
  }

  // ---- lifecycle ----

  start(): void {
    this.listenTo(this.p.group);
    this.updateActivity();
    this.syncRound();
  }

  update(next: FoodSpinScreenInputs): void {
    const old = this.p;
    // The new inputs must be in place first, since listenTo's callback and updateActivity read
    // this.p; the old ones are kept only to compare and to silence the old sounds.
    this.p = next;
    if (old.group?.notifier !== next.group?.notifier) this.listenTo(next.group);
    if (old.sounds !== next.sounds) {
      old.sounds.stopAll();
      this.bgmPlaying = false;
    }
    if (old.sounds !== next.sounds || old.active !== next.active || old.soundOn !== next.soundOn) this.updateActivity();
  }

  protected listenTo(group: FoodSpinGroupActions | undefined): void {
    this.unlisten?.();
    this.unlisten = group?.notifier.subscribe(() => this.syncRound());
  }

  dispose(): void {
    // Set before anything else, so that replies and timers that come in later see it and leave the
    // state alone. Bets still pending are not sent, as their flush timer is cleared.
    this.disposed = true;
    this.generation += 1;
    this.unlisten?.();
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.stopTimers();
    this.run = undefined;
    this.notifier.dispose();
    this.p.sounds.stopAll();
    this.prevSounds = undefined;
  }

  protected redraw(): void {
    if (!this.disposed) this.notify();
  }

  // ---- derived ----

  /** The solo spin's request is on its way (the chase runs). */
  get awaiting(): boolean {
    return this.soloRequests.isBusy(this.generation);
  }

  get group(): FoodSpinGroupActions | undefined {
    return this.p.group;
  }

  get isActive(): boolean {
    return this.p.active;
  }

  get currentRound(): FoodSpinRound {
    return this.roundOverride ?? this.p.round;
  }

  get held(): FoodSpinGroupState | undefined {
    return this.p.group?.notifier.value;
  }

  selectedChip(): number {
    // A chip the current round doesn't offer gives way to the first one offered, so the initial 0
    // reads as 100 with chips [100, 1000]; with no chips it is 0.
    const chips = this.currentRound.chips;
    return chips.includes(this.chip) ? this.chip : (chips[0] ?? 0);
  }

  totalBet(): number {
    return myTotalOf(this.myBets);
  }

  protected watchMs(): number {
    return this.watchElapsed + (this.watchSince !== undefined ? this.clock.now() - this.watchSince : 0);
  }

  /**
   * Solo counts down only the time the screen was watched: 30 s with 12 s watched leaves 18,000
   * ms. A group counts to the phase end in device time, at most ten minutes, and has 0 outside
   * betting.
   */
  msLeft(): number {
    if (!this.p.group) {
      const total = this.currentRound.betSeconds * 1000;
      return Math.min(total, Math.max(0, total - this.watchMs()));
    }
    const s = this.held;
    if (!s || s.phase !== 'betting') return 0;
    return Math.min(600_000, Math.max(0, s.phaseEndMs - this.deviceNow()));
  }

  canBet(): boolean {
    const valid = isValidFoodSpinRound(this.currentRound);
    if (!this.p.group) return this.isActive && !this.spinning && valid;
    const s = this.held;
    // The last 400 ms take no bets. A tap at 401 ms waits up to 220 ms in pending, so it still
    // leaves with about 181 ms to go.
    return this.isActive && valid && s !== undefined && s.phase === 'betting' && this.msLeft() >= 401;
  }

  /** The tile lit now: the chase while awaiting, the run while spinning, else the last winner. */
  litTileAt(clockMs: number): number {
    // Asked before spinning, so the chase wins while the request runs. At clock 1,000 ms the light
    // has made 15 steps, and 15 % 8 puts it on tile 7.
    if (this.awaiting) return Math.floor(clockMs / CHASE_MS) % 8;
    if (this.spinning) return this.tileOf(this.run?.value ?? 1);
    if (!this.lastResult) return -1;
    return this.currentRound.keys.indexOf(this.lastResult.food);
  }

  protected tileOf(value: number): number {
    // The eased value is turned into whole steps from spinStart: from tile 2 with 43 steps, value
    // 1 gives 45 % 8 = tile 5.
    return (this.spinStart + Math.floor(this.spinStepsCount * easeOutCubic(value))) % 8;
  }

  playSound(name: string): void {
    if (this.isActive && this.p.soundOn) this.p.sounds.play(name);
  }

  // ---- timers ----

  protected stopTimers(): void {
    if (this.countdownTimer !== undefined) clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    // The running stretch is banked before the watch stops, so a solo countdown goes on from the
    // same place when the screen returns. The flush timer is left running, so group taps are still
    // sent from the background.
    if (this.watchSince !== undefined) this.watchElapsed += this.clock.now() - this.watchSince;
    this.watchSince = undefined;
  }

  updateActivity(): void {
    if (this.disposed) return;
    if (this.isActive) {
      if (this.p.soundOn && !this.bgmPlaying) {
        this.p.sounds.play('bgm');
        this.bgmPlaying = true;
      }
      if (!this.p.soundOn) {
        this.p.sounds.stopAll();
        this.bgmPlaying = false;
      }
      if (this.spinning && !this.p.group) return;
      this.armTimers();
    } else {
      this.stopTimers();
      this.p.sounds.stopAll();
      this.bgmPlaying = false;
      // A hidden screen jumps to the end of the run, which puts the light on its last tile; while
      // the request is still awaited there is no end to jump to.
      if (this.spinning && !this.awaiting && this.run) this.run.value = 1;
    }
  }

  /**
   * Can be called again at any moment: the countdown timer is replaced and the ticker kept. A
   * group has no countdown timer here, because its phases come with the state.
   */
  armTimers(): void {
    if (this.disposed) return;
    if (this.countdownTimer !== undefined) clearTimeout(this.countdownTimer);
    this.countdownTimer = undefined;
    if (!this.p.group) {
      if (!this.isActive || this.spinning || !isValidFoodSpinRound(this.currentRound)) {
        this.stopTimers();
        return;
      }
      // With the watch stopped, this gives a countdown that ran out its full length again.
      if (this.msLeft() < 1) this.watchElapsed = 0;
      if (this.watchSince === undefined) this.watchSince = this.clock.now();
      // Armed with what is left, not the full time, so a tap that re-arms it doesn't lengthen the
      // countdown.
      this.countdownTimer = setTimeout(() => this.onCountdownEnd(), this.msLeft());
      this.ticker ??= setInterval(() => {
        if (!this.disposed && this.isActive && !this.spinning) this.redraw();
        else this.stopTicker();
      }, 250);
      return;
    }
    if (!this.isActive) {
      this.stopTicker();
      return;
    }
    this.ticker ??= setInterval(() => {
      if (this.disposed || !this.isActive) {
        this.stopTicker();
        return;
      }
      // Near the end of betting the taps go out on this tick instead of waiting for their own 220
      // ms timer.
      if (this.pending.size > 0 && this.msLeft() < 700) this.flushPendingBets();
      this.redraw();
    }, 250);
  }

  protected stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  onCountdownEnd(): void {
    this.countdownTimer = undefined;
    if (this.disposed || !this.isActive || this.spinning) return;
    // An empty table doesn't spin: both halves of the watch are reset before armTimers, which then
    // starts a full countdown.
    if (Object.keys(this.myBets).length === 0) {
      this.watchElapsed = 0;
      this.watchSince = undefined;
      this.redraw();
      this.armTimers();
      return;
    }
    void this.spinSolo().then(() => {
      if (!this.disposed && !this.spinning) this.armTimers();
    });
  }

  // ---- bets ----

  selectChip(v: number): void {
    // In a group the chip may be changed outside betting too, ready for the next round; solo needs
    // open betting.
    const allowed = this.p.group ? this.isActive && isValidFoodSpinRound(this.currentRound) : this.canBet();
    if (!allowed || !this.currentRound.chips.includes(v)) return;
    this.chip = v;
    this.redraw();
  }

  protected underPickLimit(food: string): boolean {
    // Adding to a food that already has a bet takes no new pick; only another food needs a free
    // place.
    return (this.myBets[food] ?? 0) > 0 || Object.keys(this.myBets).length < this.currentRound.maxPicks;
  }

  tapFood(food: string): void {
    if (!this.canBet() || !this.currentRound.keys.includes(food)) return;
    const c = this.selectedChip();
    if (!this.p.group) {
      // The solo bets have not left the balance yet, so the whole table plus the new chip must fit
      // in it.
      if (this.p.balance < this.totalBet() + c || !this.underPickLimit(food)) return;
      this.lastResult = undefined;
      add(this.myBets, food, c);
      add(this.taps, food, 1);
      this.redraw();
      this.playSound('chip');
      this.armTimers();
      return;
    }
    // In a group only unanswered money is set against the balance: 300 in flight and two pending
    // taps of 100 make 500, so a balance of 1,000 still allows a 500 chip but not a 1,000 one.
    let outstanding = myTotalOf(this.inFlight);
    for (const [k, n] of this.pending) outstanding += Number(k.split('|')[1]) * n;
    if (this.p.balance < outstanding + c || !this.underPickLimit(food)) return;
    this.lastResult = undefined;
    const key = `${food}|${c}`;
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    add(this.taps, food, 1);
    this.recomputeMyBets();
    this.redraw();
    this.playSound('chip');
    // The first tap of a batch sets the time; later ones join it without pushing it back.
    this.flushTimer ??= setTimeout(() => this.flushPendingBets(), 220);
  }

  flushPendingBets(): void {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const group = this.p.group;
    if (!group || this.pending.size === 0) return;
    // Copied before the map is emptied, so new taps start a fresh batch. Each food and chip pair
    // becomes one request: "apple|100" → 3 puts 300 in flight and sends a count of 3.
    const batch = [...this.pending];
    this.pending.clear();
    for (const [key, n] of batch) {
      const [food = '', chip] = key.split('|');
      const c = Number(chip);
      add(this.inFlight, food, c * n);
      void this.placeBet(food, c, n);
    }
    this.recomputeMyBets();
    this.redraw();
  }

  async placeBet(food: string, c: number, n: number): Promise<void> {
    let ok = false;
    try {
      // Only a plain true counts as accepted; a missing group, any other answer or an error is a
      // refusal.
      ok = (await this.p.group?.bet(food, c, n)) === true;
    } catch {
      ok = false;
    }
    if (this.disposed) return;
    // The amount leaves inFlight whatever the answer, exactly as much as the flush added. An
    // accepted bet is then shown from shownState, a refused one also gives back its taps.
    add(this.inFlight, food, -c * n);
    if (!ok) add(this.taps, food, -n);
    this.recomputeMyBets();
    this.redraw();
  }

  recomputeMyBets(): void {
    if (!this.p.group) return;
    this.myBets = shownBets(this.shownState?.myBets ?? {}, this.inFlight, this.pending);
  }

  clearBets(): void {
    if (!this.canBet()) return;
    if (!this.p.group) {
      this.myBets = {};
      this.taps = {};
      this.lastResult = undefined;
      this.redraw();
      return;
    }
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    // Taps that were only pending never reached the server, so dropping them here is enough and no
    // clear is sent.
    const sent = myTotalOf(this.shownState?.myBets ?? {}) >= 1 || Object.keys(this.inFlight).length > 0;
    this.pending.clear();
    this.taps = {};
    this.lastResult = undefined;
    this.recomputeMyBets();
    this.redraw();
    if (sent) void this.clearWhenSent();
  }

  /** The server's clear goes once the bets on their way were answered, so none lands after it. */
  protected async clearWhenSent(): Promise<void> {
    // Looks every 50 ms, at most 100 times; after about 5 s the clear goes out even if an answer
    // is still due.
    for (let i = 0; i < 100 && Object.keys(this.inFlight).length > 0 && !this.disposed; i++) await new Promise((r) => setTimeout(r, 50));
    if (!this.disposed) await this.p.group?.clear();
  }

  repeatEnabled(): boolean {
    if (!this.canBet()) return false;
    if (!this.p.group) return Object.keys(this.lastBets).length > 0;
    return this.held?.canRepeat === true && Object.keys(this.myBets).length === 0;
  }

  repeatBets(): void {
    if (!this.repeatEnabled()) return;
    const r = this.currentRound;
    if (!this.p.group) {
      const entries = Object.entries(this.lastBets);
      // All or nothing: too many foods, one the round doesn't have, or a total above the balance
      // and no bet is placed.
      if (entries.length > r.maxPicks || !entries.every(([k]) => r.keys.includes(k)) || myTotalOf(this.lastBets) > this.p.balance) return;
      // Copies, because addToBets changes its map in place and later taps would otherwise alter
      // the remembered bets.
      this.myBets = { ...this.lastBets };
      this.taps = { ...this.lastTaps };
      this.lastResult = undefined;
      this.redraw();
      this.armTimers();
      this.playSound('chip');
      return;
    }
    this.playSound('chip');
    // Only the taps are restored here; the repeated amounts come in with the group state.
    void this.p.group.repeat().then((ok) => {
      if (ok && !this.disposed) {
        this.taps = { ...this.lastTaps };
        this.redraw();
      }
    });
  }

  groupStatusKey(): string {
    // The bare name is the imported function, not this method, so it doesn't call itself.
    return groupStatusKey(this.held);
  }

  ringStatus(): { label: string; countdown: string } {
    return ringStatus(!this.p.group, this.spinning, this.held, this.msLeft(), this.deviceNow());
  }

  /** Takes the newest group state (the spins' part). */
  abstract syncRound(): void;

  /** Settles the bets on the table in one solo spin (the spins' part). */
  abstract spinSolo(): Promise<void>;
}

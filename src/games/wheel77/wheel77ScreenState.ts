// What the wheel 77 screen keeps from one round state to the next: its own countdown on a
// stopwatch (the page does not redraw between polls), the round of its own last action, the chip
// choice, the bet's busy guard, the win summary of a finished round, the wheel's rest angle, and the
// timers and sounds of each round and phase, each played once.

import { ChangeNotifier } from '../../base/notifier';
import { BusyGuard } from '../../core/busy';
import { lifecycle } from '../../platform/lifecycle';
import { SwitchedSoundSet, type GameSoundSet } from '../../media/sounds';
import { easeOutCubic } from '../../base/easing';
import { GameResultNotifier, SingleTimer } from '../hub';
import { isValidWheel77Round, wheel77ResultSymbols, wheel77WinSummary, type Wheel77Round, type Wheel77Symbol, type Wheel77WinSummary } from './wheel77Model';

const SEGMENT = Math.PI / 6;
const COUNTDOWN_CAP_MS = 15_000;
const SPIN_MS = 3000;
const SHOW_MS = 2000;
const REVEAL_DELAY_MS = 550;
const SUMMARY_MS = 4000;

export type Wheel77Action = () => Promise<Wheel77Round | undefined>;

/** What the page hands the screen at every build. */
export interface Wheel77ScreenInputs {
  readonly round: Wheel77Round;
  readonly sounds: GameSoundSet;
  /** The page's resumed flag. */
  readonly active: boolean;
  /** The screen's route is shown (not covered). */
  readonly tickersOn: boolean;
  /** The platform asks to disable animations. */
  readonly still: boolean;
  readonly onError: (e: unknown) => void;
}

interface Wheel77ScreenOptions {
  /** Monotonic ms (tests). */
  readonly now?: () => number;
}

export class Wheel77ScreenState extends ChangeNotifier {
  readonly notifier = new GameResultNotifier();
  localRound: Wheel77Round | undefined;
  chip = 0;
  private readonly bets = new BusyGuard<'bet'>(() => {
    if (this.mounted) this.notify();
  });
  effectsOn = true;
  resumed = lifecycle().state.value === 'resumed';
  phaseKey: string | undefined;
  summary: Wheel77WinSummary | undefined;
  lastCardRound: number | undefined;
  restAngle = 0;
  spinFromAngle = 0;
  lastTickSecond = -1;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private readonly revealTimer = new SingleTimer(() => this.mounted);
  private readonly summaryTimer = new SingleTimer(() => this.mounted);
  private watchStart: number | undefined;
  private mounted = false;
  private unlisten: (() => void) | undefined;
  private readonly now: () => number;
  private played: SwitchedSoundSet;
  private inputs: Wheel77ScreenInputs;

  constructor(inputs: Wheel77ScreenInputs, options: Wheel77ScreenOptions = {}) {
    super();
    this.inputs = inputs;
    this.now = options.now ?? (() => performance.now());
    this.played = new SwitchedSoundSet(inputs.sounds, () => this.effectsOn);
  }

  get sounds(): GameSoundSet {
    return this.inputs.sounds;
  }

  /** Observer, stopwatch, countdown, then the first round's notices, angles and sounds. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    const lc = lifecycle().state;
    this.unlisten = lc.subscribe(() => this.lifecycleChanged(lc.value === 'resumed'));
    this.watchStart = this.now();
    this.restartCountdown();
    this.syncRound();
    // The first build ran before the screen counted as mounted: its controls are drawn again.
    this.notify();
  }

  /** A new build of the page: a new round object restarts the clock and is taken in. */
  update(next: Wheel77ScreenInputs): void {
    const old = this.inputs;
    this.inputs = next;
    if (old.sounds !== next.sounds) this.played = new SwitchedSoundSet(next.sounds, () => this.effectsOn);
    if (!this.mounted) return;
    if (old.round !== next.round) {
      this.watchStart = this.now();
      this.restartCountdown();
      this.syncRound();
    }
    if (!next.active) next.sounds.stopAll();
    // The build that brought these inputs drew the old ones: it is drawn again with them.
    if (old.round !== next.round || old.active !== next.active || old.tickersOn !== next.tickersOn || old.still !== next.still) this.notify();
  }

  lifecycleChanged(resumed: boolean): void {
    this.resumed = resumed;
    if (!resumed) this.sounds.stopAll();
    if (this.mounted) this.notify();
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.unlisten?.();
    this.unlisten = undefined;
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.revealTimer.cancel();
    this.summaryTimer.cancel();
    this.countdownTimer = undefined;
    this.watchStart = undefined;
    this.notifier.dispose();
    this.sounds.stopAll();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Ms since the shown round object arrived. */
  stopwatchMs(): number {
    return this.watchStart === undefined ? 0 : Math.max(0, this.now() - this.watchStart);
  }

  /** The action's round while it is newer than the page's (a poll reply may lag behind it). */
  get round(): Wheel77Round {
    const page = this.inputs.round;
    const local = this.localRound;
    if (local && (local.round > page.round || (local.round === page.round && local.rev > page.rev))) return local;
    return page;
  }

  get remainingMs(): number {
    return Math.min(COUNTDOWN_CAP_MS, Math.max(0, this.round.msLeft - this.stopwatchMs()));
  }

  get secondsLeft(): number {
    return Math.ceil(this.remainingMs / 1000);
  }

  get isLive(): boolean {
    return this.mounted && this.inputs.active && this.resumed && this.inputs.tickersOn;
  }

  get canBet(): boolean {
    const r = this.round;
    return this.isLive && isValidWheel77Round(r) && r.phase === 'bet' && this.remainingMs > 0 && !this.busy;
  }

  /** A stake on a cell: betting is open and the balance covers the chip. */
  get canStake(): boolean {
    return this.canBet && this.round.balance >= this.selectedChip;
  }

  get selectedChip(): number {
    const chips = this.round.chips;
    return chips.includes(this.chip) ? this.chip : (chips[0] ?? 0);
  }

  get chipIndex(): number {
    return this.round.chips.indexOf(this.selectedChip);
  }

  setChip(amount: number): void {
    if (!this.canBet) return;
    this.chip = amount;
    this.notify();
  }

  stepChip(by: -1 | 1): void {
    const next = this.round.chips[this.chipIndex + by];
    if (next !== undefined) this.setChip(next);
  }

  setEffects(on: boolean): void {
    this.effectsOn = on;
    if (!on) this.sounds.stopAll();
    this.notify();
  }

  play(name: string): void {
    this.played.play(name);
  }

  restartCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => this.onCountdownTick(), 1000);
  }

  onCountdownTick(): void {
    if (!this.mounted || this.remainingMs === 0) {
      if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
      return;
    }
    if (!this.isLive) return;
    if (this.round.phase === 'bet' && this.remainingMs <= 3000) {
      const s = this.secondsLeft;
      if (s !== this.lastTickSecond) {
        this.lastTickSecond = s;
        this.play('tick');
      }
    }
    this.notify();
  }

  /** Notices, the win summary, the wheel's angles, the reveal timer and the sounds of the round. */
  syncRound(): void {
    if (!this.mounted) return;
    const r = this.round;
    const total = r.mine.o + r.mine.s + r.mine.w;
    const valid = isValidWheel77Round(r);
    const shown = valid ? this.notifier.showServerNotice(r.topThree, r.phase === 'bet') : false;
    if (valid && r.phase === 'show' && total > 0 && r.result !== undefined && r.myWin !== undefined && (this.lastCardRound === undefined || this.lastCardRound < r.round)) {
      this.lastCardRound = r.round;
      const summary = wheel77WinSummary(r);
      this.summary = summary;
      if (!shown) this.notifier.show({ id: `77:${r.round}:${summary.result}`, amount: summary.win, bet: summary.totalBet });
      this.summaryTimer.start(() => {
        this.summary = undefined;
        this.notify();
      }, SUMMARY_MS);
    }
    const key = `${r.round}/${r.phase}`;
    if (key === this.phaseKey) return;
    this.phaseKey = key;
    if (r.phase === 'spin') this.spinFromAngle = this.restAngle;
    if (r.phase === 'show' && r.stopIndex !== undefined) this.restAngle = -r.stopIndex * SEGMENT;
    if (r.phase === 'show' && wheel77ResultSymbols(r.result).includes('s') && r.msLeft >= 1500) {
      this.revealTimer.start(() => {
        if (this.phaseKey === key) this.notify();
      }, 600);
    }
    if (!this.inputs.active || !this.resumed) return;
    if (r.phase === 'spin' && r.msLeft > 2700) this.play('spin');
    if (r.phase === 'show' && r.msLeft > 1700) {
      this.play('stop');
      if (total > 0 && r.myWin !== undefined) this.play(r.myWin <= 0 ? 'lose' : this.summary?.isBig === true ? 'win_big' : 'win');
    }
  }

  /** One stake, repeat or clear at a time; a newer valid round in its reply is shown at once. */
  async placeBet(action: Wheel77Action): Promise<void> {
    if (!this.canBet) return;
    await this.bets.run('bet', async () => {
      this.play('chip');
      try {
        const got = await action();
        const cur = this.round;
        if (this.mounted && got !== undefined && isValidWheel77Round(got) && (got.round > cur.round || (got.round === cur.round && got.rev >= cur.rev))) {
          this.localRound = got;
          this.watchStart = this.now();
          this.notify();
          this.syncRound();
        }
      } catch (e) {
        if (this.mounted) this.inputs.onError(e);
      }
    });
  }

  /** A stake, repeat or clear is on its way. */
  get busy(): boolean {
    return this.bets.isBusy('bet');
  }

  /** The wheel's rotation: the rest angle, the stop angle, or the eased turn of the spin. */
  wheelAngle(): number {
    const r = this.round;
    const target = -(r.stopIndex ?? 0) * SEGMENT;
    if (r.phase === 'bet') return this.restAngle;
    if (r.phase === 'show' || this.inputs.still) return target;
    if (r.phase !== 'spin') return this.restAngle;
    return wheel77SpinAngle(this.spinFromAngle, target, (this.stopwatchMs() - r.msLeft + SPIN_MS) / SPIN_MS);
  }

  /** Ms since the show phase began (it counts as 2,000 ms long). */
  showElapsedMs(): number {
    return Math.min(5000, Math.max(0, this.stopwatchMs() - this.round.msLeft + SHOW_MS));
  }

  /** A cell lights when the result names it; what a "77" brings follows 550 ms after the "77". */
  cellLit(x: Wheel77Symbol): boolean {
    const r = this.round;
    if (r.phase !== 'show') return false;
    const symbols = wheel77ResultSymbols(r.result);
    if (!symbols.includes(x)) return false;
    if (!symbols.includes('s') || x === 's' || r.msLeft < 1500) return true;
    return this.stopwatchMs() >= REVEAL_DELAY_MS;
  }

  /** The result delta of a cell while the summary lasts: each staked cell's loss, or the win on its cell. */
  cellDelta(x: Wheel77Symbol): { amount: number; won: boolean } | undefined {
    const s = this.summary;
    if (!s || s.bets[x] <= 0) return undefined;
    if (s.win < 1) return { amount: s.bets[x], won: false };
    if (s.winCell !== x) return undefined;
    return { amount: s.win, won: true };
  }
}

/** Four full clockwise turns plus the way to the target, eased out, at t in 0..1 of the spin. */
export function wheel77SpinAngle(from: number, target: number, t: number): number {
  const d = (((target - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  return from + (d + 8 * Math.PI) * easeOutCubic(Math.min(1, Math.max(0, t)));
}

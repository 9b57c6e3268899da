// The cabinet's own time line over the rounds its page hands it: the time left on its own clock,
// which phase changes it saw happen (only those animate), the sounds once per event, the player's
// requests under one busy flag, and the checks of a bet tap.

import { BusyGuard } from '../../core/busy';
import { ChangeNotifier } from '../../core/notifier';
import { translateKey } from '../../core/i18n/translate';
import { GameResultNotifier } from '../hub';
import type { GameSoundSet } from '../../media/sounds';
import { FRUIT_KINDS, isLuckRunValid, isValidRound, totalBet, type FmPhase, type FruitKind, type FruitMachineRound } from './fruitModel';
import { computeLightFrame, type LightFrame } from './lightFrame';

/**
 * Ranks the phases inside one round, so that `onNewRound` can drop an update that arrives late and
 * would step back.
 */
const PHASE_ORDER: Record<FmPhase, number> = { choose: 0, spin: 1, result: 2 };
/**
 * Bounds the set of played event ids during one round; past it the oldest id is dropped.
 */
const MAX_EVENTS = 256;
/** A phase change seen this long after it began still counts as seen. */
const WITNESS_MS = 1500;

export type Request = () => Promise<string | undefined>;

export interface CabinetInputs {
  readonly round: FruitMachineRound;
  readonly sounds: GameSoundSet;
  readonly resumed: boolean;
  readonly loading: boolean;
  /** The cabinet's route is shown (not covered). */
  readonly shown: boolean;
  readonly reduceMotion: boolean;
  readonly onPlaceBet: (kind: FruitKind, chip: number) => Promise<string | undefined>;
  readonly onRepeat: Request;
  readonly onResultTap: Request;
}

export function fmText(key: string): string {
  return translateKey(`fm_${key}`);
}

/** The bets the columns show: the next round's in the result phase. */
function shownBets(round: FruitMachineRound): Readonly<Record<string, number>> {
  // Bets placed in the result phase already belong to the next round, so the columns and their
  // total switch to `myNext` there.
  return round.phase === 'result' ? round.myNext : round.myBets;
}

function phaseDuration(round: FruitMachineRound): number {
  return round.phase === 'choose' ? round.chooseMs : round.phase === 'spin' ? round.spinMs : round.resultMs;
}

/** The sound of a result after a spin: no win "stop", ten times the total bet "win_big". */
export function resultSound(round: FruitMachineRound): 'stop' | 'win_small' | 'win_big' {
  // The win is tested first, so a lost round is "stop" whatever was bet. With a total of 10,000,
  // "win_big" starts at 100,000; a win without a bet is "win_small".
  if (round.myWin < 1) return 'stop';
  const total = totalBet(round);
  return total < 1 || round.myWin < 10 * total ? 'win_small' : 'win_big';
}

export class FruitMachineCabinetState extends ChangeNotifier {
  round: FruitMachineRound;
  inputs: CabinetInputs;
  appResumed = true;
  live = false;
  /**
   * Starts true because a cabinet that opens in the middle of a phase did not see it begin; only a
   * witnessed change in `onNewRound` clears it.
   */
  skipRun = true;
  selectedChip = 0;
  lastLitCell = -1;
  dismissedResultRound: number | undefined;
  message: string | undefined;
  noticeShown = false;
  rulesOpened = false;
  private chipPicked = false;
  readonly notifier = new GameResultNotifier();
  private phaseStart: number;
  readonly openedAt: number;
  private countdown: ReturnType<typeof setInterval> | undefined;
  /**
   * Ids of the events already sounded. They are cleared when the round number changes, so an id
   * needs to be unique only within its round.
   */
  private readonly played = new Set<string>();
  private disposed = false;
  private readonly unlisten: () => void;
  private readonly requests = new BusyGuard<'request'>(() => this.notify());

  constructor(
    inputs: CabinetInputs,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.inputs = inputs;
    this.round = inputs.round;
    // The moment the round's `msLeft` was taken over; the two are only meaningful together and
    // must be replaced together.
    this.phaseStart = now();
    this.openedAt = now();
    this.unlisten = this.notifier.subscribe(() => this.onNotifierChanged());
    this.noticeShown = this.notifier.showServerNotice(this.round.topThree, this.round.phase === 'choose');
    this.selectedChip = this.round.chips.includes(25_000) ? 25_000 : (this.round.chips[0] ?? 0);
    // Live (and its ticker) starts with the first update, from the view's render.
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Takes the page's inputs of a redraw: a new round object, new flags. */
  update(inputs: CabinetInputs): void {
    if (this.disposed) return;
    // Compares objects, not contents: a redraw with the same round must not restart the phase
    // clock.
    const newRound = inputs.round !== this.inputs.round;
    this.inputs = inputs;
    // Runs before `updateLive`, so it still sees the live flag from before this update. A phase
    // change that arrives together with the page being uncovered therefore counts as not seen.
    if (newRound) this.onNewRound(inputs.round);
    this.updateLive();
  }

  onNewRound(next: FruitMachineRound): void {
    const old = this.round;
    if (next.round < old.round) return;
    const sameRound = next.round === old.round;
    if (sameRound && PHASE_ORDER[next.phase] < PHASE_ORDER[old.phase]) return;
    const changed = !sameRound || next.phase !== old.phase;
    if (changed) {
      // Forgets the last lit cell, so the first cell of the new phase sounds even if it is the one
      // that was lit before.
      this.lastLitCell = -1;
      this.message = undefined;
      if (!sameRound) this.played.clear();
      // Seen means the same round, a live cabinet and a step to the following phase caught early:
      // for a spin of 10,000 ms at least 8,500 must be left. Otherwise the run would start
      // somewhere in its middle, so it is skipped.
      const witnessed =
        sameRound &&
        this.live &&
        ((old.phase === 'choose' && next.phase === 'spin' && next.msLeft >= next.spinMs - WITNESS_MS) ||
          (old.phase === 'spin' && next.phase === 'result' && next.msLeft >= next.resultMs - WITNESS_MS));
      this.skipRun = !witnessed;
    }
    // An update within the same phase gets here too and sets the clock anew from its `msLeft`,
    // without touching the animation or the message.
    this.round = next;
    this.phaseStart = this.now();
    this.noticeShown = this.notifier.showServerNotice(next.topThree, next.phase === 'choose');
    if (changed && this.live) {
      if (next.phase === 'spin' && !this.skipRun) this.emitEventOnce('tick', `start:${next.round}`);
      // Does not look at `skipRun`: the result is heard even when the spin was not animated.
      if (next.phase === 'result' && old.phase === 'spin') this.emitEventOnce(resultSound(next), `result:${next.round}`);
    }
  }

  updateLive(): void {
    const i = this.inputs;
    const live = i.resumed && this.appResumed && i.shown && !i.loading;
    this.live = live;
    if (live) {
      // Keeps an interval that already runs, since a restart at each redraw would put off its next
      // tick. One that ended at 0 is started again here by a later update.
      if (this.countdown === undefined) this.countdown = setInterval(() => this.countdownTick(), 1000);
    } else {
      this.stopCountdown();
      i.sounds.stopAll();
    }
  }

  appLifecycleChanged(resumed: boolean): void {
    if (this.disposed) return;
    this.appResumed = resumed;
    // The run goes on in time while the app is away, so on return the board shows the end state
    // until the next change it witnesses.
    if (!resumed) this.skipRun = true;
    this.updateLive();
    this.notify();
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private countdownTick(): void {
    if (this.disposed) return;
    const left = this.remainingMs();
    // Rounds up to whole seconds, so 4,200 ms left is second 5. The second is part of the id, so
    // two ticks within the same one play a single "count".
    if (this.round.phase === 'choose' && left > 0 && left <= 5000) this.emitEventOnce('count', `count:${this.round.round}:${Math.ceil(left / 1000)}`);
    this.notify();
    // Comes after the notification, so listeners still hear of the moment the time reached 0.
    if (left === 0) this.stopCountdown();
  }

  /**
   * Counts down from the last `msLeft` on the local clock: 3,500 received 1,200 ms ago gives
   * 2,300. The result stays between 0 and the phase's length, even if the round claims more time
   * than that.
   */
  remainingMs(): number {
    const d = phaseDuration(this.round);
    return Math.min(d, Math.max(0, this.round.msLeft - (this.now() - this.phaseStart)));
  }

  /**
   * Taken from the time left, so a cabinet opened late starts at the right point: a 10,000 ms spin
   * with 8,600 left has 1,400 behind it.
   */
  phaseElapsedMs(): number {
    const d = phaseDuration(this.round);
    return Math.min(d, Math.max(0, d - this.remainingMs()));
  }

  emitEventOnce(sound: string, id: string): void {
    // While not live the id is not recorded, so the same event can still sound later.
    if (!this.live || this.played.has(id)) return;
    // Recorded before playing, so a sound that fails is not tried again.
    this.played.add(id);
    // A set iterates in insertion order, so its first value is the oldest id.
    if (this.played.size > MAX_EVENTS) this.played.delete(this.played.values().next().value as string);
    try {
      this.inputs.sounds.play(sound);
    } catch {
      // not heard
    }
  }

  private onNotifierChanged(): void {
    if (this.disposed || !this.noticeShown) return;
    // The notifier also changes for other reasons; the flag falls only once the notice with the
    // top three is no longer current.
    if (this.notifier.current?.topThree === undefined) {
      this.noticeShown = false;
      this.notify();
    }
  }

  animate(): boolean {
    return !this.skipRun && !this.inputs.reduceMotion;
  }

  /** The board's frame, with the step sounds of the lit cell it draws. */
  frame(): LightFrame {
    // Drawing and sound share one elapsed time, so a step is heard in the frame that first shows
    // it.
    const elapsed = this.phaseElapsedMs();
    const f = computeLightFrame(this.round, elapsed, this.animate());
    if (this.round.phase === 'spin' && !this.skipRun) {
      if (f.lit >= 0 && f.lit !== this.lastLitCell) {
        this.lastLitCell = f.lit;
        // The elapsed time in the id lets a cell sound again on each lap; repeats while it stays
        // lit are stopped by `lastLitCell`.
        this.emitEventOnce(f.settled ? 'stop' : 'tick', `motion:${this.round.round}:${elapsed}`);
      }
      // The luck cell can be reported by many frames, so this id holds only the round and plays
      // once.
      if (f.luckCell !== undefined) this.emitEventOnce('luck', `luck:${this.round.round}`);
    }
    return f;
  }

  /** A bet or the repeat is on its way. */
  get busy(): boolean {
    return this.requests.isBusy('request');
  }

  /** A request's text or failure becomes the message; with `useBusy` one such request at a time. */
  async runRequest(request: Request, useBusy = true): Promise<void> {
    const send = async () => {
      try {
        const text = await request();
        // An undefined or empty answer leaves an earlier message standing. After `dispose` an
        // answer is dropped.
        if (!this.disposed && text !== undefined && text !== '') {
          this.message = text;
          this.notify();
        }
      } catch {
        if (!this.disposed) {
          this.message = fmText('error');
          this.notify();
        }
      }
    };
    // Failures are caught inside `send`, so callers may drop the returned promise.
    await (useBusy ? this.requests.run('request', send) : send());
  }

  canPlaceBets(): boolean {
    // The result phase is allowed, as its bets go to the next round; the spin is not.
    return this.live && !this.inputs.loading && !this.busy && isValidRound(this.round) && this.remainingMs() > 0 && this.round.phase !== 'spin';
  }

  currentChip(): number {
    const chips = this.round.chips;
    // Until the player picks one, the default follows the chips of the round shown (the first
    // round object is the empty one of a page still loading).
    if (!this.chipPicked) this.selectedChip = chips.includes(25_000) ? 25_000 : (chips[0] ?? 0);
    // A picked chip that the round does not offer gives way to the first one but stays remembered,
    // so it returns when the chips hold it again. Without chips the answer is 0.
    return chips.includes(this.selectedChip) ? this.selectedChip : (chips[0] ?? 0);
  }

  selectChip(value: number): void {
    this.chipPicked = true;
    this.selectedChip = value;
    this.notify();
  }

  canShowBetHint(): boolean {
    return isValidRound(this.round) && this.round.phase === 'choose' && totalBet(this.round) === 0 && this.remainingMs() > 0 && !this.inputs.loading;
  }

  showBetHint(): boolean {
    return !this.inputs.reduceMotion && this.canShowBetHint();
  }

  boardNeedsFrames(): boolean {
    if (!this.live || this.inputs.reduceMotion) return false;
    const r = this.round;
    const left = this.remainingMs();
    // A skipped run already shows its end state and needs no frames for it.
    if (r.phase === 'spin' && !this.skipRun && left > 0) return true;
    if (r.phase === 'result' && left > 0 && isLuckRunValid(r)) return true;
    return this.showBetHint();
  }

  /** What a bet column holds and whether it is full. */
  column(kind: FruitKind): { placed: number; maxBet: number; atLimit: boolean } {
    const placed = shownBets(this.round)[kind] ?? 0;
    const maxBet = this.round.maxBet[kind] ?? 0;
    // A maximum of 0 is not reported as full, yet `onBetTap` refuses a positive chip on it.
    return { placed, maxBet, atLimit: maxBet >= 1 && placed >= maxBet };
  }

  onBetTap(kind: FruitKind): void {
    if (!this.canPlaceBets()) return;
    const chip = this.currentChip();
    const { placed, maxBet } = this.column(kind);
    // The chip must fit under the maximum, exact hit included, and be covered by the round's
    // balance; either failure gives the same text.
    if (maxBet >= placed + chip && this.round.balance >= chip) {
      // The time and a random number make the id unique, so every accepted tap sounds, before the
      // answer is known.
      this.emitEventOnce('bet', `bet:${Math.round(performance.now() * 1000)}:${Math.random()}`);
      void this.runRequest(() => this.inputs.onPlaceBet(kind, chip));
    } else {
      this.message = fmText('over_limit');
      this.notify();
    }
  }

  repeat(): void {
    if (!this.canPlaceBets()) return;
    void this.runRequest(this.inputs.onRepeat);
  }

  dismissResult(): void {
    // Marked before the request, so the result hides at once, and sent without the busy flag, so a
    // running bet cannot hold it up.
    this.dismissedResultRound = this.round.round;
    this.notify();
    void this.runRequest(this.inputs.onResultTap, false);
  }

  resultShown(): boolean {
    return this.round.phase === 'result' && this.dismissedResultRound !== this.round.round && isLuckRunValid(this.round);
  }

  /** The recent results, newest first: at most 15 cells with their round numbers. */
  historyItems(): Array<{ round: number; tile: number }> {
    const r = this.round;
    // The history's own base wins; otherwise the newest entry is the current round once its result
    // is out, and the one before it until then.
    const base = r.histRound ?? (r.phase === 'result' ? r.round : r.round - 1);
    const out: Array<{ round: number; tile: number }> = [];
    r.history.forEach((h, j) => {
      if (out.length >= 15 || h.tile < 0 || h.tile > 15) return;
      // `j` counts skipped entries too, so dropping a tile off the ring does not shift the round
      // numbers of those after it.
      out.push({ round: h.round !== undefined && h.round >= 1 ? h.round : base - j, tile: h.tile });
    });
    return out;
  }

  shownBetTotal(): number {
    return FRUIT_KINDS.reduce((a, k) => a + (shownBets(this.round)[k] ?? 0), 0);
  }

  /**
   * A request that ends after `dispose` still clears the busy flag, and that notification is
   * stopped here.
   */
  override notify(): void {
    if (!this.disposed) super.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopCountdown();
    // Unsubscribed first, so closing the notifier cannot call back into this cabinet. The sounds
    // were handed in by the page and are only stopped, not disposed.
    this.unlisten();
    this.notifier.dispose();
    this.inputs.sounds.stopAll();
    this.disposed = true;
  }
}

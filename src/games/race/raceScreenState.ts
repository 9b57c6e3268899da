// The race screen's time line between states: the time left counted from receipt, the reveal's
// progress that never steps back within a phase, the lit cell, the play-once cues of a round, the
// chosen chip and the guards on a bet.

import { ChangeNotifier } from '../../base/notifier';
import { BusyGuard } from '../../core/busy';
import { translateKey } from '../../core/i18n/translate';
import type { GameSoundSet } from '../../media/sounds';
import { easeOutCubic } from '../../base/easing';
import { GameResultNotifier } from '../hub';
import { isValidBetRound, type BetRoundState } from '../rounds';
import type { RaceRoundState, RaceTrackGeometry } from './raceModel';
import { FLYING_CHIP_MS, MAX_FLYING_CHIPS } from './racePainters';

interface FlyingChip {
  readonly chip: number;
  readonly cell: number;
  /** The screen clock's time of the throw. */
  readonly at: number;
}


export const raceText = (key: string) => translateKey(`rd_${key}`);

export interface RaceCallbacks {
  bet(cell: number, chip: number): Promise<string | undefined>;
  clear(): Promise<string | undefined>;
  repeat(): Promise<string | undefined>;
  setAuto(on: boolean): Promise<string | undefined>;
  spin(): Promise<string | undefined>;
}

/**
 * The lit cell at progress p: none while betting; the target in the result and once the light
 * lands; in between four laps and on to the target, slowing down. The lava chests on eight cells
 * light the target from the start (their chest opens there instead).
 */
export function raceLitCell(state: BetRoundState, p: number, lavaGrid: boolean): number {
  const n = state.cells.length;
  const target = state.winCell ?? n;
  if (state.phase === 'result') return target;
  if (state.phase !== 'reveal') return -1;
  if (p >= 1 || lavaGrid) return target;
  return Math.floor(easeOutCubic(Math.max(0, p)) * (4 * n + (target === n ? 0 : target))) % n;
}

export class RaceScreenState extends ChangeNotifier {
  state: RaceRoundState;
  private receivedAt: number;
  private remainingAtReceipt: number;
  chosenChip = 0;
  betsInFlight = 0;
  active = true;
  skipLanding = true;
  private progressFloor = 0;
  message: string | undefined;
  private readonly played = new Set<string>();
  readonly winNotifier = new GameResultNotifier();
  readonly noticeNotifier = new GameResultNotifier();
  private noticeRound: number | undefined;
  effectsOn = true;
  /** Set by the view when the platform asks for less motion: no chip flies then. */
  reduceMotion = false;
  /** Chips thrown from the bet bar, newest last; dropped after their flight. */
  flyingChips: FlyingChip[] = [];
  private disposed = false;
  /** A clear, repeat or auto switch ("action"), and the spin, each one on its way at a time. */
  private readonly guard = new BusyGuard<'action' | 'spin'>(() => {
    if (!this.disposed) this.notify();
  });

  constructor(
    state: RaceRoundState,
    readonly geometry: RaceTrackGeometry,
    private sounds: GameSoundSet,
    private readonly callbacks: RaceCallbacks,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.state = state;
    this.receivedAt = now();
    this.remainingAtReceipt = state.phaseRemainingMs;
    this.syncRound();
  }

  get remainingNowMs(): number {
    return Math.max(0, Math.round(this.remainingAtReceipt - (this.now() - this.receivedAt)));
  }

  get progress(): number {
    const p = 1 - this.remainingNowMs / Math.max(this.state.phaseTotalMs, 1);
    return Math.max(this.progressFloor, Math.min(1, Math.max(0, p)));
  }

  get valid(): boolean {
    return isValidBetRound(this.state);
  }

  get canBet(): boolean {
    return this.active && !this.busy && this.state.phase === 'bet' && (this.state.solo || this.remainingNowMs >= 1) && this.valid;
  }

  get chipValue(): number {
    const chips = this.state.chips;
    return chips[Math.min(this.chosenChip, chips.length - 1)] ?? 0;
  }

  setSounds(sounds: GameSoundSet): void {
    this.sounds = sounds;
  }

  playCue(name: string): void {
    if (this.effectsOn && this.active) this.sounds.play(name);
  }

  /** A cue once per round and board. */
  playOnce(name: string, key?: string): void {
    if (!this.active) return;
    const k = `${this.state.round}:${this.state.cells.length}:${key ?? name}`;
    if (this.played.has(k)) return;
    this.played.add(k);
    this.playCue(name);
  }

  takeState(next: RaceRoundState): void {
    const old = this.state;
    const boardChanged = old.cells.length !== next.cells.length;
    const roundChanged = boardChanged || old.round !== next.round || old.phase !== next.phase;
    if (roundChanged) {
      this.progressFloor = 0;
      this.skipLanding = !(!boardChanged && old.round === next.round && old.phase === 'bet' && next.phase === 'reveal');
      if (boardChanged || old.round !== next.round) {
        this.played.clear();
        this.message = undefined;
        this.flyingChips = [];
      }
    } else {
      this.progressFloor = this.progress;
    }
    this.state = next;
    if (roundChanged) {
      if (next.phase === 'reveal') this.playOnce('go');
      if (next.phase === 'result' && !boardChanged && old.round === next.round && old.phase === 'reveal') {
        this.playOnce(next.myWin < 1 ? 'lose' : next.myTotal < 1 || next.myWin < 10 * next.myTotal ? 'win_s' : 'win_big');
      }
    }
    if (roundChanged || old.revision !== next.revision || old.pending !== next.pending || old.phaseRemainingMs !== next.phaseRemainingMs) {
      this.remainingAtReceipt = next.phaseRemainingMs;
      this.receivedAt = this.now();
    }
    if (this.chosenChip >= next.chips.length) this.chosenChip = 0;
    this.syncRound();
    this.notify();
  }

  /** The round's top three and my own win card, once per round. */
  syncRound(): void {
    const s = this.state;
    if (this.noticeRound !== s.round && this.noticeNotifier.current?.topThree !== undefined) this.noticeNotifier.dismiss();
    if (this.noticeNotifier.showServerNotice(this.valid ? s.topThree : undefined, s.phase === 'bet')) this.noticeRound = s.round;
    // The next round's betting puts the last round's card away, as it does the top three.
    if (s.phase === 'bet') this.winNotifier.dismiss();
    if (this.active && s.phase === 'result' && this.valid && this.noticeRound !== s.round && (s.myTotal > 0 || s.myWin > 0)) {
      this.winNotifier.show({ id: `round:${s.round}:${s.cells.length}:${s.myWin}`, amount: s.myWin, bet: s.myTotal });
    }
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (!active) {
      this.flyingChips = [];
      this.sounds.stopAll();
      this.winNotifier.dismiss();
    }
    this.syncRound();
    this.notify();
  }

  setMessage(text: string): void {
    this.message = text;
    this.notify();
  }

  chooseChip(index: number): void {
    if (!this.canBet || index < 0 || index >= this.state.chips.length) return;
    this.chosenChip = index;
    this.notify();
  }

  private sameRound(round: number, cells: number): boolean {
    return !this.disposed && this.state.round === round && this.state.cells.length === cells;
  }

  async betOnCell(cell: number): Promise<void> {
    if (!this.canBet || this.state.chips.length === 0) return;
    const s = this.state;
    const chip = this.chipValue;
    const c = s.cells[cell];
    if (c === undefined) return;
    const mine = s.cells.filter((x) => x.myBet >= 1).length;
    if (c.myBet === 0 && mine >= s.maxCells) {
      this.message = raceText('cells');
      this.notify();
      return;
    }
    if (!(s.balance >= chip && s.maxBet >= chip + c.myBet && chip >= s.minBet)) {
      this.message = raceText('limit');
      this.notify();
      return;
    }
    if (!this.reduceMotion) this.throwChip(this.chosenChip, cell);
    this.playCue('chip');
    this.betsInFlight += 1;
    try {
      const error = await this.callbacks.bet(cell, chip);
      if (error !== undefined && this.sameRound(s.round, s.cells.length)) this.message = error;
    } catch {
      if (this.sameRound(s.round, s.cells.length)) this.message = raceText('error');
    } finally {
      this.betsInFlight -= 1;
      if (!this.disposed) this.notify();
    }
  }

  private throwChip(chip: number, cell: number): void {
    const now = this.now();
    const kept = this.flyingChips.filter((f) => now - f.at < FLYING_CHIP_MS);
    if (kept.length >= MAX_FLYING_CHIPS) kept.splice(0, kept.length - MAX_FLYING_CHIPS + 1);
    kept.push({ chip, cell, at: now });
    this.flyingChips = kept;
  }

  /**
   * Whether the board follows the clock's every tick: while the light runs, in the last five seconds
   * of a shared bet phase, for 1.1 s after a win and while chips fly; else once a second.
   */
  get isAnimating(): boolean {
    if (!this.active) return false;
    const s = this.state;
    if (s.phase === 'reveal') return true;
    const left = this.remainingNowMs;
    if (s.phase === 'bet' && !s.solo && left >= 1 && left <= 5000) return true;
    if (s.phase === 'result' && s.myWin > 0 && s.phaseTotalMs - left < 1100) return true;
    return this.flyingChips.length > 0 && this.chipsInFlight().length > 0;
  }

  /** The chips still in the air, with their age in ms. */
  chipsInFlight(): { chip: number; cell: number; age: number }[] {
    const now = this.now();
    return this.flyingChips.map((f) => ({ chip: f.chip, cell: f.cell, age: now - f.at })).filter((f) => f.age < FLYING_CHIP_MS);
  }

  async runAction(run: () => Promise<string | undefined>, force = false): Promise<void> {
    if ((!force && !this.canBet) || this.busy || this.betsInFlight > 0) return;
    await this.guard.run('action', async () => {
      this.playCue('btn');
      const round = this.state.round;
      try {
        await run();
      } catch {
        if (!this.disposed && this.state.round === round) this.message = raceText('error');
      }
    });
  }

  get busy(): boolean {
    return this.guard.isBusy('action');
  }

  get spinning(): boolean {
    return this.guard.isBusy('spin');
  }

  clear(): Promise<void> {
    return this.runAction(() => this.callbacks.clear());
  }

  repeat(): Promise<void> {
    return this.runAction(() => this.callbacks.repeat());
  }

  toggleAuto(): Promise<void> {
    const on = this.state.autoOn;
    return this.runAction(() => this.callbacks.setAuto(!on), on);
  }

  async spin(): Promise<void> {
    if (!this.canBet || this.state.myTotal <= 0 || this.spinning) return;
    this.playCue('btn');
    await this.guard.run('spin', () => this.callbacks.spin());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.winNotifier.dispose();
    this.noticeNotifier.dispose();
    this.sounds.stopAll();
  }
}

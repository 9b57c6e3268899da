// The lucky cup screen's rules between server updates: its own copy of the view, the countdown run
// locally from the last sync, the running light of the reveal, the sound cues once per event, and
// the guards on every player action (bet window, team limit, balance and limits, one at a time).

import { ChangeNotifier } from '../../base/notifier';
import { BusyGuard } from '../../core/busy';
import { translateKey } from '../../core/i18n/translate';
import type { GameSoundSet } from '../../media/sounds';
import { easeOutCubic } from '../../base/easing';
import { GameResultNotifier } from '../hub';
import { cupIsNotOlderThan, isValidCupView, type CupView } from './cupModel';

const TICK_GAP_MS = 74;

/** What the page gives the screen. */
export interface CupScreenHost {
  bet(cell: number, chip: number): Promise<string | undefined>;
  clear(): Promise<string | undefined>;
  repeat(): Promise<string | undefined>;
  setAuto(on: boolean): Promise<string | undefined>;
  switchArena(key: string): Promise<CupView | undefined>;
}

/** The lit cell: the win cell in the result; in the reveal a light that runs five turns onto it. */
export function cupHighlightCell(view: CupView, progress: number, clockMs: number): number {
  const s = view.state;
  if (s.phase === 'result' && s.winCell !== undefined) return s.winCell;
  if (s.phase !== 'reveal') return -1;
  if (s.winCell === undefined) return Math.floor(clockMs / 65) % 8;
  return Math.floor((s.winCell + 40) * easeOutCubic(Math.min(1, Math.max(0, progress)))) % 8;
}

export class CupScreenState extends ChangeNotifier {
  shownView: CupView;
  selectedArena: string;
  private syncedAt: number;
  private remainingAtSync: number;
  selectedChipValue = 0;
  private arenaSwitchSeq = 0;
  private lastTickCell = -1;
  private lastTickAtMs = -999;
  private lastCountSecond = -1;
  private progressFloor = 0;
  /** The page's and the screen's lifecycle and cover, and the weekly page: sounds and bets run only while all allow. */
  pageResumed = true;
  showing = true;
  weeklyOpen = false;
  switching = false;
  musicOn = false;
  notice: string | undefined;
  soundOn = true;
  readonly notifier = new GameResultNotifier();
  private topThreeKey: string | undefined;
  private disposed = false;
  private readonly actions = new BusyGuard<'action'>(() => {
    if (!this.disposed) this.notify();
  });

  constructor(
    view: CupView,
    private sounds: GameSoundSet,
    private readonly host: CupScreenHost,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.shownView = view;
    this.selectedArena = view.arena;
    this.syncedAt = now();
    this.remainingAtSync = view.state.phaseRemainingMs;
    this.syncTopThree();
  }

  /** A bet or a button's action is on its way. */
  get busy(): boolean {
    return this.actions.isBusy('action');
  }

  get isActive(): boolean {
    return this.pageResumed && this.showing && !this.weeklyOpen && !this.disposed;
  }

  get remainingMs(): number {
    return Math.max(0, Math.round(this.remainingAtSync - (this.now() - this.syncedAt)));
  }

  get phaseProgress(): number {
    const p = 1 - this.remainingMs / Math.max(this.shownView.state.phaseTotalMs, 1);
    return Math.max(this.progressFloor, Math.min(1, Math.max(0, p)));
  }

  get valid(): boolean {
    return isValidCupView(this.shownView);
  }

  get canBet(): boolean {
    return this.isActive && !this.busy && !this.switching && this.valid && this.shownView.state.phase === 'bet' && this.remainingMs >= 1;
  }

  get selectedChip(): number {
    const chips = this.shownView.state.chips;
    if (chips.includes(this.selectedChipValue)) return this.selectedChipValue;
    return chips[0] ?? 0;
  }

  get roundKey(): string {
    return `${this.shownView.arena}:${this.shownView.state.round}`;
  }

  highlightCell(clockMs: number): number {
    return cupHighlightCell(this.shownView, this.phaseProgress, clockMs);
  }

  /** A cell with none of my chips once my chips cover `maxCells` cells. */
  isClosed(cell: number): boolean {
    const s = this.shownView.state;
    const mine = s.cells.filter((c) => c.myBet >= 1).length;
    return (s.cells[cell]?.myBet ?? 0) < 1 && mine >= s.maxCells;
  }

  private playCue(name: string): void {
    if (this.isActive && this.soundOn) this.sounds.play(name);
  }

  /** Takes a view of the page; false when it is another arena's or older than the one shown. */
  applyCupView(view: CupView): boolean {
    if (view.arena !== this.selectedArena || !cupIsNotOlderThan(view, this.shownView)) return false;
    const before = this.shownView;
    const phaseChange = view.arena !== before.arena || view.state.round !== before.state.round || view.state.phase !== before.state.phase;
    this.progressFloor = phaseChange ? 0 : this.phaseProgress;
    this.shownView = view;
    this.syncTopThree();
    this.remainingAtSync = view.state.phaseRemainingMs;
    this.syncedAt = this.now();
    if (phaseChange) {
      this.notice = undefined;
      this.lastTickCell = -1;
      this.lastCountSecond = -1;
      if (view.arena === before.arena) {
        if (view.state.round !== before.state.round && view.state.phase === 'bet') this.playCue('whistle');
        else if (view.state.round === before.state.round && view.state.phase === 'reveal') this.playCue('reveal');
        else if (view.state.round === before.state.round && before.state.phase === 'reveal' && view.state.phase === 'result') this.playCue(view.state.myWin >= 1 ? 'goal' : 'lose');
      }
    }
    this.notify();
    return true;
  }

  /** The round's top three go to the win notifier; the bet phase clears a shown one. */
  syncTopThree(): void {
    const key = this.roundKey;
    if (this.topThreeKey !== key && this.notifier.current?.topThree !== undefined) this.notifier.dismiss();
    const valid = this.valid;
    const showing = this.notifier.showServerNotice(valid ? this.shownView.state.topThree : undefined, this.shownView.state.phase === 'bet');
    if (showing) this.topThreeKey = key;
  }

  /** The round's top-three notice is on screen. */
  get topThreeShowing(): boolean {
    return this.topThreeKey === this.roundKey && this.notifier.current?.topThree !== undefined;
  }

  /** On each tick of the shared clock: the countdown's last seconds and the light's steps. */
  tickSounds(clockMs: number): void {
    if (!this.isActive || !this.soundOn || !this.valid) return;
    const phase = this.shownView.state.phase;
    if (phase === 'bet') {
      const second = Math.ceil(this.remainingMs / 1000);
      if (second !== this.lastCountSecond) {
        this.lastCountSecond = second;
        if (second >= 1 && second <= 5) this.playCue('count');
      }
    } else if (phase === 'reveal') {
      const cell = this.highlightCell(clockMs);
      if (cell !== this.lastTickCell && clockMs - this.lastTickAtMs > TICK_GAP_MS) {
        this.lastTickCell = cell;
        this.lastTickAtMs = clockMs;
        this.playCue('tick');
      }
    }
  }

  /** The music follows whether the screen may sound. */
  updateMusic(): void {
    if (this.isActive && this.soundOn) {
      if (!this.musicOn) {
        this.musicOn = true;
        this.sounds.play('bgm');
      }
    } else if (this.musicOn) {
      this.sounds.stopAll();
      this.musicOn = false;
    }
  }

  setSounds(sounds: GameSoundSet): void {
    if (sounds === this.sounds) return;
    this.sounds.stopAll();
    this.musicOn = false;
    this.sounds = sounds;
    this.updateMusic();
  }

  setLive(flags: { pageResumed?: boolean; showing?: boolean; weeklyOpen?: boolean; soundOn?: boolean }): void {
    Object.assign(this, flags);
    this.updateMusic();
    this.notify();
  }

  private sameRound(round: number, arena: string): boolean {
    return !this.disposed && this.shownView.state.round === round && this.shownView.arena === arena;
  }

  /** Clear, repeat or the auto switch: one at a time; only in the bet window unless `anyPhase`. */
  async runAction(action: () => Promise<string | undefined>, anyPhase = false): Promise<void> {
    if (this.busy) return;
    if (anyPhase ? !(this.isActive && this.valid) : !this.canBet) return;
    await this.send(action);
  }

  /** One request at a time; its error, or "sg_failed" when it throws, shows while its round does. */
  private async send(request: () => Promise<string | undefined>, sent?: () => void): Promise<void> {
    const { round } = this.shownView.state;
    const arena = this.shownView.arena;
    this.notice = undefined;
    await this.actions.run('action', async () => {
      try {
        const error = await request();
        if (!this.sameRound(round, arena)) return;
        if (error === undefined) sent?.();
        else this.notice = error;
      } catch {
        if (this.sameRound(round, arena)) this.notice = translateKey('sg_failed');
      }
    });
  }

  clear(): Promise<void> {
    return this.runAction(() => this.host.clear());
  }

  repeat(): Promise<void> {
    return this.runAction(() => this.host.repeat());
  }

  /** Switching auto off is allowed in every phase; on needs the bet window. */
  setAuto(on: boolean): Promise<void> {
    return this.runAction(() => this.host.setAuto(on), !on);
  }

  chooseChip(value: number): void {
    if (!this.canBet) return;
    this.selectedChipValue = value;
    this.notify();
  }

  async betOnCell(cell: number): Promise<void> {
    const chip = this.selectedChip;
    if (!this.canBet || cell < 0 || cell > 7 || chip <= 0) return;
    const s = this.shownView.state;
    if (this.isClosed(cell)) {
      this.notice = translateKey('cup_max_cells');
      this.notify();
      return;
    }
    if (s.balance < chip || chip < s.minBet || (s.cells[cell]?.myBet ?? 0) + chip > s.maxBet) {
      this.notice = translateKey('cup_limit');
      this.notify();
      return;
    }
    await this.send(() => this.host.bet(cell, chip), () => this.playCue('chip'));
  }

  async switchArena(key: string): Promise<void> {
    if (!this.isActive || this.busy || this.switching || key === this.shownView.arena || !this.shownView.arenas.some((a) => a.key === key)) return;
    const seq = ++this.arenaSwitchSeq;
    this.selectedArena = key;
    this.switching = true;
    this.notify();
    try {
      const view = await this.host.switchArena(key);
      if (this.disposed || seq !== this.arenaSwitchSeq) return;
      if (view === undefined || view.arena !== key || !isValidCupView(view)) throw new Error('Invalid authoritative CupView');
      this.applyCupView(view);
    } catch {
      if (!this.disposed && seq === this.arenaSwitchSeq) {
        this.selectedArena = this.shownView.arena;
        this.notice = translateKey('sg_failed');
      }
    } finally {
      if (!this.disposed && seq === this.arenaSwitchSeq) {
        this.switching = false;
        this.notify();
      }
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.arenaSwitchSeq += 1;
    this.disposed = true;
    this.notifier.dispose();
    this.sounds.stopAll();
    this.musicOn = false;
  }
}

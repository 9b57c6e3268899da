// The captain's state beside its reel controller: the cascade steps being shown, the lantern
// multiplier lit, the free spin being played and its running total, and the free-spin panel that
// waits for its close. Its sequence plays a spin and then its whole free-spin series.

import type { GameSoundSet } from '../../../media/sounds';
import { SingleTimer } from '../../hub';
import { captainFreeBlockWon, captainSpinTotal, checkCaptainResult, SlotReelController, type CaptainResult, type SlotCascadeStep, type SlotSpinInputs, type SlotStateSnapshot } from '../../reels';

export const CAPTAIN_MS = { reels: 950, freeReels: 420, drop: 450, lantern: 360, highlight: 650, pop: 220, land: 100, intro: 1400, summary: 900, total: 250 } as const;

export const CAPTAIN_DEFAULT_STEP: SlotCascadeStep = {
  grid: ['h1', 'rq', 'h3', 'h2', 'scatter', 'ra', 'wild', 'h4', 'rk', 'h3', 'rj', 'h1', 'ra', 'h2', 'scatter'],
  wins: [],
  mult: 1,
  stepWin: 0,
};

type CaptainController = SlotReelController<CaptainResult>;
type CaptainSpinInputs = Omit<SlotSpinInputs<CaptainResult>, 'sequence' | 'check'>;

export class CaptainSlotState {
  readonly controller: CaptainController;
  shownSteps: readonly SlotCascadeStep[] = [CAPTAIN_DEFAULT_STEP];
  stepIndex = 0;
  freeSpinIndex = -1;
  freeWinSum = 0;
  lanternMult: number | undefined;
  freeSpinsShown = 0;
  freeWinTotal = 0;
  private pendingIntro: { resolve: () => void; done: boolean } | undefined;
  private readonly introTimer = new SingleTimer(() => !this.controller.disposed);

  constructor(sounds: GameSoundSet, now?: () => number) {
    this.controller = new SlotReelController<CaptainResult>(sounds, now);
  }

  private get live(): boolean {
    const c = this.controller;
    return c.active && !c.disposed;
  }

  private async step(phase: string, ms: number, effect?: string): Promise<boolean> {
    const c = this.controller;
    c.setPhase(phase);
    if (effect !== undefined) c.sounds.play(effect);
    await c.runAnimation(ms);
    return this.live;
  }

  /** The page's snapshot with the controller's running values, no bonus tag nor extra bet. */
  captainSnapshot(page: SlotStateSnapshot): SlotStateSnapshot {
    return this.controller.snapshot(page).copyWith({ bonus: false, extraOffered: false });
  }

  spin(inputs: CaptainSpinInputs): Promise<void> {
    const c = this.controller;
    if (c.busy || !this.live) return Promise.resolve();
    this.stepIndex = 0;
    this.freeSpinIndex = -1;
    this.freeWinSum = 0;
    this.lanternMult = undefined;
    const snapshot = inputs.snapshot.copyWith({ bonus: false, extraOffered: false });
    return c.spin({ ...inputs, snapshot, sequence: (r) => this.animateSpin(r), check: checkCaptainResult });
  }

  async playReels(ms: number): Promise<boolean> {
    const c = this.controller;
    const ok = await this.step('reels', ms, 'spin');
    c.sounds.stop('spin');
    if (ok) c.sounds.play('stop');
    return ok;
  }

  async playCascade(steps: readonly SlotCascadeStep[]): Promise<boolean> {
    this.shownSteps = steps;
    for (let j = 0; j < steps.length; j++) {
      const s = steps[j]!;
      this.stepIndex = j;
      if (j > 0 && !(await this.step('drop', CAPTAIN_MS.drop, 'tumble'))) return false;
      if (s.mult !== this.lanternMult) {
        this.lanternMult = s.mult;
        if (!(await this.step('lantern', CAPTAIN_MS.lantern, 'lantern'))) return false;
      }
      if (s.wins.length > 0) {
        if (!(await this.step('highlight', CAPTAIN_MS.highlight, 'win_s'))) return false;
        if (!(await this.step('pop', CAPTAIN_MS.pop, 'tumble'))) return false;
      } else if (!(await this.step('land', CAPTAIN_MS.land))) return false;
    }
    return true;
  }

  async animateSpin(r: CaptainResult): Promise<void> {
    this.shownSteps = r.steps;
    if (!(await this.playReels(CAPTAIN_MS.reels))) return;
    if (!(await this.playCascade(r.steps))) return;
    const block = r.free;
    if (block !== undefined && block.spins.length > 0) {
      this.freeSpinsShown = r.freeAwarded >= 1 ? r.freeAwarded : block.total;
      this.controller.sounds.play('scatter');
      if (!(await this.showFreeSpinsPanel('free_intro', true))) return;
      for (let j = 0; j < block.spins.length; j++) {
        const spin = block.spins[j]!;
        this.freeSpinIndex = j;
        this.stepIndex = 0;
        this.lanternMult = undefined;
        this.shownSteps = spin.steps;
        if (!(await this.playReels(CAPTAIN_MS.freeReels))) return;
        if (!(await this.playCascade(spin.steps))) return;
        this.freeWinSum += captainSpinTotal(spin);
      }
      this.freeWinTotal = captainFreeBlockWon(block);
      if (!(await this.showFreeSpinsPanel('free_summary', false))) return;
    }
    await this.step('total', CAPTAIN_MS.total);
  }

  /** Shows the intro or the summary until it is closed: the intro by itself after 1.4 s too. */
  async showFreeSpinsPanel(kind: 'free_intro' | 'free_summary', intro: boolean): Promise<boolean> {
    const c = this.controller;
    const closed = new Promise<void>((resolve) => {
      this.pendingIntro = { resolve, done: false };
    });
    const mine = this.pendingIntro;
    c.setPhase(kind);
    c.sounds.play(intro ? 'free_intro' : 'free_end');
    if (intro) this.introTimer.start(this.endFreeSpinsIntro, CAPTAIN_MS.intro);
    // The intro keeps its full length in fast mode: the halving is undone.
    await c.runAnimation(intro ? (c.fast ? 2 * CAPTAIN_MS.intro : CAPTAIN_MS.intro) : CAPTAIN_MS.summary);
    if (!this.live) this.endFreeSpinsIntro();
    await closed;
    if (this.pendingIntro === mine) this.pendingIntro = undefined;
    return this.live;
  }

  /** Ends a waiting panel (its timer, a tap, or the view going away). */
  endFreeSpinsIntro = (): void => {
    const p = this.pendingIntro;
    this.introTimer.cancel();
    if (p === undefined || p.done) return;
    p.done = true;
    const c = this.controller;
    c.sounds.stop('free_intro');
    c.sounds.stop('free_end');
    if (!c.disposed && c.phase.startsWith('free_')) c.reelClock.cancel();
    p.resolve();
  };

  /** Whether a panel waits for its close. */
  get panelWaiting(): boolean {
    return this.pendingIntro !== undefined && !this.pendingIntro.done;
  }

  /** After the view went away mid-spin: the last step of the last accepted result. */
  showFinalGrid(): void {
    const r = this.controller.lastResult;
    if (r === undefined) return;
    const spins = r.free?.spins ?? [];
    if (spins.length > 0) {
      this.freeSpinIndex = spins.length - 1;
      this.shownSteps = spins[spins.length - 1]!.steps;
    } else {
      this.freeSpinIndex = -1;
      this.shownSteps = r.steps;
    }
    this.stepIndex = Math.max(0, this.shownSteps.length - 1);
  }

  dispose(): void {
    this.endFreeSpinsIntro();
    this.controller.dispose();
  }
}

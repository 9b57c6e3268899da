// What the food wheel screen keeps from one round state to the next: the spin light's run, the
// win notices, the effects switch, and the sounds of each round and phase, played once.

import type { GameSoundSet } from '../../media/sounds';
import { GameResultNotifier } from '../hub';
import { needsFullSync, spinPlan, spinSoundSteps, winCardId, type FoodWheelRound } from './foodWheelModel';

/** The light's run: a value from `from` to 1 over the rest of `durationMs`, from `startedAt`. */
export interface SpinRun {
  readonly startedAt: number;
  readonly from: number;
  readonly durationMs: number;
}

export class FoodWheelScreenState {
  readonly notifier = new GameResultNotifier();
  effectsOn = true;
  syncGeneration = 0;
  private run: SpinRun | undefined;
  /** The light's value while no run goes: 1 on the result, else 0. */
  private restValue = 0;
  private disposed = false;

  constructor(
    private sounds: GameSoundSet,
    /** The round the screen shows now (a post-frame step checks it is still the same). */
    private readonly current: () => FoodWheelRound,
    private readonly now: () => number = () => performance.now(),
    private readonly afterFrame: (fn: () => void) => void = (fn) => void setTimeout(fn, 0),
  ) {}

  setSounds(sounds: GameSoundSet): void {
    this.sounds = sounds;
  }

  playSound(name: string): void {
    if (this.effectsOn) this.sounds.play(name);
  }

  setEffects(on: boolean): void {
    this.effectsOn = on;
    if (!on) this.sounds.stopAll();
  }

  /** The light's progress at this moment and whether it still runs. */
  light(): { value: number; running: boolean } {
    const r = this.run;
    if (!r) return { value: this.restValue, running: false };
    const v = Math.min(1, r.from + (this.now() - r.startedAt) / r.durationMs);
    return { value: v, running: v < 1 };
  }

  /** The light's run while one goes: where a compositor animation of it starts. */
  lightRun(): SpinRun | undefined {
    return this.light().running ? this.run : undefined;
  }

  /** A new round state from the page: a full sync once per round and phase, else the notice. */
  update(old: FoodWheelRound, next: FoodWheelRound, reducedMotion: boolean): void {
    if (needsFullSync(old, next)) this.syncRound(next, true, reducedMotion);
    else this.showRoundNotice(next);
  }

  showRoundNotice(r: FoodWheelRound): boolean {
    return this.notifier.showServerNotice(r.topThree, r.phase === 'betting');
  }

  syncRound(r: FoodWheelRound, restartSpinSound: boolean, reducedMotion: boolean): void {
    if (this.disposed) return;
    const generation = ++this.syncGeneration;
    const shown = this.showRoundNotice(r);
    if (!shown && r.phase === 'result' && (r.myTotal > 0 || r.myWin > 0)) {
      this.notifier.show({ id: winCardId(r), amount: r.myWin, bet: r.myTotal, isWin: r.myWin > 0 });
    }
    if (r.phase === 'spinning') {
      const plan = spinPlan(r.spinningMs, r.msLeft);
      if (reducedMotion) {
        this.run = undefined;
        this.restValue = 1;
      } else {
        this.run = { startedAt: this.now(), from: plan.from, durationMs: plan.durationMs };
      }
      const steps = spinSoundSteps(plan.elapsedMs, restartSpinSound);
      if (steps.stop) this.sounds.stop('spin');
      if (steps.play) this.playSound('spin');
    } else {
      this.run = undefined;
      this.restValue = r.phase === 'result' ? 1 : 0;
    }
    const { round, phase } = r;
    this.afterFrame(() => {
      const c = this.current();
      if (this.disposed || generation !== this.syncGeneration || c.round !== round || c.phase !== phase || phase !== 'result') return;
      if (c.special !== undefined) this.playSound('special');
      else if (c.myWin > 0) this.playSound('win');
    });
  }

  dispose(): void {
    this.disposed = true;
    this.notifier.dispose();
    this.run = undefined;
    for (const name of ['spin', 'win', 'special']) this.sounds.stop(name);
  }
}

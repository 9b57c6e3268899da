// The spin sequences of the five feature themes: the order, lengths and sounds of each theme's
// phases, and the view fields (the step on show, the struck gem) that the builders read.

import { newMultiplierGems, multiplierGems, type SlotReelController } from '../../reels';
import type { LuckyMealResult, LuckyTilesResult, MillionaireResult, MillionairePickBoard, SummerIsleResult, ThunderGatesResult } from './featureResults';

type C<R extends { bet: number; win: number; balance: number }> = SlotReelController<R>;
/**
 * Asked again after waits, because the controller can go inactive or be disposed while an
 * animation runs, and later sounds and phases must then not play.
 */
const live = (c: { active: boolean; disposed: boolean }) => c.active && !c.disposed;

/** What the millionaire sequence needs of its view: whether it is shown, and the coin pick dialog. */
export interface MillionaireHost {
  /**
   * Read after the "collect" wait, so it tells whether the view is shown at that moment, not when
   * the spin began.
   */
  readonly shown: boolean;
  /** Opens the coin pick dialog; settles once it is closed. */
  openCoinPick(board: MillionairePickBoard): Promise<void>;
  /** Forgets the dialog's context once it is closed. */
  forgetCoinPick(): void;
}

export async function millionaireSpinSequence(r: MillionaireResult, c: C<MillionaireResult>, host: MillionaireHost): Promise<void> {
  c.setPhase('reels');
  await c.runAnimation(1300);
  if (!live(c)) return;
  c.sounds.play('stop');
  c.setPhase('wins');
  await c.runAnimation(700);
  if (!live(c)) return;
  c.sounds.play('mult');
  c.setPhase('collect');
  await c.runAnimation(700);
  // All three must hold: the server sent a board, the controller is still live, and the view is on
  // show. Otherwise the sequence goes from "collect" straight to the closing "wins".
  if (r.pickBoard !== undefined && live(c) && host.shown) {
    c.setPhase('jackpot');
    // The dialog's context is dropped even if opening it rejects; the rejection then passes on to
    // the caller and the last phase is not set.
    try {
      await host.openCoinPick(r.pickBoard);
    } finally {
      host.forgetCoinPick();
    }
  }
  c.setPhase('wins');
}

export async function summerIsleSpinSequence(r: SummerIsleResult, c: C<SummerIsleResult>): Promise<void> {
  c.setPhase('reels');
  await c.runAnimation(1300);
  if (!live(c)) return;
  c.sounds.play('stop');
  // Without a stacked multiplier there is no "expand" phase: the spin takes 1300 + 900 = 2200 ms,
  // against 2900 ms with one.
  if (r.stackMult.size > 0) {
    c.sounds.play('mult');
    c.setPhase('expand');
    await c.runAnimation(700);
  }
  // Stands outside the branch so that it covers both the reel wait and the optional "expand" wait.
  if (!live(c)) return;
  c.setPhase('wins');
  await c.runAnimation(900);
  if (r.freeAwarded > 0 && live(c)) {
    c.sounds.play('wheel_end');
    c.setPhase('free');
    await c.runAnimation(650);
  }
}

export async function luckyMealSpinSequence(r: LuckyMealResult, c: C<LuckyMealResult>): Promise<void> {
  c.setPhase('reels');
  await c.runAnimation(1350);
  if (!live(c)) return;
  c.sounds.play('stop');
  c.setPhase('wins');
  await c.runAnimation(900);
  if (!live(c)) return;
  // Jackpot and free spins are independent and can both play, jackpot first: 1350 + 900 + 700 +
  // 600 = 3550 ms in all.
  if (r.jackpotWin > 0) {
    c.sounds.play('wheel_end');
    c.setPhase('jackpot');
    await c.runAnimation(700);
  }
  if (r.freeAwarded > 0 && live(c)) {
    c.sounds.play('mult');
    c.setPhase('free');
    await c.runAnimation(600);
  }
}

/** The thunder gates view's fields the sequence writes. */
export class ThunderGatesPlay {
  /**
   * Index into the result's steps; it stays on the last step reached after the sequence ends.
   */
  currentStep = 0;
  /**
   * Cell of the gem being raised or struck; undefined whenever no strike is playing.
   */
  strikeCell: number | undefined;
}

export async function thunderGatesSpinSequence(r: ThunderGatesResult, c: C<ThunderGatesResult>, play: ThunderGatesPlay): Promise<void> {
  // Both fields are reset before the first phase, so a play object reused from an earlier spin
  // does not show its old step or gem.
  play.currentStep = 0;
  play.strikeCell = undefined;
  c.setPhase('reels');
  await c.runAnimation(1150);
  if (!live(c)) return;
  c.sounds.play('stop');
  for (let j = 0; j < r.steps.length && live(c); j++) {
    play.currentStep = j;
    // The first step is what the reels landed on, so only later steps drop in.
    if (j > 0) {
      c.setPhase('drop');
      await c.runAnimation(600);
    }
    // Gems strike one after another, 240 + 540 = 780 ms each, so two new gems hold the step for
    // 1560 ms before its wins are shown.
    for (const gem of newMultiplierGems(r, j)) {
      if (!live(c)) return;
      // Set before the phase changes, so that whatever reacts to "raise" already finds this gem's
      // cell.
      play.strikeCell = gem.cell;
      c.setPhase('raise');
      await c.runAnimation(240);
      if (!live(c)) return;
      c.sounds.play('mult');
      c.setPhase('strike');
      await c.runAnimation(540);
    }
    play.strikeCell = undefined;
    if (!live(c)) return;
    // A step without wins does not end the spin: a later step may still follow, as when a gem
    // arrives in the next one.
    if (r.steps[j]!.win.length === 0) continue;
    c.setPhase('highlight');
    await c.runAnimation(500);
    // Leaves the loop for the same check below, which then ends the sequence before "collect".
    if (!live(c)) break;
    c.sounds.play('pop');
    c.setPhase('pop');
    await c.runAnimation(400);
  }
  if (!live(c)) return;
  c.setPhase('collect');
  // The "collect" phase is set either way, but without gems it has no sound and no wait, and
  // "equation" follows at once.
  if (multiplierGems(r).length > 0) {
    c.sounds.play('wheel_tick');
    await c.runAnimation(850);
  }
  if (!live(c)) return;
  c.setPhase('equation');
  await c.runAnimation(550);
  if (!live(c)) return;
  if (r.freeAwarded > 0) {
    c.sounds.play('wheel_end');
    c.setPhase('scatter');
    await c.runAnimation(750);
  }
  c.setPhase('done');
}

/** The lucky tiles view's step on show, which the sequence advances. */
export class LuckyTilesPlay {
  currentStep = 0;
}

export async function luckyTilesSpinSequence(r: LuckyTilesResult, c: C<LuckyTilesResult>, play: LuckyTilesPlay): Promise<void> {
  // Back to the first step before the reels turn, so the step index of the previous spin is not
  // kept.
  play.currentStep = 0;
  c.setPhase('reels');
  await c.runAnimation(1050);
  c.sounds.play('stop');
  for (let j = 0; j < r.steps.length && live(c); j++) {
    const step = r.steps[j]!;
    play.currentStep = j;
    if (j > 0) {
      c.setPhase('drop');
      await c.runAnimation(550);
      c.sounds.play('stop');
    }
    if (step.wins.length === 0) continue;
    c.setPhase('highlight');
    await c.runAnimation(500);
    // Wild turns come between highlight and pop, lengthening a winning step from 500 + 400 = 900
    // ms to 1500 ms.
    if (step.toWild.length > 0) {
      c.sounds.play('mult');
      c.setPhase('convert');
      await c.runAnimation(600);
    }
    c.sounds.play('pop');
    c.setPhase('pop');
    await c.runAnimation(400);
  }
  c.setPhase('wins');
}

// Gem storm's state beside its controller: the shown step and strike, the collected multiplier
// gems and how many reached the counter, the free-spin block, the decoded picture set, and the
// pending free-spin intro that the overlays close.

import type { GameSoundSet } from '../../../media/sounds';
import { SingleTimer } from '../../hub';
import { SlotReelController, type SlotSpinInputs } from '../kit/reelController';
import type { GameArtSource } from '../kit/ReelGridView';
import { checkTumbleResult, freeSpinsSummaryValid, type FreeSpinsSummary, type MultiplierGem, type TumbleMultiplierResult } from '../kit/resultChecks';
import { SlotArtImageSet } from '../kit/slotArtSet';
import type { SlotStateSnapshot } from '../kit/slotSnapshot';
import { gemStormSpinSequence, type GemSequenceHost } from '../kit/gemStormSequence';
import { COLLECT_MAX, collectLeaves, GEM_V4_KEYS } from './gemStormModel';

const CLIP_CLOSE_MS = 12_500;
const V4_INTRO_MS = 3_600;

/**
 * A block that fails the check is treated as no block at all.
 */
function validBlock(f: FreeSpinsSummary | undefined): FreeSpinsSummary | undefined {
  return f !== undefined && freeSpinsSummaryValid(f) ? f : undefined;
}

export class GemStormSlotState implements GemSequenceHost {
  readonly controller: SlotReelController<TumbleMultiplierResult>;
  readonly artSet = new SlotArtImageSet();
  art: GameArtSource = () => undefined;
  hasClip = false;
  stepIndex = 0;
  strikeCell: number | undefined;
  collected: MultiplierGem[] = [];
  collectedCount = 0;
  /**
   * The constructor sets only activeBlock, so until a result or a new block arrives gemSnapshot
   * takes the number of free spins from there.
   */
  activeBlock: FreeSpinsSummary | undefined;
  freeLeft: number | undefined;
  lastSeenResultCount = 0;
  runningMultiplier = 0;
  freeAwarded = 0;
  freeWon = 0;
  private pendingIntro: { resolve: () => void; done: boolean } | undefined;
  /**
   * The guard is a function because this field is set up before the constructor body assigns the
   * controller.
   */
  private readonly introTimer = new SingleTimer(() => !this.controller.disposed);
  private readonly offs: Array<() => void> = [];

  constructor(sounds: GameSoundSet, block: FreeSpinsSummary | undefined) {
    this.controller = new SlotReelController<TumbleMultiplierResult>(sounds);
    this.activeBlock = validBlock(block);
    this.offs.push(this.controller.subscribe(this.onNotify));
    this.offs.push(this.controller.reelClock.subscribe(this.onCollectTick));
  }

  hasArt(key: string): boolean {
    return this.art(key) !== undefined;
  }

  isV4(): boolean {
    return this.artSet.ready;
  }

  loadArt(art: GameArtSource, dpr: number): void {
    this.art = art;
    this.artSet.load(art, GEM_V4_KEYS, dpr);
  }

  /** A new block from the page, when it is another one than before. */
  takeBlock(block: FreeSpinsSummary | undefined): void {
    this.activeBlock = validBlock(block);
    this.freeLeft = this.activeBlock?.left;
  }

  /**
   * Runs on every notification, so the result count tells a new result from a mere redraw. A
   * result without a valid block sets freeLeft to 0, not undefined; otherwise gemSnapshot would
   * fall back to the page's older number.
   */
  private onNotify = (): void => {
    const c = this.controller;
    if (c.lastResult === undefined || c.resultCount === this.lastSeenResultCount) return;
    this.lastSeenResultCount = c.resultCount;
    this.activeBlock = validBlock(c.lastResult.free);
    this.freeLeft = this.activeBlock?.left ?? 0;
  };

  /** The snapshot the view shows and spins with. */
  gemSnapshot(widget: SlotStateSnapshot, lightningOffered: boolean): SlotStateSnapshot {
    const f = this.freeLeft ?? this.activeBlock?.left ?? widget.freeSpinsLeft;
    return this.controller.snapshot(widget).copyWith({ freeSpinsLeft: f, extraOffered: lightningOffered, extraOn: f < 1 && widget.extraOn, bonus: false });
  }

  /** Counts the gems that reached the counter; a late tick may count several. */
  onCollectTick = (): void => {
    const c = this.controller;
    // With reduced motion no gems are counted here.
    if (c.phase !== 'collect' || !c.active || c.disposed || c.reduceMotion) return;
    const n = Math.min(COLLECT_MAX, this.collected.length);
    while (this.collectedCount < n) {
      // A gem lands 0.22 of the clock after it leaves; the tiny margin keeps rounding from
      // delaying one that is due exactly now.
      if (collectLeaves(this.collectedCount, n) + 0.22 > c.reelClock.value + 1e-9) break;
      this.collectedCount += 1;
      c.sounds.play('mult');
    }
  };

  spin(inputs: Omit<SlotSpinInputs<TumbleMultiplierResult>, 'sequence' | 'check'>): Promise<void> {
    // Taken before the request, because onNotify replaces activeBlock as soon as the result
    // arrives.
    const before = this.activeBlock !== undefined && this.activeBlock.left > 0 ? this.activeBlock : undefined;
    // Reset only when the spin can start, so a refused tap leaves the shown counter alone. A block
    // with 3 spins left and a total of 12 starts at 12; with 0 left it starts at 0.
    if (this.controller.canSpin(inputs.snapshot)) this.runningMultiplier = before?.multTotal ?? 0;
    return this.controller.spin({ ...inputs, sequence: (r) => gemStormSpinSequence(r, this, before), check: checkTumbleResult });
  }

  /**
   * The returned promise stays open until endFreeSpinsIntro resolves it.
   */
  runIntro(phase: 'free_intro' | 'free_retrigger' | 'free_summary'): Promise<void> {
    const c = this.controller;
    c.setPhase(phase);
    c.sounds.play(phase === 'free_summary' ? 'fs_win' : 'free_intro');
    return new Promise<void>((resolve) => {
      // Must be set before the timer and the inactive check below, since closing does nothing
      // without a pending intro.
      this.pendingIntro = { resolve, done: false };
      const v4Intro = phase === 'free_intro' && this.isV4();
      // Only the v4 free_intro closes by itself; the other cases wait for a close from outside.
      const ms = v4Intro ? (this.hasClip ? CLIP_CLOSE_MS : V4_INTRO_MS) : undefined;
      if (ms !== undefined) this.introTimer.start(() => this.endFreeSpinsIntro(), ms);
      if (!c.active) this.endFreeSpinsIntro();
      // The overlay's entrance; the v4 intro keeps its length in fast mode too.
      else if (!c.reduceMotion) void (v4Intro && !this.hasClip ? c.reelClock.run(V4_INTRO_MS) : c.runAnimation(700));
    });
  }

  /**
   * May be called from the overlay, the timer, the view or dispose in any order; only the first
   * call for an intro has an effect.
   */
  endFreeSpinsIntro = (): void => {
    const p = this.pendingIntro;
    if (p === undefined || p.done) return;
    p.done = true;
    this.introTimer.cancel();
    const c = this.controller;
    for (const s of ['free_intro', 'bonus', 'fs_win']) c.sounds.stop(s);
    if (!c.disposed && c.phase.startsWith('free_')) c.reelClock.cancel();
    this.pendingIntro = undefined;
    p.resolve();
  };

  dispose(): void {
    // Comes first so that a sequence waiting on the intro is released while the controller still
    // works.
    this.endFreeSpinsIntro();
    this.artSet.dispose();
    for (const off of this.offs.splice(0)) off();
    this.controller.dispose();
  }
}

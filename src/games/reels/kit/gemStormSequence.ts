// Gem storm's reel sequence: the reels, the scatter, each tumble step with its strikes, highlight,
// pop and drop, the collect of the multiplier gems, the total, and the free-spin intro or summary
// that waits for its close. Every wait runs on the controller's reel clock.

import type { SlotReelController } from './reelController';
import { multiplierGems, newMultiplierGems, type FreeSpinsSummary, type MultiplierGem, type TumbleMultiplierResult } from './resultChecks';

type GemController = SlotReelController<TumbleMultiplierResult>;

/** What the sequence writes besides the controller's phase. */
export interface GemSequenceHost {
  readonly controller: GemController;
  stepIndex: number;
  strikeCell: number | undefined;
  collected: MultiplierGem[];
  collectedCount: number;
  freeAwarded: number;
  freeWon: number;
  hasArt(key: string): boolean;
  isV4(): boolean;
  /** Shows an overlay phase until it is closed (a tap, its own timer, or the page going away). */
  runIntro(phase: 'free_intro' | 'free_retrigger' | 'free_summary'): Promise<void>;
}

const GEM_PHASE_MS = { reels: 1200, scatter: 1250, strike: 1560, highlight: 800, highlightPlain: 550, pop: 280, drop: 560, collect: 1200, total: 650, introScatter: 1600 } as const;

/** `freeBefore` is the block the spin started in (none outside free spins). */
export async function gemStormSpinSequence(r: TumbleMultiplierResult, h: GemSequenceHost, freeBefore: FreeSpinsSummary | undefined): Promise<void> {
  const c = h.controller;
  const live = () => !c.disposed && c.active;
  const phase = async (name: string, ms: number) => {
    c.setPhase(name);
    await c.runAnimation(ms);
    return live();
  };
  h.stepIndex = 0;
  h.strikeCell = undefined;
  h.collected = [];
  h.collectedCount = 0;
  if (!(await phase('reels', GEM_PHASE_MS.reels))) return;
  c.sounds.play('stop');
  let scatterRan = false;
  if (r.scatterWin > 0) {
    c.sounds.play('scatter');
    if (!(await phase('scatter', GEM_PHASE_MS.scatter))) return;
    scatterRan = true;
  }
  for (let j = 0; j < r.steps.length; j++) {
    h.stepIndex = j;
    if (h.hasArt('hero_strike')) {
      for (const gem of newMultiplierGems(r, j)) {
        h.strikeCell = gem.cell;
        c.sounds.play('thunder');
        const ok = await phase('strike', GEM_PHASE_MS.strike);
        h.strikeCell = undefined;
        if (!ok) return;
      }
    }
    if (r.steps[j]!.win.length === 0) break;
    if (!(await phase('highlight', h.hasArt('sym_s1_win') ? GEM_PHASE_MS.highlight : GEM_PHASE_MS.highlightPlain))) return;
    c.sounds.play('pop');
    if (!(await phase('pop', GEM_PHASE_MS.pop))) return;
    if (j + 1 < r.steps.length) {
      h.stepIndex = j + 1;
      if (!(await phase('drop', GEM_PHASE_MS.drop))) return;
    }
  }
  h.collected = r.baseWin >= 1 && r.multSum >= 1 ? multiplierGems(r) : [];
  h.collectedCount = 0;
  if (h.collected.length > 0 && r.multSum > 0 && !(await phase('collect', GEM_PHASE_MS.collect))) return;
  if (!(await phase('total', GEM_PHASE_MS.total))) return;
  if (r.freeAwarded > 0) {
    h.freeAwarded = r.freeAwarded;
    if (h.isV4() && !scatterRan) {
      c.sounds.play('scatter');
      if (!(await phase('scatter', GEM_PHASE_MS.introScatter))) return;
    }
    await h.runIntro(freeBefore !== undefined ? 'free_retrigger' : 'free_intro');
    if (!live()) return;
  }
  if (freeBefore !== undefined && r.free !== undefined && r.free.left === 0) {
    h.freeWon = r.free.won;
    await h.runIntro('free_summary');
    if (!live()) return;
  }
  c.setPhase('total');
}

// What each slot machine of the stand-in gives back: its seeded spins, played through its own
// handler, return about the games economy's configured share of the stake (80 % unless set), and
// win on a share of spins a player would call ordinary. 12,000 spins keep a machine's measured
// return within a few points of its long run, so the band catches a machine tuned wrong (they
// once returned several times the stake) without hanging on the draw.

import { describe, expect, it } from 'vitest';
import { measureReturn, REEL_MACHINES } from './machineReturns.mjs';

const SPINS = 12_000;
/** How far a measured return may stand from its target, in points. */
const BAND = 12;
/** Spinning thousands of boards takes seconds on a loaded machine: a margin, not a speed goal. */
const SLOW = 120_000;

describe('what the slot machines give back', () => {
  it.each(Object.keys(REEL_MACHINES))('%s returns about 80 % of the stake and wins on 8 to 50 % of its spins', (game) => {
    const { returnPct, hitPct } = measureReturn(game, { spins: SPINS, seed: 1 });
    expect(returnPct).toBeGreaterThan(80 - BAND);
    expect(returnPct).toBeLessThan(80 + BAND);
    expect(hitPct).toBeGreaterThan(8);
    expect(hitPct).toBeLessThan(50);
  }, SLOW);

  it.each([
    // [machine, the configured return] — a line machine and a tumbling one
    ['oceanpearl', 60],
    ['oceanpearl', 95],
    ['gemstorm', 60],
    ['gemstorm', 95],
  ])('%s follows the games economy\'s return when it is set to %i', (game, rtp) => {
    const { returnPct } = measureReturn(game, { spins: SPINS, seed: 1, rtp });
    expect(returnPct).toBeGreaterThan(rtp - BAND);
    expect(returnPct).toBeLessThan(rtp + BAND);
  }, SLOW);
});

// The layout sweep of every game of the 🎮 box in English on a 390 × 844 phone (layoutSweep.ts).

import { afterAll, describe, it } from 'vitest';
import { e2eSuite } from './harness';
import { defineSweep, SWEEP_GAMES } from './layoutSweep';

const suite = e2eSuite();

describe('the game pages in English at 390 × 844', () => {
  defineSweep(suite, 'en', 'tall', SWEEP_GAMES, it, { afterAll });
});

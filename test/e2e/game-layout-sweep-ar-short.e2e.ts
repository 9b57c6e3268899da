// The layout sweep of every game of the 🎮 box in Arabic on a 360 × 640 phone (layoutSweep.ts).

import { afterAll, describe, it } from 'vitest';
import { e2eSuite } from './harness';
import { defineSweep, SWEEP_GAMES } from './layoutSweep';

const suite = e2eSuite();

describe('the game pages in Arabic at 360 × 640', () => {
  defineSweep(suite, 'ar', 'short', SWEEP_GAMES, it, { afterAll });
});

// The layout sweep's played round (playSweep.ts) of a third of the 🎮 box's games, in English at
// 360 × 640. The games are split over three files so that the runner plays them side by side.

import { afterAll, describe, it } from 'vitest';
import { e2eSuite } from './harness';
import { definePlaySweep, playedGames } from './playSweep';

const suite = e2eSuite();

describe('a round of a third of the games played in English at 360 × 640', () => {
  definePlaySweep(suite, 'en', 'short', playedGames(1), it, { afterAll });
});

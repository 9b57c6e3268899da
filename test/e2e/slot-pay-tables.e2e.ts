// Every slot and reel machine of the 🎮 box, in Arabic on a 390 × 844 phone, spun once on a row of
// its table: what it pays is the bet times the row its own table shows (payTableSpins.ts). The shots
// and their contact sheet are under test-results/sweep/pay-ar-tall/.

import { afterAll, describe, it } from 'vitest';
import { e2eSuite } from './harness';
import { SWEEP_SIZES } from './layoutSweep';
import { PAY_CASES, payContactSheet, payRoom, spinOnRow, sweepDir, type PayRun } from './payTableSpins';

const suite = e2eSuite();

describe('every machine pays the row of its own table (Arabic, 390 × 844)', () => {
  const dir = sweepDir('pay-ar-tall');
  let run: PayRun | undefined;
  afterAll(async () => {
    if (run) await payContactSheet(run, 'pay-ar-tall');
    await run?.page.context().close();
  });
  for (const c of PAY_CASES) {
    it(c.game, async () => {
      run ??= await payRoom(suite, 'ar', SWEEP_SIZES['tall']!);
      await spinOnRow(suite, run, c, 'ar', dir);
    }, 120_000);
  }
});

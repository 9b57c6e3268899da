/*
 * Runs the spin sequences against a fake controller whose waits settle at once, so a whole spin
 * finishes without timers. Phases, waits and sounds land in one shared log, and most checks join
 * that log into a string, which fixes the exact order as well as the content. Results are built by
 * hand with just the fields a sequence branches on. The coin pick is tested apart from the
 * sequences, by tapping its state object directly and reading back what each tap returned and
 * revealed.
 */
import { describe, expect, it } from 'vitest';
import type { SlotReelController, SlotSpinResult } from '../../reels';
import { CoinPickDialogState } from './CoinPickDialog';
import type { LuckyTilesResult, LuckyTilesStep, MillionaireResult, ThunderGatesResult } from './featureResults';
import { luckyTilesSpinSequence, LuckyTilesPlay, millionaireSpinSequence, thunderGatesSpinSequence, ThunderGatesPlay } from './featureSequences';

/** A controller that writes down each phase, its wait and the sounds, and can go inactive on a phase. */
function fakeController<R extends SlotSpinResult>(stopAt?: string) {
  const log: string[] = [];
  const c = {
    active: true,
    disposed: false,
    phase: 'idle',
    sounds: { play: (s: string) => log.push(`♪${s}`) },
    // The phase is logged before the controller goes inactive, so the phase named by stopAt still
    // appears in the log and only what follows it can be missing.
    setPhase(p: string) {
      this.phase = p;
      log.push(p);
      if (p === stopAt) this.active = false;
    },
    // Logs the length instead of waiting, so the numbers in the expected strings are the
    // milliseconds asked for.
    runAnimation(ms: number) {
      log.push(String(ms));
      return Promise.resolve();
    },
  };
  return { c: c as unknown as SlotReelController<R>, log };
}

const base = { bet: 50, win: 0, balance: 1000 };
const still: LuckyTilesStep = { grid: [], gold: [], toWild: [], wins: [], mult: 1, stepWin: 0 };
const win = { symbol: 'h1', count: 3, ways: 1, pay: 5, cells: [0, 4, 9] };

describe('the feature sequences', () => {
  it('lucky tiles: highlight, convert only with wild turns, pop, a drop before each later step, and "wins" at the end', async () => {
    // Three steps cover the branches: wins with a wild turn, wins alone, and a last step without
    // wins that ends after its drop.
    const r: LuckyTilesResult = { ...base, steps: [{ ...still, wins: [win], toWild: [4] }, { ...still, wins: [win] }, still], freeAwarded: 0, freeLeft: 0, inFree: false };
    const { c, log } = fakeController<LuckyTilesResult>();
    const play = new LuckyTilesPlay();
    await luckyTilesSpinSequence(r, c, play);
    expect(log.join(' ')).toBe(
      'reels 1050 ♪stop highlight 500 ♪mult convert 600 ♪pop pop 400 drop 550 ♪stop highlight 500 ♪pop pop 400 drop 550 ♪stop wins',
    );
    expect(play.currentStep).toBe(2);
  });

  it('lucky tiles: a controller gone inactive in a step plays no later step', async () => {
    const r: LuckyTilesResult = { ...base, steps: [{ ...still, wins: [win] }, still], freeAwarded: 0, freeLeft: 0, inFree: false };
    const { c, log } = fakeController<LuckyTilesResult>('pop');
    await luckyTilesSpinSequence(r, c, new LuckyTilesPlay());
    expect(log).not.toContain('drop');
  });

  it('thunder gates goes on past a step without wins and strikes each new gem before it', async () => {
    // The parameter named win hides the outer constant; here it is the list of winning cells, and
    // an empty one makes the sequence skip highlight and pop.
    const step = (grid: string[], vals: number[], win: number[]) => ({ grid, multVals: vals, win, stepWin: 0 });
    const plain = Array.from({ length: 30 }, () => 'crown');
    const gem = plain.map((k, i) => (i === 4 ? 'mult' : k));
    // One free spin awarded is enough for the "scatter" phase, even with a scatterCount of 0.
    const r: ThunderGatesResult = { ...base, baseWin: 0, multSum: 5, scatterCount: 0, scatterWin: 0, freeAwarded: 1, free: undefined, freeLeft: 0, steps: [step(plain, [], []), step(gem, [5], [])] };
    const { c, log } = fakeController<ThunderGatesResult>();
    const play = new ThunderGatesPlay();
    await thunderGatesSpinSequence(r, c, play);
    expect(log.join(' ')).toBe('reels 1150 ♪stop drop 600 raise 240 ♪mult strike 540 collect ♪wheel_tick 850 equation 550 ♪wheel_end scatter 750 done');
    expect(play.strikeCell).toBeUndefined();
  });

  it('millionaire: the coin pick opens in "jackpot" while the view is shown, is forgotten once closed, and "wins" follows', async () => {
    const r: MillionaireResult = { ...base, grid: [], wins: [], freeAwarded: 0, freeLeft: 0, richNow: 0, richNeed: 0, pickBoard: { board: [], picks: [1], won: 'mini', prize: 1 } };
    const { c, log } = fakeController<MillionaireResult>();
    // The host writes into the controller's log, so the dialog's opening and closing can be
    // ordered against the phases.
    const host = { shown: true, openCoinPick: () => (log.push('dialog'), Promise.resolve()), forgetCoinPick: () => log.push('forgot') };
    await millionaireSpinSequence(r, c, host);
    expect(log.join(' ')).toBe('reels 1300 ♪stop wins 700 ♪mult collect 700 jackpot dialog forgot wins');
    // A fresh controller is needed because the first log already holds "jackpot".
    const gone = fakeController<MillionaireResult>();
    await millionaireSpinSequence(r, gone.c, { ...host, shown: false });
    expect(gone.log).not.toContain('jackpot');
  });
});

describe('the coin pick', () => {
  it('reveals the server\'s tiers in pick order on the tapped coins; the third tap plays "wheel_end"; later taps change nothing', () => {
    const board = ['mini', 'minor', 'major', 'grand', ...Array.from({ length: 12 }, () => 'mini')];
    // Picks index the board: 3, 2, 1 give grand, major, minor, whichever coins are tapped.
    const s = new CoinPickDialogState({ board, picks: [3, 2, 1], won: 'minor', prize: 500 });
    expect(s.tap(10)).toBe('btn');
    // A second tap on coin 10 uses up no pick, so the next new coin still gets "major".
    expect(s.tap(10)).toBeUndefined();
    expect(s.tap(0)).toBe('btn');
    expect(s.done).toBe(false);
    expect(s.tap(15)).toBe('wheel_end');
    // A Map keeps insertion order, so this also checks the order of the reveals.
    expect([...s.revealed]).toEqual([
      [10, 'grand'],
      [0, 'major'],
      [15, 'minor'],
    ]);
    expect(s.done).toBe(true);
    expect(s.tap(5)).toBeUndefined();
    expect(s.revealed.has(5)).toBe(false);
  });
});

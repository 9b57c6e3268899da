/*
 * Checks the two pure display rules on plain state objects, and the spin sequence on a real
 * controller under fake timers. The timers go in before every test and out after it, so the 1,300
 * ms and 700 ms holds pass instantly and to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlotReelController } from '../kit/reelController';
import type { OceanPearlResult } from '../kit/slotSnapshot';
import { oceanPearlLinesShown, oceanPearlSpinSequence, oceanPearlWinText } from './OceanPearlView';

const result = (f: Partial<OceanPearlResult> = {}): OceanPearlResult => ({ bet: 100, win: 0, balance: 10_000, grid: [], wins: [], ...f });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the ocean pearl view', () => {
  // The overrides are spread last, so an explicit `lastResult: undefined` replaces the default
  // result instead of falling back to it.
  const c = (f: Partial<Pick<SlotReelController<OceanPearlResult>, 'waiting' | 'busy' | 'phase' | 'lastResult'>>) => ({ waiting: false, busy: false, phase: 'idle', lastResult: result(), ...f });
  it.each([
    ['no result yet', c({ lastResult: undefined }), false],
    ['waiting, an older result held', c({ waiting: true, busy: true, phase: 'waiting' }), false],
    ['reels stopping', c({ busy: true, phase: 'reels' }), false],
    ['wins', c({ busy: true, phase: 'wins' }), true],
    ['idle after a spin', c({}), true],
  ])('lines: %s → %s', (_n, state, shown) => expect(oceanPearlLinesShown(state)).toBe(shown));

  it('no win text during the reels and the hold; the grouped amount after', () => {
    expect(oceanPearlWinText(1_234_567, true, 'reels')).toBe('');
    expect(oceanPearlWinText(0, false, 'idle')).toBe('');
    expect(oceanPearlWinText(1_234_567, true, 'wins')).toBe('الربح 1,234,567');
  });

  it('the sequence: "reels" 1,300 ms, "stop", then "wins" held 700 ms only after a line win', async () => {
    const sounds = { played: [] as string[], play(n: string) { this.played.push(n); }, stop() {}, stopAll() {}, dispose: async () => undefined };
    const ctl = new SlotReelController<OceanPearlResult>(sounds);
    const phases: string[] = [];
    // Subscribed before the sequence starts; later, the first recorded phase would no longer be
    // "reels".
    ctl.subscribe(() => phases.push(ctl.phase));
    let done = false;
    // Not awaited here: the sequence waits on timers that move only when advanced below, so
    // awaiting it first would hang the test.
    void oceanPearlSpinSequence(result({ wins: [{ line: 1, count: 3, pay: 1, symbol: 'h1', cells: [1, 4, 7] }] }), ctl).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1300);
    expect(sounds.played).toEqual(['stop']);
    expect(ctl.phase).toBe('wins');
    // 1,300 + 699 = 1,999 ms leaves the hold one millisecond short, and the next step ends it at
    // 2,000.
    await vi.advanceTimersByTimeAsync(699);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(phases[0]).toBe('reels');
    ctl.dispose();
  });
});

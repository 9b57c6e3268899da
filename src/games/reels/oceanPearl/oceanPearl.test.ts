import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../../platform/preferences';
import { resetAppStoreForTests } from '../../../core/store/appStore';
import { SlotReelController } from '../kit/reelController';
import type { OceanPearlResult } from '../kit/slotSnapshot';
import { oceanPearlLinesShown, oceanPearlSpinSequence, oceanPearlWinText } from './OceanPearlView';
import { historyTime, SlotMachinePageState } from './slotMachinePage';

const result = (f: Partial<OceanPearlResult> = {}): OceanPearlResult => ({ bet: 100, win: 0, balance: 10_000, grid: [], wins: [], ...f });

beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the result applier', () => {
  function page(auto: number): SlotMachinePageState {
    const p = new SlotMachinePageState('1', 'oceanpearl', () => new Date(2026, 0, 2, 3, 4, 5));
    p.setSnapshot(p.snapshot.copyWith({ bet: 100, autoSpinsLeft: auto }));
    return p;
  }

  it('101 spins keep 100 entries, newest first, in 19-character local time', () => {
    const p = page(0);
    for (let i = 0; i <= 100; i++) p.applyThemeResult(result({ win: i }));
    expect(p.history).toHaveLength(100);
    expect(p.history[0]).toEqual({ time: '2026-01-02 03:04:05', bet: 100, win: 100 });
    expect(p.history.at(-1)!.win).toBe(1);
    expect(historyTime(new Date(2026, 11, 30, 15, 4, 5))).toHaveLength(19);
  });

  it.each([
    [5, 900, 4, true],
    [5, 1000, 0, false],
    [0, 0, 0, false],
  ])('auto %i, bet 100, win %i → auto %i, a request after 450 ms: %s', (auto, win, left, requested) => {
    const p = page(auto);
    const fired = vi.fn();
    p.spinRequests.subscribe(fired);
    p.applyThemeResult(result({ win }));
    expect(p.snapshot.autoSpinsLeft).toBe(left);
    vi.advanceTimersByTime(449);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(requested ? 1 : 0);
    p.dispose();
  });

  it('free spins left 3: a request after 900 ms, the auto count untouched', () => {
    const p = page(5);
    const fired = vi.fn();
    p.spinRequests.subscribe(fired);
    p.applyThemeResult(result(), 3);
    expect(p.snapshot.autoSpinsLeft).toBe(5);
    vi.advanceTimersByTime(899);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('after the page has gone nothing changes, not even the history', () => {
    const p = page(5);
    p.dispose();
    p.applyThemeResult(result());
    expect(p.history).toEqual([]);
  });
});

describe('the ocean pearl view', () => {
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
    ctl.subscribe(() => phases.push(ctl.phase));
    let done = false;
    void oceanPearlSpinSequence(result({ wins: [{ line: 1, count: 3, pay: 1, symbol: 'h1', cells: [1, 4, 7] }] }), ctl).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1300);
    expect(sounds.played).toEqual(['stop']);
    expect(ctl.phase).toBe('wins');
    await vi.advanceTimersByTimeAsync(699);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(phases[0]).toBe('reels');
    ctl.dispose();
  });
});

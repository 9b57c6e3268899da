import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../platform/methodChannel';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { crashQueue, resetDiagnosticsForTests } from './diagnostics';
import { reportExitReasons, resetExitReasonsForTests } from './exitReasons';
import { resetAppStoreForTests } from './store/appStore';

const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);
let store: MemoryStore;
let asked: unknown[];

function answer(list: unknown): void {
  MethodChannel.implement('vazo/exit', 'reasons', (args) => {
    asked.push(args);
    return list;
  });
}

beforeEach(() => {
  MethodChannel.resetForTests();
  resetAppStoreForTests();
  resetDiagnosticsForTests();
  resetExitReasonsForTests();
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  asked = [];
});

afterEach(() => MethodChannel.resetForTests());

describe('exit reasons of earlier runs', () => {
  it('9 reasons report the first 4 in order, and "exit_seen" moves to the newest of all 9', async () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ ts: NOW - 1000 * (i === 6 ? 1 : 10 + i), reason: [2, 3, 4, 8][i] ?? 6 }));
    answer(list);
    await reportExitReasons(NOW);
    expect(crashQueue.map((c) => c.k)).toEqual(['killed', 'lowmem', 'jcrash', 'exit8']);
    expect(store.getItem('exit_seen')).toBe(String(NOW - 1000));
  });

  it('asks from "exit_seen", at most a week back, and writes the message parts', async () => {
    store.setItem('exit_seen', String(NOW - 5000));
    answer([{ ts: NOW - 2000, reason: 6, head: 'ANR', desc: 'input', pss: 204_800, rss: 307_200, imp: 100, status: 0, sdk: 34, soc: 'SM8550', trace: '#00 pc a\nnoise\n#01 pc b' }]);
    await reportExitReasons(NOW);
    expect(asked).toEqual([{ since: NOW - 5000 }]);
    const item = crashQueue[0]!;
    expect(item.m).toBe('ANR · input · pss 200M rss 300M · imp 100 · sig 0 · sdk 34 SM8550 · 03-10T11:59 UTC');
    expect(item.t).toBe('#00 pc a\nnoise\n#01 pc b');
    store.removeItem('exit_seen');
    await reportExitReasons(NOW);
    expect(asked[1]).toEqual({ since: NOW - 604_800_000 });
  });

  it.each([
    ['saved before the newest exit', NOW - 9000, ['', 'room']],
    ['saved after the newest exit', NOW - 500, ['', '']],
  ])('the last screen, %s, goes only with the newest exit', async (_name, savedAt, screens) => {
    store.setItem('exit_scr', `${savedAt}|room`);
    answer([
      { ts: NOW - 8000, reason: 2 },
      { ts: NOW - 1000, reason: 3, imp: null },
    ]);
    await reportExitReasons(NOW);
    expect(crashQueue.map((c) => c.s)).toEqual(screens);
    expect(crashQueue[1]?.m).toContain('imp null · sig null · sdk null null');
  });

  it.each([[[]], [undefined], ['not a list']])('an answer of %j reports nothing and saves nothing', async (list) => {
    answer(list);
    await reportExitReasons(NOW);
    expect(crashQueue).toHaveLength(0);
    expect(store.getItem('exit_seen')).toBeNull();
  });
});

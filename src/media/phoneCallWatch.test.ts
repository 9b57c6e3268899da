/*
 * Feeds sequences of reports to the watch and compares phoneCallActive after each one, so a row of
 * expected values reads step by step. The watch counts reports and remembers them between calls,
 * which makes their order matter and a reset around each test necessary. Fake timers let the 60 s
 * wait pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleAudioChannelCall, handlePhoneCallState, phoneCallActive, resetAudioRoutingForTests, setAnyEngineWantsMic, setAudioBackgroundState } from './audioRouting';

// The phone call watch: which "call" reports of the native side start a call and which end it.

beforeEach(() => {
  vi.useFakeTimers();
  resetAudioRoutingForTests();
});
afterEach(() => {
  resetAudioRoutingForTests();
  vi.useRealTimers();
});

type Report = { mode?: number; silenced?: unknown; voip?: number };

/**
 * The flag is read straight after each report, and a second run in the same test goes on from the
 * state the first one left.
 */
function run(reports: readonly Report[]): boolean[] {
  return reports.map((r) => {
    handlePhoneCallState(r);
    return phoneCallActive.value;
  });
}

describe('in front', () => {
  it.each<[string, Report[], boolean[]]>([
    ['mode 2 starts a call, one quiet report keeps it, the second ends it', [{ mode: 2 }, { mode: 0 }, { mode: 0 }], [true, true, false]],
    ['mode 4 too; mode 8 is no call', [{ mode: 8 }, { mode: 4 }], [false, true]],
    ['"silenced" only when exactly true', [{ silenced: 'yes' }, { silenced: 1 }, { silenced: true }], [false, false, true]],
    ['"voip" 3 alone never starts one', [{ voip: 3 }, { voip: 3 }, { voip: 3 }], [false, false, false]],
    ['a call report between two quiet ones resets the count', [{ mode: 2 }, { mode: 0 }, { mode: 4 }, { mode: 0 }, { mode: 0 }], [true, true, true, true, false]],
    ['"voip" alone does not keep a call; mode 1 with "voip" does', [{ mode: 2 }, { mode: 1, voip: 1 }, { voip: 2 }, { voip: 2 }], [true, true, true, false]],
  ])('%s', (_name, reports, states) => {
    expect(run(reports)).toEqual(states);
  });

  it('a "call" whose argument is no map changes nothing', () => {
    handleAudioChannelCall('call', [2]);
    handleAudioChannelCall('call', 'mode 2');
    expect(phoneCallActive.value).toBe(false);
  });
});

describe('behind, with a live microphone', () => {
  // Runs after the outer beforeEach, so the reset there does not undo these settings.
  beforeEach(async () => {
    await setAudioBackgroundState(true);
    setAnyEngineWantsMic(true);
  });

  it('two "voip" 2 reports start a call; after it ends such reports count not for 60 s', () => {
    expect(run([{ voip: 2 }, { voip: 2 }])).toEqual([false, true]);
    // Behind, any mode but 0 keeps it.
    expect(run([{ mode: 1 }, { mode: 0 }, { mode: 0 }])).toEqual([true, true, false]);
    // The call began with "voip" reports, so its end opens the 60 s wait. Afterwards the first
    // report still gives false: the three ignored ones left no count behind.
    expect(run([{ voip: 2 }, { voip: 2 }, { voip: 2 }])).toEqual([false, false, false]);
    vi.advanceTimersByTime(60_001);
    expect(run([{ voip: 2 }, { voip: 2 }])).toEqual([false, true]);
  });

  it('without a live microphone "voip" reports start nothing', () => {
    setAnyEngineWantsMic(false);
    expect(run([{ voip: 2 }, { voip: 2 }, { voip: 2 }])).toEqual([false, false, false]);
  });

  it('a call found by its mode leaves no grace after it', () => {
    // No time passes between the end and the "voip" reports, yet two of them start a new call.
    expect(run([{ mode: 2 }, { mode: 0 }, { mode: 0 }, { voip: 2 }, { voip: 2 }])).toEqual([true, true, false, false, true]);
  });
});

/*
 * Checks the memory guard from its limit to its trims. A fake device gives the RAM behind the
 * limit, a fake process memory gives the resident size, and a counter in the hook slot stands in
 * for the picture cache. The last cases run the guard through the started monitors, with a fake
 * clock and lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfo, type DeviceInfo } from '../../platform/device';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeFrameTimings } from '../../platform/testing/frames';
import { installFakeProcessMemory, type FakeProcessMemory } from '../../platform/testing/memory';
import { hookSlots, resetHookSlotsForTests } from '../hooks';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { memoryGuardState, memoryGuardTick, memoryTrimLimitMb, resetMemoryGuardForTests, totalRamMb } from './memoryGuard';
import { resetPerfMonitorForTests } from './perfMonitor';
import { startPerfMonitor, stopPerfMonitorForTests } from './startMonitors';

const MiB = 1_048_576;
let memory: FakeProcessMemory;
let trims: number;

function device(memoryMb: number | undefined): void {
  const info: DeviceInfo = { memoryMb, model: '', platform: '', buildText: '', lowRam: false };
  setDeviceInfo({ read: () => Promise.resolve(info) });
}

beforeEach(() => {
  resetAppStoreForTests();
  // The device's RAM is kept after its first read, so without this reset the next case would still
  // see the previous device.
  resetMemoryGuardForTests();
  resetPerfMonitorForTests();
  resetHookSlotsForTests();
  setPreferences(new StoragePreferences(new MemoryStore()));
  memory = installFakeProcessMemory();
  trims = 0;
  hookSlots.trimDecodedImages = () => trims++;
});

afterEach(() => {
  stopPerfMonitorForTests();
  vi.useRealTimers();
});

describe('the trim limit', () => {
  // Without a remote value the limit is 11 % of the RAM, held between 650 and 1000: 8000 gives
  // 880, 4000 gives 440 and is raised to 650, 12000 gives 1320 and is cut to 1000.
  it.each([
    [8000, {}, 880],
    [4000, {}, 650],
    [12000, {}, 1000],
    [undefined, {}, 800],
    [4000, { mem_trim_mb: 500 }, 500],
  ])('%s MB with %j → %d MB', async (mb, remote, limit) => {
    device(mb);
    AppStore.config = { ui: remote };
    // The limit is computed synchronously from the stored RAM; until this read ends it would be
    // the 800 of an unknown device.
    await totalRamMb();
    expect(memoryTrimLimitMb()).toBe(limit);
  });
});

describe('the guard tick', () => {
  beforeEach(async () => {
    device(8000);
    await totalRamMb();
  });

  it('exactly at the limit trims nothing; one MiB above trims once, and not again within the minute', () => {
    memory.resident = 880 * MiB;
    memoryGuardTick(100_000);
    expect(trims).toBe(0);
    memory.resident = 881 * MiB;
    memoryGuardTick(120_000);
    expect([trims, memoryGuardState.trimCount]).toEqual([1, 1]);
    memoryGuardTick(140_000);
    // Exactly 60 s after the trim at 120 000 is still too early, as the gap must be exceeded; 180
    // 001 is the first time that passes.
    memoryGuardTick(180_000);
    expect(trims).toBe(1);
    memoryGuardTick(180_001);
    expect(trims).toBe(2);
  });

  it('an unreadable resident size trims nothing', () => {
    memory.resident = undefined;
    memoryGuardTick(100_000);
    expect(trims).toBe(0);
  });

  it.each([
    [1, 1, 1],
    [0, 0, 0],
  ])('"mem_guard" %d: the 20 s tick trims %d times and going to the background %d times', async (guard, byTick, byPause) => {
    vi.useFakeTimers();
    const life = new FakeLifecycle();
    setLifecycle(life);
    installFakeFrameTimings();
    AppStore.config = { ui: { mem_guard: guard } };
    memory.resident = 2000 * MiB;
    startPerfMonitor();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(trims).toBe(byTick);
    life.state.value = 'hidden';
    expect(trims).toBe(byTick + byPause);
    // The pause trim is not counted and ignores the minute rule.
    expect(memoryGuardState.trimCount).toBe(byTick);
  });
});

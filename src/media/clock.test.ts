/*
 * Exercises the shared animation clock with fake timers: tick period, pausing on a hidden page,
 * share counting, the rate chosen for the device, and loop phases. Taking the first share is what
 * reads the lifecycle and the device, so a test that needs other fakes or a hidden page sets them
 * beforehand. Time then advances by hand, and the published value moves at ticks. The clock's
 * state belongs to its module, hence the reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { setDeviceInfo, type DeviceInfo } from '../platform/device';
import { resetAnimationSettingsForTests, setMotionFps, setMotionFpsLow } from './animationSettings';
import { setMotionFrameRates } from './pictures';
import {
  acquireSharedFrameClock,
  animatedImageFps,
  animationClockMillis,
  isLowEndDevice,
  isWeakChipDevice,
  loopPhase,
  releaseSharedFrameClock,
  resetSharedClockForTests,
  sharedClockNotifier,
  sharedClockRunning,
  sharedClockUsers,
  tickPeriodMs,
} from './clock';

function device(over: Partial<DeviceInfo> = {}): DeviceInfo {
  return { model: '', platform: 'Android', buildText: '', lowRam: false, ...over };
}

let lc: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  lc = new FakeLifecycle();
  setLifecycle(lc);
  setDeviceInfo({ read: async () => device() });
  // The clock reset ends by applying the current rates, so the settings go back first. It also
  // makes the next share subscribe to the lifecycle created above.
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
});

afterEach(() => {
  // Must run before real timers return, because the interval it clears is a fake one.
  resetSharedClockForTests();
  vi.useRealTimers();
});

describe('shared animation clock', () => {
  it('ticks every 42 ms at 24 fps and publishes the stopwatch time', () => {
    const ticks: number[] = [];
    const off = sharedClockNotifier.subscribe(() => ticks.push(sharedClockNotifier.value));
    const share = acquireSharedFrameClock();
    vi.advanceTimersByTime(41);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([42]);
    vi.advanceTimersByTime(42 * 3);
    expect(ticks).toEqual([42, 84, 126, 168]);
    share.release();
    off();
  });

  // The rate is clamped to 6 to 60 before the period is rounded: 100 becomes 60 and 1000 / 60
  // gives 17, while 3 becomes 6 and gives 167.
  it.each([
    [100, 60, 17],
    [3, 6, 167],
    [7, 7, 143],
    [15, 15, 67],
    [24, 24, 42],
  ])('"motion_fps" %i runs at %i fps (a tick every %i ms)', (remote, fps, period) => {
    const share = acquireSharedFrameClock();
    setMotionFps(remote);
    expect(animatedImageFps()).toBe(fps);
    expect(tickPeriodMs(fps)).toBe(period);
    // The running timer restarts at the new period.
    const before = sharedClockNotifier.value;
    let n = 0;
    const off = sharedClockNotifier.subscribe(() => n++);
    vi.advanceTimersByTime(period * 5);
    expect(n).toBe(5);
    expect(sharedClockNotifier.value).toBe(before + period * 5);
    off();
    share.release();
  });

  it('stops while the page is hidden and goes on from where it stood, without a jump', () => {
    const share = acquireSharedFrameClock();
    vi.advanceTimersByTime(420);
    expect(sharedClockNotifier.value).toBe(420);
    // Hiding banks the 420 ms of ten ticks and clears the interval. Resuming starts a new run from
    // that moment, so the hidden 10 s are not counted and the next tick shows 420 + 42 = 462.
    lc.state.value = 'hidden';
    expect(sharedClockRunning()).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(sharedClockNotifier.value).toBe(420);
    expect(animationClockMillis()).toBe(420);
    lc.state.value = 'resumed';
    expect(sharedClockRunning()).toBe(true);
    vi.advanceTimersByTime(42);
    expect(sharedClockNotifier.value).toBe(462);
    // A visible page without focus keeps animating.
    lc.state.value = 'inactive';
    expect(sharedClockRunning()).toBe(true);
    share.release();
  });

  it('runs only while some share is held, and a share is given back exactly once', () => {
    const a = acquireSharedFrameClock();
    const b = acquireSharedFrameClock();
    expect(sharedClockUsers()).toBe(2);
    // Each share remembers its own release, so three attempts lower the count once, from 2 to 1,
    // and b keeps the clock running.
    a.release();
    a.release();
    releaseSharedFrameClock(a);
    expect(a.released).toBe(true);
    expect(sharedClockUsers()).toBe(1);
    expect(sharedClockRunning()).toBe(true);
    b.release();
    expect(sharedClockUsers()).toBe(0);
    expect(sharedClockRunning()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(sharedClockNotifier.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start on a hidden page even with shares held', () => {
    // Set before the first share, which reads the starting state. The share still counts, so the
    // lifecycle change alone starts the clock later.
    lc.state.value = 'hidden';
    const share = acquireSharedFrameClock();
    expect(sharedClockRunning()).toBe(false);
    lc.state.value = 'resumed';
    expect(sharedClockRunning()).toBe(true);
    share.release();
  });
});

describe('device classification', () => {
  it.each([
    ['a low-RAM device', device({ lowRam: true }), false],
    ['a weak MediaTek chip', device({ model: 'Phone MT6765 board' }), true],
  ])('%s takes the low rate, and "motion_fps" no longer decides', async (_name, info, weakChip) => {
    setDeviceInfo({ read: async () => info });
    const share = acquireSharedFrameClock();
    // The device is read through a promise; advancing by 0 ms lets it settle, and the
    // classification then changes the rate.
    await vi.advanceTimersByTimeAsync(0);
    expect(isLowEndDevice()).toBe(true);
    expect(isWeakChipDevice()).toBe(weakChip);
    expect(animatedImageFps()).toBe(15);
    setMotionFrameRates(60, 10);
    expect(animatedImageFps()).toBe(10);
    share.release();
  });

  it('an ordinary device follows "motion_fps" and ignores the low rate', async () => {
    const share = acquireSharedFrameClock();
    await vi.advanceTimersByTimeAsync(0);
    expect(isLowEndDevice()).toBe(false);
    // The change makes the clock choose its rate again, but an ordinary device still gets 24, so
    // its timer is not restarted.
    setMotionFpsLow(8);
    expect(animatedImageFps()).toBe(24);
    setMotionFrameRates(30, 8);
    expect(animatedImageFps()).toBe(30);
    share.release();
  });
});

describe('loopPhase', () => {
  it('is a phase in [0, 1) of the published time, with a period of at least 1 ms', () => {
    const share = acquireSharedFrameClock();
    vi.advanceTimersByTime(42 * 10);
    expect(sharedClockNotifier.value).toBe(420);
    expect(loopPhase(0)).toBe(0);
    expect(loopPhase(1000)).toBeCloseTo(0.42);
    expect(loopPhase(1000, -500)).toBeCloseTo(0.92);
    // 420 - 4321 is -3901, whose remainder by 100 is -1; adding the period before taking the
    // remainder again gives 99, a phase of 0.99.
    expect(loopPhase(100, -4321)).toBeGreaterThanOrEqual(0);
    expect(loopPhase(100, -4321)).toBeLessThan(1);
    share.release();
  });
});

/*
 * Drives SyncedFrameCompleter with fake timers and a fake codec, and checks which frame is shown
 * when, who holds a share of the clock and which resources are freed. A recorder stands in for a
 * view: it notes each frame with the clock time and disposes its picture. The first suite covers
 * timing, pausing, loop limits and load errors; the second covers replay from memory on a weak
 * chip. Clock shares and the cache's byte total are module state, so they are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { setDeviceInfo } from '../platform/device';
import { resetAnimationSettingsForTests, setMotionFps, setWeakGpu } from './animationSettings';
import { acquireSharedFrameClock, animationClockMillis, resetSharedClockForTests, sharedClockRunning, sharedClockUsers } from './clock';
import { SyncedFrameCompleter, frameCacheTotalBytes, resetFrameCacheForTests } from './framePlayer';
import type { ImageInfo, ImageStreamListener } from './imageStream';
import { FakeCodec, frameOf } from './testing/fakeCodec';

let lc: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  lc = new FakeLifecycle();
  setLifecycle(lc);
  setDeviceInfo({ read: async () => ({ model: '', platform: '', buildText: '', lowRam: false }) });
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  resetFrameCacheForTests();
});

afterEach(() => {
  resetSharedClockForTests();
  vi.useRealTimers();
});

/** Records the frames shown, with the clock time, and frees each picture like a view would. */
function recorder() {
  const shown: Array<{ frame: number; at: number }> = [];
  const errors: unknown[] = [];
  const listener: ImageStreamListener = {
    onImage(info: ImageInfo) {
      shown.push({ frame: frameOf(info.image), at: animationClockMillis() });
      // A listener owns the handle it is given; one left open here would upset the count of open
      // pictures further down.
      info.image.dispose();
    },
    onError(e) {
      errors.push(e);
    },
  };
  return { shown, errors, listener, frames: () => shown.map((s) => s.frame) };
}

async function play(ms: number): Promise<void> {
  // The async form also settles promises between timers, so decodes complete on the way; `play(0)`
  // does just that without moving the time.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('SyncedFrameCompleter', () => {
  it('shows a single-frame picture once, drops its codec and never takes a clock share', async () => {
    const codec = new FakeCodec(1, 0);
    const c = new SyncedFrameCompleter(Promise.resolve(codec), 'u', 1);
    const r = recorder();
    c.addListener(r.listener);
    await play(1000);
    expect(r.frames()).toEqual([0]);
    expect(codec.disposed).toBe(true);
    expect(sharedClockUsers()).toBe(0);
    expect(sharedClockRunning()).toBe(false);
  });

  it('takes frames only on clock ticks, timing short frames as 16 ms', async () => {
    setMotionFps(60);
    const codec = new FakeCodec(3, -1, 10);
    const c = new SyncedFrameCompleter(Promise.resolve(codec), 'u', 1);
    const r = recorder();
    c.addListener(r.listener);
    // Frame 0 shows on arrival. The next are due at 16, 32, 48, 64, 80 and 96 ms and are met by
    // the ticks at 17, 34, 51, 68, 85 and 102 ms, which makes seven pictures.
    await play(17 * 6);
    // One frame per 17 ms tick: a 10 ms frame is never shown faster than 16 ms.
    expect(r.frames()).toEqual([0, 1, 2, 0, 1, 2, 0]);
    const gaps = r.shown.slice(1).map((s, i) => s.at - (r.shown[i]?.at ?? 0));
    expect(gaps.every((g) => g >= 16)).toBe(true);
  });

  it('stops with the page hidden and continues from its frame without catching up', async () => {
    const codec = new FakeCodec(10, -1, 84);
    const c = new SyncedFrameCompleter(Promise.resolve(codec), 'u', 1);
    const r = recorder();
    c.addListener(r.listener);
    await play(84 * 3);
    const before = r.frames();
    lc.state.value = 'hidden';
    await play(60_000);
    expect(r.frames()).toEqual(before);
    lc.state.value = 'resumed';
    // One 84 ms slot after the return brings just the next frame; the hundreds of slots that went
    // by while hidden are not made up.
    await play(84);
    const after = r.frames().slice(before.length);
    expect(after).toEqual([(before[before.length - 1] as number) + 1]);
  });

  it('skips frames whose slots passed during a stall, and restarts timing after a stall over 1 s', async () => {
    const codec = new FakeCodec(20, -1, 100);
    // Frame 1 takes 400 ms to decode.
    codec.delays.push(0, 400);
    const c = new SyncedFrameCompleter(Promise.resolve(codec), 'u', 1);
    const r = recorder();
    c.addListener(r.listener);
    // Frame 1 was due at 100 ms but arrives at 400. Slots 100–200, 200–300 and 300–400 are over by
    // then, so frames 1 to 3 are dropped; frame 4 shows at the 420 ms tick and frame 5, due at
    // 500, at 504.
    await play(42 * 12);
    // Frames 1 to 3 lost their slots; the picture goes on in step with frame 4.
    expect(r.frames().slice(0, 3)).toEqual([0, 4, 5]);

    const slow = new FakeCodec(20, -1, 100);
    slow.delays.push(0, 1500);
    const c2 = new SyncedFrameCompleter(Promise.resolve(slow), 'v', 1);
    const r2 = recorder();
    c2.addListener(r2.listener);
    await play(2000);
    // After more than a second the late frame is shown and timing restarts from then.
    expect(r2.frames().slice(0, 3)).toEqual([0, 1, 2]);
    const [, s1, s2] = r2.shown;
    // Timing restarts from the moment the late frame is shown, so the next one waits its full 100
    // ms plus less than one 42 ms tick.
    expect((s2?.at ?? 0) - (s1?.at ?? 0)).toBeGreaterThanOrEqual(100);
    expect((s2?.at ?? 0) - (s1?.at ?? 0)).toBeLessThan(100 + 42);
    c.removeListener(r.listener);
    c2.removeListener(r2.listener);
  });

  it('gives its clock share back when the last listener leaves and takes one again on a new listener', async () => {
    const codec = new FakeCodec(4, -1, 50);
    const c = new SyncedFrameCompleter(Promise.resolve(codec), 'u', 1);
    // Holds the completer open while it has no listeners; otherwise removing the last one would
    // dispose it and there would be nothing to resume.
    const keep = c.keepAlive();
    const r = recorder();
    c.addListener(r.listener);
    await play(200);
    expect(sharedClockUsers()).toBe(1);
    c.removeListener(r.listener);
    expect(sharedClockUsers()).toBe(0);
    expect(sharedClockRunning()).toBe(false);
    // Only the frame on show is kept (for the next listener); no waiting frame.
    expect(codec.openPixels).toBe(1);
    const n = r.shown.length;
    const r2 = recorder();
    c.addListener(r2.listener);
    // The frame on show reaches a new listener at once, within `addListener`, before any tick.
    expect(r2.shown.length).toBe(1);
    await play(200);
    expect(sharedClockUsers()).toBe(1);
    expect(r2.shown.length).toBeGreaterThan(2);
    expect(r.shown.length).toBe(n);
    c.removeListener(r2.listener);
    keep.dispose();
    expect(c.disposed).toBe(true);
    expect(codec.disposed).toBe(true);
  });

  it('ends a limited loop and lets the clock go', async () => {
    const codec = new FakeCodec(3, 1, 50);
    const c = new SyncedFrameCompleter(Promise.resolve(codec), 'u', 1);
    const r = recorder();
    c.addListener(r.listener);
    await play(2000);
    // Two passes of three frames, then a finished animation stands on its last frame.
    expect(r.frames()).toEqual([0, 1, 2, 0, 1, 2]);
    // The share goes back although a listener is still attached, so a finished animation does not
    // keep the timer running.
    expect(sharedClockUsers()).toBe(0);
    c.removeListener(r.listener);
  });

  it('reports a codec that fails to load to the error listeners only', async () => {
    const c = new SyncedFrameCompleter(Promise.reject(new Error('image download failed: x')), 'u', 1);
    const r = recorder();
    c.addListener(r.listener);
    // The listener was added in the same turn as the constructor call, before the rejection is
    // delivered, so it is there to hear it.
    await play(0);
    expect(r.errors).toHaveLength(1);
    expect(r.shown).toEqual([]);
    expect(sharedClockUsers()).toBe(0);
  });
});

describe('frame cache on weak chips', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its blank device, which would not count as weak.
    setDeviceInfo({ read: async () => ({ model: 'mt6765', platform: '', buildText: '', lowRam: false }) });
    setWeakGpu(true);
  });

  it('keeps small endless loops in memory within 40 MiB for all pictures together', async () => {
    // The device is classified once its information has been read, after the first share.
    acquireSharedFrameClock().release();
    await play(0);
    const players: Array<{ c: SyncedFrameCompleter; codec: FakeCodec; r: ReturnType<typeof recorder> }> = [];
    for (let i = 0; i < 5; i++) {
      const codec = new FakeCodec(36, -1, 100, 256, 256);
      const c = new SyncedFrameCompleter(Promise.resolve(codec), `u${i}`, 1);
      const r = recorder();
      c.addListener(r.listener);
      players.push({ c, codec, r });
    }
    await play(0);
    // A loop takes 256 × 256 × 4 × 36 = 9,437,184 bytes, reserved in full at its first frame. Four
    // make 37,748,736; a fifth would make 47,185,920 and pass the 41,943,040 limit.
    expect(frameCacheTotalBytes()).toBe(4 * 9_437_184);
    // One loop is 36 × 100 ms.
    await play(8000);
    for (const p of players.slice(0, 4)) {
      expect(p.c.isPlayingFromCache).toBe(true);
      expect(p.codec.disposed).toBe(true);
    }
    const fifth = players[4];
    // A picture refused by the budget still plays, decoding every loop anew and so keeping its
    // codec.
    expect(fifth?.c.isPlayingFromCache).toBe(false);
    expect(fifth?.codec.disposed).toBe(false);
    // Replaying from memory keeps showing frames in order.
    const first = players[0];
    const tail = first?.r.frames().slice(-5) ?? [];
    // The modulo lets the sampled tail run across the loop's seam, where 35 is followed by 0.
    for (let i = 1; i < tail.length; i++) expect(tail[i]).toBe(((tail[i - 1] as number) + 1) % 36);

    for (const p of players) {
      p.c.removeListener(p.r.listener);
    }
    // Nothing keeps these completers alive, so losing their only listener disposes them and
    // returns their bytes.
    expect(frameCacheTotalBytes()).toBe(0);
    expect(sharedClockUsers()).toBe(0);
  });

  it('plays from the codec when the remote "weak_gpu" switch is off', async () => {
    setWeakGpu(false);
    const codec = new FakeCodec(36, -1, 60, 256, 256);
    const c = new SyncedFrameCompleter(Promise.resolve(codec), 'u', 1);
    // Has the device classified as weak first, so that the switch alone accounts for the cache
    // staying unused.
    acquireSharedFrameClock().release();
    await play(0);
    const r = recorder();
    c.addListener(r.listener);
    // 4,824 ms is more than two loops of 36 × 60 ms, long enough for a replay from memory to have
    // begun.
    await play(36 * 67 * 2);
    expect(frameCacheTotalBytes()).toBe(0);
    expect(c.isPlayingFromCache).toBe(false);
    c.removeListener(r.listener);
  });
});

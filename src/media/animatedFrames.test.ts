/*
 * Drives the frame player with a scripted frame source, and checks the single handover slot and
 * the two pure size and time helpers. Fake timers replace the clock, so no real decoder, canvas or
 * waiting is involved. The fake source logs each index when its decode is asked for and again when
 * its frame is closed, while the sink callbacks log what reached the screen. Comparing those logs
 * after each step of the clock shows the order of decoding, showing and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canvasSizeFor, EntranceFramePlayer, frameDurationMs, handOverFrames, takeHandedFrames, type FrameSource, type PictureFrame } from './animatedFrames';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Fake {
  source: FrameSource;
  decoded: number[];
  closed: number[];
  sourceClosed: () => boolean;
  fail(index: number): void;
  /** Decodes wait until released. */
  slow(): () => void;
}

/**
 * Builds a source whose frames carry no picture, only sizes and a duration. `fail` and `slow`
 * change its behaviour after creation, so a test can let early frames through and disturb later
 * ones.
 */
function fakeSource(frameCount: number, repetitions: number, frameMs = 80): Fake {
  const decoded: number[] = [];
  const closed: number[] = [];
  const failing = new Set<number>();
  let closedSource = false;
  let gate: Promise<void> | undefined;
  const source: FrameSource = {
    frameCount,
    repetitions,
    decode: async (index) => {
      // Logged before the gate and the failure check, so a decode that is still waiting or about
      // to throw counts too.
      decoded.push(index);
      // The gate is read once per call: a decode begun before `slow()` is not held by it.
      if (gate) await gate;
      if (failing.has(index)) throw new Error(`frame ${index} is broken`);
      const frame: PictureFrame = { image: {} as CanvasImageSource, width: 600, height: 300, durationMs: frameMs, close: () => closed.push(index) };
      return frame;
    },
    close: () => {
      closedSource = true;
    },
  };
  return {
    source,
    decoded,
    closed,
    sourceClosed: () => closedSource,
    fail: (i) => failing.add(i),
    slow: () => {
      // The promise runs its executor at once, so `open` already holds the resolver when the
      // release function is returned.
      let open = () => undefined as void;
      gate = new Promise<void>((r) => (open = r));
      return () => {
        gate = undefined;
        open();
      };
    },
  };
}

function play(fake: Fake, visible = true) {
  const painted: number[] = [];
  const shown: Array<[number, boolean]> = [];
  const failures: string[] = [];
  const holds: boolean[] = [];
  let current = -1;
  const p = new EntranceFramePlayer(
    fake.source,
    {
      paint: () => painted.push(current + 1),
      shown: (i, last) => {
        current = i;
        shown.push([i, last]);
      },
      failed: (m) => failures.push(m),
      held: (h) => holds.push(h),
    },
    { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) },
  );
  p.start(visible);
  return { p, painted, shown, failures, holds, indexes: () => shown.map(([i]) => i) };
}

/**
 * The async form also lets promise callbacks run, so `tick(0)` is enough for a finished decode to
 * reach the player without moving the clock.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the entrance picture frame by frame', () => {
  it('shows each frame when its time comes, one decoded ahead, looping for ever', async () => {
    const fake = fakeSource(3, Infinity);
    const run = play(fake);
    await tick(0);
    expect(run.indexes()).toEqual([0]);
    // The next frame is decoded while this one shows; nothing more.
    expect(fake.decoded).toEqual([0, 1]);
    await tick(79);
    expect(run.indexes()).toEqual([0]);
    await tick(1);
    expect(run.indexes()).toEqual([0, 1]);
    // Frames change at 80, 160 and 240 ms, and the clock now stands at 240, so the loop has just
    // come back to frame 0.
    await tick(160);
    expect(run.indexes()).toEqual([0, 1, 2, 0]);
    expect(run.shown.every(([, last]) => !last)).toBe(true);
    // Every frame is let go once drawn.
    expect(fake.closed).toEqual([0, 1, 2, 0]);
  });

  // Repetitions count the extra runs: 0 plays once, 1 plays twice. With two frames and one
  // repetition, the first arrival at frame 1 has 0 runs behind it and goes on; the second has 1
  // and ends. A single frame ends whatever its repetitions.
  it.each<[string, number, number, number[], boolean]>([
    ['a still picture shows once and says no frame follows', 1, Infinity, [0], true],
    ['a picture played once ends on its last frame', 3, 0, [0, 1, 2], true],
    ['a picture repeated once plays twice', 2, 1, [0, 1, 0, 1], true],
  ])('%s', async (_what, count, repetitions, indexes, lastSaid) => {
    const fake = fakeSource(count, repetitions);
    const run = play(fake);
    await tick(2000);
    expect(run.indexes()).toEqual(indexes);
    expect(run.shown.at(-1)?.[1]).toBe(lastSaid);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unseen it decodes and paints nothing, and says it stands still; back in view the next frame shows at once', async () => {
    const fake = fakeSource(4, Infinity);
    const run = play(fake);
    await tick(0);
    run.p.setVisible(false);
    // Frames 0 and 1 by now: frame 1 stays ready while unseen, which is why it can show at once on
    // return.
    const decodedBefore = fake.decoded.length;
    await tick(5000);
    expect(run.indexes()).toEqual([0]);
    expect(fake.decoded).toHaveLength(decodedBefore);
    expect(vi.getTimerCount()).toBe(0);
    run.p.setVisible(true);
    await tick(0);
    expect(run.indexes()).toEqual([0, 1]);
    expect(run.holds).toEqual([true, false]);
  });

  it('started unseen it waits for the first look', async () => {
    const fake = fakeSource(2, Infinity);
    const run = play(fake, false);
    await tick(1000);
    expect(fake.decoded).toEqual([]);
    run.p.setVisible(true);
    await tick(0);
    expect(run.indexes()).toEqual([0]);
  });

  it('a frame decoded late shows as soon as it is ready', async () => {
    const fake = fakeSource(3, Infinity);
    const run = play(fake);
    await tick(0);
    const release = fake.slow();
    // Frame 1 was decoded before the gate, so it shows on time; showing it asks for frame 2, which
    // is held. Frame 2's time comes at 160 ms with nothing ready, and the player stays due until
    // the release.
    await tick(80);
    await tick(500);
    expect(run.indexes()).toEqual([0, 1]);
    release();
    await tick(0);
    expect(run.indexes()).toEqual([0, 1, 2]);
  });

  it('a broken frame fails the picture and stops it', async () => {
    const fake = fakeSource(3, Infinity);
    fake.fail(1);
    const run = play(fake);
    await tick(1000);
    expect(run.indexes()).toEqual([0]);
    // The failure arrives while frame 0 is showing and cancels its timer, so no later frame is
    // tried.
    expect(run.failures).toEqual(['frame 1 is broken']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('disposed it closes the decoder and the frame decoded ahead, and one still decoding once it comes', async () => {
    const fake = fakeSource(3, Infinity);
    const run = play(fake);
    await tick(0);
    const release = fake.slow();
    await tick(80);
    run.p.dispose();
    expect(fake.sourceClosed()).toBe(true);
    release();
    await tick(200);
    // Frames 0 and 1 were closed after painting; frame 2 was still decoding at the dispose and is
    // closed on arrival, unshown.
    expect(fake.closed).toEqual([0, 1, 2]);
    expect(run.indexes()).toEqual([0, 1]);
  });
});

describe('the first frame decoded ahead', () => {
  // The label goes into the same closed log, so values such as 100 stand apart from decoded
  // indexes.
  const handed = (fake: Fake, label: number): PictureFrame => ({ image: {} as CanvasImageSource, width: 1, height: 1, durationMs: 80, close: () => fake.closed.push(label) });

  it('is taken once, by its own picture only; a newer one, or 10 s untaken, lets the older go', () => {
    const a = fakeSource(3, Infinity);
    const b = fakeSource(3, Infinity);
    handOverFrames('https://x.test/a.webp', a.source, handed(a, 100));
    // Asking for another address leaves the kept frames in place.
    expect(takeHandedFrames('https://x.test/b.webp')).toBeUndefined();
    handOverFrames('https://x.test/b.webp', b.source, handed(b, 200));
    expect([a.closed, a.sourceClosed()]).toEqual([[100], true]);
    expect(takeHandedFrames('https://x.test/b.webp')?.source).toBe(b.source);
    expect(takeHandedFrames('https://x.test/b.webp')).toBeUndefined();
    const c = fakeSource(3, Infinity);
    handOverFrames('https://x.test/c.webp', c.source, handed(c, 300));
    vi.advanceTimersByTime(10_000);
    expect([c.closed, c.sourceClosed()]).toEqual([[300], true]);
    expect(takeHandedFrames('https://x.test/c.webp')).toBeUndefined();
  });

  it('shows at once and the player decodes on from frame 1', async () => {
    const fake = fakeSource(3, Infinity);
    const painted: number[] = [];
    const p = new EntranceFramePlayer(fake.source, { paint: () => painted.push(1), shown: () => undefined, failed: () => undefined, held: () => undefined }, { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) });
    p.start(true, handed(fake, 0));
    // Checked before any tick: a frame handed to `start` is painted synchronously.
    expect(painted).toEqual([1]);
    await tick(0);
    expect(fake.decoded).toEqual([1]);
    p.dispose();
  });
});

describe('frame sizes and times', () => {
  // Height follows the width's scale: 300 × 480 / 600 = 240. The 128 frame is not enlarged to 480.
  it.each<[number, number, number, { width: number; height: number }]>([
    [600, 300, 480, { width: 480, height: 240 }],
    [128, 128, 480, { width: 128, height: 128 }],
    [1080, 1920, 360, { width: 360, height: 640 }],
  ])('a %i × %i frame at width %i', (w, h, width, want) => {
    expect(canvasSizeFor(w, h, width)).toEqual(want);
  });

  // Microseconds become milliseconds, and 10 ms or less, or no duration, becomes 100: 10,000 µs is
  // exactly 10 ms, so it falls on the replaced side.
  it.each<[number | null, number]>([
    [80_000, 80],
    [10_000, 100],
    [0, 100],
    [null, 100],
  ])('a frame of %s µs shows %i ms', (micros, ms) => {
    expect(frameDurationMs(micros)).toBe(ms);
  });
});

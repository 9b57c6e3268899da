/*
 * Checks with plain numbers how long a frame stays and which frame a looping clock time falls on.
 */
import { describe, expect, it } from 'vitest';
import { clipFrameAt, clipFrameMs } from './clockClip';

describe('the clock clip', () => {
  it.each([
    [120_000, 120],
    [10_000, 100],
    [0, 100],
    [null, 100],
    [Number.NaN, 100],
  ])('a frame of %s µs stays %d ms', (micros, ms) => expect(clipFrameMs(micros)).toBe(ms));

  // Frames of 120, 120 and 240 ms: ends at 120, 240, 480.
  it.each([
    [0, 0],
    [119, 0],
    [120, 1],
    [479, 2],
    [480, 0],
    [600, 1],
    [-1, 2],
  ])('at %d ms the frame is %d', (t, i) => expect(clipFrameAt([120, 240, 480], t)).toBe(i));

  // One frame or a total of 0 returns before the modulo, since 777 % 0 is NaN.
  it.each([[[]], [[100]], [[0, 0]]])('%j always shows the first frame', (ends) => expect(clipFrameAt(ends, 777)).toBe(0));
});

/*
 * Checks the step edges of the picture budget: 3300 MB still gets 120 MiB, 3301 gets 180, 4601
 * gets 260, and the low-memory flag gives 120 even at 8192 MB.
 */
import { describe, expect, it } from 'vitest';
import { imageCacheBytesFor } from './memory';

const MiB = 1024 * 1024;

describe('image cache size by device memory', () => {
  it.each([
    [undefined, false, 260],
    [2048, true, 120],
    [3300, false, 120],
    [4000, false, 180],
    [4600, false, 180],
    [4601, false, 260],
    [8192, true, 120],
    [6000, true, 120],
    [undefined, true, 120],
    [3301, false, 180],
  ])('%s MB (low %s) → %d MiB', (memoryMb, lowRam, mib) => {
    expect(imageCacheBytesFor({ memoryMb, lowRam })).toBe(mib * MiB);
  });
});

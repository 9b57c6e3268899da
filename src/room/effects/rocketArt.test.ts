/*
 * Feeds precacheRocketArt repeated, out-of-range and fractional levels with a preload that always
 * rejects, then checks which levels reached it and which stayed marked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { precacheRocketArt, preloadedRocketLevels } from './rocketArt';

beforeEach(() => preloadedRocketLevels.clear());

describe('rocket art preloads', () => {
  it('a level whose preload failed is not preloaded again; levels outside 1 to 5 never enter', async () => {
    const asked: number[] = [];
    const failing = (level: number) => {
      asked.push(level);
      return Promise.reject(new Error('offline'));
    };
    for (const level of [3, 3, 0, 6, -1, 2.5, 5]) precacheRocketArt(level, failing);
    // The rejections are handled in this turn, before level 3 comes again.
    await Promise.resolve();
    precacheRocketArt(3, failing);
    expect(asked).toEqual([3, 5]);
    expect([...preloadedRocketLevels]).toEqual([3, 5]);
  });
});

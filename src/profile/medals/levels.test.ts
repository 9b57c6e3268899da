/*
 * Checks the calculations behind the level and medal views with small tables of inputs and
 * expected results. Nothing is rendered: the cases call plain functions for the visible strip
 * range, medal grouping, page inputs, and region and role tiles. Medal cases pass their own
 * counters and config, so the counts don't depend on what the store holds. The tile cases import
 * their module inside the test, which is why they are async.
 */
import { describe, expect, it } from 'vitest';
import { levelMedalGroups, remainingText } from './levelMedals';
import { medalStripRange } from './MedalWall';
import { levelsInitialTab, readLevelNumber } from './UserLevelsPage';

/**
 * The rocket's symbol under medals2 is what makes achievementMedalsOf add the ten extra rows.
 */
const ROCKET = { medals2: { r: { sym: '🚀', anim: 'https://cdn.example/rk.webp' } } };

describe('medalStripRange', () => {
  // The first index moves on by one every 88 pixels here: offsets 14, 102 and 190 give 0, 1 and 2.
  it.each([
    [0, 360, 0, 3],
    [14, 360, 0, 4],
    [102, 360, 1, 5],
    [190, 88, 2, 2],
    [1000, 390, 11, 15],
  ])('offset %i, width %i: items %i..%i', (offset, width, first, last) => {
    expect(medalStripRange(offset, width)).toEqual([first, last]);
  });
});

describe('levelMedalGroups', () => {
  const find = (likes: number, mic = 0) => levelMedalGroups({ stats: { likes, mic_min: mic }, level: 1 }, {}).flatMap((g) => g.medals);

  // A symbol that differs between the table and the groups would vanish silently, so these sums
  // (22 and 32) guard the match.
  it('has 22 medals in groups of 5, 6, 5, 6, and 32 in 5, 6, 12, 9 with the rocket', () => {
    expect(levelMedalGroups({ stats: {}, level: 1 }, {}).map((g) => g.medals.length)).toEqual([5, 6, 5, 6]);
    expect(levelMedalGroups({ stats: {}, level: 1 }, ROCKET).map((g) => g.medals.length)).toEqual([5, 6, 12, 9]);
  });

  // The cases sit on both sides of a target. 5999 minutes are 99.98 hours, cut to 99, so one hour
  // is left.
  it.each([
    ['likes 99 leaves one like', 99, 0, '❤️', false, /1/],
    ['likes 100 earns the heart, no remaining line', 100, 0, '❤️', true, undefined],
    ['5999 minutes leave an hour of the mic star', 0, 5999, '🎤', false, /1/],
    ['6000 minutes earn it', 0, 6000, '🎤', true, undefined],
  ])('%s', (_n, likes, mic, symbol, earned, rest) => {
    const m = find(likes, mic).find((x) => x.symbol === symbol)!;
    expect(m.earned).toBe(earned);
    const text = remainingText(m);
    if (rest === undefined) expect(text).toBeUndefined();
    else expect(text).toMatch(rest);
  });

  it('granted medals carry no progress', () => {
    const owner = find(0).find((m) => m.symbol === '🎖️')!;
    expect([owner.current, owner.target, remainingText(owner)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('levels page inputs', () => {
  // Tabs run from 0 to 2: values outside are pulled to the nearest end, and NaN opens the first.
  it.each([
    [7, 2],
    [-1, 0],
    [1, 1],
    [Number.NaN, 0],
  ])('tab %f opens %i', (tab, want) => {
    expect(levelsInitialTab(tab)).toBe(want);
  });

  // The third column is the fallback, used for null, missing and unreadable values; fractions are
  // cut, not rounded.
  it.each([
    [{ level: 12.9 }, 'level', 1, 12],
    [{ level: null }, 'level', 1, 1],
    [{}, 'need', 0, 0],
    [{ xp: '40' }, 'xp', 0, 40],
    [{ xp: 'lots' }, 'xp', 0, 0],
  ])('%j %s', (map, key, def, want) => {
    expect(readLevelNumber(map, key, def)).toBe(want);
  });
});

describe('region and role tiles', () => {
  // Regions and roles are split into two lists that keep tag order; unrecognised tags are dropped.
  it.each([
    ['a region between two hosts', ['host', 'region:iq', 'host'], ['IQ'], ['host']],
    ['an unknown region and a plain tag', ['region:zz', 'vip_x'], [], []],
    ['owner before agent, in tag order', ['agent', 'app_owner'], [], ['agent', 'app_owner']],
  ])('%s', async (_n, tags, regions, roles) => {
    const { regionAndRoleTiles } = await import('./RegionAndRoleBadges');
    expect(regionAndRoleTiles(tags)).toEqual({ regions, roles });
  });

  // Both sizes keep a width of four times the height.
  it.each([
    [360, 112, 28],
    [240, 84, 21],
  ])('at %i px the tiles are %i × %i', async (w, tw, th) => {
    const { regionTileSize } = await import('./RegionAndRoleBadges');
    expect(regionTileSize(w)).toEqual({ width: tw, height: th });
  });
});

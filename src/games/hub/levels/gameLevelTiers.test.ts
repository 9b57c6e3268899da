/*
 * Runs the tier code from raw configuration maps to finished tiers: art addresses, colours, names,
 * lookup by level and the cached list, plus the progress share a level bar needs. Plain maps and
 * an explicit language go in, so neither the app's store nor its current language is read.
 */
import { describe, expect, it } from 'vitest';
import { gameLevelProgress } from './gameLevel';
import { appendVersionQuery, buildGameLevelTiers, gameLevelTiers, parseGameLevelTier, parseTierColor, tierForLevel } from './gameLevelTiers';

/**
 * Holds just the three numbers the parser throws without; extra is spread last, so a case can
 * override them.
 */
const tier = (extra: Record<string, unknown>) => ({ tier: 1, from: 1, to: 10, ...extra });

describe('game level tiers', () => {
  it.each([
    ['art/x//', '7', 'b1.png', 'art/x/b1.png?v=7'],
    ['art/x//', '7', 'b1.png?s=2', 'art/x/b1.png?s=2&v=7'],
    ['art/x', '', 'b1.png', 'art/x/b1.png'],
  ])('base %s, v %s, badge %s: %s', (base, v, badge, url) => {
    expect(appendVersionQuery(parseGameLevelTier(tier({ badge }), base, 'ar').badgeUrl, v)).toBe(url);
  });

  // Alpha 80 is dropped because only the last six digits count; "red" fails the hex test on its r
  // and gives the fallback.
  it.each([
    ['#80FF0000', 0xffff0000],
    ['00FF00', 0xff00ff00],
    ['red', 0xff009688],
    [undefined, 0xff009688],
  ])('accent %s', (accent, color) => {
    expect(parseTierColor(accent, 0xff009688)).toBe(color);
  });

  it('names come in the language, then Arabic; bad tiers are skipped; art must be loadable', () => {
    // Tier 2 has no "to" and tier 3 a box of three numbers, so parsing both throws and they are
    // skipped, as is 'x', which is no map.
    const gamelv = {
      base: 'https://cdn.test/lv/',
      v: '3',
      tiers: [tier({ names: { ar: 'برونزي', en: 'Bronze' }, badge: 'b1.png', big: 'big1.png' }), { tier: 2, from: 11 }, 'x', tier({ tier: 3, from: 11, to: 20, number: { box: [0, 0, 1] } }), tier({ tier: 4, from: 11, to: 20, names: { ar: 'فضي' } })],
    };
    const tiers = buildGameLevelTiers(gamelv, 'en');
    expect(tiers.map((t) => [t.tier, t.name])).toEqual([[1, 'Bronze'], [4, 'فضي']]);
    expect(tiers[0]).toMatchObject({ badgeUrl: 'https://cdn.test/lv/b1.png?v=3', bigUrl: 'https://cdn.test/lv/big1.png?v=3', numberBox: [0.62, 0.22, 0.94, 0.78] });
    // An address that may not be loaded costs the tier its picture, not its place in the list.
    expect(buildGameLevelTiers({ base: 'javascript:alert(1)', tiers: [tier({ badge: 'b.png' })] }, 'ar')[0]?.badgeUrl).toBe('');
  });

  it('two tiers covering a level: the first wins; none covers 99', () => {
    // Level 7 lies in both 1..10 and 5..20, so list order decides.
    const tiers = buildGameLevelTiers({ tiers: [tier({ tier: 1, from: 1, to: 10 }), tier({ tier: 2, from: 5, to: 20 })] }, 'ar');
    expect(tierForLevel(7, tiers)?.tier).toBe(1);
    expect(tierForLevel(99, tiers)).toBeUndefined();
  });

  it('the cache follows a changed tier even when the count stays, and the language', () => {
    const config = (name: string) => ({ gamelv: { tiers: [tier({ names: { ar: name, en: `${name}-en` } })] } });
    expect(gameLevelTiers(config('أ'), 'ar')[0]?.name).toBe('أ');
    // Count, language, base and version match the call before; only the serialized tiers in the
    // key differ.
    expect(gameLevelTiers(config('ب'), 'ar')[0]?.name).toBe('ب');
    expect(gameLevelTiers(config('ب'), 'en')[0]?.name).toBe('ب-en');
    expect(gameLevelTiers({ gamelv: 'x' }, 'ar')).toEqual([]);
  });

  // An empty span gives 0 instead of dividing by zero; 400/300 is capped at 1; 150/300 is 0.5.
  it.each([
    [{ xp: 0, floor: 500, next: 500 }, 0],
    [{ xp: 900, floor: 500, next: 800 }, 1],
    [{ xp: 650, floor: 500, next: 800 }, 0.5],
  ])('progress of %j is %d', (g, p) => {
    expect(gameLevelProgress(g)).toBeCloseTo(p);
  });
});

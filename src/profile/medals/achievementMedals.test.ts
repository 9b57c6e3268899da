/*
 * Checks how counters, level, VIP state and remote configuration turn into the profile's medal
 * cards, and which picture address a medal symbol resolves to. Most card cases go through a small
 * helper that reduces the built cards to key and earned state, while the VIP and progress cases
 * look at whole cards. Inputs are plain objects and the fixtures are only read, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { medalArtOf } from '../../widgets/badges/medalArt';
import { achievementMedalsOf, buildMedalCards } from './achievementMedals';

/**
 * Keeps the VIP card out of the list, so the first key belongs to an ordinary medal.
 */
const NO_VIP = { vip: false, vipTier: 0 };
const ROCKET = { medals2: { r: { sym: '🚀', anim: 'https://cdn.example/rk.webp' } } };
/**
 * Only tier 7 has a picture. The version holds a space on purpose, so that the expected address
 * proves it is escaped to 2%20b.
 */
const VIP_CONFIG = { vipmedal: { base: 'https://cdn.example/vm/', tiers: { '7': 'm7.webp' }, v: '2 b' } };

function keys(level: number, stats: Record<string, number> = {}, config = {}, own = false) {
  return buildMedalCards({ stats, level }, NO_VIP, own, config).map((c) => ({ key: c.key, earned: c.earned }));
}

describe('buildMedalCards', () => {
  it.each([
    ['level 60', 60, {}, ['💎', '🔥', '🌱'], ['⚡', '⭐']],
    ['level 1, no counters', 1, {}, [], []],
    ['three earned of weight 8 keep table order', 1, { likes: 10000, wins: 100, vip_count: 5 }, ['🏆', '🎯', '💛'], []],
    ['90 mic minutes are one hour', 1, { mic_min: 90 }, [], ['🎤']],
    ['6000 mic minutes reach the mic star', 1, { mic_min: 6000 }, ['🎤'], []],
  ])('%s', (_n, level, stats, earnedFirst, notEarned) => {
    const cards = keys(level, stats);
    const earned = cards.filter((c) => c.earned).map((c) => c.key);
    // Only the leading keys are compared, so a row names as many earned medals as it wants to pin,
    // and more may follow them.
    expect(earned.slice(0, earnedFirst.length)).toEqual(earnedFirst);
    for (const k of notEarned) expect(earned).not.toContain(k);
  });

  it('offers the four lightest medals still to win, in table order among equals', () => {
    // Nothing is earned at level 1 without counters, so the complete list consists of the medals
    // on offer, and comparing it whole also fixes their number at four.
    expect(keys(1).map((c) => c.key)).toEqual(['🍀', '🌱', '❤️', '🤝']);
  });

  it('counts the mic hours down to the whole hour', () => {
    const mic = achievementMedalsOf({ stats: { mic_min: 90 }, level: 1 }, {}).find((m) => m.symbol === '🎤')!;
    // 90 minutes are 1.5 hours, and the half hour is dropped.
    expect(mic.current).toBe(1);
  });

  it('shows progress texts only on the own profile and only for rows still to win', () => {
    const stats = { likes: 120 };
    const theirs = buildMedalCards({ stats, level: 1 }, NO_VIP, false, {});
    expect(theirs.every((c) => c.progressText === undefined)).toBe(true);
    const mine = achievementMedalsOf({ stats, level: 1 }, {}).find((m) => m.symbol === '🏆')!;
    expect(mine.current).toBe(120);
    // 100 likes already win the heart medal, so its progress text must be absent even on the own
    // profile, while the clover still counts 0 of 1.
    const own = buildMedalCards({ stats: { likes: 100 }, level: 1 }, NO_VIP, true, {});
    expect(own.find((c) => c.key === '❤️')!.progressText).toBeUndefined();
    // The key table's words: "current of target unit".
    expect(own.find((c) => c.key === '🍀')!.progressText).toMatch(/^0 من 1 /);
  });

  it('makes the VIP card first: key with the tier, title and picture clamped to 7', () => {
    const cards = buildMedalCards({ stats: {}, level: 1 }, { vip: true, vipTier: 9 }, false, VIP_CONFIG);
    // Tier 9 stays in the key, but the title and the picture use 7, the highest tier.
    expect(cards[0]).toMatchObject({ key: 'vip9', title: 'VIP 7', image: 'https://cdn.example/vm/m7.webp?v=2%20b', earned: true });
    expect(buildMedalCards({ stats: {}, level: 1 }, { vip: false, vipTier: 9 }, false, VIP_CONFIG)[0]!.key).not.toMatch(/^vip/);
    // The flag alone is not enough: tier 3, for which the configuration lists no picture, puts no
    // VIP card in front.
    expect(buildMedalCards({ stats: {}, level: 1 }, { vip: true, vipTier: 3 }, false, VIP_CONFIG)[0]!.key).not.toMatch(/^vip/);
  });

  it('adds the rocket set only when the remote medals have the rocket', () => {
    // The same generous counters are used for both builds, so the configuration is the only thing
    // that can make the set appear.
    const stats = { f_rk: 50, f_tar: 50, f_ludo: 50, f_jp: 5, f_rdx: 5, mic_min: 60000, f_streak: 99, f_mtop: 3, f_msgs: 99999, f_wd: 9 };
    const without = keys(1, stats).map((c) => c.key);
    expect(without).not.toContain('🚀');
    expect(without).not.toContain('🏢');
    const withRocket = keys(1, stats, ROCKET).filter((c) => c.earned).map((c) => c.key);
    expect(withRocket).toEqual(expect.arrayContaining(['🚀', '🃏', '🎲', '🎰', '🎡', '🎙', '📅', '🏅', '💬', '🏢']));
  });
});

describe('medalArtOf', () => {
  // The first three symbols resolve to bundled files without any configuration. The rocket depends
  // on the remote entry, and an address with the ftp scheme is refused, giving undefined just as a
  // missing entry does.
  it.each([
    ['⭐', {}, 'assets/ui/luxury/achievement_04.webp'],
    ['🌱', {}, 'assets/ui/luxury/achievement_00.webp'],
    ['🎖️', {}, 'assets/ui/luxury/achievement_18.webp'],
    ['🚀', ROCKET, 'https://cdn.example/rk.webp'],
    ['🚀', { medals2: { r: { sym: '🚀', anim: 'ftp://x/y' } } }, undefined],
    ['🚀', {}, undefined],
  ])('%s', (sym, config, want) => {
    expect(medalArtOf(sym, config)).toBe(want);
  });
});

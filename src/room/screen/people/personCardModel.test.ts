/*
 * Checks the pure rules that turn a room member map and a loaded profile into the person card's
 * look and lines, together with badge parsing and the anonymity and id helpers. Plain objects go
 * straight into the functions and the results are compared, so nothing is rendered or fetched. The
 * expected lines are the Arabic source texts, so those cases rely on translation handing the
 * source back.
 */
import { describe, expect, it } from 'vitest';
import { cardLook, coupleDays, followAfterReply, isAnonymousProfile, levelNeedLine, levelProgress, profileWidgetUserId, weekRankLine } from './personCardModel';
import { parseBadgeList } from '../../../admin';
import { seasonPassBadges } from '../../../events';

describe('person card', () => {
  it.each([
    ['vip false, tier 9: tier 7', { vip: false, vip_tier: 9 }, { vip: true, tier: 7 }],
    ['vip true, tier 0: tier 1', { vip: true, vip_tier: 0 }, { vip: true, tier: 1 }],
    ['no vip: theme colour', { vip_tier: 0 }, { vip: false, nameColour: undefined }],
    ['a VIP without a colour is gold', { vip: true }, { nameColour: '#E7C58A' }],
    ['six digits without #', { ncolor: 'ff8800' }, { nameColour: '#FF8800' }],
    ['three digits are ignored', { ncolor: '#f80' }, { nameColour: undefined }],
  ])('%s', (_n, member, want) => {
    // With no profile each value comes from the member map. A tier of 9 is clamped to 7 and makes
    // the person a VIP even though "vip" is false, while tier 0 with "vip" true is raised to 1.
    expect(cardLook(member, undefined)).toMatchObject(want);
  });

  it('takes the profile over the member map, and the level from level_info', () => {
    expect(cardLook({ name: 'a', level: 3 }, { name: 'b', level_info: { level: 9 } })).toMatchObject({ name: 'b', level: 9 });
  });

  // A given "need" wins: 12500 is shown although next_xp less xp would be 100. The 8 is the level
  // passed in plus one, and a need below 1 gives the top-level line.
  it.each([
    [{ need: 0 }, 'أعلى مستوى'],
    [{ need: 12500, xp: 0, next_xp: 100 }, 'بقيلو 12,500 للمستوى 8'],
    // Without "need", what is missing up to the next level's start.
    [{ xp: 40, level_xp: 0, next_xp: 100 }, 'بقيلو 60 للمستوى 8'],
    [{ xp: 100, next_xp: 100 }, 'أعلى مستوى'],
    [{}, 'أعلى مستوى'],
  ])('the need line of %j at level 7', (info, want) => {
    expect(levelNeedLine({ level_info: info }, 7)).toBe(want);
  });

  it('level lines', () => {
    expect(levelNeedLine(undefined, 7)).toBe('…');
    // An empty span (10 to 10) counts as full, which avoids dividing by zero; otherwise (15 - 10)
    // / (20 - 10) gives 0.5.
    expect([levelProgress({ xp: 5, level_xp: 10, next_xp: 10 }), levelProgress({ xp: 15, level_xp: 10, next_xp: 20 })]).toEqual([1, 0.5]);
  });

  it('the weekly rank shows after loading even at 0', () => {
    expect([weekRankLine(undefined), weekRankLine({ week_rank: 0 }), weekRankLine({ week_rank: 3 })]).toEqual([undefined, 'الترتيب الأسبوعي: 99+', 'الترتيب الأسبوعي: #3']);
  });

  it('a couple formed today is one day', () => {
    // 100 seconds are 0 whole days, plus one for today. A start of 0 means no date, not a count
    // from the epoch.
    expect([coupleDays(1_000_000 - 100, 1_000_000), coupleDays(0, 1_000_000)]).toEqual([1, 0]);
  });

  it('a follow reply without "following" flips', () => {
    // The last case shows that an explicit false wins, where flipping would have given true.
    expect([followAfterReply({}, true), followAfterReply({}, undefined), followAfterReply({ following: false }, false)]).toEqual([false, true, false]);
  });

  it('badges: non-lists are empty, bad entries skipped, pass badges picked', () => {
    expect(parseBadgeList(() => 'x')).toEqual([]);
    const list = parseBadgeList(() => [{ key: 'a', label: 'A' }, 7, { label: 'no key' }, { key: 'p', label: 'P', pts: 10, pass: 'elite', image: 'http://x/y.png' }]);
    expect(list.map((b) => b.key)).toEqual(['a', 'p']);
    expect(list[1]!.imageUrl).toBeUndefined();
    expect(seasonPassBadges(list).map((b) => b.key)).toEqual(['p']);
  });

  it('keeps a pass badge emblem art and season for its tile', () => {
    const [b] = parseBadgeList(() => [{ key: 'p', label: 'P', pts: 10, pass: 'gold', icon: 'https://x/e.webp', icon_still: 'https://x/e.png', icon_own: true, season_no: 3, season: 'S3' }]);
    expect(b).toMatchObject({ icon: 'https://x/e.webp', iconStill: 'https://x/e.png', iconOwn: true, seasonNo: 3, season: 'S3' });
  });
});

describe('whose profile the person card loads', () => {
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ id: 9, anon: 1 }, true, '9'],
    [{ id: '9', anon: true }, true, '9'],
    [{ id: '9', anon: 0 }, false, '9'],
    [{ id: '9', anon: false }, false, '9'],
    [{ id: '9', anon: '1' }, false, '9'],
    [{ anon: 0 }, false, ''],
    [{ id: null }, false, ''],
  ])('%j: anonymous %j, user id %j', (member, anon, id) => {
    // An anonymous member still yields its id, so the two answers are independent. The text '1'
    // does not count as anonymous.
    expect([isAnonymousProfile(member), profileWidgetUserId(member)]).toEqual([anon, id]);
  });
});

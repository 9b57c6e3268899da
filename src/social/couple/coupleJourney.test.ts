/*
 * Checks how a couple's journey is read from a server reply and what is derived from it, along
 * with the built-in stage art and the journey's own texts. Replies are plain objects handed
 * straight to the parser, so no request is made. Most cases are tables of input and expected
 * result, run through one small helper that builds a journey from a minimal reply. The app
 * language is the one piece of shared state the tests change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import {
  chapterPathOrder, coupleArtImageProvider, daysLeft, daysProgress, journeyIsMax, journeyStageArt, journeyStageName, parseCoupleJourney, parseJsonInt,
  pointsLeft, pointsProgress, MalformedJourneyError,
} from './coupleJourney';
import { CoupleStageManifest, buildCoupleStageArt, EMPTY_STAGE_ART } from './stageManifest';
import { JourneyTexts, JOURNEY_TEXT_LANGUAGES } from './journeyTexts';

// The parser copies `appLanguage` into each journey, and one test below sets it to 'de' and then
// 'en'. Without this reset that value would leak into the tests that follow.
afterEach(() => {
  appLanguage.value = 'ar';
});

/**
 * `extra` is spread last, so a case can replace `has` or `base` too. The `!` only quiets the type:
 * a case that turned `has` off would get undefined here.
 */
const journey = (extra: Record<string, unknown> = {}) => parseCoupleJourney({ has: true, base: 'https://cdn.example/cp3', ...extra })!;

describe('parseCoupleJourney', () => {
  // Only the boolean true counts; 1 and 'true' are refused although both are truthy.
  it.each([
    [{ has: 1 }, false],
    [{ has: 'true' }, false],
    [{}, false],
    [{ has: true }, true],
  ])('%j holds a journey: %s', (reply, has) => {
    expect(parseCoupleJourney(reply) !== undefined).toBe(has);
  });

  // The value is first read as an integer and then clamped to 1..10: 7.9 truncates to 7, 'x' reads
  // as 0 and rises to 1, 15 drops to 10.
  it.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [15, 10],
    ['7', 7],
    [7.9, 7],
    ['x', 1],
  ])('stage %j reads %i', (stage, want) => {
    expect(journey({ stage }).stage).toBe(want);
  });

  it('reads partners, stages and gifts, and keeps the language it was read in', () => {
    appLanguage.value = 'de';
    // Wrong-shaped items are tolerated here: 'nope' becomes a partner of empty strings, while
    // 'skip' and 7 are dropped from their lists.
    const j = journey({
      first: { id: 5, name: 'Ali', photo: 'https://x/p.png' },
      second: 'nope',
      stage: 3,
      stages: [{ n: '3', names: { ar: 'ذهبي', en: 'Gold' }, open: true }, 'skip', { n: 4, open: 1 }],
      gifts: [{ name: 'Rose', count: '4', icon: '' }, 7],
    });
    expect(j.first).toEqual({ id: '5', name: 'Ali', photo: 'https://x/p.png' });
    expect(j.second.id).toBe('');
    // `open: 1` reads as closed, since only true opens a stage, and absent names give an empty
    // map.
    expect(j.stages).toEqual([
      { number: 3, names: { ar: 'ذهبي', en: 'Gold' }, open: true },
      { number: 4, names: {}, open: false },
    ]);
    expect(j.gifts).toEqual([{ name: 'Rose', count: 4, icon: '' }]);
    // German asked, only Arabic and English given: the English name.
    expect(journeyStageName(j)).toBe('Gold');
    // Changing the app language after the read must not alter the journey already held.
    appLanguage.value = 'en';
    expect(j.language).toBe('de');
    // With no stage list to search, the name falls back to the level as text.
    expect(journeyStageName(journey({ stage: 6 }))).toBe('6');
  });

  // A wrong container throws, unlike a wrong item inside a list, which is skipped. A missing or
  // null list simply reads as empty.
  it.each([{ stages: {} }, { gifts: 'x' }, { stages: [{ n: 1, names: [] }] }])('a malformed %j throws', (extra) => {
    expect(() => journey(extra)).toThrow(MalformedJourneyError);
  });

  it('takes the art from the built-in list under the base', () => {
    const j = journey();
    expect(j.arts.size).toBe(10);
    expect(journeyStageArt(j, 2).badge).toBe('https://cdn.example/cp3/cp3_s2/badge.webp');
    expect(journeyStageArt(j, 3).link).toBe('');
    expect(journeyStageArt(j, 3).linkStill).toBe('');
    expect(journeyStageArt(j, 4).link).toBe('https://cdn.example/cp3/cp3_s4/link.webp');
    // `toBe` compares identity: a missing stage yields the one shared frozen object, not a copy.
    expect(journeyStageArt({ ...j, arts: new Map() }, 4)).toBe(EMPTY_STAGE_ART);
  });
});

describe('progress', () => {
  // In the first row the range is empty, so the bar is full without dividing by zero, yet 10 - 5 =
  // 5 points remain. In the last, (2 - 10) / 10 = -0.8 clamps to 0.
  it.each([
    [{ points: 5, stage_from: 10, stage_next: 10 }, 1, 5],
    [{ points: 15, stage_from: 10, stage_next: 20 }, 0.5, 5],
    [{ points: 30, stage_from: 10, stage_next: 20 }, 1, 0],
    [{ points: 2, stage_from: 10, stage_next: 20 }, 0, 18],
  ])('%j: points bar %d, %d left', (extra, bar, left) => {
    const j = journey(extra);
    expect(pointsProgress(j)).toBe(bar);
    expect(pointsLeft(j)).toBe(left);
  });

  // 9 of 6 days gives 1.5, clamped to 1, and the -3 days left become 0.
  it.each([
    [{ days: 3, days_next: 0 }, 1, 0],
    [{ days: 3, days_next: 6 }, 0.5, 3],
    [{ days: 9, days_next: 6 }, 1, 0],
  ])('%j: days bar %d, %d left', (extra, bar, left) => {
    const j = journey(extra);
    expect(daysProgress(j)).toBe(bar);
    expect(daysLeft(j)).toBe(left);
  });

  it('stage 10 is the last', () => {
    expect(journeyIsMax(journey({ stage: 10 }))).toBe(true);
    expect(journeyIsMax(journey({ stage: 9 }))).toBe(false);
  });
});

describe('chapterPathOrder', () => {
  // Only what follows the fifth entry is reversed, so five or fewer stay as they are.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 7, 6]],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2, 3, 4, 5, 10, 9, 8, 7, 6]],
    [[1, 2, 3], [1, 2, 3]],
    [[], []],
  ])('%j lays out as %j', (stages, want) => {
    expect(chapterPathOrder(stages)).toEqual(want);
  });
});

describe('parseJsonInt', () => {
  // Numbers truncate toward zero, so -2.5 gives -2. A text must be whole digits after trimming, so
  // '4.5' gives 0 and not 4.
  it.each([
    [7.9, 7],
    [-2.5, -2],
    ['12', 12],
    [' 4 ', 4],
    ['4.5', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j → %i', (v, want) => {
    expect(parseJsonInt(v)).toBe(want);
  });
});

describe('coupleArtImageProvider', () => {
  // 'httpfoo' has no colon, so it is judged as an asset path and fails the "assets/" prefix. The
  // backslash row shows that ".." is caught with either separator.
  it.each([
    ['https://cdn.example/a.webp', true],
    ['httpfoo/a.webp', false],
    ['javascript:alert(1)', false],
    ['http://elsewhere.example/a.webp', false],
    ['assets/ui/icons/back.png', true],
    ['assets/../secret.png', false],
    ['assets/ui/..\\x.png', false],
    ['ui/icons/back.png', false],
    ['', false],
  ])('%s loads: %s', (ref, loads) => {
    expect(coupleArtImageProvider(ref) !== undefined).toBe(loads);
  });
});

describe('manifest and texts', () => {
  it('gives stages 1..3 no link files and keeps the frame openings', () => {
    const arts = CoupleStageManifest.map((e) => buildCoupleStageArt(e, 'B'));
    expect(arts.map((a) => a.link !== '')).toEqual([false, false, false, true, true, true, true, true, true, true]);
    expect(arts[0]!.opening1).toEqual([0.269043, 0.535938]);
    expect(arts[9]!.radius2).toBe(0.121511);
    expect(CoupleStageManifest.every((e) => Object.keys(e.names).length === 9)).toBe(true);
  });

  it('reads its own column, English for an unknown language, and knows the right-to-left ones', () => {
    expect(new JourneyTexts('ar').text('journey')).toBe('حكايتنا');
    expect(new JourneyTexts('fr').text('journey')).toBe('Our constellation');
    // The order of the languages does not matter here, because both sides map over the same list.
    expect(JOURNEY_TEXT_LANGUAGES.map((l) => new JourneyTexts(l).isRightToLeft)).toEqual(JOURNEY_TEXT_LANGUAGES.map((l) => l === 'ar' || l === 'ku'));
    expect(new JourneyTexts('fr').isRightToLeft).toBe(false);
    expect(JOURNEY_TEXT_LANGUAGES).toHaveLength(9);
  });
});

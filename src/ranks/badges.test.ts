/*
 * Checks the strict badge reader and the lenient one against the same kinds of input.
 * parseBadgeInfo throws on a wrong type in most fields, and tryParseBadgeInfo turns that into
 * undefined. The season-pass texts and flags are an exception: a wrong type there just leaves the
 * field out.
 */
import { describe, expect, it } from 'vitest';
import { labelWithRank } from '../widgets/badges/badgeInfo';
import { parseBadgeInfo, tryParseBadgeInfo } from './badges';

describe('parseBadgeInfo', () => {
  it('reads a full entry; a fractional rank is truncated and flags are true only for true', () => {
    const b = parseBadgeInfo({ key: 'k', label: 'Top {rank}', imageUrl: 'https://a/b.webp', animUrl: null, rank: 2.9, textEmbedded: 1, square: 'true' });
    expect(b).toEqual({ key: 'k', label: 'Top {rank}', imageUrl: 'https://a/b.webp', animUrl: undefined, rank: 2, textEmbedded: false, square: false });
    expect(labelWithRank(b)).toBe('Top 2');
  });

  it.each([[{ key: 'k', label: 'L', rank: '2' }], [{ key: 1, label: 'L' }], [{ key: 'k', label: 'L', imageUrl: 5 }], [{ key: 'k', label: 'L', pts: 'x' }]])(
    '%j is refused, and the lenient reader gives none',
    (m) => {
      expect(() => parseBadgeInfo(m)).toThrow(TypeError);
      expect(tryParseBadgeInfo(m)).toBeUndefined();
    },
  );

  // The strict reader accepts an empty key, since it checks only the type; refusing it is the
  // lenient reader's own rule.
  it.each([[[]], ['x'], [{ key: '', label: 'L' }], [{ key: 'k' }]])('%j gives none', (v) => {
    expect(tryParseBadgeInfo(v)).toBeUndefined();
  });
});

describe('season-pass fields', () => {
  it('reads points unchanged, the pass, the emblem art and the season; empty texts as the table says', () => {
    // pts keeps its fraction because the raw value is passed on, while season_no 3.7 is cut to 3.
    // An empty icon is kept, unlike an empty pass or season.
    const b = parseBadgeInfo({ key: 'ep_s3', label: 'S3', pts: 1250.5, pass: 'gold', icon: '', icon_still: 'https://a/s.webp', icon_own: true, season_no: 3.7, season: 'Spring' });
    expect(b).toMatchObject({ pts: 1250.5, pass: 'gold', icon: '', iconStill: 'https://a/s.webp', iconOwn: true, seasonNo: 3, season: 'Spring' });
  });

  it.each([
    [{ pass: '', season: '', icon_own: 1 }],
    [{ pass: 5, icon: 7, icon_own: 'true' }],
  ])('%j reads as none', (extra) => {
    const b = parseBadgeInfo({ key: 'k', label: 'L', ...extra });
    expect([b.pass, b.season, b.icon, b.iconOwn]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

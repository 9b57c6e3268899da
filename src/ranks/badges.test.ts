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

  it.each([[[]], ['x'], [{ key: '', label: 'L' }], [{ key: 'k' }]])('%j gives none', (v) => {
    expect(tryParseBadgeInfo(v)).toBeUndefined();
  });
});

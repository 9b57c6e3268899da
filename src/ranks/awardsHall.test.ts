/*
 * Feeds hand-built replies to parseAwardsHall, then drives loadAwardsHall with callApi replaced by
 * a spy. The reader tests separate two kinds of bad input: values that are hidden or skipped, and
 * wrong types that fail the whole read. The cache is module state, so the cache test fills it with
 * one good load and then checks that it outlives two failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { awardsHallCache, loadAwardsHall, parseAwardsHall } from './awardsHall';
import * as api from '../core/api/callApi';

const winner = (id: string, score: number, extra: Record<string, unknown> = {}) => ({ id, name: `n${id}`, rank: 1, score, ...extra });

describe('awards hall reader', () => {
  it('hides others\' recharge scores when asked, never mine and never support scores', () => {
    // The second argument is the viewer's id: 900 belongs to someone else and becomes -1, while 40
    // is the viewer's own. The 300 stays because support rows are read with hiding off.
    const [p] = parseAwardsHall({ periods: [{ label: 'W52', hide_recharge_score: true, recharge: [winner('7', 900), winner('me', 40)], support: [winner('8', 300)] }] }, 'me');
    expect(p!.recharge.map((e) => e.score)).toEqual([-1, 40]);
    expect(p!.support.map((e) => e.score)).toEqual([300]);
  });

  // Both values are finite numbers, so they pass the type check and are only then found
  // unshowable: the score becomes -1, the rank 0 and the badge keeps no rank.
  it.each([-999_999_999, 1e21])('a score or rank of %d is hidden and unranked, as is a badge rank', (bad) => {
    const [p] = parseAwardsHall({ periods: [{ recharge: [winner('me', bad, { rank: bad, badge: { key: 'k', label: 'Top {rank}', rank: bad } })] }] }, 'me');
    expect(p!.recharge.map((e) => [e.score, e.rank, e.badge?.rank])).toEqual([[-1, 0, undefined]]);
  });

  it('keeps only loadable pictures, reads badges leniently and skips what is no map', () => {
    // The badge rank 2.9 is cut to 2, but the text '2' is a wrong type, so that winner loses the
    // whole badge, not just its rank.
    const [p] = parseAwardsHall({ periods: ['x', { label: 5, recharge: [3, winner('1', 1, { avatar: '/a.png', frame: '', badge: { key: 'k', label: 'Top {rank}', rank: 2.9 } }), winner('2', 1, { frame: 'https://art.test/f.webp', badge: { key: 'k', label: 'L', rank: '2' } })] }] }, 'me');
    expect(p!.label).toBe('5');
    expect(p!.recharge.map((e) => [e.avatar, e.frame, e.badge?.rank])).toEqual([
      [undefined, undefined, 2],
      [undefined, 'https://art.test/f.webp', undefined],
    ]);
    expect(p!.support).toEqual([]);
  });

  it.each([[{ periods: {} }], [{ periods: [{ recharge: 'x' }] }], [{ periods: [{ support: [{ score: '5' }] }] }], [{ periods: [{ recharge: [{ rank: true }] }] }]])('a wrong type fails the whole read: %j', (reply) => {
    expect(() => parseAwardsHall(reply, 'me')).toThrow(TypeError);
  });
});

describe('awards hall cache', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a failed call or an unreadable reply keeps the last hall', async () => {
    const call = vi.spyOn(api, 'callApi');
    call.mockResolvedValueOnce({ periods: [{ label: 'W1' }] });
    await loadAwardsHall();
    expect(awardsHallCache.value?.map((p) => p.label)).toEqual(['W1']);
    call.mockRejectedValueOnce(new Error('offline'));
    await expect(loadAwardsHall()).rejects.toThrow('offline');
    // "broken" is no list, so parsing throws before the cache is assigned.
    call.mockResolvedValueOnce({ periods: 'broken' });
    await expect(loadAwardsHall()).rejects.toThrow(TypeError);
    expect(awardsHallCache.value?.map((p) => p.label)).toEqual(['W1']);
    expect(call).toHaveBeenCalledWith('top_awards_hall', {});
  });
});

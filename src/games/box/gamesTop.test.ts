/*
 * Checks the leaderboard strip's state against a fake API: how amounts and replies are read, and
 * when a board is loaded, cached, asked for again or given up. The cache and the "unavailable"
 * flag belong to the module and outlive each state object, so they are cleared around every test.
 * Each state is started, left to settle so its reply arrives, examined and then disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { CACHED_RELOAD_AFTER_MS, formatSignedAmount, gamesTopCache, gamesTopUnavailable, GamesLeaderboardState, readGamesTop, resetGamesTopForTests } from './gamesTop';

let api: FakeApiTransport;
beforeEach(() => {
  api = installFakeApi();
  resetGamesTopForTests();
});
afterEach(() => {
  resetGamesTopForTests();
  // Puts the real clock back even when a test fails before doing so itself, or the next test's
  // settle would hang.
  vi.useRealTimers();
});

/**
 * A zero timeout runs after the promise steps already queued, which lets the fake reply reach the
 * state. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the games leaderboard', () => {
  it.each([
    [0, '+0'],
    [7, '+7'],
    [-1250, '\u22121,250'],
    [1234567, '+1,234,567'],
  ])('%d reads %s', (a, text) => {
    expect(formatSignedAmount(a)).toBe(text);
  });

  it('reads the rows that are objects and my place with its defaults', () => {
    // The net 12.7 is cut to 12, the numeric id becomes text, and an empty "me" still counts as a
    // place, with zeros.
    expect(readGamesTop({ top: [{ id: 5, name: 'سارة', net: 12.7 }, 'x', null], me: {} })).toEqual({ top: [{ id: '5', name: 'سارة', avatar: '', net: 12 }], me: { rank: 0, net: 0 } });
    expect(readGamesTop({ top: 'x' })).toEqual({ top: [] });
  });

  it('keeps a loss, but reads a net or a rank past what a reply may hold as 0', () => {
    // An amount past the limit becomes 0 and is not cut down to the limit.
    expect(readGamesTop({ top: [{ id: 1, net: -4_910_000 }, { id: 2, net: 1e21 }, { id: 3, net: -1e21 }], me: { rank: 1e21, net: 1e21 } })).toMatchObject({ top: [{ net: -4_910_000 }, { net: 0 }, { net: 0 }], me: { rank: 0, net: 0 } });
    // From 1e21 on, JavaScript writes a number with an exponent by default, which would spoil the
    // grouping of digits.
    expect(formatSignedAmount(1e21)).not.toContain('e');
  });

  it('starts on today, caches each period, and keeps the other period when switching', async () => {
    // The reply carries the asked period as its row id, so the board on show can be traced to its
    // request.
    api.on('games_top', (b: Record<string, unknown>) => ({ ok: true, top: [{ id: String(b['period']), name: 'n', net: 1 }] }));
    const s = new GamesLeaderboardState();
    s.start();
    expect([s.period, s.loading, s.view()]).toEqual(['d', true, { top: [] }]);
    await settle();
    s.selectPeriod('w');
    // Choosing the period already shown returns early, so the requests are "d" and "w" with no
    // second "w".
    s.selectPeriod('w');
    await settle();
    expect([api.bodies('games_top').map((b) => b['period']), s.view()?.top[0]?.id, gamesTopCache.get('d')?.['top']]).toEqual([['d', 'w'], 'w', [{ id: 'd', name: 'n', net: 1 }]]);
    s.dispose();
  });

  it('a cached board shows at once and is asked for again only a moment later, not at all once closed', async () => {
    gamesTopCache.set('d', { top: [{ id: '1', name: 'قديم', net: 5 }] });
    api.on('games_top', { ok: true, top: [{ id: '2', name: 'جديد', net: 9 }] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This state is closed before its delay ends; the single request counted at the end shows that
    // its timer asked for nothing.
    const closed = new GamesLeaderboardState();
    closed.start();
    closed.dispose();
    const s = new GamesLeaderboardState();
    s.start();
    // 250 ms is short of the 300 ms delay, so nothing has been asked; the further 100 ms below
    // pass it.
    await vi.advanceTimersByTimeAsync(CACHED_RELOAD_AFTER_MS - 50);
    expect([api.bodies('games_top').length, s.loading, s.view()?.top[0]?.name]).toEqual([0, false, 'قديم']);
    await vi.advanceTimersByTimeAsync(100);
    // Must come before settle, whose own timeout would otherwise be a fake one that nobody
    // advances.
    vi.useRealTimers();
    await settle();
    expect([api.bodies('games_top').length, s.view()?.top[0]?.name]).toEqual([1, 'جديد']);
    s.dispose();
  });

  it.each([
    [{ ok: false, error: 'unknown action', code: 'unknown_action' }, true],
    [{ ok: false, error: 'الأمر غير معروف' }, false],
    [{ ok: false, error: 'المستخدم غير معروف', code: 'not_found' }, false],
    [{ ok: false, error: 'unknown error', code: 'server' }, false],
    [{ ok: false, error: 'busy', code: 'server' }, false],
  ])('a refusal %j: unavailable for the run %s (by its code alone); otherwise a failure without a cached board', async (reply, gone) => {
    api.on('games_top', reply);
    const s = new GamesLeaderboardState();
    s.start();
    await settle();
    // The load failed in every row, so "failed" is true throughout; only the unknown_action code
    // also empties the view, while other refusals leave a board without rows.
    expect([gamesTopUnavailable(), s.loading, s.view() === undefined, s.failed]).toEqual([gone, false, gone, true]);
    s.dispose();
  });
});

/*
 * Checks how bets are chosen and how a round is sent, from the pure helpers up to whole calls
 * against a fake API and a fake network. The helpers read their inputs from the shared `AppStore`,
 * so the tables write to it directly and it is reset around each test. The later groups follow
 * what reaches "game_play": its fields, the balance read after a lost reply, and the "req" that
 * tells a retry from a new play. Those tests need the action registered as single-try and a
 * signed-in user set before the first play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../core/api/callApi';
import { setNetwork } from '../../platform/network';
import { installFakeNetwork } from '../../platform/testing/network';
import { AppStore, applyGamesOff, resetAppStoreForTests } from '../../core/store/appStore';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { newSpendIntent, resetSpendMemoryForTests } from '../../core/api/spendMemory';
import { allowedGameBets, defaultGameBet, gamePlayFields, MAX_GAME_BET, playGame, PlayIntents, readBetList } from './bets';

beforeEach(() => resetAppStoreForTests());
afterEach(() => resetAppStoreForTests());

describe('bet steps', () => {
  // The default aims at 1000 unless "game_bet_def" says otherwise. At scale 3 the steps run 30,
  // 150, 300, 1500, so 300 is the last one not above it. A remote scale of 5000 is clamped to
  // 1000, which makes the first step 10000, already too high, so the first is taken. The unsorted
  // list 500, 100, 2000 gives 100 and not 500, because the walk keeps the last match in list
  // order.
  it.each([
    { name: 'no list, scale 1', bets: [], scale: 1, ui: {}, steps: [10, 50, 100, 500, 1000, 2000, 5000], def: 1000 },
    { name: 'no list, scale 3', bets: [], scale: 3, ui: {}, steps: [30, 150, 300, 1500, 3000, 6000, 15000], def: 300 },
    { name: 'remote scale wins', bets: [], scale: 3, ui: { tok_scale: 2 }, steps: [20, 100, 200, 1000, 2000, 4000, 10000], def: 1000 },
    { name: 'remote scale clamped', bets: [], scale: 1, ui: { tok_scale: 5000 }, steps: [10000, 50000, 100000, 500000, 1000000, 2000000, 5000000], def: 10000 },
    { name: 'server list, not scaled', bets: [500, 100, 2000], scale: 3, ui: {}, steps: [500, 100, 2000], def: 100 },
    { name: 'every step above the default', bets: [5000, 10000], scale: 1, ui: {}, steps: [5000, 10000], def: 5000 },
    { name: 'default is a step', bets: [10, 20], scale: 1, ui: { game_bet_def: 20 }, steps: [10, 20], def: 20 },
  ])('$name', ({ bets, scale, ui, steps, def }) => {
    AppStore.gameBets = bets;
    AppStore.tokScale = scale;
    AppStore.config = { ui };
    expect(allowedGameBets()).toEqual(steps);
    expect(defaultGameBet()).toBe(def);
  });
});

describe("a machine's bet list", () => {
  // Two kinds of bad entry are treated differently: a number out of range is dropped and the rest
  // kept, while a single text spoils the whole list. 50.9 is cut to 50, not rounded.
  it.each([
    ['whole bets in order', [100, 10, 50.9], [100, 10, 50]],
    ['negative, zero and huge bets left out', [-5011, 0, 50, MAX_GAME_BET + 1, 1e300, MAX_GAME_BET], [50, MAX_GAME_BET]],
    ['only negative bets', [-5011, -1], undefined],
    ['only a huge bet', [1e300], undefined],
    ['a text among them', [10, '50'], undefined],
    ['an empty list', [], undefined],
    ['not a list', { 0: 10 }, undefined],
    ['absent', undefined, undefined],
  ])('%s: %j → %j', (_, v, want) => {
    expect(readBetList(v)).toEqual(want);
  });
});

describe('playGame', () => {
  it.each([
    { opts: {}, sent: { room: 'r', game: 'g', bet: 0 } },
    { opts: { extra: false, bet: 50 }, sent: { room: 'r', game: 'g', bet: 50 } },
    { opts: { extra: true, lines: 5, bet: 10 }, sent: { room: 'r', game: 'g', bet: 10, lines: 5, extra: 1 } },
    { opts: { bets: { a: 5 } }, sent: { room: 'r', game: 'g', bet: 0, bets: { a: 5 } } },
    { opts: { bet: 10, max_tile: 64, points: 3 }, sent: { room: 'r', game: 'g', bet: 10, max_tile: 64, points: 3 } },
  ])('sends $sent', ({ opts, sent }) => {
    const fields = gamePlayFields('r', 'g', opts);
    expect(fields).toEqual(sent);
    // `toEqual` ignores the order of keys and any key holding undefined, so the key lists are
    // compared as well.
    expect(Object.keys(fields)).toEqual(Object.keys(sent));
  });

  it("plays without an answer while offline: the app's balance is read once, when the connection is back", async () => {
    // Fake timers let the minute spent offline below pass at once; the `finally` block gives the
    // real clock back even when an expectation fails.
    vi.useFakeTimers();
    registerSingleTryActions(['game_play']);
    AppStore.userId = 'u1';
    AppStore.token = 't';
    const net = installFakeNetwork();
    net.online = false;
    const api = installFakeApi().on('game_play', 'down').on('me', { ok: true, user: {} });
    try {
      await expect(playGame('r', 'slot', { bet: 10 })).rejects.toThrow('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك');
      // A second lost play, so that the final count of one "me" shows that two losses share a
      // single balance read.
      await expect(playGame('r', 'slot', { bet: 10 })).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(api.count('me')).toBe(0);
      net.setOnline(true);
      // Advancing by zero moves no time; it lets the promises and due timers started by the
      // reconnection finish before the count is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(api.count('me')).toBe(1);
    } finally {
      setNetwork(undefined);
      vi.useRealTimers();
    }
  });

  it('a game switched off sends nothing', async () => {
    const api = installFakeApi();
    applyGamesOff(['probe']);
    await expect(playGame('', 'probe', { bet: 10 })).rejects.toMatchObject({ code: 'game_off' });
    // A count of zero shows that the refusal is raised before the call is made, not returned by
    // the server.
    expect(api.count('game_play')).toBe(0);
  });
});

describe("a page's plays one after another", () => {
  const LOST = 'down';
  const WON = { ok: true, balance: 90 };
  const REFUSED = { ok: false, error: 'لا يكفي', code: 'no_coins' };
  // Each play: its bet and the answer; `same` names the earlier play whose "req" it must carry.
  it.each([
    { name: 'a retry after a lost reply repeats its "req"', plays: [[10, LOST], [10, WON]], same: [[1, 0]] },
    { name: 'two lost replies in a row are one play', plays: [[10, LOST], [10, LOST], [10, WON]], same: [[1, 0], [2, 0]] },
    { name: 'the spin after an answered retry is new', plays: [[10, LOST], [10, WON], [10, WON]], same: [[1, 0]] },
    { name: 'the same bet again after another bet was answered is new', plays: [[10, LOST], [50, WON], [10, WON]], same: [] },
    { name: 'a refusal ends the play', plays: [[10, REFUSED], [10, WON]], same: [] },
  ] as const)('$name', async ({ plays, same }) => {
    registerSingleTryActions(['game_play']);
    // The remembered "req" values are cleared so that one row's lost play cannot lend its "req" to
    // the next row.
    resetSpendMemoryForTests();
    AppStore.userId = 'u1';
    AppStore.token = 't';
    // The network stays offline throughout, so the balance read that follows a lost play keeps
    // waiting and does not mix with the plays under test.
    installFakeNetwork().online = false;
    const answers = plays.map(([, a]) => a);
    const api = installFakeApi().on('game_play', ...answers);
    // The arrow reads `page` when a play is sent, not here, so the constant may be declared on the
    // line after.
    const intents = new PlayIntents(() => page);
    const page = newSpendIntent('test');
    try {
      // Each play is awaited so that its outcome settles the turn before the next one starts, and
      // errors are swallowed because lost and refused plays are part of the sequence.
      for (const [bet] of plays) await intents.play('r', 'slot', { bet }).catch(() => undefined);
      const reqs = api.bodies('game_play').map((b) => b['req']);
      for (let i = 1; i < reqs.length; i++) {
        // Finds the earliest play with the same "req". For reqs A, A, B the second play finds 0, a
        // retry of the first, and the third finds 2, itself, which is what `want` falls back to
        // when `same` does not list it.
        const first = reqs.findIndex((r) => r === reqs[i]);
        const want = same.find(([later]) => later === i)?.[1] ?? i;
        // The play's index is put in both arrays so that a failure shows which play in the row
        // went wrong.
        expect([i, first]).toEqual([i, want]);
      }
    } finally {
      setNetwork(undefined);
    }
  });
});

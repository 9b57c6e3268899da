/*
 * Runs the machines' reading code and page logic without drawing anything: raw results go through
 * the decoders, raw "slot2_info" replies through `readMachineInfo`, and a `SlotMachinePageState`
 * is driven directly or through a faked API. Time moves only when a test advances the fake clock,
 * which pins the waits between spins to the millisecond. The balance and the preferences are
 * shared global state, so they are replaced before each test. A test of the loading stores its
 * values first, then calls `start()` and advances 10 ms to let the load settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { registerSingleTryActions } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import type { OceanPearlResult } from '../reels';
import { chooseMachineBet, DEFAULT_RICH_LINES, parseSlotPaytable, readMachineInfo } from './machineInfo';
import { historyTime, SlotMachinePageState, slotSnackBar } from './SlotMachinePageState';
import { decodeFreeSpinsSummary, decodeIntIntMap, decodeIntStringMap, decodeLineWins, decodeOceanPearlResult } from './themeResults';

// The machine's files are not fetched here: each comes back missing at once.
const videoFiles = vi.hoisted(() => new Map<string, string>());
// Vitest lifts this call above the imports, so the map it reads has to come from `vi.hoisted`. The
// lookup happens at each request, which lets a test add a file after the mock is in place.
vi.mock('../../media/remoteCache', () => ({ getCachedRemoteFile: (url: string) => Promise.resolve(videoFiles.has(url) ? { objectUrl: () => videoFiles.get(url) } : undefined) }));

/**
 * The least `files` block that `readMachineInfo` accepts; bets are left out, so a test that needs
 * the machine to open adds its own.
 */
const ART = { files: { art: { bg: 'https://cdn.example/bg.webp' } } };
/**
 * A losing spin of 100 with a balance of 10,000; a test overrides just the fields it is about.
 */
const result = (f: Partial<OceanPearlResult> = {}): OceanPearlResult => ({ bet: 100, win: 0, balance: 10_000, grid: [], wins: [], ...f });

// The fake clock goes in before a test creates a page, so the page's waits are set on it. New
// preferences and a reset store keep a saved bet or balance from reaching the next test.
beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  // Makes one play call leave one request, which the last test relies on when it takes the first
  // three bodies as the lost spin, its retry and the new page's spin.
  registerSingleTryActions(['game_play']);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the spin results', () => {
  // These readers drop or default what they can't use. In a list the index is the key and a null
  // leaves a gap, so [5, null, 7] gives 0 → 5 and 2 → 7. The int map drops the text '7', whereas
  // the text map turns the number 2 into '2'.
  it.each([
    ['"count" 4.9 reads 4', () => decodeLineWins([{ line: 1, count: 4.9, pay: 5, symbol: 'h1' }])[0]!.count, 4],
    ['a win without cells has none', () => decodeLineWins([{ line: 1, count: 3, pay: 5 }])[0]!.cells, []],
    ['a missing symbol reads "null"', () => decodeLineWins([{ line: 1, count: 3, pay: 5 }])[0]!.symbol, 'null'],
    ['{"left":3,"total":2} is dropped', () => decodeFreeSpinsSummary({ left: 3, total: 2 }), undefined],
    ['{"left":0,"total":0} is dropped', () => decodeFreeSpinsSummary({ left: 0, total: 0 }), undefined],
    ['a block given as a list is absent', () => decodeFreeSpinsSummary([1, 2]), undefined],
    ['int map of [5,null,7]', () => decodeIntIntMap([5, null, 7]), new Map([[0, 5], [2, 7]])],
    ['int map of {"2":5,"x":3,"4":"7"}', () => decodeIntIntMap({ 2: 5, x: 3, 4: '7' }), new Map([[2, 5]])],
    ['int map of a text', () => decodeIntIntMap('x'), new Map()],
    ['text map of {"1":"mini","3":null}', () => decodeIntStringMap({ 1: 'mini', 3: null }), new Map([[1, 'mini']])],
    ['text map of ["a",2]', () => decodeIntStringMap(['a', 2]), new Map([[0, 'a'], [1, '2']])],
  ])('%s', (_, run, want) => {
    expect(run()).toEqual(want);
  });

  // Here a needed field is missing or has the wrong form, and the decoder must throw rather than
  // fill in a default.
  it.each([
    ['a win without "line"', { grid: [], wins: [{ count: 3, pay: 1 }] }],
    ['a win that is not an object', { grid: [], wins: [3] }],
    ['no grid', { wins: [] }],
    ['a scatter that is not a number', { grid: [], scatter: 'x' }],
  ])('the ocean pearl decoder fails on %s', (_, raw) => {
    expect(() => decodeOceanPearlResult(50)(raw, 0, 100)).toThrow(TypeError);
  });
});

describe('the machine info', () => {
  // The later choice wins if it is listed: 50 or else the first bet, then the saved one, then the
  // free block's. In the last row 20 and 10 are both listed, and the free bet 10 is taken.
  it.each([
    [[10, 50, 100], undefined, undefined, 50],
    [[10, 20], undefined, undefined, 10],
    [[10, 20], 20, undefined, 20],
    [[10, 20], 30, undefined, 10],
    [[10, 20], 20, 10, 10],
  ])('bets %j, saved %s, free bet %s → %i', (bets, saved, free, bet) => {
    expect(chooseMachineBet(bets, saved, free)).toBe(bet);
  });

  // In the `snd` row the art map is empty but still a map, so the failure comes from `snd` alone.
  // A lone negative or huge bet is left out first, and the empty remainder then fails the load.
  it.each([
    ['"enabled": false', { ...ART, bets: [10], enabled: false }, 'disabled'],
    ['no "files"', { bets: [10] }, 'unavailable'],
    ['an empty "bets"', { ...ART, bets: [] }, 'unavailable'],
    ['a bet that is not a number', { ...ART, bets: [10, 'x'] }, 'unavailable'],
    ['only a negative bet', { ...ART, bets: [-5011] }, 'unavailable'],
    ['only a huge bet', { ...ART, bets: [1e300] }, 'unavailable'],
    ['"snd" that is not a map', { files: { art: {}, snd: [1] }, bets: [10] }, 'unavailable'],
  ])('%s fails the load as %s', (_, reply, reason) => {
    expect(() => readMachineInfo('oceanpearl', reply)).toThrow(expect.objectContaining({ reason }));
  });

  it('a negative bet is left out, a negative jackpot is none, negative prize and jackpot factors pay nothing', () => {
    // Of the four bets 100 and 500 remain. 50 is not among them and -5011 is not listed either as
    // saved or as free bet, so the choice falls back to the first, 100.
    const info = readMachineInfo('sevens', { ...ART, bets: [-5011, 100, 1e300, 500], jackpot: -3, prizes_x: [2, -4], jp_x: { grand: -10, mini: 5 } });
    expect([info.bets, info.jackpot, info.prizeFactors, [...info.jackpotFactors]]).toEqual([[100, 500], null, [2, 0], [['grand', 0], ['mini', 5]]]);
    expect(chooseMachineBet(info.bets, -5011, -5011)).toBe(100);
  });

  it('"enabled": 0 opens; addresses that are not https are left out; a text paytable row is skipped', () => {
    // Just the value false closes a machine; 0 does not. The bad address and the bad row are
    // dropped one by one, and what stands beside them is kept.
    const info = readMachineInfo('oceanpearl', { enabled: 0, files: { art: { bg: 'https://cdn.example/bg.webp', hero: 'javascript:alert(1)' } }, bets: [10], paytable: ['x', { symbol: 'h1', labels: ['x3'], pays: [2] }] });
    expect([...info.art.keys()]).toEqual(['bg']);
    expect(info.paytable).toEqual([{ symbol: 'h1', labels: ['x3'], pays: [2] }]);
    expect(parseSlotPaytable({ paytable: 'x' })).toEqual([]);
  });

  it('gem storm: only numeric ante costs stay; a feature theme with "free" left 0 keeps the bet', () => {
    // The key 'x' is not made of digits and the cost 'a' is no number, so 100 → 25 is the one pair
    // left.
    expect(readMachineInfo('gemstorm', { ...ART, bets: [100], ante: true, ante_cost: { 100: 25, x: 5, 200: 'a' } }).anteCost).toEqual(new Map([[100, 25]]));
    // The free block's bet is read only while spins are left, so its 500 doesn't become the free
    // bet here.
    const info = readMachineInfo('luckytiles', { ...ART, bets: [100, 500], free: { left: 0, bet: 500 } });
    expect([info.freeLeft, info.freeBet]).toEqual([0, undefined]);
  });

  // The rows start with 0, 1, 2, 0, 1, 2 and so on, and backwards with 2, 1, 0, so a wrong order
  // shows. In the map case row 0 has the key 9 and row 8 the key 1; read by number, they come out
  // reversed.
  const NINE = Array.from({ length: 9 }, (_, i) => [i % 3, 1, 1, 1, i % 3]);
  it.each([
    ['absent', undefined, DEFAULT_RICH_LINES],
    ['nine rows in a list', NINE, NINE],
    ['nine rows by line number, read in number order', Object.fromEntries(NINE.map((l, i) => [String(9 - i), l]).reverse()), NINE.slice().reverse()],
    ['eight rows', NINE.slice(1), DEFAULT_RICH_LINES],
    ['a text', 'x', []],
  ])('rich slot "lines" %s', (_, lines, want) => {
    expect(readMachineInfo('richslot', { ...ART, bets: [10], lines, jp_full_bet: 5000 })).toMatchObject({ richLines: want, jackpotFullBet: 5000 });
  });
});

describe('the slot machine page', () => {
  // A page that was never started: bet and auto count are put straight into the snapshot, so no
  // reply is needed. The clock is fixed at 2 January 2026, as months count from 0.
  function page(auto = 0, game = 'oceanpearl'): SlotMachinePageState {
    const p = new SlotMachinePageState('1', game, () => new Date(2026, 0, 2, 3, 4, 5));
    p.snapshot = p.snapshot.copyWith({ bet: 100, autoSpinsLeft: auto });
    return p;
  }

  it('101 spins keep 100 entries, newest first, timed like "2024-01-31 18:05:09"', () => {
    const p = page();
    // The wins run from 0 to 100. The 101st result pushes out the oldest, win 0, which leaves 1 at
    // the end of the list.
    for (let i = 0; i <= 100; i++) p.onSpinResult(result({ win: i }));
    expect(p.betHistory).toHaveLength(100);
    expect(p.betHistory[0]).toEqual({ time: '2026-01-02 03:04:05', bet: 100, win: 100 });
    expect(p.betHistory.at(-1)!.win).toBe(1);
    expect(historyTime(new Date(2024, 0, 31, 18, 5, 9))).toBe('2024-01-31 18:05:09');
  });

  // With a bet of 100, a win of 900 takes the run from 5 to 4, while 1000, ten times the bet, ends
  // it. Without an auto run nothing is scheduled.
  it.each([
    [5, 900, 4, true],
    [5, 1000, 0, false],
    [0, 0, 0, false],
  ])('auto %i, bet 100, win %i → auto %i, a spin after 450 ms: %s', (auto, win, left, fired) => {
    const p = page(auto);
    const trigger = vi.fn();
    p.spinTrigger.subscribe(trigger);
    p.onSpinResult(result({ win }));
    expect(p.snapshot.autoSpinsLeft).toBe(left);
    // Stopping at 449 ms and then adding 1 fixes the wait at exactly 450.
    vi.advanceTimersByTime(449);
    expect(trigger).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(trigger).toHaveBeenCalledTimes(fired ? 1 : 0);
    p.dispose();
  });

  // Ten lines of 100 cost 1000, so a balance of 900 ends the run and 1000 just pays for another
  // spin; five lines cost 500, which 900 covers.
  it.each([
    [10, 900, 0],
    [10, 1000, 4],
    [5, 900, 4],
  ])('lucky meal: %i lines of 100, balance %i after a spin → auto %i (a spin costs the lines together)', (lines, balance, left) => {
    const p = page(5, 'luckymeal');
    p.lines = lines;
    p.onSpinResult(result({ win: 0, balance }));
    expect(p.snapshot.autoSpinsLeft).toBe(left);
    p.dispose();
  });

  it.each([
    { name: 'one spin comes of the newer wait', then: () => undefined, spins: 1 },
    { name: 'a stopped auto run leaves no spin waiting', then: (p: SlotMachinePageState) => p.setAutoSpins(0), spins: 0 },
    { name: 'a closed page leaves no spin waiting', then: (p: SlotMachinePageState) => p.dispose(), spins: 0 },
  ])('a result while the next spin waits: $name', ({ then, spins }) => {
    // The first result sets a wait of 450 ms and the second arrives after 100. The 2000 ms at the
    // end outlast both waits, so a first wait that had not been replaced would show as a second
    // spin. In the closed-page row `dispose()` runs twice and has to bear it.
    const p = page(5);
    const trigger = vi.fn();
    p.spinTrigger.subscribe(trigger);
    p.onSpinResult(result());
    vi.advanceTimersByTime(100);
    p.onSpinResult(result());
    then(p);
    vi.advanceTimersByTime(2000);
    expect(trigger).toHaveBeenCalledTimes(spins);
    p.dispose();
  });

  it('a result that leaves 3 free spins: the next after 900 ms, the auto count and jackpot kept', () => {
    const p = page(5, 'luckytiles');
    p.pendingJackpot = 7;
    const trigger = vi.fn();
    p.spinTrigger.subscribe(trigger);
    p.onSpinResult({ ...result(), freeLeft: 3 });
    // The free spins go first: the auto count stays 5 instead of dropping to 4, and the pending
    // jackpot of 7 is not yet moved into the snapshot.
    expect([p.snapshot.autoSpinsLeft, p.snapshot.freeSpinsLeft, p.snapshot.jackpot]).toEqual([5, 3, null]);
    vi.advanceTimersByTime(899);
    expect(trigger).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(trigger).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('loads: bet 50 of [10, 50, 100], the balance, the screen name; a feature theme with free spins left 2 spins by itself after 1.4 s', async () => {
    AppStore.balance.value = 10_000;
    // The lucky meal reads `betPerLine` from a free block, so the `bet` of 100 given here is
    // ignored and the listed 50 is chosen.
    installFakeApi().on('slot2_info', { ok: true, ...ART, bets: [10, 50, 100], free: { left: 2, bet: 100 } });
    const p = new SlotMachinePageState('1', 'luckymeal');
    const trigger = vi.fn();
    p.spinTrigger.subscribe(trigger);
    p.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(p.machine.error).toBeUndefined();
    expect(p.ready).toBe(true);
    expect([p.snapshot.bet, p.snapshot.balance, p.snapshot.freeSpinsLeft]).toEqual([50, 10_000, 2]);
    // Together with the 10 ms of loading this makes 1399; the next millisecond completes the 1.4
    // s.
    await vi.advanceTimersByTimeAsync(1389);
    expect(trigger).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(trigger).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('videos download one after another beside the rest; one that fails is skipped', async () => {
    videoFiles.set('https://cdn.example/b.mp4', 'blob:b');
    // File a is not in the mocked cache and comes back missing, yet b after it must still be
    // fetched.
    installFakeApi().on('slot2_info', { ok: true, files: { ...ART.files, vid: { a: 'https://cdn.example/a.mp4', b: 'https://cdn.example/b.mp4' } }, bets: [10] });
    const p = new SlotMachinePageState('1', 'gemstorm');
    p.start();
    await vi.advanceTimersByTimeAsync(10);
    expect([...p.videos]).toEqual([['b', 'blob:b']]);
    p.dispose();
  });

  it('"bets" [] says the game is unavailable; the retry opens it at the saved bet, which is listed', async () => {
    // The bet is saved per machine, under the key ending in its name. Without this entry the retry
    // would open at 50, so the 100 below shows that it was read.
    await prefs().setInt('slot2_bet_oceanpearl', 100);
    // The two replies are used in turn: the empty bets for the first load, the good ones for the
    // retry.
    installFakeApi().on('slot2_info', { ok: true, ...ART, bets: [] }, { ok: true, ...ART, bets: [10, 50, 100] });
    const p = new SlotMachinePageState('1', 'oceanpearl');
    p.start();
    await vi.advanceTimersByTimeAsync(10);
    expect([p.ready, p.machine.error]).toEqual([false, 'اللعبة قيد التجهيز، جرّب بعد قليل']);
    p.machine.retry();
    await vi.advanceTimersByTimeAsync(10);
    expect([p.ready, p.machine.error, p.snapshot.bet]).toEqual([true, undefined, 100]);
    p.dispose();
  });

  // The line count is held to 1..25 and starts at 25 when nothing is saved: 40 becomes 25 and 0
  // becomes 1.
  it.each([
    [40, 25],
    [0, 1],
    [undefined, 25],
  ])('lucky meal lines saved %s: %i', async (saved, lines) => {
    if (saved !== undefined) await prefs().setInt('slot2_lines_luckymeal', saved);
    installFakeApi().on('slot2_info', { ok: true, ...ART, bets: [10] });
    const p = new SlotMachinePageState('1', 'luckymeal');
    p.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(p.lines).toBe(lines);
    // The setter limits before it saves, so the preference holds 25 and not the 40 asked for.
    p.setLuckyMealLines(40);
    expect([p.lines, prefs().getInt('slot2_lines_luckymeal')]).toEqual([25, 25]);
    p.dispose();
  });

  it("shows the app's balance whatever changed it: a pulse at rest, the re-read after a lost reply; a spin holds it until it has played out", async () => {
    AppStore.balance.value = 10_000;
    const api = installFakeApi().on('slot2_info', { ok: true, ...ART, bets: [10, 50, 100] }).on('game_play', 'down');
    const p = new SlotMachinePageState('1', 'oceanpearl');
    p.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(p.snapshot.balance).toBe(10_000);
    AppStore.balance.value = 10_500;
    expect(p.snapshot.balance).toBe(10_500);
    // A lost reply: the app reads the balance again, and the page shows what it read.
    await expect(p.playThemeSpin(100, decodeOceanPearlResult(100))).rejects.toThrow();
    // Ends the failed spin; from here the page follows the app's balance again, as the next change
    // to 10,400 shows.
    p.showSlotRetryError(new Error('lost'));
    AppStore.balance.value = 10_400;
    expect(p.snapshot.balance).toBe(10_400);
    // A settled spin: the reply's balance is the app's at once, the page's only once the reels stop.
    api.on('game_play', { ok: true, balance: 10_800, win: 500, result: { grid: [] } });
    const r = await p.playThemeSpin(100, decodeOceanPearlResult(100));
    expect([AppStore.balance.value, p.snapshot.balance]).toEqual([10_800, 10_400]);
    // A change from elsewhere while the reels still turn: the page must keep 10,400 until the
    // result is handed over.
    AppStore.balance.value = 10_900;
    expect(p.snapshot.balance).toBe(10_400);
    p.onSpinResult(r);
    // The page takes the app's current 10,900, not the 10,800 the reply carried, or the change
    // made during the spin would be lost from view.
    expect(p.snapshot.balance).toBe(10_900);
    p.dispose();
  });

  it('a settled reply refused here: the reply balance stands, auto stops, the snack bar says it could not be shown', async () => {
    AppStore.balance.value = 10_000;
    // The reply is ok and carries a new balance, so the spin counts as settled although its win of
    // -5 can't be shown.
    installFakeApi().on('game_play', { ok: true, balance: 9_900, win: -5, result: { grid: [] } });
    const shown = vi.spyOn(slotSnackBar, 'show');
    const p = page(5);
    const r = await p.playThemeSpin(100, decodeOceanPearlResult(100));
    expect(AppStore.balance.value).toBe(9_900);
    // Stands for the view turning the result down after the reply was booked: the message must not
    // offer a retry, since the bet has already been taken.
    p.showSlotRetryError(new Error(`${r.win}`));
    expect([p.snapshot.balance, p.snapshot.autoSpinsLeft, p.snapshot.busy]).toEqual([9_900, 0, false]);
    expect(shown).toHaveBeenCalledWith('تم احتساب الدورة لكن تعذّر عرض نتيجتها');
    // The settled mark is used up by the first error, so a second one without a new spin gets the
    // ordinary retry text.
    p.showSlotRetryError(new Error('network'));
    expect(shown).toHaveBeenLastCalledWith('إعادة المحاولة');
    p.dispose();
  });

  it('a lost spin\'s retry repeats its "req"; the page opened again sends a new one', async () => {
    const api = installFakeApi().on('slot2_info', { ok: true, ...ART, bets: [10, 50, 100] }).on('game_play', 'down');
    // Both pages share the store, the preferences and the faked API, so a "req" that outlived its
    // page would show up in the second one's request.
    const open = async () => {
      const p = new SlotMachinePageState('1', 'oceanpearl');
      p.start();
      await vi.advanceTimersByTimeAsync(10);
      return p;
    };
    const first = await open();
    await expect(first.playThemeSpin(100, decodeOceanPearlResult(100))).rejects.toThrow();
    first.showSlotRetryError(new Error('lost'));
    await expect(first.playThemeSpin(100, decodeOceanPearlResult(100))).rejects.toThrow();
    first.dispose();
    const again = await open();
    await expect(again.playThemeSpin(100, decodeOceanPearlResult(100))).rejects.toThrow();
    again.dispose();
    // The bodies come in the order sent: the lost spin, the retry on the same page, the spin of
    // the page opened again. The first two must share their "req", so that a retry is recognisable
    // as the same spin; the third must differ.
    const [lost, retry, next] = api.bodies('game_play').map((b) => b['req']);
    expect([retry === lost, next === lost]).toEqual([true, false]);
  });
});

/*
 * Checks the gold tree game from the bottom up: the pure reading of replies, pays and lines, then
 * the reel's stop arithmetic, then whole spins through the page's state. The state's cases share a
 * fake API and fake timers, so the replies are fixed and the clock moves only when a case advances
 * it. Each opens a state, taps start, steps time to a chosen moment and reads the public fields.
 * Expected times come from the model's delays: 500 + 2000 + 950 = 3450 ms for a normal spin, 200 +
 * 640 + 530 = 1370 ms for a turbo one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { MemoryStore, StoragePreferences, setPreferences } from '../../../platform/preferences';
import { formatPayMultiplier, goldTreeOutcome, paytableFromPays, parseGoldTreeWinLines, readGoldTreeReply, reelStopMs, finishDelayMs, replyBalance } from './goldTreeModel';
import { GoldTreeReelMotion } from './goldTreeReelMotion';
import { GoldTreeSlotState } from './GoldTreeSlotState';
import { DANGER_TONE } from '../../../core/theme/tones';

/**
 * Cells run reel by reel, three to a reel, so every reel reads star, grape, melon from the top. No
 * bell appears, which lets cases place bells without stray matches.
 */
const GRID = Array.from({ length: 15 }, (_, i) => ['star', 'grape', 'melon'][i % 3]!);
/**
 * The win and balance sit beside "result", not in it. Spreading the result after the grid lets a
 * case replace the default grid with its own.
 */
const reply = (result: Record<string, unknown>, win = 0, balance = 9_000) => ({ ok: true, balance, win, result: { grid: GRID, ...result } });

describe('the reply', () => {
  it.each([
    ['14 cells', GRID.slice(1)],
    ['16 cells', [...GRID, 'star']],
    ['an unknown symbol', ['cherry', ...GRID.slice(1)]],
  ])('%s fails with the grid error', (_n, grid) => {
    expect(() => readGoldTreeReply({ result: { grid } }, 0)).toThrow('Invalid slot grid from server');
  });

  it.each([
    ['a second line 2 is ignored', [{ line: 2, n: 3, win: 5 }, { line: 2, n: 4, win: 9 }], [[2, 3]]],
    ['rows [1,1,3,1,1] drop the entry', [{ line: 3, n: 3, win: 5, rows: [1, 1, 3, 1, 1] }], []],
    ['a sixth entry is never read', [1, 2, 3, 4, 5].map((line) => ({ line, n: 3, win: 1 })).concat([{ line: 1, n: 5, win: 1 }]).slice(1).concat([{ line: 1, n: 5, win: 1 }]), [[2, 3], [3, 3], [4, 3], [5, 3], [1, 5]]],
    ['win 0 is skipped', [{ line: 1, n: 3, win: 0 }], []],
  ])('lines: %s', (_n, value, want) => {
    expect(parseGoldTreeWinLines(value)!.map((l) => [l.line, l.count])).toEqual(want);
  });

  it('lines: absent or null is nothing, a non-list is empty, six entries read five', () => {
    expect(parseGoldTreeWinLines(undefined)).toBeUndefined();
    expect(parseGoldTreeWinLines(null)).toBeUndefined();
    expect(parseGoldTreeWinLines('x')).toEqual([]);
    const six = [1, 2, 3, 4, 5].map((line) => ({ line, n: 3, win: 1 }));
    six.splice(0, 0, { line: 1, n: 4, win: 1 });
    expect(parseGoldTreeWinLines(six)!.map((l) => l.line)).toEqual([1, 2, 3, 4]);
  });

  it('pays: sorted by ×5, not-a-number as 0, 0 as "—", 2.0 as 2', () => {
    // The cherry is no known symbol, so its row is dropped. The bell's 'x' shows as a dash and
    // sorts as 0, below the star's 20.
    expect(paytableFromPays({ bell: [0, 2.0, 'x'], star: [1, 1.5, 20], cherry: [1, 2, 3] })).toEqual([
      ['star', '1', '1.5', '20'],
      ['bell', '—', '2', '—'],
    ]);
    expect(formatPayMultiplier('0.75')).toBe('0.75');
  });

  // Index r * 3 + 1 is the middle cell of reel r. The reply leaves "lines" out, which sends the
  // outcome to its own middle-row search.
  const middle = (reels: number[]) => {
    const grid = [...GRID];
    for (const r of reels) grid[r * 3 + 1] = 'bell';
    return readGoldTreeReply({ win: 300, result: { grid, n: 3, sym: 'bell' } }, 0);
  };
  it('without "lines": bells on reels 1, 2, 3 draw a middle line; on 1, 2, 4 they only light', () => {
    const run = goldTreeOutcome(middle([0, 1, 2]));
    expect(run.lines.map((l) => [l.line, l.count])).toEqual([[1, 3]]);
    // Matches are cells 1, 4 and 10. A run from the first reel needs 7 in third place, so no line
    // is drawn though all three cells stay lit.
    const gap = goldTreeOutcome(middle([0, 1, 3]));
    expect(gap.lines).toEqual([]);
    expect([...gap.highlighted]).toEqual([1, 4, 10]);
  });

  it('the reel stops and the finish', () => {
    expect([0, 1, 2, 3, 4].map((d) => reelStopMs(d, false))).toEqual([600, 950, 1300, 1650, 2000]);
    expect([0, 1, 2, 3, 4].map((d) => reelStopMs(d, true))).toEqual([200, 310, 420, 530, 640]);
    expect([finishDelayMs(false), finishDelayMs(true)]).toEqual([950, 530]);
  });
});

describe('the reel', () => {
  it('a stop begun at phase 0.95 keeps strip 0..3 and travels 11.15 cells', () => {
    const m = new GoldTreeReelMotion(['star', 'bell', 'tree']);
    m.startSpin(0, false);
    const kept = m.strip.slice(0, 4);
    // A normal cycle is 420 ms, so 0.05 of it remains: 0.05 × 3 = 0.15 cells. That floors to 0, so
    // strip cells 0 to 3 are kept, and the travel is 0.15 + 11.
    expect(m.stopOn(['tree', 'tree', 'tree'], 0.95 * 420)).toBe(900);
    expect(m.travel).toBeCloseTo(11.15, 6);
    // The new strip is 3 targets, 8 random fillers and the 4 kept cells, which puts the kept ones
    // at index 11.
    expect(m.strip.slice(11)).toEqual(kept);
    expect(m.stopOn(['tree', 'tree', 'tree'], 0)).toBeUndefined();
  });
});

describe('GoldTreeSlotState', () => {
  let api: FakeApiTransport;
  beforeEach(() => {
    // Fake timers replace Date.now as well as setTimeout, so the spin's minimum time is measured
    // on the same clock the cases advance.
    vi.useFakeTimers();
    setPreferences(new StoragePreferences(new MemoryStore()));
    resetAppStoreForTests();
    registerSingleTryActions(['game_play']);
    AppStore.balance.value = 10_000;
    api = installFakeApi().on('slot_pot', { ok: true, pot: 4321.9 });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetAppStoreForTests();
  });

  function open(): GoldTreeSlotState {
    // A random source of 0 fills the starting grid with the first symbol, so it differs from the
    // replies' grid. The undefined host falls back to one that is always current with tickers on,
    // which auto play needs to go on.
    const s = new GoldTreeSlotState('77', undefined, () => 0);
    s.start();
    s.setBet(1000);
    return s;
  }

  it('opening asks for the pot; a spin posts its fields and stops the reels on time', async () => {
    api.on('game_play', reply({ lines: [{ line: 1, n: 3, win: 500 }] }, 500, 9_500));
    const s = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.pot).toBe(4321);
    s.onStartTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.bodies('game_play')).toMatchObject([{ room: '77', game: 'slot', bet: 1000, lines: 5 }]);
    const stopped = () => s.reelSpinning.map((on) => !on);
    // The reply arrives at once, so the full 500 ms minimum is waited out first. The first reel
    // stops 600 ms after that, and this stands 1 ms short of it.
    await vi.advanceTimersByTimeAsync(500 + 599);
    expect(stopped()).toEqual([false, false, false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stopped()).toEqual([true, false, false, false, false]);
    await vi.advanceTimersByTimeAsync(1400);
    expect(stopped()).toEqual([true, true, true, true, true]);
    expect(s.spinning).toBe(true);
    await vi.advanceTimersByTimeAsync(950);
    expect(s.spinning).toBe(false);
    expect(AppStore.balance.value).toBe(9_500);
    expect(s.winLines.map((l) => l.line)).toEqual([1]);
    s.dispose();
  });

  it('a balance below the bet says so in red and sends nothing', async () => {
    AppStore.balance.value = 500;
    const s = open();
    await s.spinGoldTree();
    expect([s.message, s.messageColour]).toEqual(['رصيدك لا يكفي 🪙', DANGER_TONE]);
    expect(api.count('game_play')).toBe(0);
    s.dispose();
  });

  it('a bad grid keeps the old symbols, stops auto and still takes the balance', async () => {
    api.on('game_play', { ok: true, balance: 9_000, win: 0, result: { grid: GRID.slice(1) } });
    const s = open();
    const before = [...s.grid];
    s.toggleAuto();
    s.onStartTap();
    // A refused grid fails before the minimum spin time is waited for, so 10 ms is enough.
    await vi.advanceTimersByTimeAsync(10);
    expect(s.message).toBe('Invalid slot grid from server');
    expect([s.autoLeft, s.autoArmed, s.spinning]).toEqual([0, false, false]);
    expect(s.grid).toEqual(before);
    expect(AppStore.balance.value).toBe(9_000);
    s.dispose();
  });

  it('win 0 reads the try-again line', async () => {
    api.on('game_play', reply({}, 0));
    const s = open();
    s.onStartTap();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.message).toBe('حظ أوفر — جرّب مجدداً 💪');
    expect(s.highlighted.size).toBe(0);
    s.dispose();
  });

  it.each([
    [false, 1000],
    [true, 700],
  ])('auto armed, then start (turbo %s): exactly 10 spins, %i ms apart', async (turbo, gap) => {
    api.on('game_play', reply({}, 0));
    const s = open();
    if (turbo) s.toggleTurbo();
    s.toggleAuto();
    s.onStartTap();
    // The added 20 ms puts the clock just past the finish. Waiting gap - 30 more then stands 10 ms
    // before the next spin is due, and the following 20 ms crosses it.
    const spinMs = (turbo ? 200 + 640 + 530 : 500 + 2000 + 950) + 20;
    await vi.advanceTimersByTimeAsync(spinMs);
    // The count starts at 10 and drops when a spin finishes, not when it starts.
    expect(s.autoLeft).toBe(9);
    await vi.advanceTimersByTimeAsync(gap - 30);
    expect(api.count('game_play')).toBe(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(api.count('game_play')).toBe(2);
    await vi.advanceTimersByTimeAsync(20 * (spinMs + gap));
    expect(api.count('game_play')).toBe(10);
    expect([s.autoLeft, s.autoArmed]).toEqual([0, false]);
    s.dispose();
  });

  it.each([
    ['no lines, 3 bells', { n: 3, sym: 'bell', grid: GRID.map((c, i) => (i === 1 || i === 4 || i === 7 ? 'bell' : c)) }, 300, '3× 🔔 على خط الفوز! +300 🪙', [1, 4, 7]],
    ['an empty lines list', { lines: [] }, 50, 'مبروك! ربحت +50 🪙', []],
    ['two win lines', { lines: [{ line: 2, n: 3, win: 20 }, { line: 3, n: 4, win: 30 }] }, 50, 'خطوط رابحة: 2 · +50 🪙', [0, 3, 6, 2, 5, 8, 11]],
    ['a win of 10,000, grouped like the card beside it', { lines: [{ line: 2, n: 3, win: 10_000 }] }, 10_000, 'خطوط رابحة: 1 · +10,000 🪙', [0, 3, 6]],
  ])('%s: the status line and the lit cells', async (_n, result, win, text, cells) => {
    api.on('game_play', reply(result, win));
    const s = open();
    s.onStartTap();
    await vi.advanceTimersByTimeAsync(3_500);
    expect(s.message).toBe(text);
    // Cells are sorted as numbers because the default sort compares text and would put 11 before
    // 2.
    expect([...s.highlighted].sort((a, b) => a - b)).toEqual([...cells].sort((a, b) => a - b));
    s.dispose();
  });

  it('a jackpot makes the notice huge and its mark goes 4 s later', async () => {
    api.on('game_play', reply({ jackpot: 1, lines: [] }, 900));
    const s = open();
    const shown = vi.spyOn(s.notifier, 'show');
    s.onStartTap();
    // This is the exact finish of the spin, where the 4000 ms mark timer starts.
    await vi.advanceTimersByTimeAsync(3_450);
    expect(s.jackpot).toBe(1);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ amount: 900, bet: 1000, tier: expect.anything() }));
    await vi.advanceTimersByTimeAsync(4_000);
    expect(s.jackpot).toBe(0);
    s.dispose();
  });

  it('the winning balance shows once the five reels have stopped: until then the one from before the spin is held', async () => {
    api.on('game_play', reply({ lines: [{ line: 1, n: 3, win: 3000 }] }, 3000, 12_000));
    const s = open();
    expect(s.heldBalance).toBeUndefined();
    s.onStartTap();
    // The last reel stops 500 + 2000 ms after the tap, the lines 950 ms after it.
    await vi.advanceTimersByTimeAsync(2400);
    // At 2400 ms the last reel has 100 ms left to turn. The app's balance is already the reply's,
    // while the held one is released only at the finish, at 3450 ms.
    expect([AppStore.balance.value, s.heldBalance, s.reelSpinning.includes(true)]).toEqual([12_000, 10_000, true]);
    await vi.advanceTimersByTimeAsync(1050);
    expect([s.spinning, s.heldBalance]).toEqual([false, undefined]);
    s.dispose();
  });

  it('closed while the reels turn: the reply\'s balance still stands', async () => {
    api.on('game_play', reply({}, 0, 8_800));
    const s = open();
    s.onStartTap();
    await vi.advanceTimersByTimeAsync(10);
    expect(AppStore.balance.value).toBe(8_800);
    // The spin is still waiting out its minimum time here. Closing clears that timer, so the wait
    // never ends and no reel stop is scheduled.
    s.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(AppStore.balance.value).toBe(8_800);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed during a spin: no timer touches it', async () => {
    api.on('game_play', reply({}, 0));
    const s = open();
    s.onStartTap();
    // By 700 ms the minimum time has passed, so the five reel stops and the finish are all pending
    // when the page closes.
    await vi.advanceTimersByTimeAsync(700);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a lost spin\'s retry repeats its "req"; the page opened again sends a new one', async () => {
    api.on('game_play', 'down');
    const first = open();
    // A failed call ends the spin without any timer, so it can be awaited directly and the next
    // one may start at once.
    await first.spinGoldTree();
    await first.spinGoldTree();
    first.dispose();
    const again = open();
    await again.spinGoldTree();
    again.dispose();
    expect(api.count('game_play')).toBe(3);
    // The intents belong to one state object, so the second spin of the first page can repeat the
    // request, while a new page starts with none to repeat.
    const [lost, retry, next] = api.bodies('game_play').map((b) => b['req']);
    expect([retry === lost, next === lost]).toEqual([true, false]);
  });
});

describe('the balance of a gold tree reply', () => {
  it.each([[5000, 5000], [-999_999_999, undefined], [1e21, undefined]])('%j reads as %j', (balance, want) => {
    expect(replyBalance({ balance })).toBe(want);
  });
});

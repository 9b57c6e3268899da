/*
 * Checks the lottery's plain rules (buy form, reply readers, card grouping, show parsing) and then
 * the draw-night clock, all without a page or a server. The rules get literal objects and their
 * results are compared. The clock runs on fake timers plus a separate `now` handed to it, so both
 * have to move together through `advance`. Its calls go to a stubbed fetch, and
 * `lotteryShowActive`, shared by the whole module, shows whether back is held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lotteryShowActive } from './lotteryFlags';
import { formatLotteryDrawTime, groupLotteryTickets, lotteryErrorText, parseLotteryInfo, parseLotteryTicket, type LotteryTicket } from './lottery';
import { canBuy, clampedCount, shownPresets } from './lotteryBuy';
import { LotteryShowLayerState } from './lotteryLayerState';
import { parseLotteryShow } from './lotteryShowScript';

const day = { day: 'd', label: 'd', time: '', atMs: 0, open: true };
/**
 * The balance starts at 0 and a card costs 100, so a case expecting `canBuy` to pass must bring
 * its own balance.
 */
const form = (mine: number, maxPerUser = 50) => ({ selectedDay: 'd', days: [day], mine: { d: mine }, maxPerUser, count: 1, price: 100, balance: 0, buying: false });

describe('the buy form', () => {
  // Last row: with 5 of 5 held nothing is left, so the count stays 4 instead of dropping to 0;
  // `canBuy` is what refuses it.
  it.each([
    [5, 3, 10, 2],
    [5, 3, 0, 1],
    [5, 5, 4, 4],
  ])('max %i with %i held: setCount(%i) gives %i', (max, held, n, want) => {
    expect(clampedCount(form(held, max), n)).toBe(want);
  });

  it('48 of 50 held leaves only the preset 1; 900 at 100 buys 9, not 10', () => {
    expect(shownPresets([1, 3, 5, 10], 2)).toEqual([1]);
    expect(canBuy({ ...form(0), balance: 900, count: 9 })).toBe(true);
    expect(canBuy({ ...form(0), balance: 900, count: 10 })).toBe(false);
    // One card is affordable here, so the running purchase alone causes the refusal.
    expect(canBuy({ ...form(0), balance: 900, count: 1, buying: true })).toBe(false);
  });

  it('reads the info: no max_user is 50, empty presets stay, no balance leaves it, off reads nothing', () => {
    // `open: 0` still reads as open, because only a literal false closes a day.
    const info = parseLotteryInfo({ enabled: true, days: [{ day: 'x', open: 0, mine: 2 }], count_presets: [] });
    expect(info).toMatchObject({ maxPerUser: 50, countPresets: undefined, balance: undefined, mine: { x: 2 } });
    expect(info.days[0]).toMatchObject({ label: 'x', open: true });
    // The reader returns before it reaches `days`; with `enabled: true` the same string would
    // throw as a bad list.
    expect(parseLotteryInfo({ enabled: 1, days: 'bad' }).enabled).toBe(false);
    expect(() => parseLotteryInfo({ enabled: true, price: 'x' })).toThrow();
  });

  it.each([-999_999_999, 1e21])('reads %d as a price, a balance, a prize or a count as its default', (bad) => {
    // Both values are finite, so `int` lets them through and the amount check after it picks the
    // default.
    const info = parseLotteryInfo({ enabled: true, price: bad, balance: bad, max_user: bad, days: [{ day: 'x', mine: bad }], prizes: [{ label: 'p', prize: bad }] });
    expect(info).toMatchObject({ price: 0, balance: undefined, maxPerUser: 50, mine: { x: 0 }, prizes: [{ label: 'p', prize: 0 }] });
  });

  it('reads a card and the texts', () => {
    expect(parseLotteryTicket({ number: '42', best: 4 })).toMatchObject({ number: '00042', match: 'last4', state: 'active' });
    expect(parseLotteryTicket({ best: 1 }).match).toBe('');
    // Month index 3 is April, and the date is built in local time, so the expected text holds in
    // any time zone.
    expect(formatLotteryDrawTime(new Date(2025, 3, 3, 9, 5).getTime())).toBe('3/4/2025 · 09:05');
    expect(lotteryErrorText(new Error('x'))).toBe('تعذّر الاتصال، جرّب كمان مرة');
  });
});

const rounds = (n: number) => Array.from({ length: n }, (_, i) => ({ n: i + 1, digits: '1234' + i, winners: [] }));

describe('the show', () => {
  it('takes exactly five valid rounds', () => {
    expect(parseLotteryShow({ rounds: rounds(4) })).toBeUndefined();
    // Five rounds are present, so the letter in the last one is what refuses the show.
    expect(parseLotteryShow({ rounds: [...rounds(4), { n: 5, digits: '12a45' }] })).toBeUndefined();
    // Without clips or winners the show ends at 174.0 s.
    expect(parseLotteryShow({ rounds: rounds(5), start_at: 0 })!.script.endMs).toBe(174_000);
  });
});

describe('the draw night clock', () => {
  let now = 0;
  const T = 100_000;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
  });
  afterEach(() => vi.useRealTimers());

  // The stub hands out the same `reply` object on every ask, so a test can change the phase
  // between asks. The fixed 1500 ms replaces the random wait.
  function layer(reply: Record<string, unknown>) {
    const fetchShow = vi.fn(() => Promise.resolve(reply));
    const s = new LotteryShowLayerState({ now: () => now, fetchShow, setServerNow: () => undefined, redraw: () => undefined, retryDelay: () => 1500 });
    return { s, fetchShow };
  }
  // `now` jumps first, so every tick fired inside one call already sees the final time.
  const advance = async (ms: number) => {
    now += ms;
    await vi.advanceTimersByTimeAsync(ms);
  };

  it('alert 60 s ahead, countdown from 10, one ask at T − 9 s, the show live at T, back held', async () => {
    const { s, fetchShow } = layer({ phase: 'show', start_at: T, rounds: rounds(5) });
    now = T - 60_000;
    s.onSchedule({ day: 'd', at: T, st: 'soon' });
    expect(s.status).toBe('alert');
    // Exactly 10 000 ms remain, which gives c10 but is still 1 s too early for the ask.
    await advance(50_000);
    expect(s.status).toBe('c10');
    expect(lotteryShowActive.value).toBe(true);
    expect(fetchShow).not.toHaveBeenCalled();
    await advance(1000);
    expect(fetchShow).toHaveBeenCalledTimes(1);
    await advance(9000);
    expect(s.status).toBe('show');
    expect(fetchShow).toHaveBeenCalledTimes(1);
    s.dispose();
    expect(lotteryShowActive.value).toBe(false);
  });

  it('asks again after the wait while not ready; "none" ends the day', async () => {
    const reply: Record<string, unknown> = { phase: 'wait' };
    const { s, fetchShow } = layer(reply);
    // The clock starts inside the asking window, so `onSchedule` asks at once; the 1500 ms wait
    // then puts the second ask between the two advances.
    now = T - 9000;
    s.onSchedule({ day: 'd', at: T });
    await advance(1000);
    expect(fetchShow).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(fetchShow).toHaveBeenCalledTimes(2);
    reply['phase'] = 'none';
    await advance(2000);
    expect(s.closedDay).toBe('d');
    expect(lotteryShowActive.value).toBe(false);
    // The pulse may repeat a closed day; it must not open again.
    s.onSchedule({ day: 'd', at: T });
    expect(s.day).toBe('');
  });
});

describe('my cards', () => {
  it('groups by day, the latest first, active before won before the rest, then by serial', () => {
    const t = (day: string, serial: string, state: string): LotteryTicket => ({ serial, number: '00001', day, drawAtMs: 0, state, won: 0, owner: '', avatar: '', match: '' });
    const groups = groupLotteryTickets([t('2025-03-01', '9', 'lost'), t('2025-03-02', '5', 'won'), t('2025-03-01', '2', 'active'), t('2025-03-02', '7', 'active'), t('2025-03-02', '3', 'active'), t('2025-03-01', '1', 'won')]);
    // Serial 5 follows 7 because it is won and 7 is active: state outranks serial.
    expect(groups.map((g) => [g.day, g.tickets.map((x) => x.serial)])).toEqual([
      ['2025-03-02', ['3', '7', '5']],
      ['2025-03-01', ['2', '1', '9']],
    ]);
  });
});

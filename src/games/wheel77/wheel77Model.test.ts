/*
 * Checks decoding, validation, captions, the win summary and the bet records against small
 * hand-made replies. Most cases go through `decode`, which lays a case's fields over one base spin
 * and parses it; the round then goes to the validator or the summary. Parsing also writes the
 * balance into the shared `AppStore`, so the store is reset around each test. The record tests go
 * through a fake API instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translateKey } from '../../core/i18n/translate';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { isValidWheel77Round, loadWheel77Records, parseWheel77State, wheel77ResultCaption, wheel77ResultSymbols, wheel77SymbolAt, wheel77WinSummary, type Wheel77Clock } from './wheel77Model';

const t = (k: string) => translateKey(`w77_${k}`);
const clock = (): Wheel77Clock => ({ clockOffsetMs: 0, phaseEndMs: 0 });
/**
 * Not valid by itself: a spin needs a result and a stop, which each case supplies. The merge in
 * `decode` is shallow, so `totals: { o: -1 }` replaces the whole map and the absent symbols decode
 * to 0.
 */
const base = { phase: 'spin', round: 7, ms_left: 2000, chips: [100, 500], totals: { o: 0, s: 0, w: 0 }, mine: {}, balance: 1000 };
const decode = (over: Record<string, unknown>) => parseWheel77State(clock(), { ...base, ...over }, 1_000_000)!;

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
});
afterEach(() => resetAppStoreForTests());

describe('the wheel and its results', () => {
  it.each([
    [0, 's'],
    [1, 'w'],
    [2, 'o'],
    [11, 'w'],
    [12, 's'],
  ])('segment %i carries %s', (i, s) => expect(wheel77SymbolAt(i)).toBe(s));

  // A code must match a known one exactly, so "ws" names nothing although "sw" does. The symbols
  // come back in the order o, s, w, not in the code's own.
  it.each([
    ['sow', ['o', 's', 'w']],
    ['sw', ['s', 'w']],
    ['o', ['o']],
    ['ws', []],
    ['x', []],
  ])('result %s names %j', (code, symbols) => expect(wheel77ResultSymbols(code)).toEqual(symbols));

  // Captions are functions so that the texts are looked up while the test runs, after the store's
  // reset, not while the table is built.
  it.each([
    ['w', () => t('w')],
    ['s', () => t('s')],
    ['so', () => `77 ${t('brings')} ${t('o')}`],
    ['sow', () => `77 ${t('brings')} ${t('o')} + ${t('w')}`],
  ])('the caption of %s', (code, caption) => expect(wheel77ResultCaption(code)).toBe(caption()));
});

// The stop must carry a symbol the result names: segment 3 is odd and so "w", segment 4 is "o".
// Stop 13 would also count as "w", so only the range check from 0 to 11 refuses it.
describe('a state reply', () => {
  it.each([
    ['"so" on the 77 segment', { result: 'so', stop_index: 0 }, true],
    ['"o" on the 77 segment', { result: 'o', stop_index: 0 }, false],
    ['"w" on segment 3', { result: 'w', stop_index: 3 }, true],
    ['"w" on segment 4', { result: 'w', stop_index: 4 }, false],
    ['a spin without a stop', { result: 'w' }, false],
    ['a stop outside the wheel', { result: 'w', stop_index: 13 }, false],
    ['an unknown result', { result: 'ow', stop_index: 2 }, false],
    ['no chips', { result: 'w', stop_index: 1, chips: [] }, false],
    ['a chip of 0', { result: 'w', stop_index: 1, chips: [0, 100] }, false],
    ['a negative total', { result: 'w', stop_index: 1, totals: { o: -1 } }, false],
    ['a negative stake', { result: 'w', stop_index: 1, mine: { s: -5 } }, false],
    ['a negative win', { result: 'w', stop_index: 1, my_win: -1 }, false],
    ['a win of 1e21', { result: 'w', stop_index: 1, my_win: 1e21 }, false],
    ['a stake of 1e21', { result: 'w', stop_index: 1, mine: { s: 1e21 } }, false],
    ['a balance of 1e21', { result: 'w', stop_index: 1, balance: 1e21 }, false],
    ['an unknown phase', { phase: 'wait', result: 'w', stop_index: 1 }, false],
  ])('%s: valid %s', (_name, over, valid) => expect(isValidWheel77Round(decode(over))).toBe(valid));

  it('drops the result and the stop of a "bet" reply, which is then valid', () => {
    const r = decode({ phase: 'bet', result: 'o', stop_index: 0 });
    expect([r.result, r.stopIndex]).toEqual([undefined, undefined]);
    expect(isValidWheel77Round(r)).toBe(true);
  });

  it('"same" gives nothing but the clock; no "phase" gives nothing', () => {
    const c = clock();
    expect(parseWheel77State(c, { same: 1, now_ms: 1_005_000, phase: 'bet' }, 1_000_000)).toBeUndefined();
    expect(c.clockOffsetMs).toBe(5000);
    // The offset falls from 5000 back to 0, which shows that the clock is updated before the
    // missing phase ends the decoding.
    expect(parseWheel77State(c, { now_ms: 1_000_000, rev: 9 }, 1_000_000)).toBeUndefined();
    expect(c.clockOffsetMs).toBe(0);
  });

  it('takes the balance and the phase end of a failing round, but never a negative balance', () => {
    AppStore.balance.value = 77;
    const c = clock();
    const bad = parseWheel77State(c, { ...base, balance: 500, phase_end_ms: 123, chips: [] }, 0)!;
    expect([isValidWheel77Round(bad), AppStore.balance.value, c.phaseEndMs]).toEqual([false, 500, 123]);
    // The store keeps 500, but the round itself carries -20, and that makes it invalid.
    const negative = parseWheel77State(c, { ...base, balance: -20, result: 'w', stop_index: 1 }, 0)!;
    expect(AppStore.balance.value).toBe(500);
    expect(isValidWheel77Round(negative)).toBe(false);
    parseWheel77State(c, { ...base, balance: 1e21, result: 'w', stop_index: 1 }, 0);
    expect(AppStore.balance.value).toBe(500);
  });

  // A refused avatar is removed from its row; the row itself stays.
  it('keeps only the top three\'s avatars the app may load, and only in the show phase', () => {
    const t3 = { id: 't', ms_left: 5000, round: 7, top: [{ uid: '1', name: 'A', amount: 10, avatar: 'javascript:alert(1)' }, { uid: '2', name: 'B', amount: 5, avatar: 'https://cdn.example/b.png' }] };
    const r = decode({ phase: 'show', result: 'w', stop_index: 1, t3 });
    expect(r.topThree?.topThree.rows.map((x) => x.avatar)).toEqual([undefined, 'https://cdn.example/b.png']);
    expect(decode({ phase: 'bet', t3 }).topThree).toBeUndefined();
  });

  it('fails the whole reply for a chip that is not a number', () => {
    expect(() => decode({ chips: [100, '500'] })).toThrow();
  });
});

// 800 is under ten times the stake of 100, so the first win is big only through its "s". In the
// last row the stake lies on "o" while "w" wins, so no cell is named.
describe('the win summary', () => {
  it.each([
    ['sw', 800, { o: 0, s: 100, w: 0 }, 100, true, 's'],
    ['o', 400, { o: 200, s: 0, w: 100 }, 300, false, 'o'],
    ['w', 0, { o: 50, s: 0, w: 0 }, 50, false, undefined],
  ])('result %s, win %i', (result, win, mine, total, big, cell) => {
    const s = wheel77WinSummary(decode({ phase: 'show', result, stop_index: result === 'o' ? 2 : result === 'w' ? 1 : 0, my_win: win, mine }));
    expect([s.totalBet, s.isBig, s.winCell]).toEqual([total, big, cell]);
  });
});

describe('the records', () => {
  const tz = process.env['TZ'];
  // Labels are in local time, so the expected texts hold only in a fixed zone.
  beforeEach(() => void (process.env['TZ'] = 'UTC'));
  afterEach(() => void (process.env['TZ'] = tz));

  // 90,061 seconds are one day, one hour, one minute and one second; the label drops the second.
  it('skips what is not a map and writes "at" as the minute', async () => {
    installFakeApi().on('w77_records', { ok: true, items: ['x', { at: 0, bet: 10, win: 0 }, { at: 90_061, bet: 500, win: 4000 }] });
    expect(await loadWheel77Records()).toEqual([
      { label: '1970-01-01 00:00', bet: 10, win: 0 },
      { label: '1970-01-02 01:01', bet: 500, win: 4000 },
    ]);
  });

  // 8.64e12 seconds is the last moment a `Date` can hold. One record past it rejects the whole
  // load, unlike an entry that is not a map, which is skipped.
  it('fails for a time beyond the calendar', async () => {
    installFakeApi().on('w77_records', { ok: true, items: [{ at: 8.64e12 + 1, bet: 1, win: 0 }] });
    await expect(loadWheel77Records()).rejects.toThrow();
  });
});

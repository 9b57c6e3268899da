/*
 * Follows a golden sevens reply from raw object to what the player sees. Raw replies go through
 * the real decoder first, and the decoded result is then checked, flattened into its respin chain
 * or turned into cells and a caption. The pay text and combo tests need no reply and call their
 * formatters directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeGoldenSevensResult, respinChain, sevensBaseCaption, sevensCells, sevensComboParts, sevensPayText, sevensResultValid, type GoldenSevensResult } from './goldenSevens';

const row = ['seven_red', 'bar1', 'grapes'];
/**
 * A valid reply unless a test overrides a field, so each refusal comes from the one field changed.
 */
const raw = (f: Record<string, unknown> = {}) => ({ line: row, above: row, below: row, ...f });
const decode = (m: Record<string, unknown>, bet = 100) => decodeGoldenSevensResult(bet)(m, 0, 1000);

describe('golden sevens', () => {
  it('plays the result, respin 1, its respin, then respin 2', () => {
    // The root's win is the 0 passed by decode, while each respin brings its own. The string entry
    // is filtered out in decoding and does not spoil the chain.
    const r = decode(raw({ bonus: 'respin', respins: [raw({ win: 5, baseWin: 1, respins: [raw({ win: 7 })] }), raw({ win: 9 }), 'not an object'] }));
    expect(respinChain(r)!.map((x) => x.win)).toEqual([0, 5, 7, 9]);
  });

  it('a respin at another bet refuses the chain; so does one seen twice or a chain past 64', () => {
    const root = decode(raw());
    const other: GoldenSevensResult = { ...root, bet: 50 };
    expect(respinChain({ ...root, respins: [other] })).toBeUndefined();
    const twice = decode(raw());
    // Repeats are found by object identity, not by content, so the same decoded object is listed
    // twice here.
    expect(respinChain({ ...root, respins: [twice, twice] })).toBeUndefined();
    // Decoded one by one to get distinct objects; a shared one would be refused as a repeat before
    // the cap mattered.
    const many = Array.from({ length: 65 }, () => decode(raw()));
    expect(respinChain({ ...root, respins: many })).toBeUndefined();
    // The root counts towards the cap: 1 + 63 makes the 64 allowed.
    expect(respinChain({ ...root, respins: many.slice(0, 63) })).toHaveLength(64);
  });

  it.each([
    ['a line of 2', raw({ line: row.slice(0, 2) })],
    ['a line of 4', raw({ line: [...row, 'bar2'] })],
    ['a key "cherry"', raw({ above: ['cherry', 'bar1', 'bar2'] })],
    ['a bonus "x4"', raw({ bonus: 'x4' })],
    ['a multiplier 0', raw({ mult: 0 })],
  ])('%s is invalid', (_, m) => {
    expect(sevensResultValid(decode(m))).toBe(false);
  });

  // Cells 0 to 8 go reel by reel, above, line, below, so the bonus column starts at 9 and its
  // middle is 10.
  it('a null bonus reads empty and shows the blank bonus cell; "x10" shows in the middle', () => {
    expect(sevensCells(decode(raw({ bonus: null }))).slice(9)).toEqual(['bonus_blank', 'bonus_blank', 'bonus_blank']);
    expect(sevensCells(decode(raw({ bonus: 'x10' })))[10]).toBe('bonus_x10');
    expect(sevensCells(decode(raw({ above: ['bar3', 'bar2', 'bar1'] }))).slice(0, 3)).toEqual(['bar3', 'seven_red', 'seven_red']);
  });

  // 7.5 is rounded to "7.50" and read back as a number, which drops the trailing zero.
  it.each([
    [2500, '×2.5K'],
    [7.5, '×7.5'],
    [20, '×20'],
  ])('pay x %s shows %s', (x, text) => {
    expect(sevensPayText(x)).toBe(text);
  });

  it.each([
    ['three gold sevens', ['seven_gold', 'seven_gold', 'seven_gold'], ['tile:seven_gold', 'tile:seven_gold', 'tile:seven_gold']],
    ['any three sevens, written once', ['any7', 'any7', 'any7'], ['word:any7']],
    ['any three bars, written once', ['anybar', 'anybar', 'anybar'], ['word:anybar']],
    ['a seven then any bars', ['seven_red', 'anybar', 'anybar'], ['tile:seven_red', 'word:anybar']],
  ])('a row of %s shows %j', (_n, combo, parts) => {
    expect(sevensComboParts(combo).map((p) => `${p.kind}:${p.key}`)).toEqual(parts);
  });

  it.each([
    ['before any spin', undefined, 'حظ سعيد'],
    ['after a loss (base win 0, ×1)', decode(raw({ baseWin: 0, mult: 1 })), 'حظ سعيد'],
    ['after a base win of 12,500 at ×2', decode(raw({ baseWin: 12_500, mult: 2 })), 'الربح الأساسي: \u206612,500 ×2\u2069'],
  ])('the caption %s reads its text', (_n, shown, text) => {
    expect(sevensBaseCaption(shown)).toBe(text);
  });
});

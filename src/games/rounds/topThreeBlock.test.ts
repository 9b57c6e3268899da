/*
 * Pins down how loosely typed reply values become whole numbers, and how a "t3" block becomes a
 * top-three notice or none. Bad values fall back to 0, to no rank or to a skipped row instead of
 * failing the whole block.
 */
import { describe, expect, it } from 'vitest';
import { parseIntLoose } from '../../core/readers';
import { parseRoundTopThree, type ParsedTopThree } from './topThreeBlock';

type Notice = ParsedTopThree | undefined;

describe('parseIntLoose', () => {
  // Numbers are cut toward zero, so -7.9 gives -7. Text must be a whole integer, with sign, outer
  // spaces or hex allowed; fractions, exponents and oversized digits give 0.
  it.each([
    [7, 7], [7.9, 7], [-7.9, -7], ['42', 42], [' -5 ', -5], ['+3', 3], ['0x1F', 31],
    ['12.5', 0], ['', 0], [undefined, 0], [true, 0], [[5], 0], ['1e3', 0], ['99999999999999999999', 0],
  ] as const)('%j reads as %i', (v, n) => {
    expect(parseIntLoose(v)).toBe(n);
  });
});

/**
 * A block that yields a notice by itself; overrides are spread last, so even an explicit undefined
 * replaces the default.
 */
const block = (over: Record<string, unknown>) => ({ round: 55, bet: 100, win: 300, ms_left: 4000, top: [], ...over });

describe('the "t3" block', () => {
  it('marks only the first row whose "me" is the number 1 (a true does not count)', () => {
    const t = parseRoundTopThree(block({ top: [{ uid: 'a', me: true }, { uid: 'b', me: 1 }, { uid: 'c', me: '1' }] }));
    expect(t?.topThree.rows.map((r) => r.me)).toEqual([false, true, false]);
  });

  it('keeps the first three distinct uids, skipping rows without one or seen before', () => {
    // The row without a uid, the repeated "a" and the plain text are passed over without using up
    // a place, so "d" is the fourth distinct uid and is left out.
    const t = parseRoundTopThree(block({ top: [{ uid: 'a' }, { name: 'x' }, { uid: 'a' }, 'bad', { uid: 'b' }, { uid: 'c' }, { uid: 'd' }] }));
    expect(t?.topThree.rows.map((r) => r.uid)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['"amount" -50 reads as 0', { top: [{ uid: 'a', amount: -50 }] }, (t: Notice) => t?.topThree.rows[0]?.amount, 0],
    ['"amount" "1,000" reads as 0', { top: [{ uid: 'a', amount: '1,000' }] }, (t: Notice) => t?.topThree.rows[0]?.amount, 0],
    ['"amount" 1e21 reads as 0', { top: [{ uid: 'a', amount: 1e21 }] }, (t: Notice) => t?.topThree.rows[0]?.amount, 0],
    ['"win" 1e21 reads as 0', { win: 1e21 }, (t: Notice) => t?.topThree.win, 0],
    ['"my_rank" 0 is no rank', { my_rank: 0 }, (t: Notice) => t?.topThree.myRank, undefined],
    ['"my_rank" 1e21 is no rank', { my_rank: 1e21 }, (t: Notice) => t?.topThree.myRank, undefined],
    ['"my_rank" "7" is rank 7', { my_rank: '7' }, (t: Notice) => t?.topThree.myRank, 7],
    ['no "id" names it by its round', {}, (t: Notice) => t?.id, 'r55'],
  ])('%s', (_name, over, pick, want) => {
    expect(pick(parseRoundTopThree(block(over)))).toBe(want);
  });

  // No time left means no notice at all, even though the rest of the block is valid.
  it.each([[{ ms_left: 0 }], [{ ms_left: undefined }], [{ ms_left: -5 }]])('gives no notice without time left (%j)', (over) => {
    expect(parseRoundTopThree(block(over))).toBeUndefined();
  });
});

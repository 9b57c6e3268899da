/*
 * Checks the strip's list logic as plain functions, with nothing rendered. Result lists go through
 * `startHistoryStrip` and `updateHistoryStrip`, and the slots that come out show which were kept
 * and which are new. The last block covers `sameHistory`, which decides whether two lists count as
 * equal.
 */
import { describe, expect, it } from 'vitest';
import { historySlotOffset, sameHistory, startHistoryStrip, updateHistoryStrip } from './RoundHistoryStrip';
import { buildRecentResults } from './recentResults';

const rounds = (newest: number, n: number) => buildRecentResults(newest, Array.from({ length: n }, (_, i) => `v${newest - i}`));
/**
 * The serial after "#" is the slot's identity: an unchanged serial proves that the slot was kept,
 * not rebuilt.
 */
const shape = (m: ReturnType<typeof startHistoryStrip<string>>) => m.slots.map((s) => `${s.entry.round}#${s.serial}`);

describe('the history strip', () => {
  it('keeps every slot when the same rounds come again, taking their new values', () => {
    const first = startHistoryStrip(rounds(10, 3));
    const again = updateHistoryStrip(first, buildRecentResults(10, ['a', 'b', 'c']));
    expect(shape(again)).toEqual(['10#0', '9#1', '8#2']);
    expect(again.sliding).toBe(false);
    expect(again.slots[0]!.entry.value).toBe('a');
  });

  // In the second case 22..8 meets 20..6: a shift of 1 compares 21 with 20 and fails, 2 lines up,
  // so two slots get serials 15 and 16. With no match the shift is the new list's whole length.
  it.each([
    // from, to, shift, slots after the update (round#serial), visible
    ['one new round', rounds(10, 3), rounds(11, 4), 1, ['11#3', '10#0', '9#1', '8#2'], 4],
    ['two new rounds, the oldest falls off the full row', rounds(20, 15), rounds(22, 15), 2, ['22#15', '21#16'], 15],
    ['nothing lines up: all new', rounds(10, 2), rounds(50, 2), 2, ['50#2', '49#3', '10#0', '9#1'], 2],
  ])('%s', (_name, from, to, shift, head, visible) => {
    const next = updateHistoryStrip(startHistoryStrip(from), to);
    expect(next.shift).toBe(shift);
    expect(next.sliding).toBe(true);
    expect(next.visible).toBe(visible);
    // Only the head is compared, because slots sliding out stay at the tail beyond `visible`.
    expect(shape(next).slice(0, head.length)).toEqual(head);
  });

  it('starts over without a slide from or to an empty list', () => {
    expect(updateHistoryStrip(startHistoryStrip([]), rounds(5, 2))).toMatchObject({ sliding: false, visible: 2 });
    expect(updateHistoryStrip(startHistoryStrip(rounds(5, 2)), [])).toMatchObject({ sliding: false, visible: 0, slots: [] });
  });

  // Halfway through a shift of 2, slot 0 stands at 0 − 2 × 0.5 = −1.
  it('slides the slots from one shift back to their places', () => {
    expect([historySlotOffset(0, 2, 0), historySlotOffset(0, 2, 0.5), historySlotOffset(3, 2, 1)]).toEqual([-2, -1, 3]);
  });
});

describe('the same history', () => {
  const h = (...rounds: [number, number][]) => rounds.map(([round, value]) => ({ round, value }));
  it.each([
    ['a copy with the same rounds and values', h([3, 1.5], [2, 2]), h([3, 1.5], [2, 2]), true],
    ['a new round', h([3, 1.5], [2, 2]), h([4, 1.1], [3, 1.5], [2, 2]), false],
    ['a value changed under the same round', h([3, 1.5]), h([3, 1.6]), false],
    ['differences past the fifteen shown', h(...Array.from({ length: 16 }, (_, i) => [20 - i, 1] as [number, number])), h(...Array.from({ length: 15 }, (_, i) => [20 - i, 1] as [number, number]), [0, 9]), true],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameHistory(a, b)).toBe(same);
  });
});

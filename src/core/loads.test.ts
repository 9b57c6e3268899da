/*
 * Checks the ticket rules that keep a slow reply from replacing a fresher one. The table feeds the
 * same three tickets back in different orders, and the later tests follow the latest ticket
 * through new loads, cancels and joined work.
 */
import { describe, expect, it } from 'vitest';
import { LoadSequence } from './loads';

describe('LoadSequence', () => {
  // Three loads start in order; their replies come back in the order given.
  it.each<[string, number[], number[]]>([
    ['in order', [1, 2, 3], [1, 2, 3]],
    ['newest first', [3, 2, 1], [3]],
    ['the middle one late', [1, 3, 2], [1, 3]],
    ['the first one last', [2, 3, 1], [2, 3]],
  ])('takes replies %s and drops the ones older than the newest taken', (_, arrival, taken) => {
    const loads = new LoadSequence();
    const tickets = [loads.next(), loads.next(), loads.next()];
    expect(tickets).toEqual([1, 2, 3]);
    const out: number[] = [];
    for (const t of arrival) {
      // Asked before `take`, which moves the mark it compares with. Newest first: taking 3 sets
      // the mark to 3, so 2 and then 1 are stale and refused.
      const stale = loads.isStale(t);
      const took = loads.take(t);
      expect(took).toBe(!stale);
      if (took) out.push(t);
    }
    expect(out).toEqual(taken);
  });

  it('tells the latest ticket, and a cancel makes none of the given ones latest', () => {
    const loads = new LoadSequence();
    const a = loads.next();
    expect(loads.isLatest(a)).toBe(true);
    const b = loads.next();
    expect([loads.isLatest(a), loads.isLatest(b)]).toEqual([false, true]);
    loads.cancel();
    expect(loads.isLatest(b)).toBe(false);
    // A failed load that was not taken leaves the older ones takeable.
    expect(loads.isStale(a)).toBe(false);
  });

  it('hands the latest ticket to work that joins it, until the next load or a cancel', () => {
    const loads = new LoadSequence();
    // Nothing has been issued, so this is 0 and counts as latest. The cancel moves the number to
    // 1, which `again` holds until `next` gives 2.
    const joined = loads.latest;
    expect(loads.isLatest(joined)).toBe(true);
    loads.cancel();
    expect(loads.isLatest(joined)).toBe(false);
    const again = loads.latest;
    expect(loads.isLatest(again)).toBe(true);
    expect(loads.isLatest(loads.next())).toBe(true);
    expect(loads.isLatest(again)).toBe(false);
  });
});

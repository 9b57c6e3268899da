/*
 * Pins how many rows `effectRows` gives for a room and a mask, and that each row follows its bit:
 * 1 | 4 reads on, off, on.
 */
import { describe, expect, it } from 'vitest';
import { effectRows } from './roomInvites';

describe('effects panel rows', () => {
  it.each([
    ['77', 0, 4],
    ['77', 4, 3],
    ['', 0, 3],
  ])('room %j with mask %i has %i rows', (room, mask, n) => {
    expect(effectRows(room, mask)).toHaveLength(n);
  });

  it('shows each bit of the mask on its row', () => {
    expect(effectRows('', 1 | 4).map((r) => r.on)).toEqual([true, false, true]);
  });
});

/*
 * Runs `matchRooms` over three rooms and compares ids in order: an empty query keeps all, and "12"
 * finds 12 but not 120.
 */
import { describe, expect, it } from 'vitest';
import { matchRooms } from './roomSearch';

describe('the rooms search sheet', () => {
  const rooms = [
    { id: 12, name: 'Sahra Nights' },
    { id: 7, name: 'سهرة' },
    { id: 120, name: 'Quiz' },
  ];
  it.each([
    ['', [12, 7, 120]],
    ['  sahra ', [12]],
    ['سهرة', [7]],
    ['12', [12]],
    ['zzz', []],
  ])('%j', (q, ids) => expect(matchRooms(rooms, q).map((r) => r.id)).toEqual(ids));
});

/*
 * Checks when two readings of a seat count as the same, first for one seat's signature and then
 * for a whole map of seats. The cases start from a fixed seat and change one thing, so a fresh
 * object with equal content must match while a changed field, nested or not, must not.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { sameSeats, seatSignature } from './SeatTile';

describe('seat signature', () => {
  const seat = { id: 7, name: 'سارة', mic_off: 0, gems_today: 12, frame: { url: 'f.png', kind: 1 } };

  it.each([
    ['an equal fresh entry', { ...seat, frame: { ...seat.frame } }, true],
    ['the microphone', { ...seat, mic_off: 1 }, false],
    ['the gems', { ...seat, gems_today: 13 }, false],
    ['a nested part', { ...seat, frame: { url: 'g.png', kind: 1 } }, false],
    ['an empty seat', undefined, false],
  ])('against %s: the same tile is %s', (_, other, same) => {
    expect(seatSignature(other) === seatSignature(seat)).toBe(same);
  });
});

describe('same seats', () => {
  const a = { id: 7, name: 'سارة', mic_off: 0 };
  const b = { id: 9, name: 'Sam', mic_off: 1 };
  const seats = (...entries: Array<[number, JsonMap]>) => new Map(entries);

  // The map key is the seat: the same person under key 2 instead of 1 is a difference, although
  // the entry itself is equal.
  it.each<[string, Map<number, JsonMap>, boolean]>([
    ['fresh copies of the same seats', seats([1, { ...a }], [3, { ...b }]), true],
    ['a changed field', seats([1, { ...a, mic_off: 1 }], [3, b]), false],
    ['a person on another seat', seats([2, a], [3, b]), false],
    ['a seat left', seats([1, a]), false],
    ['a seat more', seats([1, a], [3, b], [4, { id: 11 }]), false],
  ])('%s: %s', (_, other, same) => {
    expect(sameSeats(seats([1, a], [3, b]), other)).toBe(same);
  });
});

import { describe, expect, it } from 'vitest';
import { seatSignature } from './SeatTile';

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

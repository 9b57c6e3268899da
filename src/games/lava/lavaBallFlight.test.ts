import { describe, expect, it } from 'vitest';
import { ballFlightAt, CELL_H, CELL_W } from './LavaHeroesBoardView';

// The collected ball flies from its cell's centre to the win box (180, 429 on the screen), fading
// to 40 %; the 46-point box is placed by its top-left corner.
describe('the collected ball in flight', () => {
  it.each([
    [{ col: 0, row: 0, value: 100 }],
    [{ col: 4, row: 2, value: 500 }],
  ])('leaves the centre of cell %o and lands on the win box', (ball) => {
    const start = ballFlightAt(ball, 0);
    expect(start.x + 23).toBeCloseTo(26 + (ball.col + 0.5) * CELL_W);
    expect(start.y + 23).toBeCloseTo(127 + (ball.row + 0.5) * CELL_H);
    expect(start.opacity).toBe(1);
    const end = ballFlightAt(ball, 1);
    expect(end.x + 23).toBeCloseTo(180);
    expect(end.y + 23).toBeCloseTo(429);
    expect(end.opacity).toBeCloseTo(0.4);
  });
});

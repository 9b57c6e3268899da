/*
 * Checks the bubble's width, its starting place and the clamps of a drag against fixed numbers;
 * the functions are pure, so nothing is mounted.
 */
import { describe, expect, it } from 'vitest';
import { bubbleWidth, defaultBubblePlace, dragBubble } from './bubbleGeometry';

const phone = { width: 360, height: 800, insetTop: 24, insetBottom: 16 };

describe('the bubble', () => {
  // Each row is the screen's width and the expected one: 360 less 24 is 336, 600 meets the cap,
  // and 20 would give -4 and is raised to 0.
  it.each([
    [360, 336],
    [600, 390],
    [20, 0],
  ])('on a screen %i wide is %i wide', (w, bw) => {
    expect(bubbleWidth(w)).toBe(bw);
  });

  it('starts centred, 130 px above the bottom inset', () => {
    expect(defaultBubblePlace(phone)).toEqual({ left: 12, top: 800 - 72 - 16 - 130 });
  });

  it.each([
    ['left', -500, 0, { left: 2, top: 582 }],
    ['right', 500, 0, { left: 360 - 336 - 2, top: 582 }],
    ['top', 0, -900, { left: 12, top: 26 }],
    ['bottom', 0, 900, { left: 12, top: 800 - 72 - 6 }],
  ])('dragged against the %s edge stops at its margin', (_edge, dx, dy, at) => {
    expect(dragBubble(undefined, dx, dy, phone)).toEqual(at);
  });

  it('moves on from where the last drag left it', () => {
    expect(dragBubble({ left: 10, top: 100 }, 5, 7, phone)).toEqual({ left: 15, top: 107 });
  });
});

/*
 * Checks the decisions behind the mini-game page as plain functions: which bets the steppers
 * offer, when the rules open, which rule lines the menu shows, and the values that drive small
 * drawings. Nothing is mounted.
 */
import { describe, expect, it } from 'vitest';
import { frameRules } from './MiniGameFrame';
import { miniBetSteps } from '../bets';
import { HowToPlayGate, howToOpensFor } from './HowToPlayGate';
import { breathing, clampFraction } from './miniParts';

describe('mini-game bet steps', () => {
  // A bet outside the list, such as 75, gets no lower step and restarts at the first bet, 10.
  it.each([
    { bet: 100, list: [10, 50, 100], can: true, minus: 50, plus: undefined },
    { bet: 75, list: [10, 50, 100], can: true, minus: undefined, plus: 10 },
    { bet: 10, list: [10, 50, 100], can: true, minus: undefined, plus: 50 },
    { bet: 50, list: [10, 50, 100], can: false, minus: undefined, plus: undefined },
    { bet: 50, list: [], can: true, minus: undefined, plus: undefined },
  ])('bet $bet in $list (may change: $can)', ({ bet, list, can, minus, plus }) => {
    expect(miniBetSteps(bet, list, can)).toEqual({ minus, plus });
  });
});

describe('how-to-play gate', () => {
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('stored %s opens it: %s', (stored, opens) => expect(howToOpensFor(stored)).toBe(opens));

  it('the frame reads the gate\'s lines when it has none of its own', () => {
    // The element is only created, never rendered: frameRules reads the lines from its props, so
    // no stored flag is touched.
    const gate = <HowToPlayGate rulesKey="howto_x" emoji="🎯" rules={['a', 'b']} body={null} />;
    expect(frameRules([], gate)).toEqual(['a', 'b']);
    expect(frameRules(['c'], gate)).toEqual(['c']);
    expect(frameRules(undefined, <div />)).toEqual([]);
  });
});

describe('small pieces', () => {
  it.each([
    [0, 0],
    [0.5, 1],
    [0.25, 0.5],
  ])('breathing at phase %f is %f', (p, v) => expect(breathing(p)).toBeCloseTo(v, 6));

  // NaN needs its own answer, since Math.min and Math.max would pass it on.
  it.each([
    [1.4, 1],
    [-0.2, 0],
    [NaN, 0],
    [0.3, 0.3],
  ])('a progress of %f draws %f', (f, v) => expect(clampFraction(f)).toBe(v));
});

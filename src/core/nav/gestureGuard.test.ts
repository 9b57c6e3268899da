/*
 * Replays scripted pointer gestures on a fresh guard and compares its verdicts, in order, with the
 * ones written beside the steps. A script mixes input steps, which give a verdict, with page
 * changes and unanswered spends, which only alter the guard's state and show their effect in later
 * steps. Times are plain numbers in milliseconds passed in by the script, so no clock, window or
 * real event is involved.
 */
import { describe, expect, it } from 'vitest';
import { GestureGuard } from './gestureGuard';

/**
 * The `press` and `lift` tuples are spread straight into the guard's methods, so their order must
 * match those parameters. `pages` and `unanswered` hold just a time and carry no `taken`.
 */
type Step =
  | { press: [id: number, finger: boolean, x: number, y: number, at: number]; taken: boolean }
  | { mouse: number; taken: boolean }
  | { lift: [id: number, at: number]; taken: boolean }
  | { pages: number }
  | { unanswered: number };

/**
 * The steps share one guard, because each verdict depends on the presses, lifts and changes before
 * it.
 */
function run(steps: readonly Step[]): boolean[] {
  const g = new GestureGuard();
  const seen: boolean[] = [];
  for (const s of steps) {
    if ('press' in s) seen.push(g.press(...s.press));
    else if ('mouse' in s) seen.push(g.mouseDown(s.mouse));
    else if ('lift' in s) seen.push(g.lift(...s.lift));
    else if ('pages' in s) g.changed(s.pages, true);
    else g.changed(s.unanswered, false);
  }
  return seen;
}

/**
 * Steps without a verdict are dropped here just as `run` pushes nothing for them, which keeps both
 * arrays aligned index by index.
 */
const expected = (steps: readonly Step[]) => steps.filter((s) => 'taken' in s).map((s) => s.taken);

describe('the rest of a gesture that changed the pages', () => {
  // The limits are 300 ms from lift to next press and 48 px between presses. A lift at 40 and a
  // press at 341 are 301 ms apart, so it goes through; a press at x 160 after one at x 100 is 60
  // px away and does too. In the last case the change at 900 comes 740 ms after the lift at 160,
  // too late to arm the guard.
  const cases: Array<[string, Step[]]> = [
    [
      'a finger\'s second tap of a double tap, after its first closed a sheet',
      [{ press: [1, true, 100, 100, 0], taken: false }, { lift: [1, 40], taken: false }, { pages: 45 }, { press: [2, true, 104, 98, 120], taken: true }, { lift: [2, 160], taken: true }],
    ],
    [
      'a third tap of the same gesture too',
      [{ press: [1, true, 100, 100, 0], taken: false }, { lift: [1, 40], taken: false }, { pages: 45 }, { press: [2, true, 100, 100, 120], taken: true }, { lift: [2, 160], taken: true }, { press: [3, true, 100, 100, 300], taken: true }, { lift: [3, 340], taken: true }],
    ],
    [
      'the lift of a press that changed the pages itself',
      [{ press: [1, true, 100, 100, 0], taken: false }, { pages: 10 }, { lift: [1, 40], taken: true }],
    ],
    [
      'a mouse\'s second click, once the browser counts two',
      [{ press: [1, false, 100, 100, 0], taken: false }, { mouse: 1, taken: false }, { lift: [1, 40], taken: false }, { pages: 45 }, { press: [1, false, 100, 100, 120], taken: false }, { mouse: 2, taken: true }, { lift: [1, 160], taken: true }],
    ],
    [
      'not a mouse click the browser counts as a single one, nor what follows it',
      [{ press: [1, false, 100, 100, 0], taken: false }, { lift: [1, 40], taken: false }, { pages: 45 }, { press: [1, false, 100, 100, 120], taken: false }, { mouse: 1, taken: false }, { lift: [1, 160], taken: false }, { press: [1, false, 100, 100, 250], taken: false }, { mouse: 2, taken: false }],
    ],
    [
      'a double tap\'s second tap after the spend of the first came back unanswered',
      [{ press: [1, true, 100, 100, 0], taken: false }, { lift: [1, 40], taken: false }, { unanswered: 60 }, { press: [2, true, 100, 100, 120], taken: true }, { lift: [2, 160], taken: true }],
    ],
    [
      'not a press that is down when a spend comes back unanswered',
      [{ press: [1, true, 100, 100, 0], taken: false }, { unanswered: 10 }, { lift: [1, 40], taken: false }],
    ],
    [
      'not a tap later than a double tap',
      [{ press: [1, true, 100, 100, 0], taken: false }, { lift: [1, 40], taken: false }, { pages: 45 }, { press: [2, true, 100, 100, 341], taken: false }],
    ],
    [
      'not a tap farther than a double tap',
      [{ press: [1, true, 100, 100, 0], taken: false }, { lift: [1, 40], taken: false }, { pages: 45 }, { press: [2, true, 160, 100, 120], taken: false }],
    ],
    [
      'not a double tap when the pages did not change, nor when they changed long after the lift',
      [{ press: [1, true, 100, 100, 0], taken: false }, { lift: [1, 40], taken: false }, { press: [2, true, 100, 100, 120], taken: false }, { lift: [2, 160], taken: false }, { pages: 900 }, { press: [3, true, 100, 100, 1000], taken: false }],
    ],
  ];
  it.each(cases)('%s', (_name, steps) => {
    // Whole arrays are compared, so a surplus or absent verdict fails as well as a wrong one.
    expect(run(steps)).toEqual(expected(steps));
  });
});

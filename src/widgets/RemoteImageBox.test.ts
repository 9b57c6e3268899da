/*
 * Checks the decode width's rounding and limits: 360 × 3 = 1080 is cut to 720 or 480, and 4 × 2 =
 * 8 rises to 16.
 */
import { expect, it } from 'vitest';
import { remoteBoxDecodeWidth } from './RemoteImageBox';

it.each([
  [43, 3, false, 129],
  [104, 2.75, false, 286],
  [360, 3, false, 720],
  [360, 3, true, 480],
  [4, 2, false, 16],
])('a box of %i at ratio %f (low-end %s) decodes at %i', (size, ratio, lowEnd, width) => {
  expect(remoteBoxDecodeWidth(size, ratio, lowEnd)).toBe(width);
});

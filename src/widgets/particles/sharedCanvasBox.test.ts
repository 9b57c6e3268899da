/*
 * Runs the two steps that size a particle surface: unionBox joins the effects' boxes into whole
 * pixels, and canvasBox decides whether the present canvas still fits that need.
 */
import { describe, expect, it } from 'vitest';
import { canvasBox, unionBox, type PaintBox } from './surfaceBox';

const area = { w: 390, h: 844 };
const box = (left: number, top: number, width: number, height: number): PaintBox => ({ left, top, width, height });

describe('the shared particle canvas covers what its effects paint', () => {
  // In the first case the edges 10.5, 5, 120 and 50 round outwards to 10, 5, 120 and 50: 110 by
  // 45.
  it.each<[string, (PaintBox | undefined)[], PaintBox | undefined]>([
    ['two boxes', [box(10.5, 20, 30, 30), box(100, 5, 20, 20.2)], box(10, 5, 110, 45)],
    ['a box past the edge, clipped', [box(370, 830, 50, 50)], box(370, 830, 20, 14)],
    ['an empty box and one outside', [box(50, 50, 0, 0), box(-90, -90, 40, 40)], undefined],
    ['a paint without a box: the whole area', [box(10, 10, 5, 5), undefined], box(0, 0, 390, 844)],
  ])('%s', (_name, boxes, expected) => {
    expect(unionBox(boxes, area)).toEqual(expected);
  });

  // The first canvas stays because 128 × 128 = 16384 is within twice the need's 10000; the second,
  // 156000 against 800, is cut down.
  it.each<[string, PaintBox, PaintBox, PaintBox]>([
    ['a need inside the canvas keeps it', box(40, 40, 100, 100), box(32, 32, 128, 128), box(32, 32, 128, 128)],
    ['a need much smaller than the canvas shrinks it to the grid', box(40, 40, 20, 20), box(0, 0, 390, 400), box(32, 32, 32, 32)],
    ['a need past the canvas grows it to the grid within the area', box(300, 10, 80, 50), box(0, 0, 64, 64), box(288, 0, 96, 64)],
  ])('%s', (_name, need, current, expected) => {
    const got = canvasBox(need, current, area);
    expect(got).toEqual(expected);
    expect(got.left <= need.left && got.top <= need.top && got.left + got.width >= need.left + need.width && got.top + got.height >= need.top + need.height).toBe(true);
  });
});

/*
 * Paints the plate on a recording canvas, with and without its two pictures, and checks which
 * drawing route is taken. The built-in plate is cached at module level, so its tests compare build
 * counts before and after instead of expecting a fixed total. Counting paths replace Path2D and
 * let the prebuilt strokes be measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { setPlatePathFactoryForTests, type PlatePath } from './goldRimPlate';
import { paintGoldRimPlate, tablePlateBuilds, type PlateArt } from './index';

/** A path that keeps its segments' count, standing in for Path2D. */
class CountingPath implements PlatePath {
  segments = 0;
  moveTo(): void {}
  lineTo(): void {
    this.segments += 1;
  }
  bezierCurveTo(): void {
    this.segments += 1;
  }
  arc(): void {}
  roundRect(): void {}
}

const image = (width: number, height: number) => ({ source: {} as CanvasImageSource, width, height });
const ART: PlateArt = { felt: image(256, 256), rim: image(500, 400) };

// Must run before the first paint; setting the factory also drops the cached plate and shadow, so
// no path outlives its factory.
beforeAll(() => setPlatePathFactoryForTests(() => new CountingPath()));
afterAll(() => setPlatePathFactoryForTests(undefined));

function plate(art: PlateArt | undefined, size = { width: 360, height: 420 }) {
  const rec = recordingContext();
  paintGoldRimPlate(rec.ctx, size, art);
  return rec;
}

describe('the gold-rim plate', () => {
  it.each([
    ['no art set', undefined],
    ['felt without rim art', { felt: image(256, 256) }],
    ['rim without felt', { rim: image(500, 400) }],
  ])('%s draws the built-in plate, built once for every later paint', (_, art) => {
    const before = tablePlateBuilds();
    const first = plate(art);
    plate(art);
    expect(tablePlateBuilds() - before).toBeLessThanOrEqual(1);
    expect(first.ops('drawImage')).toHaveLength(0);
    expect(first.ops('createPattern')).toHaveLength(0);
    // Wood grain, leather grain, stitching and felt fibres are strokes of prebuilt paths.
    const strokes = first.ops('stroke').map((c) => c.args[0] as CountingPath);
    // 310 wood curves, 2,200 leather flecks and 8,200 felt fibres make 10,710; the stitches push
    // the sum above it.
    expect(strokes.reduce((n, p) => n + p.segments, 0)).toBeGreaterThan(10_400 + 310);
  });

  it('with both pictures draws the rim art from its middle 68 % into the outer plate', () => {
    const rec = plate(ART);
    // The source starts at 0.16 × 500 = 80 and 0.16 × 400 = 64; the target is the base box grown
    // by 6 units.
    expect(rec.ops('drawImage').map((c) => c.args.slice(1))).toEqual([[80, 64, 340, 272, 11, 80, 338, 334]]);
    expect(rec.ops('createPattern')).toHaveLength(1);
    expect(rec.ops('stroke').map((c) => c.style)).toEqual(['#BD9751']);
  });

  it.each([
    [{ width: 720, height: 840 }, [2, 2]],
    [{ width: 360, height: 840 }, [1, 2]],
  ])('a %j box scales the design by %j', (size, scale) => {
    expect(plate(ART, size).ops('scale')[0]?.args).toEqual(scale);
  });
});

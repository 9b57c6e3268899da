/*
 * Checks the numbers behind the wallpapers: the width pictures are decoded at, the record of
 * widths used per local picture, and the placing of the doodle's marks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daduWallpaperImage, localPictureDecodeWidths, resetWallpaperForTests, screenDecodeWidth } from '../../media/wallpaper';
import { doodleMarks } from './doodle';

afterEach(() => resetWallpaperForTests());

describe('wallpaper decode width', () => {
  // The longer side times the pixel ratio, held between 480 and 2048: 844 × 2 = 1688, while 1440 ×
  // 2 = 2880 is cut to 2048. An unusable size or ratio gives 2048.
  it.each([
    ['a phone', { width: 390, height: 844 }, 2, 1688],
    ['a small window', { width: 200, height: 100 }, 1, 480],
    ['a large screen', { width: 1440, height: 900 }, 2, 2048],
    ['no screen size', undefined, 2, 2048],
    ['a zero size', { width: 0, height: 0 }, 2, 2048],
    ['no pixel ratio', { width: 390, height: 844 }, Number.NaN, 2048],
  ])('%s decodes at %#', (_name, screen, dpr, width) => {
    expect(screenDecodeWidth(screen, dpr)).toBe(width);
  });

  it('remembers every width a local picture was decoded at', () => {
    expect(daduWallpaperImage('bg/me.jpg', 1688).target).toMatchObject({ width: 1688, height: 1688, policy: 'fit', allowUpscaling: false });
    daduWallpaperImage('bg/me.jpg', 900);
    daduWallpaperImage('bg/me.jpg', 1688);
    // First use sets the order; the repeated 1688 adds nothing.
    expect([...localPictureDecodeWidths('bg/me.jpg')]).toEqual([1688, 900]);
  });
});

describe('doodle', () => {
  // The odd row starts at 16 + 32 = 48; its next mark, at 112, falls outside.
  it('puts a heart at (16, 16) and dots at (80, 16) and (48, 80) in a 100 × 100 box, nothing else', () => {
    expect(doodleMarks({ width: 100, height: 100 })).toEqual([
      { x: 16, y: 16, kind: 'heart' },
      { x: 80, y: 16, kind: 'dot' },
      { x: 48, y: 80, kind: 'dot' },
    ]);
  });
});

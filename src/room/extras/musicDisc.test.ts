/*
 * Checks the floating music disc's geometry and the choice between the disc and the music bars, as
 * pure functions with no rendering. The layout cases use the 58 px disc and its margins, so their
 * numbers change with those constants. The bar and repeat cases pin the fallbacks for missing or
 * unknown values.
 */
import { describe, expect, it } from 'vitest';
import { repeatModeOf } from './MusicSheet';
import { musicBarKind } from './RoomMusicBars';
import { clampDisc, discDefault, discLabelSide } from './musicDiscLayout';

describe('the music disc', () => {
  it.each<[string, { x: number; y: number }, number, number, { x: number; y: number }]>([
    ['inside stays', { x: 100, y: 300 }, 390, 800, { x: 100, y: 300 }],
    ['x within 4..W − 62', { x: 999, y: 300 }, 390, 800, { x: 328, y: 300 }],
    ['y within 60..H − 118', { x: 0, y: 9999 }, 390, 800, { x: 4, y: 682 }],
    ['a page narrower than 66 and lower than 178 collapses the band', { x: 50, y: 90 }, 60, 170, { x: 4, y: 60 }],
  ])('%s', (_name, p, w, h, want) => {
    // On a 390 × 800 page the limits are 390 - 58 - 4 = 328 and 800 - 58 - 60 = 682. On 60 × 170
    // they would be -2 and 52, below the minimums, so the disc stands at 4, 60.
    expect(clampDisc(p, w, h)).toEqual(want);
  });

  it('"rk_left" 500 gives 300; "rk_bottom" adds 130, the safe area and the keyboard', () => {
    expect(discDefault(500, 170, 0, 0, 800)).toEqual({ x: 300, y: 800 - 300 - 58 });
    expect(discDefault(8, 2000, 20, 250, 2000)).toEqual({ x: 8, y: 2000 - (900 + 130 + 20 + 250) - 58 });
  });

  it('puts the title after the disc in the left half and before it in the right half', () => {
    // After the disc: 100 + 58 + 6 = 164 from the left. Before it: 390 - 300 + 6 = 96 from the
    // right edge.
    expect(discLabelSide(100, 390)).toEqual({ left: 164 });
    expect(discLabelSide(300, 390)).toEqual({ right: 96 });
  });
});

describe('the music bars', () => {
  it.each<[string, string, number, boolean, string]>([
    ['no address: nothing', '', 1, true, 'none'],
    ['"music_disc" 1, sounds on: the disc shows the song', 'https://s/a.mp3', 1, false, 'none'],
    ['"music_disc" 1, sounds muted: the muted bar', 'https://s/a.mp3', 1, true, 'muted'],
    ['"music_disc" 0, sounds on: the playing bar', 'https://s/a.mp3', 0, false, 'playing'],
  ])('%s', (_name, url, flag, muted, want) => {
    // The first case would be "muted" if it had an address, so it shows that an empty address
    // decides first.
    expect(musicBarKind(url, flag, muted)).toBe(want);
  });

  it.each<[unknown, string]>([
    [undefined, 'all'],
    ['x', 'all'],
    ['one', 'one'],
    ['shuf', 'shuf'],
  ])('"repeat" %j selects %s', (repeat, want) => {
    expect(repeatModeOf(repeat === undefined ? undefined : { repeat })).toBe(want);
  });
});

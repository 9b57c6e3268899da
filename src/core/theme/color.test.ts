/*
 * Checks how colour texts and ARGB integers are read, and which inputs are refused by an error or
 * by `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { colorOfArgb, parseArgbColor, parseRgbColor } from './color';

describe('parseArgbColor and colorOfArgb', () => {
  // Alpha moves from the front to the back: `80FF0000` becomes `#FF000080`. A full alpha of FF is
  // dropped.
  it.each([
    ['#2B3550', '#2B3550'],
    ['2B3550', '#2B3550'],
    ['#2b3550', '#2B3550'],
    ['80FF0000', '#FF000080'],
    ['FF2B3550', '#2B3550'],
  ])('reads %s as %s', (text, color) => {
    expect(parseArgbColor(text)).toBe(color);
  });

  it('raises a format error for a text that is not hexadecimal', () => {
    expect(() => parseArgbColor('#GG0000')).toThrow(SyntaxError);
    expect(() => parseArgbColor('#123')).toThrow(SyntaxError);
  });

  it('reads the ARGB triples of the art table', () => {
    // The first number is 0xFFE7F6FF, so it is opaque and gives six digits.
    expect([4293392127, 4280040536, 4288469759].map(colorOfArgb)).toEqual(['#E7F6FF', '#1C3C58', '#9CDAFF']);
  });
});

describe('parseRgbColor', () => {
  // Eight digits are refused here, unlike in `parseArgbColor`, and so is a number.
  it.each<[unknown, string | undefined]>([
    ['#2b3550', '#2B3550'],
    ['2B3550', '#2B3550'],
    ['##2B3550', '#2B3550'],
    ['80FF0000', undefined],
    ['#123', undefined],
    ['#GG0000', undefined],
    [0x2b3550, undefined],
    [undefined, undefined],
  ])('reads %j as %s', (v, color) => {
    expect(parseRgbColor(v)).toBe(color);
  });
});

/*
 * Checks the profile page's small readers: pure functions that turn server values and layout sizes
 * into what is drawn. Most cases pass one input straight to a function and compare the whole
 * answer, so they need no page and no fake server. Bad input is expected to give an empty list,
 * undefined or a fallback, not an exception. The friendship cases alone need a load beforehand,
 * done once by their own hook.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseIdPlate } from '../../widgets/badges/idPlate';
import { pickMedalSymbols } from '../../widgets/badges/medals';
import { assetArtDecode, sourceDecodeWidth, sourceKindOf } from './blocks';
import { coverDecodeSize, coverPictureUrl, findCoverPreset } from './cover';
import { friendshipSinceText } from './profilePageState';
import { loadBondValues } from '../../social';

describe('medal symbols and ID plates', () => {
  it('keeps the first three known symbols as sent', () => {
    // The empty string and "x" are skipped without using up a place, so the third symbol comes
    // from the fifth entry and the last one is left out.
    expect(pickMedalSymbols(['🔥', '', 'x', '❤️', '🌱', '💎'], {})).toEqual(['🔥', '❤️', '🌱']);
    // A bare string is not taken as a list of one.
    expect(pickMedalSymbols('🔥', {})).toEqual([]);
  });

  // A valid plate. Each case below overrides one field, so the changed field alone decides the
  // result.
  const plate = { img: 'https://x.example/p.png', text: '777', w: 300, h: 100, box: [0.1, 0.2, 0.9, 0.8] };
  it.each([
    ['a box of seven numbers', { box: [1, 2, 3, 4, 5, 6, 7] }],
    ['a width of 0', { w: 0 }],
    ['no picture', { img: '' }],
  ])('%s gives no plate', (_n, patch) => {
    expect(parseIdPlate({ ...plate, ...patch })).toBeUndefined();
  });

  // Four digits are not expanded to a longer form: the plate is kept and gets the default colour
  // instead.
  it.each([
    ['four hex digits', 'abcd', '#FFD877'],
    ['six with a "#"', '#102030', '#102030'],
    ['six without', '102030', '#102030'],
  ])('colour of %s', (_n, color, want) => {
    expect(parseIdPlate({ ...plate, color })?.textColour).toBe(want);
  });
});

describe('source pictures', () => {
  // Plain http falls back just as ftp does; only the https address counts as a picture.
  it.each([
    ['medal:🔥', 'medal'],
    ['assets/ui/x.png', 'asset'],
    ['https://x.example/a.png', 'url'],
    ['http://x.example/a.png', 'fallback'],
    ['ftp://x.example/a.png', 'fallback'],
    ['🎁', 'text'],
    ['hello', 'fallback'],
    ['', 'fallback'],
  ])('%s is drawn as %s', (source, kind) => {
    expect(sourceKindOf(source).kind).toBe(kind);
  });

  it('decodes between 16 and 720 pixels', () => {
    expect([sourceDecodeWidth(2000), sourceDecodeWidth(8), sourceDecodeWidth(300)]).toEqual([720, 16, 300]);
  });

  // Width times ratio, held to the art's own width: 200 × 3 = 600 becomes 400, at scale 1. 100 × 1
  // stays 100, and 100 / 400 gives 0.25. With no natural size, 10 is raised to 48.
  it.each([
    [200, 3, { width: 400, height: 160 }, { decodeWidth: 400, sliceScale: 1 }],
    [100, 1, { width: 400, height: 160 }, { decodeWidth: 100, sliceScale: 0.25 }],
    [10, 1, undefined, { decodeWidth: 48, sliceScale: 1 }],
  ])('art %i wide at ratio %i', (w, dpr, natural, want) => {
    expect(assetArtDecode(w, dpr, natural)).toEqual(want);
  });
});

describe('covers', () => {
  it('matches preset ids exactly and reads only https pictures with a host', () => {
    expect(findCoverPreset('c3')?.a).toBe('#62CBBF');
    expect(findCoverPreset('C3')).toBeUndefined();
    expect(coverPictureUrl('  https://x.example/c.jpg ')).toBe('https://x.example/c.jpg');
    expect(coverPictureUrl('ftp://x.example/c.jpg')).toBeUndefined();
    expect(coverPictureUrl('x.example/c.jpg')).toBeUndefined();
  });

  it('caps decode sizes lower on a low-memory device', () => {
    expect(coverDecodeSize('preset', 1080, 300, 1, true)).toEqual({ width: 800, height: 300 });
    // 1080 × 2 = 2160 is cut to 1440, while the height is simply 300 × 2 = 600; the cap does not
    // shrink both sides in proportion.
    expect(coverDecodeSize('preset', 1080, 300, 2, false)).toEqual({ width: 1440, height: 600 });
    expect(coverDecodeSize('picture', 390, 220, 3, true)).toEqual({ width: 400 });
    expect(coverDecodeSize('picture', 390, 220, 3, false)).toEqual({ width: 640 });
  });
});

describe('friendshipSinceText', () => {
  beforeAll(() => loadBondValues());
  // A fixed present in seconds, so the cases do not depend on the clock.
  const now = 1_000_000_000;
  // The wording follows Arabic number forms: one day and two days have their own phrases, 3 and 11
  // take different nouns. 25 hours count as one day.
  it.each([
    [3600, '💞 بدأت علاقتكما اليوم!'],
    [25 * 3600, '💞 معاً منذ يوم واحد'],
    [2 * 86400, '💞 معاً منذ يومين'],
    [3 * 86400, '💞 معاً منذ 3 أيام'],
    [11 * 86400, '💞 معاً منذ 11 يوماً'],
  ])('%i seconds ago', (ago, text) => {
    expect(friendshipSinceText(now - ago, now)).toBe(text);
  });
});

/*
 * Tests of the picker's pure logic: replies are read into a state, the state and a given time
 * become tiles, and colours, dates and replies are converted for display. Most tile tests build
 * their state through onBackgroundsLoaded, so they cover the reading of the reply as well. Time is
 * passed in as a number, which lets a test move past an end without fake timers.
 */
import { describe, expect, it } from 'vitest';
import { backgroundTiles, dayMonth, newBackgroundOf, onBackgroundsLoaded, startBackgroundPickerState, tileBackdropCss, tileBackdropColors } from './backgroundPicker';

const texts = { defaultName: 'D', uploadName: 'U' };
/**
 * Milliseconds, while the "until" values in replies are seconds.
 */
const NOW = Date.UTC(2026, 0, 10);

describe('loading the backgrounds', () => {
  it('keeps only the map items and reads the defaults', () => {
    // The 3 and the 'x' are dropped because they are not maps. The numbers missing from the reply
    // give 30 days, price 0 and 7 upload days.
    const s = onBackgroundsLoaded(startBackgroundPickerState(), { items: [{ key: 'a' }, 3, 'x'], up: { on: true } });
    expect(s.items).toEqual([{ key: 'a' }]);
    expect(s.days).toBe(30);
    expect(s.price).toBe(0);
    expect(s.uploadDays).toBe(7);
    expect(s.uploadAllowed).toBe(true);
  });

  it('a reply without "up" keeps the upload values of the one before', () => {
    const first = onBackgroundsLoaded(startBackgroundPickerState(), { up: { on: true, price: 200, days: 3, until: 99 } });
    // Fractions are cut off, not rounded: 12.7 becomes 12.
    const second = onBackgroundsLoaded(first, { cur: 'a', price: 12.7 });
    expect(second).toMatchObject({ uploadAllowed: true, uploadPrice: 200, uploadDays: 3, uploadUntil: 99, current: 'a', price: 12 });
  });
});

describe('tiles', () => {
  const state = (reply: Record<string, unknown>) => onBackgroundsLoaded(startBackgroundPickerState(), reply);

  it('without a price every locked tile shows 0, and the current default only says so', () => {
    const tiles = backgroundTiles(state({ items: [{ key: 'a', name: 'A' }] }), NOW, texts);
    expect(tiles.map((t) => t.id)).toEqual(['default', 'item:a']);
    expect(tiles[0]).toMatchObject({ chosen: true, action: { kind: 'already' } });
    expect(tiles[1]).toMatchObject({ tag: { kind: 'locked', value: 0 }, action: { kind: 'buy' } });
  });

  // The current item can be renewed only if it has both a price and an end. Price 0 with end 5000
  // gives 'already', price 10 with end 0 gives 'already' and the 'chosen' tag, and price 10 with
  // end 5000 gives 'renew'. An end above 0 is enough for the 'until' tag; it is not compared with
  // NOW.
  it.each([
    ['current, free', { price: 0, until: 5000 }, 'already', 'until'],
    ['current, no end', { price: 10, until: 0 }, 'already', 'chosen'],
    ['current, paid with an end', { price: 10, until: 5000 }, 'renew', 'until'],
  ])('the %s item', (_label, { price, until }, action, tag) => {
    const tiles = backgroundTiles(state({ cur: 'a', price, items: [{ key: 'a', until, open: true }] }), NOW, texts);
    expect(tiles[0]).toMatchObject({ chosen: false, action: { kind: 'pick', key: '' } });
    expect(tiles[1]).toMatchObject({ chosen: true, action: { kind: action }, tag: { kind: tag, color: 'amber' } });
  });

  it('an open item picks its key; the own picture shows its price until it runs', () => {
    // The upload ends 60 s after NOW.
    const s = state({ cur: '', price: 5, items: [{ key: 'b', open: true }], up: { on: true, price: 1500, until: NOW / 1000 + 60 }, custom: true });
    const tiles = backgroundTiles(s, NOW, texts);
    expect(tiles.map((t) => t.id)).toEqual(['default', 'upload', 'item:b']);
    expect(tiles[1]).toMatchObject({ chosen: true, tag: { kind: 'until', color: 'green' } });
    expect(tiles[2]).toMatchObject({ tag: { kind: 'open' }, action: { kind: 'pick', key: 'b' } });
    // At 120 s after NOW the end has passed, so the same state shows the price again and the tile
    // is no longer chosen, though `custom` is still true.
    const ended = backgroundTiles(s, NOW + 120_000, texts)[1];
    expect(ended).toMatchObject({ chosen: false, tag: { kind: 'upload_price', value: 1500, color: 'amber' } });
  });
});

describe('backdrops and replies', () => {
  // A gradient needs a list with two readable colours; otherwise the plain backdrop is used, as
  // with 'zz', which leaves only one. Eight digits start with the alpha: 0x80 is 128, and 128 /
  // 255 gives 0.502.
  it.each([
    [['#12ab34', '#000000'], 'linear-gradient(to bottom right, rgba(18,171,52,1), rgba(0,0,0,1))'],
    [['#12ab34'], 'rgba(36,30,51,1)'],
    [['zz', '#000000'], 'rgba(36,30,51,1)'],
    [['80FFFFFF', '#000000'], 'linear-gradient(to bottom right, rgba(255,255,255,0.502), rgba(0,0,0,1))'],
    ['#000000', 'rgba(36,30,51,1)'],
  ])('colours %j', (colors, css) => {
    expect(tileBackdropCss(colors)).toBe(css);
  });

  it('reads the gradient colours as opaque ARGB', () => {
    expect(tileBackdropColors(['#12ab34', '#000000'])).toEqual([0xff12ab34, 0xff000000]);
  });

  it('an empty or missing "bg" is the default; dates are day/month', () => {
    expect(newBackgroundOf({ bg: '' })).toBeUndefined();
    expect(newBackgroundOf({})).toBeUndefined();
    expect(newBackgroundOf({ bg: 'https://a/b' })).toBe('https://a/b');
    // Month 8 is September in a JavaScript date, which counts from 0. Built and read in local
    // time, so the result holds in any time zone.
    expect(dayMonth(new Date(2026, 8, 5, 12).getTime() / 1000)).toBe('5/9');
  });
});

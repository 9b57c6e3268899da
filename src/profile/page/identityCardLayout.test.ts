/*
 * Checks the pure functions behind the identity card as tables of inputs and results, with nothing
 * rendered. The first groups cover the choice of design, the sizes with their limits, and colours.
 * The last group follows the owner card from the configuration: whether a set is usable, how its
 * layout is read with defaults, and which picture address comes out. Many rows are malformed
 * input, because these values come from configuration and must end in a default or undefined.
 */
import { describe, expect, it } from 'vitest';
import { identityArtHeight, identityAvatarSize, identityDesignOf, OWNER_MUTED, OWNER_TEXT, ownerCardUrl, ownerSetOf, parseCardColor, parseOwnerLayout } from './identityCardLayout';

describe('identity card sizes', () => {
  it.each([
    [undefined, 'ice', 'ice'],
    [undefined, 'Gold', undefined],
    [undefined, '', undefined],
    ['gold', 'owner', 'gold'],
    [undefined, undefined, undefined],
  ])('override %s, design %s: %s', (override, design, want) => expect(identityDesignOf(override, design)).toBe(want));

  // The height is (scale − 1) × 44 + 172, so 1.5 gives 194, while 3 is held to 2 and gives 216.
  // NaN needs its own row because Math.min and Math.max would pass it through.
  it.each([
    [1, 172, 195],
    [1.5, 194, 217],
    [3, 216, 239],
    [0.5, 172, 195],
    [Number.NaN, 172, 195],
  ])('text scale %d: art %d, card %d', (scale, art, card) => {
    expect(identityArtHeight(scale)).toBe(art);
    expect(identityArtHeight(scale) + 23).toBe(card);
  });

  // 300 × 0.28 is 84; 200 would give 56 and is raised to 74; 500 would give 140 and is cut to 112.
  it.each([
    [300, 84],
    [200, 74],
    [500, 112],
  ])('a %d px card has a %d px avatar', (w, size) => expect(identityAvatarSize(w)).toBeCloseTo(size, 5));
});

describe('parseCardColor', () => {
  // Eight digits are read with alpha first, so the leading 80 moves to the end. The three digits
  // of "123" are padded to 00000123, which makes the alpha 00 and not opaque.
  it.each([
    ['#112233', '#112233FF'],
    ['80112233', '#11223380'],
    ['##aabbcc', '#AABBCCFF'],
    ['gold', OWNER_TEXT],
    ['', OWNER_TEXT],
    [undefined, OWNER_TEXT],
    [12, OWNER_TEXT],
    ['123', '#000123' + '00'],
  ])('%s gives %s', (v, want) => expect(parseCardColor(v, OWNER_TEXT)).toBe(want));
});

describe('the owner card', () => {
  const set = { base: 'https://cdn.example/owner/', card: 'card.webp', card_poster: 'still.webp', layout: {} };

  it.each([
    [{ ...set, v: '3' }, false, 'https://cdn.example/owner/card.webp?v=3'],
    [set, false, 'https://cdn.example/owner/card.webp'],
    [{ ...set, v: '3' }, true, 'https://cdn.example/owner/still.webp?v=3'],
    [{ ...set, card_poster: undefined }, true, 'https://cdn.example/owner/card.webp'],
    [{ ...set, v: 'a&b=c' }, false, 'https://cdn.example/owner/card.webp?v=a%26b%3Dc'],
    [{ ...set, base: 'http://cdn.example/' }, false, undefined],
    [{ ...set, base: 'javascript:' }, false, undefined],
  ])('%j, reduced %s: %s', (s, reduced, want) => expect(ownerCardUrl(s, reduced)).toBe(want));

  it('needs a card and a layout map', () => {
    expect(ownerSetOf({ ownerset: set })).toBe(set);
    expect(ownerSetOf({ ownerset: { ...set, layout: 'x' } })).toBeUndefined();
    expect(ownerSetOf({ ownerset: { layout: {} } })).toBeUndefined();
    expect(ownerSetOf({})).toBeUndefined();
  });

  it('reads the layout with its defaults', () => {
    const l = parseOwnerLayout({ avatar: { cx: 500 }, name: 'none', id: { x: 10, y: '20', w: 300 }, textColor: '#FF0000' });
    expect(l).toMatchObject({ width: 1800, height: 1080, textColor: '#FF0000FF', mutedTextColor: OWNER_MUTED });
    expect(l.avatar).toEqual({ cx: 500, cy: 288.5, size: 280 * 2.08 });
    expect(l.boxes.name).toBeUndefined();
    // The text "20" is read as a number and the absent height becomes 0, whereas a name that is
    // not a map gets no box.
    expect(l.boxes.id).toEqual({ x: 10, y: 20, w: 300, h: 0 });
    // "frame" wins over "avatar" when it is a map; "size" over "d".
    expect(parseOwnerLayout({ frame: { d: 100 }, avatar: { cx: 1 } }).avatar).toEqual({ cx: 680.5, cy: 288.5, size: 208 });
    // A "size" is taken as it stands; only "d" is multiplied by 2.08, as in 100 giving 208 above.
    expect(parseOwnerLayout({ frame: { size: 90, d: 100 } }).avatar.size).toBe(90);
  });

  it('a design size of 0 falls back, so the card never divides by it', () => {
    expect(parseOwnerLayout({ width: 0, height: -4 })).toMatchObject({ width: 1800, height: 1080 });
  });
});

/*
 * Pins down the pure logo helpers: parsing emblem and art texts, normalising colours, building
 * picture addresses, drawing outlines and blending. Most cases sit at the edges, where input is
 * malformed or outside the known tables, because there the helpers fall back or return undefined.
 */
import { describe, expect, it } from 'vitest';
import { agencyLogoUrl, blendColour, emblemShapePath, parseAgencyLogo, parseEmblemColour } from './agencyLogo';
import { isEmblemOrArtLogo } from './logoKind';

describe('agency logo texts', () => {
  // The glyph is everything after the third colon, so 'a:b' survives whole. An invalid colour such
  // as GG0000 is drawn in the default gold yet gets no asset, since the table lookup uses the text
  // as given, not the fallback.
  it.each([
    ['emblem:star:5B3AD6:🔥', { kind: 'emblem', shape: 'star', colour: '#5B3AD6', glyph: '🔥', asset: 'assets/ui/emblems/emblem_star_5B3AD6.png' }],
    ['emblem:star:#5b3ad6:🔥', { kind: 'emblem', shape: 'star', colour: '#5B3AD6', glyph: '🔥', asset: 'assets/ui/emblems/emblem_star_5B3AD6.png' }],
    ['emblem:shield:E0961B:a:b', { kind: 'emblem', shape: 'shield', colour: '#E0961B', glyph: 'a:b', asset: 'assets/ui/emblems/emblem_shield_E0961B.png' }],
    // Outside the tables: painted, no picture.
    ['emblem:moon:E0961B:👑', { kind: 'emblem', shape: 'moon', colour: '#E0961B', glyph: '👑' }],
    ['emblem:star:123456:👑', { kind: 'emblem', shape: 'star', colour: '#123456', glyph: '👑' }],
    ['emblem:star:GG0000:👑', { kind: 'emblem', shape: 'star', colour: '#E0961B', glyph: '👑' }],
    ['emblem:../x:E0961B:', { kind: 'emblem', shape: '../x', colour: '#E0961B', glyph: '' }],
    ['art:17', { kind: 'art', key: '17' }],
  ])('%s', (spec, logo) => expect(parseAgencyLogo(spec)).toEqual(logo));

  // The first has only three parts where four are needed; the next two have enough parts but not
  // the exact 'emblem' prefix.
  it.each([['emblem:shield:E0961B'], ['emblems:shield:E0961B:👑'], ['shield:E0961B:👑:x'], ['https://a/b.png'], [''], [null], [undefined]])('%s is no logo', (spec) => {
    expect(parseAgencyLogo(spec)).toBeUndefined();
  });

  // Only one leading '#' is dropped, so '##123456' keeps seven characters and falls back to the
  // default.
  it.each([
    ['5b3ad6', '#5B3AD6'],
    [' #C41E5A ', '#C41E5A'],
    ['GG0000', '#E0961B'],
    ['12345', '#E0961B'],
    ['##123456', '#E0961B'],
  ])('colour %j is %s', (t, c) => expect(parseEmblemColour(t)).toBe(c));

  it('art pictures: animated from 40 on, with the configured version; a key that is no folder name gives none', () => {
    const config = { aglogo: { '17': 'v3' } };
    expect(agencyLogoUrl('17', true, config, 'https://s')).toBe('https://s/uploads/agencylogos/17/anim.webp?v=v3');
    expect(agencyLogoUrl('17', false, {}, 'https://s')).toBe('https://s/uploads/agencylogos/17/still.webp');
    expect(agencyLogoUrl('9', false, { aglogo: 'x' }, 'https://s')).toBe('https://s/uploads/agencylogos/9/still.webp');
    expect(agencyLogoUrl('../../x', false, config, 'https://s')).toBeUndefined();
    expect(agencyLogoUrl('', false, config, 'https://s')).toBeUndefined();
  });

  // For 100 × 200 the inset is 8 and the radius min(26, 42, 92) = 26, so the top edge runs from x
  // = 34 to 66 and the right side ends at 192 - 26 = 166.
  it('an unknown shape is a circle; the square takes its insets from the width', () => {
    expect(emblemShapePath('moon', 100, 100)).toBe(emblemShapePath('circle', 100, 100));
    expect(emblemShapePath('square', 100, 200)).toMatch(/^M34 8H66A26 26 0 0 1 92 34V166/);
  });

  // Halfway from 0 to 255 is 127.5, which rounds up to 128, hex 80.
  it('blends channels linearly', () => {
    expect(blendColour('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    expect(blendColour('#E0961B', '#E0961B', 0.35)).toBe('#E0961B');
  });

  it('drawn agency logos', () => {
    expect([isEmblemOrArtLogo('emblem:x'), isEmblemOrArtLogo('art:y'), isEmblemOrArtLogo('https://a'), isEmblemOrArtLogo(undefined)]).toEqual([true, true, false, false]);
  });
});

/*
 * Checks how frame addresses and VIP levels turn into frame geometry and looks. Geometry is read
 * from the address query in hundredths, with defaults and limits, while built-in tiers are picked
 * by file name or by level. The level lookups ask a catalogue map shared by the whole module
 * first, so a test that fills it must leave it empty again, or a later lookup would find the
 * leftover entry instead of the built-in look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VIP_GOLD, VIP_ROYAL, VIP_SILVER, defaultVipTierFor, frameGeometryFromUrl, vipFrameStyleFromUrl, vipTierCatalogue, vipTierFrameStyle, vipTierKey } from './frames';

describe('frameGeometryFromUrl', () => {
  it.each([
    ['https://s.example/uploads/frames2/a.webp', { dy: 0, hole: 0.5, ring: 1.45 }],
    ['https://s.example/uploads/frames2/a.webp?hole=40&ring=200&dy=5', { dy: 0.05, hole: 0.4, ring: 2 }],
    ['https://s.example/uploads/frames2/a.webp?hole=55', { dy: 0, hole: 0.55, ring: 1.45 }],
    ['https://s.example/uploads/frames2/a.webp?ring=200&hole=x', { dy: 0, hole: 0.5, ring: 2 }],
    // Clamped at both ends.
    ['https://s.example/f.webp?dy=50&hole=10&ring=500', { dy: 0.3, hole: 0.15, ring: 3.5 }],
    ['https://s.example/f.webp?hole=5&ring=900&dy=-80', { dy: -0.3, hole: 0.15, ring: 3.5 }],
    ['https://s.example/f.webp?hole=99&ring=10&dy=80', { dy: 0.3, hole: 0.9, ring: 1 }],
    // Values that are no numbers count as missing; "hole" given at all is enough.
    ['https://s.example/f.webp?hole=abc&ring=2x&dy=', { dy: 0, hole: 0.5, ring: 1.45 }],
  ])('%s', (url, geometry) => {
    const g = frameGeometryFromUrl(url);
    expect(g).toBeDefined();
    // Compared with a tolerance, since the values come from divisions by 100. In the row with
    // dy=50, 50 / 100 = 0.5 is cut to the limit 0.3.
    expect(g!.dy).toBeCloseTo(geometry.dy);
    expect(g!.hole).toBeCloseTo(geometry.hole);
    expect(g!.ring).toBeCloseTo(geometry.ring);
  });

  it('gives nothing for a frame outside "frames2" that does not say where its hole is', () => {
    // Neither dy nor ring is enough: without "hole" in the query, only the folder could bring in
    // the defaults.
    expect(frameGeometryFromUrl('https://s.example/f.webp?dy=50&ring=500')).toBeUndefined();
    expect(frameGeometryFromUrl('https://s.example/uploads/frames/a.webp')).toBeUndefined();
    // An address that does not parse has an empty query.
    expect(frameGeometryFromUrl('not a url ?hole=40')).toBeUndefined();
  });
});

describe('vipTierFrameStyle and defaultVipTierFor', () => {
  afterEach(() => vipTierCatalogue.clear());

  it('tiers 1..7 take silver, gold, then royal; the label is embedded up to tier 3', () => {
    expect([0, 1, 2, 3, 5, 7, 8].map((t) => vipTierFrameStyle(t)?.assetKey)).toEqual([undefined, 'silver', 'gold', 'royal', 'royal', 'royal', undefined]);
    const five = vipTierFrameStyle(5)!;
    // Level 5 borrows royal's look but gets its own level and badge addresses; its label is not
    // embedded because 5 is not below 4.
    expect(five).toMatchObject({ level: 5, family: 'vip', badgeUrl: 'partner://vip/5/badge.webp', badgeAnimUrl: 'partner://vip/5/badge_anim.webp', badgeLabelEmbedded: false, ringScale: 1 });
    expect(five.accent).toBe(VIP_ROYAL.accent);
    expect(defaultVipTierFor(3)!.badgeLabelEmbedded).toBe(true);
  });

  it('the catalogue entry wins over the built-in look', () => {
    const own = { ...VIP_ROYAL, level: 5, family: 'vip', assetKey: 'diamond', ringHole: 0.5, ringDy: 0 };
    vipTierCatalogue.set(5, own);
    expect(vipTierFrameStyle(5)).toBe(own);
    // An entry for 5 does not help 8, which is in neither the catalogue nor the built-in range.
    expect(vipTierFrameStyle(8)).toBeUndefined();
  });
});

describe('vipFrameStyleFromUrl', () => {
  it.each([
    ['https://s.example/uploads/lux/vip/frame_silver.webp?v=1', VIP_SILVER],
    ['https://s.example/uploads/lux/vip/frame_gold.webp', VIP_GOLD],
    ['https://s.example/uploads/lux/vip/frame_royal.webp', VIP_ROYAL],
    // Tested in the order silver, gold, royal.
    ['https://s.example/uploads/lux/vip/frame_royal_frame_gold.webp', VIP_GOLD],
    ['https://s.example/uploads/lux/vip/frame_bronze.webp', undefined],
    ['https://s.example/uploads/frames/frame_gold.webp', undefined],
  ])('%s', (url, tier) => {
    // The shared constant itself must come back, not an equal copy. The last row names gold but
    // lacks the "/lux/vip/" folder, so it matches nothing.
    expect(vipFrameStyleFromUrl(url)).toBe(tier);
  });

  it('built-in tiers carry their ring geometry and no frame address', () => {
    expect([VIP_SILVER, VIP_GOLD, VIP_ROYAL].map((t) => [t.level, vipTierKey(t), t.ringHole, t.ringDy, t.frameUrl])).toEqual([
      [1, 'silver', 0.49, -0.008, undefined],
      [2, 'gold', 0.47, -0.02, undefined],
      [3, 'royal', 0.48, 0.008, undefined],
    ]);
    // Without an asset key, the art key falls back to family and level.
    expect(vipTierKey({ family: 'vip', level: 3 })).toBe('vip_3');
  });
});

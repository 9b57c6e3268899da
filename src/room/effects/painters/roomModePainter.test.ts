/*
 * Checks the mode layers through the calls they make and the gradient colours they set, without a
 * real canvas. The pure rules for shapes, counts, halo alpha, repainting and loop phase are called
 * directly, with item numbers chosen at the edges of each rule. The layers themselves run through
 * `draws`, which paints one layer on a fresh recorder with fixed colours and a fixed size.
 */
import { describe, expect, it } from 'vitest';
import { introItemCount, introShape, loopPhaseOf, modePainterShouldRepaint, overlayParticleCount, overlayShape, paintModeLayer, ringHaloAlpha, type ModeLayer } from './roomModePainter';
import { tintKeepingAlpha, withAlpha } from './roomModeShapes';

/** A 2D context that records what is drawn and the colours of the gradient stops. */
function recorder() {
  const calls: string[] = [];
  const stops: string[] = [];
  const gradient = { addColorStop: (_o: number, c: string) => stops.push(c) };
  // Whatever method name a painter asks for yields a recording function, so new canvas calls need
  // no change here. The two gradient factories are answered first and do not appear in `calls`.
  const ctx = new Proxy(
    {},
    {
      get: (_t, name: string) => {
        if (name === 'createLinearGradient' || name === 'createRadialGradient') return () => gradient;
        return (..._args: unknown[]) => {
          calls.push(name);
        };
      },
      // A proxy's set trap must return true, or assigning a style would throw in strict mode. The
      // value is dropped, so plain fill and stroke colours are not recorded.
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, stops };
}

const args = (key: string) => ({ key, accent: 0xffff3d9a, accent2: 0xff2ee6ff, tint: 0xff2a0a33 });
const size = { width: 450, height: 800 };

function draws(key: string, layer: ModeLayer, phase = 0.3, speaking = false) {
  const r = recorder();
  paintModeLayer(r.ctx, args(key), layer, phase, speaking, size);
  return r;
}

describe('mode layers', () => {
  it.each([
    ['party', true],
    ['night', true],
    ['graduation', true],
    ['birthday', false],
    ['someday', false],
  ])('lights for %s: %s', (key, lit) => {
    // The call list is not empty even for an unlit mode, because the layer still saves, scales and
    // restores; a fill is what tells them apart.
    expect(draws(key, 'lights').calls.includes('fill')).toBe(lit);
  });

  it('the newborn overlay drops 8 particles, 3 balloons; its intro 14 items, 5 balloons', () => {
    expect(overlayParticleCount('newborn')).toBe(8);
    expect(Array.from({ length: 8 }, (_, j) => overlayShape('newborn', j)).filter((s) => s === 'balloon')).toHaveLength(3);
    expect(introItemCount('newborn')).toBe(14);
    expect(Array.from({ length: 14 }, (_, j) => introShape('newborn', j)).filter((s) => s === 'balloon')).toHaveLength(5);
    expect(overlayParticleCount('night')).toBe(10);
    expect(overlayParticleCount('other')).toBe(18);
  });

  // Rows sit on rule boundaries: graduation 3 is the overlay's last cap and 4 its first star,
  // while the intro still throws caps at both. Engagement 4 is a butterfly because that rule comes
  // before the petals.
  it.each([
    ['someday', 3, 'star', 'confetti'],
    ['love', 0, 'heart', 'heart'],
    ['love', 1, 'petal', 'heart'],
    ['engagement', 4, 'butterfly', 'star'],
    ['graduation', 3, 'cap', 'cap'],
    ['graduation', 4, 'star', 'cap'],
    ['birthday', 5, 'balloon', 'balloon'],
  ])('%s item %i: overlay %s, intro %s', (key, j, overlay, intro) => {
    expect(overlayShape(key, j)).toBe(overlay);
    expect(introShape(key, j)).toBe(intro);
  });

  it('a speaking ring brightens only its halo', () => {
    expect(ringHaloAlpha(true)).toBe(0.38);
    expect(ringHaloAlpha(false)).toBe(0.2);
    const quiet = draws('birthday', 'ring', 0, false).stops;
    const loud = draws('birthday', 'ring', 0, true).stops;
    // Stops are compared by position, so this also proves that no other gradient colour of the
    // ring depends on speaking.
    expect(loud.filter((c, i) => c !== quiet[i])).toEqual(['rgba(255,61,154,0.38)']);
  });

  it('the intro is faded out at its end and clamps its phase', () => {
    expect(draws('birthday', 'intro', 1).calls.includes('fill')).toBe(false);
    // A phase of 1.5 is clamped to 1, where the fade factor is 0 and the intro returns before its
    // loop.
    expect(draws('birthday', 'intro', 1.5).calls.includes('fill')).toBe(false);
    expect(draws('birthday', 'intro', 0.5).calls.includes('fill')).toBe(true);
  });

  it('every layer leaves the canvas as it found it', () => {
    // 'none' is no real layer: it falls through the branches and paints nothing, yet must still
    // restore. The key 'eid' is used because it adds lanterns and rays to the overlay and rays to
    // the intro.
    for (const layer of ['background', 'lights', 'overlay', 'ring', 'pill', 'intro', 'none'] as ModeLayer[]) {
      const c = draws('eid', layer).calls;
      expect(c.filter((n) => n === 'save').length).toBe(c.filter((n) => n === 'restore').length);
    }
  });
});

describe('repaints', () => {
  const base = { signature: 'a/b', layer: 'ring' as ModeLayer, phase: 0.25, speaking: false };
  it.each([
    ['the same inputs, a new painter', {}, false],
    ['another signature', { signature: 'a/c' }, true],
    ['another layer', { layer: 'pill' as ModeLayer }, true],
    ['another phase', { phase: 0.5 }, true],
    ['another flag', { speaking: true }, true],
  ])('%s', (_label, change, repaint) => {
    // Both sides are fresh objects, so the first row passes only if the fields are compared by
    // value.
    expect(modePainterShouldRepaint({ ...base, ...change }, { ...base })).toBe(repaint);
  });
});

describe('colours and loops', () => {
  it('mixes towards a colour keeping the alpha, and replaces the alpha', () => {
    // The alpha byte 0x80 stays, while each channel goes halfway from 0 to 255, which rounds to
    // 0x80.
    expect(tintKeepingAlpha(0x80000000, 0xffffffff, 0.5)).toBe(0x80808080);
    expect(withAlpha(0xff102030, 0.5)).toBe('rgba(16,32,48,0.5)');
  });

  it('a loop run gives the phase of its period from where it started', () => {
    expect(loopPhaseOf(0, { loops: 40, phase0: 0.25 })).toBe(0.25);
    // 40 loops times 1/80 is half a period, added to the start at 0.25.
    expect(loopPhaseOf(1 / 80, { loops: 40, phase0: 0.25 })).toBeCloseTo(0.75);
  });
});

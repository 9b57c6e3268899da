/*
 * Checks the particle painters by what reaches the canvas rather than by pixels. Each case builds
 * a fresh recorder, hands its context to a painter and compares the recorded operations, or just
 * their number, with what the painter's fade and cap rules predict. Most cases pass an empty
 * sprite map, which forces the vector shapes, whose colour and opacity show up in the recorded
 * style.
 */
import { describe, expect, it } from 'vitest';
import { drawParticle, paintGiftBoxCard, paintSeatFlightTrail, paintSparkBurst, paintStageLight, type Paint2D } from './particles';

/** A canvas that records what is filled, stroked and drawn, with the style in force. */
function recorder() {
  const ops: { op: string; style: string }[] = [];
  let fill = '';
  let stroke = '';
  // Gradient stops are dropped here, so a glow's colours and alpha cannot be asserted, just that
  // it was filled.
  const gradient = () => ({ addColorStop: () => undefined }) as unknown as CanvasGradient;
  const ctx = {
    save() {},
    restore() {},
    translate() {},
    rotate() {},
    beginPath() {},
    closePath() {},
    moveTo() {},
    lineTo() {},
    bezierCurveTo() {},
    arc() {},
    // Inside this arrow `fill` is the outer style variable, not the method, so each entry keeps
    // the style in force at the moment of the call.
    fill: () => ops.push({ op: 'fill', style: fill }),
    stroke: () => ops.push({ op: 'stroke', style: stroke }),
    fillRect: () => ops.push({ op: 'rect', style: fill }),
    drawImage: () => ops.push({ op: 'image', style: '' }),
    createRadialGradient: gradient,
    createLinearGradient: gradient,
    // Gradients arrive here as objects and are recorded by the word 'gradient', which keeps the
    // log comparable as plain strings.
    set fillStyle(v: string) {
      fill = typeof v === 'string' ? v : 'gradient';
    },
    set strokeStyle(v: string) {
      stroke = typeof v === 'string' ? v : 'gradient';
    },
    lineWidth: 1,
    lineCap: 'butt',
    globalAlpha: 1,
    imageSmoothingQuality: 'low',
  };
  // The cast hides that the stub is partial: it has no `scale`, for example, so a painter that
  // starts calling it needs an entry above.
  return { ctx: ctx as unknown as Paint2D, ops };
}

const none = new Map<string, CanvasImageSource>();
/**
 * These prefixes stop before the alpha, so a test can append the opacity it expects.
 */
const PINK = 'rgba(255,141,189,';
const GOLD = 'rgba(245,211,138,';
const PURPLE = 'rgba(185,135,255,';

describe('particles', () => {
  it.each([
    ['heart', 'fill', PINK],
    ['star', 'fill', GOLD],
    ['spark', 'fill', GOLD],
    ['coin', 'fill', GOLD],
    ['ring', 'stroke', GOLD],
  ])('without sprites a %s is a %s shape in its colour', (kind, op, colour) => {
    const { ctx, ops } = recorder();
    drawParticle(ctx, none, kind, { x: 0, y: 0 }, 10, 0.5);
    expect(ops).toEqual([{ op, style: `${colour}0.5)` }]);
  });

  it('a tinted shape takes its tint; size or opacity 0 draws nothing; opacity above 1 is 1', () => {
    const { ctx, ops } = recorder();
    drawParticle(ctx, none, 'heart', { x: 0, y: 0 }, 10, 1, 0, 0xb987ff);
    drawParticle(ctx, none, 'star', { x: 0, y: 0 }, 0, 1);
    drawParticle(ctx, none, 'star', { x: 0, y: 0 }, 10, 0);
    drawParticle(ctx, none, 'star', { x: 0, y: 0 }, 10, 3);
    expect(ops.map((o) => o.style)).toEqual([`${PURPLE}1)`, `${GOLD}1)`]);
  });

  it('a loaded sprite is drawn as its picture', () => {
    const { ctx, ops } = recorder();
    drawParticle(ctx, new Map([['star', {} as CanvasImageSource]]), 'star', { x: 0, y: 0 }, 10, 1);
    expect(ops).toEqual([{ op: 'image', style: '' }]);
  });

  // At 0.01 even the first spark is not under way, as 0.01 - 0.014 is below 0.
  it.each([
    [0.01, 0],
    // j = 1..14 are all under way; the last has faded to nothing (k = 0).
    [0.2, 13],
  ])('the seat flight trail at %s draws %s particles', (p, n) => {
    const { ctx, ops } = recorder();
    paintSeatFlightTrail(ctx, none, { x: 0, y: 300 }, { x: 200, y: 100 }, p, 3);
    expect(ops).toHaveLength(n);
  });

  it.each([
    [10, 10],
    [30, 18],
  ])('a burst with %s offsets draws %s particles (besides its glow and ring)', (n, drawn) => {
    const { ctx, ops } = recorder();
    const offsets = Array.from({ length: n }, (_, i) => ({ x: i, y: -i }));
    paintSparkBurst(ctx, none, { width: 160, height: 160 }, 0.5, offsets, offsets.map(() => 'spark'));
    // The 2 are the glow's fill and the ring's stroke; 30 offsets are cut to 18.
    expect(ops).toHaveLength(2 + drawn);
  });

  it('at the end of a burst only an invisible ring is left', () => {
    const { ctx, ops } = recorder();
    paintSparkBurst(ctx, none, { width: 160, height: 160 }, 1, [{ x: 1, y: 1 }], ['spark']);
    expect(ops).toEqual([]);
  });

  it('the stage light keeps only its falling sparks while they fade, and nothing but the flash at the start', () => {
    const end = recorder();
    paintStageLight(end.ctx, none, { width: 360, height: 640 }, 1);
    expect(end.ops).toEqual([]);
    const mid = recorder();
    paintStageLight(mid.ctx, none, { width: 360, height: 640 }, 0.5);
    // The glow gives 1 fill and the turning rays 12, hence 13; the falling sparks add to that.
    expect(mid.ops.filter((o) => o.op === 'fill').length).toBeGreaterThanOrEqual(13);
  });

  it('the gift box card drops its ribbons from 0.64 on', () => {
    const strokes = (p: number) => {
      const r = recorder();
      paintGiftBoxCard(r.ctx, none, { width: 200, height: 200 }, p);
      return r.ops.filter((o) => o.op === 'stroke').length;
    };
    // Each ribbon is one stroke, so 0.3 gives 2, while at exactly 0.64 the painter returns before
    // them.
    expect([strokes(0.3), strokes(0.64)]).toEqual([2, 0]);
  });
});

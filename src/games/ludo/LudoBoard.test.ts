/*
 * Checks the ludo board's timing functions and its canvas painters without mounting the React
 * component. Hand-made moves and motions go into the pure functions, while painters draw into a
 * recording context whose logged operations are then compared with worked-out positions, sizes and
 * colours. The repaint table builds an old and a new painter for each row, changing at most one
 * input, to show which inputs call for a fresh drawing. Each drawing test makes its own recorder,
 * so no logged operation leaks into another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageHandle } from '../../media/imageStream';
import { LudoBoardPainter } from './LudoArt';
import { recordingContext } from '../../testing/recordingContext';
import { LudoBoardFallbackPainter, LudoLandingSparkPainter, LudoPawnPainter, LudoPawnShadowPainter } from './ludoPainters';
import { captureRingProgress, diceRollPose, type LudoBoardMotion } from './LudoBoard';
import type { LudoMove } from './ludoModel';

/**
 * Only the captured list varies between cases. The path can stay empty because the ring's progress
 * never reads it.
 */
const move = (captured: LudoMove['captured']): LudoMove => ({ colour: 0, piece: 0, from: { area: 'track', index: 44 }, to: { area: 'track', index: 50 }, captured, path: [] });
/**
 * The share of the move, about 0.754, at which the hops end when there is a capture.
 */
const h = 1320 / 1750;
/**
 * Keeps hopShare in step with the move: h when something is captured, otherwise 1, which leaves no
 * capture phase.
 */
const motion = (mv: LudoMove | undefined, v: number): LudoBoardMotion => ({ moving: mv, movePrevious: undefined, hopPath: [], moveValue: v, hopShare: mv && mv.captured.length > 0 ? h : 1, pulse: 1 });

describe('the capture ring', () => {
  // The phase includes its start and excludes its end: exactly h gives 0, while 1 gives undefined.
  // Half way, h + (1 - h) / 2 leaves half of the remaining share, so 0.5.
  it.each([
    ['during the hops', move([{ colour: 1, piece: 0 }]), h - 0.01, undefined],
    ['as the hops end', move([{ colour: 1, piece: 0 }]), h, 0],
    ['half way through the flight home', move([{ colour: 1, piece: 0 }]), h + (1 - h) / 2, 0.5],
    ['once the move is over', move([{ colour: 1, piece: 0 }]), 1, undefined],
    ['for a move without a capture', move([]), 0.9, undefined],
  ])('%s has progress %s', (_case, mv, v, p) => {
    const got = captureRingProgress(motion(mv, v));
    // Undefined means no ring, which differs from a ring at progress 0, so the two are checked
    // apart.
    if (p === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(p, 6);
  });
});

describe('the dice roll', () => {
  it('rests on its face at the end, and tumbles, hops and is shaded while it rolls', () => {
    expect(diceRollPose(4, 1)).toEqual({ face: 4, turn: 0, lift: 0, slide: 0, shade: 0 });
    // At 0.5 the turn is a quarter of 4π, which is π, the shade is 0.175 and the face is 1 + 7 % 6
    // = 2. The test asks only for a legal face, leaving the tumbling order free.
    const mid = diceRollPose(4, 0.5);
    expect(mid.turn).toBeGreaterThan(0);
    expect(mid.shade).toBeGreaterThan(0);
    expect(mid.face).toBeGreaterThanOrEqual(1);
    expect(mid.face).toBeLessThanOrEqual(6);
  });
});

describe('the board painters repaint', () => {
  // An empty object will do as a picture, since shouldRepaint compares handles by identity and
  // reads nothing from them.
  const picture = {} as ImageHandle;
  it.each([
    ['board: the same picture', new LudoBoardPainter(picture), new LudoBoardPainter(picture), false],
    ['board: another picture', new LudoBoardPainter(picture), new LudoBoardPainter({} as ImageHandle), true],
    ['board: the picture goes', new LudoBoardPainter(picture), new LudoBoardPainter(undefined), true],
    ['drawn board: never', LudoBoardFallbackPainter.instance, new LudoBoardFallbackPainter(), false],
    ['pawn: same look', LudoPawnPainter.of(1, false), new LudoPawnPainter(1, false), false],
    ['pawn: seat colour', LudoPawnPainter.of(1, false), LudoPawnPainter.of(2, false), true],
    ['pawn: highlight', LudoPawnPainter.of(1, false), LudoPawnPainter.of(1, true), true],
    ['shadow: same inputs', new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 4, false), new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 4, false), false],
    ['shadow: centre', new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 4, false), new LudoPawnShadowPainter({ x: 5, y: 7 }, 22, 4, false), true],
    ['shadow: cell', new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 4, false), new LudoPawnShadowPainter({ x: 5, y: 6 }, 23, 4, false), true],
    ['shadow: lift', new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 4, false), new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 5, false), true],
    ['shadow: pickable', new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 4, false), new LudoPawnShadowPainter({ x: 5, y: 6 }, 22, 4, true), true],
    ['spark: same inputs', new LudoLandingSparkPainter({ x: 45, y: 45 }, 0.3), new LudoLandingSparkPainter({ x: 45, y: 45 }, 0.3), false],
    ['spark: landing point', new LudoLandingSparkPainter({ x: 45, y: 45 }, 0.3), new LudoLandingSparkPainter({ x: 46, y: 45 }, 0.3), true],
    ['spark: progress', new LudoLandingSparkPainter({ x: 45, y: 45 }, 0.3), new LudoLandingSparkPainter({ x: 45, y: 45 }, 0.31), true],
  ] as const)('%s', (_, old, next, repaints) => {
    // The new painter is asked about the old one, the order in which a repaint is decided. The
    // cast is needed because the rows mix painter classes whose parameter types differ.
    expect((next as { shouldRepaint(o: unknown): boolean }).shouldRepaint(old)).toBe(repaints);
  });

  it('the board without its picture is drawn by the vector board', () => {
    const drawn: string[] = [];
    // The method is replaced on the prototype because the board painter calls the shared instance.
    // The empty context has no drawing methods, so the real vector drawing could not run on it.
    const spy = vi.spyOn(LudoBoardFallbackPainter.prototype, 'paint').mockImplementation(() => void drawn.push('vectors'));
    try {
      new LudoBoardPainter(undefined).paint({} as CanvasRenderingContext2D, { width: 368, height: 368 });
    } finally {
      // Restoring in finally keeps the replaced paint out of later tests even when the call above
      // throws.
      spy.mockRestore();
    }
    expect(drawn).toEqual(['vectors']);
  });
});

describe('the pawn shadow', () => {
  // A board of side 338 has cells of 22 px.
  it.each([
    ['a pawn at rest', 0, 1],
    ['a pawn lifted by 1.5 cells', 33, 0.325],
    ['a pawn lifted by 1.6 cells', 35.2, 0.3],
    ['a pawn lifted by 3 cells', 66, 0.3],
  ])('%s draws its shadow at scale %s', (_, lift, s) => {
    // The wanted scales follow 1 - 0.45 per cell of lift, with a floor of 0.3: 33 px is 1.5 cells
    // and gives 0.325, while 35.2 px is 1.6 cells and would give 0.28, so 0.3 is expected.
    const rec = recordingContext();
    new LudoPawnShadowPainter({ x: 40, y: 50 }, 22, lift, false).paint(rec.ctx);
    const [oval] = rec.ops('arc');
    // The shadow lies 0.12 of a cell below the pawn's centre, here 2.64 px, and its lift does not
    // move it.
    expect(rec.ops('translate')[0]?.args).toEqual([40, 50 + 0.12 * 22]);
    expect(oval?.args[2]).toBeCloseTo(0.55 * 22 * s, 6);
    expect(rec.ops('scale')[0]?.args[1]).toBeCloseTo(0.4, 6);
    const [g] = rec.gradients;
    // The opacity is read out of the first gradient stop's colour text; it has to fade by the same
    // scale as the radius.
    expect(Number(/rgba\(0,0,0,([\d.]+)\)/.exec(g?.stops[0]?.[1] ?? '')?.[1])).toBeCloseTo(0.34 * s, 6);
    expect(g?.stops[1]?.[1]).toBe('rgba(0,0,0,0)');
    expect(rec.ops('stroke')).toEqual([]);
  });

  it('rings a pawn that may be picked in gold, around its centre', () => {
    const rec = recordingContext();
    new LudoPawnShadowPainter({ x: 40, y: 50 }, 22, 0, true).paint(rec.ctx);
    // The first arc is the shadow's oval, so the ring is the second. Its radius is 12.1 px and it
    // has no downward shift; the slice drops the arc's angles.
    expect(rec.ops('arc')[1]?.args.slice(0, 3)).toEqual([40, 50, 0.55 * 22]);
    expect(rec.ops('stroke')[0]?.style).toBe('#FFCC46');
  });
});

describe('the landing spark', () => {
  it('spreads seven gold stars from the landing point and is gone at its end', () => {
    const rec = recordingContext();
    new LudoLandingSparkPainter({ x: 45, y: 45 }, 0).paint(rec.ctx);
    const fills = rec.ops('fill');
    expect(fills.map((f) => [f.style, f.alpha])).toEqual(Array.from({ length: 7 }, () => ['#E8C878', 1]));
    // The first star stands 8 px right of the point, its top at its outer radius 3.
    expect(rec.ops('moveTo')[0]?.args).toEqual([53, 42]);
    // A fresh recorder is needed, as the first one still holds the seven fills.
    const end = recordingContext();
    new LudoLandingSparkPainter({ x: 45, y: 45 }, 1).paint(end.ctx);
    expect(end.ops('fill')).toEqual([]);
  });
});

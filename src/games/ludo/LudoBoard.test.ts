import { describe, expect, it, vi } from 'vitest';
import type { ImageHandle } from '../../media/imageStream';
import { LudoBoardPainter } from './LudoArt';
import { LudoBoardFallbackPainter, LudoPawnPainter } from './ludoPainters';
import { captureRingProgress, diceRollPose, type LudoBoardMotion } from './LudoBoard';
import type { LudoMove } from './ludoModel';

const move = (captured: LudoMove['captured']): LudoMove => ({ colour: 0, piece: 0, from: { area: 'track', index: 44 }, to: { area: 'track', index: 50 }, captured, path: [] });
const h = 1320 / 1750;
const motion = (mv: LudoMove | undefined, v: number): LudoBoardMotion => ({ moving: mv, movePrevious: undefined, hopPath: [], moveValue: v, hopShare: mv && mv.captured.length > 0 ? h : 1, pulse: 1 });

describe('the capture ring', () => {
  it.each([
    ['during the hops', move([{ colour: 1, piece: 0 }]), h - 0.01, undefined],
    ['as the hops end', move([{ colour: 1, piece: 0 }]), h, 0],
    ['half way through the flight home', move([{ colour: 1, piece: 0 }]), h + (1 - h) / 2, 0.5],
    ['once the move is over', move([{ colour: 1, piece: 0 }]), 1, undefined],
    ['for a move without a capture', move([]), 0.9, undefined],
  ])('%s has progress %s', (_case, mv, v, p) => {
    const got = captureRingProgress(motion(mv, v));
    if (p === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(p, 6);
  });
});

describe('the dice roll', () => {
  it('rests on its face at the end, and tumbles, hops and is shaded while it rolls', () => {
    expect(diceRollPose(4, 1)).toEqual({ face: 4, turn: 0, lift: 0, slide: 0, shade: 0 });
    const mid = diceRollPose(4, 0.5);
    expect(mid.turn).toBeGreaterThan(0);
    expect(mid.shade).toBeGreaterThan(0);
    expect(mid.face).toBeGreaterThanOrEqual(1);
    expect(mid.face).toBeLessThanOrEqual(6);
  });
});

describe('the board painters repaint', () => {
  const picture = {} as ImageHandle;
  it.each([
    ['board: the same picture', new LudoBoardPainter(picture), new LudoBoardPainter(picture), false],
    ['board: another picture', new LudoBoardPainter(picture), new LudoBoardPainter({} as ImageHandle), true],
    ['board: the picture goes', new LudoBoardPainter(picture), new LudoBoardPainter(undefined), true],
    ['drawn board: never', LudoBoardFallbackPainter.instance, new LudoBoardFallbackPainter(), false],
    ['pawn: same look', LudoPawnPainter.of(1, false), new LudoPawnPainter(1, false), false],
    ['pawn: seat colour', LudoPawnPainter.of(1, false), LudoPawnPainter.of(2, false), true],
    ['pawn: highlight', LudoPawnPainter.of(1, false), LudoPawnPainter.of(1, true), true],
  ] as const)('%s', (_, old, next, repaints) => {
    expect((next as { shouldRepaint(o: unknown): boolean }).shouldRepaint(old)).toBe(repaints);
  });

  it('the board without its picture is drawn by the vector board', () => {
    const drawn: string[] = [];
    const spy = vi.spyOn(LudoBoardFallbackPainter.prototype, 'paint').mockImplementation(() => void drawn.push('vectors'));
    try {
      new LudoBoardPainter(undefined).paint({} as CanvasRenderingContext2D, { width: 368, height: 368 });
    } finally {
      spy.mockRestore();
    }
    expect(drawn).toEqual(['vectors']);
  });
});

/*
 * Checks the numbers behind a die's roll without drawing anything. A face, a size and a spin go
 * into dicePose at a time t from 0 to 1, and the resulting pose goes on to visibleFaces for the 3D
 * cube or flatFaces for the canvas, which must agree with each other. Separate cases cover the
 * clock that turns milliseconds into t, the spins derived from a key, and the bounded memory of
 * keys that have rolled.
 */
import { describe, expect, it } from 'vitest';
import { pipLayout } from './diceFacePainter';
import { dicePose, diceSpins, faceTarget, flatFaces, rollProgress, RolledKeys, shadowScale, visibleFaces } from './dicePose';

const pipLayoutFaces = (face: number) => pipLayout(face, 40).length;

/**
 * Degrees: two and a half turns about x and just under two about y, both within the ranges that
 * diceSpins may give.
 */
const SPINS = { x: 900, y: -700, z: 60 };

describe('a die’s roll', () => {
  it.each([
    [0, 1],
    [7, 6],
    [-3, 1],
    [3, 3],
  ])('face %i turns to show %i', (face, shown) => {
    const rest = visibleFaces(40, dicePose(face, 40, SPINS, 1));
    // The face most turned to the viewer is drawn last.
    expect(rest[rest.length - 1]?.face).toBe(shown);
    // The painter clamps the face by itself, so this fails if pose and pips ever disagree: 7 must
    // turn to face 6 and also get six pips.
    expect(pipLayoutFaces(face)).toBe(shown);
  });

  it.each([1, 2, 3, 4, 5, 6])('rests exactly on face %i at t = 1: no lift, no squash, no spin left', (face) => {
    const p = dicePose(face, 40, SPINS, 1);
    const [x, y] = faceTarget(face);
    // The resting die is drawn from faceTarget with no z turn, so any rest of spin or lift here
    // would make it jump when the roll ends.
    expect(p).toEqual({ rotX: x, rotY: y, rotZ: 0, lift: 0, squash: 1 });
    const faces = visibleFaces(40, p);
    expect(faces.length).toBeLessThanOrEqual(3);
    expect(faces.every((f) => f.nz > 0.02)).toBe(true);
  });

  it.each([
    [0, -44, 1],
    [0.38, 0, 0.9],
    [0.5, -44 * 0.42, 1],
    [0.62, 0, 0.9],
    [0.71, -44 * 0.14, 1],
    [0.8, 0, 0.9],
    [0.9, 0, 1],
  ])('at t = %f it is lifted %f and squashed to %f', (t, lift, squash) => {
    // Negative lift is upwards. The die falls from 44, touches down at 0.38, 0.62 and 0.8,
    // squashed to 0.9 each time, and between them rises to 42% and then 14% of that height, midway
    // at 0.5 and 0.71.
    const p = dicePose(1, 40, SPINS, t);
    expect(p.lift).toBeCloseTo(lift, 6);
    expect(p.squash).toBe(squash);
  });

  it('casts a shadow that shrinks in the air and never below 0.35', () => {
    expect(shadowScale(0, 40)).toBe(1);
    expect(shadowScale(-24, 40)).toBeCloseTo(0.5);
    expect(shadowScale(-1000, 40)).toBe(0.35);
  });

  it('starts each die of a row 120 ms after the one before, and settles it after its own 1.5 s', () => {
    expect([0, 1, 2].map((j) => rollProgress(0, 120 * j))).toEqual([0, 0, 0]);
    // 240 ms of 1500 is 0.16 for the first die; the second has run 120 ms, so 0.08, and the third
    // is only starting.
    expect([0, 1, 2].map((j) => rollProgress(240, 120 * j))).toEqual([0.16, 0.08, 0]);
    expect([0, 1, 2].map((j) => rollProgress(1500 + 120 * j, 120 * j))).toEqual([1, 1, 1]);
    expect(rollProgress(1739, 240)).toBeLessThan(1);
  });

  it('spins two to three turns about x and one and a half to two and a half about y, the same for a key', () => {
    for (let i = 0; i < 50; i++) {
      // The sign is free, so a die may spin either way; only the size of the turn is bounded, 720
      // being two full turns.
      const s = diceSpins(i % 6, `seat_${i}:0`);
      expect(Math.abs(s.x)).toBeGreaterThanOrEqual(720);
      expect(Math.abs(s.x)).toBeLessThan(1080);
      expect(Math.abs(s.y)).toBeGreaterThanOrEqual(540);
      expect(Math.abs(s.y)).toBeLessThan(900);
      expect(Math.abs(s.z)).toBeLessThanOrEqual(120);
    }
    expect(diceSpins(3, 'm5:1')).toEqual(diceSpins(3, 'm5:1'));
  });
});

describe('a die painted flat in the air', () => {
  const TIMES = [0, 0.1, 0.25, 0.37, 0.38, 0.5, 0.62, 0.7, 0.8, 0.9, 1];

  it.each(TIMES)('at t = %f shows the faces of the 3D cube, in its order and shades, each within a pixel of its corners', (t) => {
    for (const face of [1, 4, 6]) {
      const pose = dicePose(face, 28, diceSpins(face, `seat_${face}:0`), t);
      const flat = flatFaces(28, pose);
      expect(flat.map((f) => [f.face, f.shade.toFixed(6)])).toEqual(visibleFaces(28, pose).map((f) => [f.face, f.shade.toFixed(6)]));
      for (const f of flat) {
        // The canvas draws a face as a parallelogram, from its centre and two half-edge vectors.
        // The true corners need not form one exactly, hence the tolerance of a pixel.
        const drawn = [
          [f.cx - f.ux - f.vx, f.cy - f.uy - f.vy],
          [f.cx + f.ux - f.vx, f.cy + f.uy - f.vy],
          [f.cx + f.ux + f.vx, f.cy + f.uy + f.vy],
          [f.cx - f.ux + f.vx, f.cy - f.uy + f.vy],
        ];
        drawn.forEach(([x, y], i) => expect(Math.hypot(x! - f.corners[i]![0], y! - f.corners[i]![1])).toBeLessThan(1));
      }
    }
  });

  it('falls from above its box, lands on it squashed, and rests on its face turned most to the viewer', () => {
    const centre = (t: number) => {
      const faces = flatFaces(40, dicePose(2, 40, SPINS, t));
      return faces.reduce((y, f) => y + f.cy, 0) / faces.length;
    };
    expect(centre(0)).toBeLessThan(-40);
    expect(Math.abs(centre(1))).toBeLessThan(8);
    const height = (pose: ReturnType<typeof dicePose>) => {
      const ys = flatFaces(40, pose).flatMap((f) => f.corners.map((c) => c[1]));
      return Math.max(...ys) - Math.min(...ys);
    };
    const impact = dicePose(2, 40, SPINS, 0.38);
    // Both heights come from the same pose except for the squash, so the ratio shows the squash
    // alone.
    expect(height(impact) / height({ ...impact, squash: 1 })).toBeCloseTo(0.9, 1);
    const rest = flatFaces(40, dicePose(2, 40, SPINS, 1));
    expect(rest[rest.length - 1]?.face).toBe(2);
  });
});

describe('the rolled keys', () => {
  it('rolls a key once and forgets the oldest beyond 400', () => {
    const keys = new RolledKeys();
    expect(keys.claim('a')).toBe(true);
    expect(keys.claim('a')).toBe(false);
    // With "a" this makes 401 keys, one over the limit, so "a" is dropped. Claiming it again below
    // counts as new and pushes out "k0", by then the oldest.
    for (let i = 0; i < 400; i++) keys.claim(`k${i}`);
    expect(keys.size).toBe(400);
    expect(keys.has('a')).toBe(false);
    expect(keys.has('k0')).toBe(true);
    expect(keys.claim('a')).toBe(true);
    expect(keys.has('k0')).toBe(false);
  });
});

// The dice's geometry: where each face sits on the cube, the turn that shows a face, the fall
// with its two bounces, and which faces look at the viewer. Pure, so the poses are tested as tables.

import { dieFaceOf } from './diceMarkup';
import { SeenKeySet } from '../../base/boundedMap';
import { seededRandom } from '../../core/seededRandom';

type Pair = readonly [x: number, y: number];

/** Face n's place on the cube: a turn about x, then about y (degrees). */
const FACE_PLACEMENT: Readonly<Record<number, Pair>> = { 1: [0, 0], 2: [90, 0], 3: [0, 90], 4: [0, -90], 5: [-90, 0], 6: [0, 180] };
/** The cube's turn that brings face n to the viewer. */
const FACE_TARGET: Readonly<Record<number, Pair>> = { 1: [0, 0], 2: [-90, 0], 3: [0, -90], 4: [0, 90], 5: [90, 0], 6: [0, 180] };

export const ROLL_MS = 1500;
export const DIE_DELAY_STEP_MS = 120;

export interface CubePose {
  rotX: number;
  rotY: number;
  rotZ: number;
  lift: number;
  squash: number;
}

export interface Spins {
  x: number;
  y: number;
  z: number;
}

export function faceTarget(face: number): Pair {
  return FACE_TARGET[dieFaceOf(face)] ?? [0, 0];
}

/** The pose at t (0..1) of a die falling from 1.1 sizes above, bouncing twice and resting on its face. */
export function dicePose(face: number, size: number, spins: Spins, t: number): CubePose {
  const [tx, ty] = faceTarget(face);
  const w = (1 - t) ** 6;
  const base = -1.1 * size;
  let lift = 0;
  if (t < 0.38) lift = base * (1 - (t / 0.38) ** 4);
  else if (t < 0.62) {
    const u = (t - 0.38) / 0.24;
    lift = base * 0.42 * 4 * u * (1 - u);
  } else if (t < 0.8) {
    const u = (t - 0.62) / 0.18;
    lift = base * 0.14 * 4 * u * (1 - u);
  }
  const squash = Math.abs(t - 0.38) < 0.03 || Math.abs(t - 0.62) < 0.025 || Math.abs(t - 0.8) < 0.02 ? 0.9 : 1;
  // A lift of -0 reads as 0.
  return { rotX: tx + spins.x * w, rotY: ty + spins.y * w, rotZ: spins.z * w, lift: lift + 0, squash };
}

/** The t of a die `delay` ms late, `elapsed` ms after its roll began. */
export function rollProgress(elapsedMs: number, delayMs: number): number {
  const e = elapsedMs - delayMs;
  return e <= 0 ? 0 : Math.min(1, Math.max(0, e / ROLL_MS));
}

/** A small stable hash of a text (32-bit). */
function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Two to three turns about x, one and a half to two and a half about y, up to 120° about z. */
export function diceSpins(face: number, key: string): Spins {
  const next = seededRandom(dieFaceOf(face) * 7919 + textHash(key));
  const sign = () => (Math.floor(next() * 2) === 0 ? 1 : -1);
  const sx = sign();
  const x = sx * (720 + 360 * next());
  const sy = sign();
  const y = sy * (540 + 360 * next());
  const z = (next() - 0.5) * 240;
  return { x, y, z };
}

type M3 = readonly [readonly [number, number, number], readonly [number, number, number], readonly [number, number, number]];

const rad = (d: number) => (d * Math.PI) / 180;

function rx(d: number): M3 {
  const c = Math.cos(rad(d));
  const s = Math.sin(rad(d));
  return [
    [1, 0, 0],
    [0, c, -s],
    [0, s, c],
  ];
}
function ry(d: number): M3 {
  const c = Math.cos(rad(d));
  const s = Math.sin(rad(d));
  return [
    [c, 0, s],
    [0, 1, 0],
    [-s, 0, c],
  ];
}
function rz(d: number): M3 {
  const c = Math.cos(rad(d));
  const s = Math.sin(rad(d));
  return [
    [c, -s, 0],
    [s, c, 0],
    [0, 0, 1],
  ];
}
function mul(a: M3, b: M3): M3 {
  const r = (i: number, j: number) => a[i]![0] * b[0]![j]! + a[i]![1] * b[1]![j]! + a[i]![2] * b[2]![j]!;
  return [
    [r(0, 0), r(0, 1), r(0, 2)],
    [r(1, 0), r(1, 1), r(1, 2)],
    [r(2, 0), r(2, 1), r(2, 2)],
  ];
}

/** The fixed view from slightly above and to the side, in CSS transform functions. */
const VIEW_TURN = 'rotateX(-9deg) rotateY(-12deg)';

interface CubeFace {
  face: number;
  nz: number;
  shade: number;
  /** The face's CSS transform about its centre. */
  transform: string;
}

/** The CSS transform of face n at a pose (the same function list for every pose, so poses interpolate). */
function faceTransform(face: number, size: number, p: CubePose): string {
  const [a, b] = FACE_PLACEMENT[face] ?? [0, 0];
  return `perspective(${8 * size}px) translateY(${p.lift.toFixed(3)}px) scaleY(${p.squash}) ${VIEW_TURN} rotateX(${p.rotX.toFixed(3)}deg) rotateY(${p.rotY.toFixed(3)}deg) rotateZ(${p.rotZ.toFixed(3)}deg) rotateX(${a}deg) rotateY(${b}deg) translateZ(${size / 2}px)`;
}

/** The turn of each face at a pose (the view, the pose's turns, then the face's place). */
function faceTurns(p: CubePose): M3[] {
  const m = mul(mul(mul(mul(rx(-9), ry(-12)), rx(p.rotX)), ry(p.rotY)), rz(p.rotZ));
  return [1, 2, 3, 4, 5, 6].map((n) => {
    const [a, b] = FACE_PLACEMENT[n] ?? [0, 0];
    return mul(m, mul(rx(a), ry(b)));
  });
}

const shadeOf = (w: M3) => 0.45 * (1 - Math.min(1, Math.max(0, -0.35 * w[0][2] - 0.55 * w[1][2] + 0.76 * w[2][2])));

/** The faces turned to the viewer (nz > 0.02), the most turned last, with their shade. */
export function visibleFaces(size: number, p: CubePose): CubeFace[] {
  const out: CubeFace[] = [];
  faceTurns(p).forEach((w, i) => {
    const nz = w[2][2];
    if (nz > 0.02) out.push({ face: i + 1, nz, shade: shadeOf(w), transform: faceTransform(i + 1, size, p) });
  });
  return out.sort((x, y) => x.nz - y.nz);
}

interface FlatFace {
  face: number;
  nz: number;
  shade: number;
  /** The face's four corners on screen (top left, top right, bottom right, bottom left), from the cube's centre. */
  corners: readonly Pair[];
  /** The parallelogram a picture is drawn on: its centre and half-sides, nearest the four corners. */
  cx: number;
  cy: number;
  ux: number;
  uy: number;
  vx: number;
  vy: number;
}

/**
 * The faces of `visibleFaces` as they land on screen under the same transform (perspective of
 * 8 × size, lift, squash, turns), for a die painted on a canvas: a canvas maps a picture onto a
 * parallelogram, which at a die's sizes sits within a pixel of the perspective's quadrilateral.
 */
export function flatFaces(size: number, p: CubePose): FlatFace[] {
  const h = size / 2;
  const d = 8 * size;
  const out: FlatFace[] = [];
  faceTurns(p).forEach((w, i) => {
    const nz = w[2][2];
    if (nz <= 0.02) return;
    const corners = ([[-h, -h], [h, -h], [h, h], [-h, h]] as const).map(([x, y]): Pair => {
      const qx = w[0][0] * x + w[0][1] * y + w[0][2] * h;
      const qy = w[1][0] * x + w[1][1] * y + w[1][2] * h;
      const qz = w[2][0] * x + w[2][1] * y + w[2][2] * h;
      const k = 1 / (1 - qz / d);
      return [qx * k, (qy * p.squash + p.lift) * k];
    });
    const [a, b, c, e] = corners as [Pair, Pair, Pair, Pair];
    out.push({
      face: i + 1,
      nz,
      shade: shadeOf(w),
      corners,
      cx: (a[0] + b[0] + c[0] + e[0]) / 4,
      cy: (a[1] + b[1] + c[1] + e[1]) / 4,
      ux: (b[0] - a[0] + c[0] - e[0]) / 4,
      uy: (b[1] - a[1] + c[1] - e[1]) / 4,
      vx: (e[0] - a[0] + c[0] - b[0]) / 4,
      vy: (e[1] - a[1] + c[1] - b[1]) / 4,
    });
  });
  return out.sort((x, y) => x.nz - y.nz);
}

/** The shadow's scale and opacity: it shrinks and fades while the die is in the air. */
export function shadowScale(lift: number, size: number): number {
  return Math.min(1, Math.max(0.35, lift / (1.2 * size) + 1));
}

const ROLLED_KEYS_CAP = 400;

/** The keys of the dice that have rolled in this run, oldest first, at most 400: `claim` is true for a new key (the die rolls). */
export class RolledKeys extends SeenKeySet {
  constructor() {
    super(ROLLED_KEYS_CAP);
  }

  claim(key: string): boolean {
    return this.add(key);
  }
}

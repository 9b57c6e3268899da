// The motion tables of the room's small gift pieces, as pure functions of their progress: the
// thrown emoji's trail flight, the gift icon's seat flight, the landing burst's scatter, the
// pinned icon's pop, the combo pulse, the banner row's slide and the centre text's dance.

import { arcPoint, easeOutCubic, seatFlightFade, type Pt } from '../painters/particles';
import { clamp01 } from '../../../base/clamp';
import { easeIn, easeInOut, easeInOutCubic, easeOut, easeOutBack } from '../../../base/easing';
import { seededRandom } from '../../../core/seededRandom';

export { easeOutBack };

export { arcPoint, seatFlightFade };

interface Pose {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

export const TRAIL_FLIGHT_MS = 2600;
/** A thrown emoji starts at the latest this long after its picture began loading. */
export const TRAIL_START_LIMIT_MS = 1200;

/** Where a thrown emoji is at t: over to the target on an arc, a wobble there, then up and away. */
export function giftTrailPose(a: Pt, b: Pt, t: number): Pose {
  if (t < 0.35) {
    const e = easeInOut(t / 0.35);
    const lift = 55 * (1 - (2 * e - 1) ** 2);
    return { x: a.x + (b.x - a.x) * e, y: a.y + (b.y - a.y) * e - lift, scale: 0.7 + 0.55 * e, opacity: 1 };
  }
  if (t < 0.55) {
    const u = ((t - 0.35) / 0.2) * Math.PI;
    return { x: b.x + 5 * Math.sin(6 * u), y: b.y, scale: 1.25 + 0.45 * Math.sin(u), opacity: 1 };
  }
  const d = t < 0.85 ? 0 : (t - 0.85) / 0.15;
  return { x: b.x, y: b.y - 10 * d, scale: 1.2 + 0.25 * d, opacity: 1 - d };
}

interface TrailCopy {
  readonly pose: Pose;
  readonly scale: number;
  readonly opacity: number;
}

/** The copies drawn at t: up to three fading trail copies while flying, then the main one. */
export function trailCopies(a: Pt, b: Pt, t: number): TrailCopy[] {
  const out: TrailCopy[] = [];
  if (t < 0.35) {
    for (const [lag, weight] of [
      [0.09, 0.12],
      [0.06, 0.22],
      [0.03, 0.36],
    ] as const) {
      if (t - lag <= 0) continue;
      const pose = giftTrailPose(a, b, t - lag);
      out.push({ pose, scale: pose.scale * 0.8, opacity: clamp01(pose.opacity * weight) });
    }
  }
  const pose = giftTrailPose(a, b, t);
  out.push({ pose, scale: pose.scale, opacity: clamp01(pose.opacity) });
  return out;
}

export const SEAT_FLIGHT_MS = 1100;

/** The size of a flying gift icon: a pop out, a shrink on the way, a small bounce on landing. */
export function seatFlightScale(t: number): number {
  if (t < 0.2) return 0.4 + 0.9 * easeOutCubic(t / 0.2);
  if (t < 0.78) return 1.3 - 0.75 * easeInOutCubic((t - 0.2) / 0.58);
  return 0.55 + 0.23 * Math.sin(Math.PI * clamp01((t - 0.78) / 0.22));
}

/** The tilt of a flying gift icon; odd ids lean the other way. */
export function seatFlightTurn(t: number, id: number): number {
  return Math.sin(Math.PI * t) * 0.13 * (id % 2 !== 0 ? -1 : 1);
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The smallest box that holds a seat flight's arc (110 px above the higher seat) and its icon. */
export function seatFlightBox(a: Pt, b: Pt, size: number): Box {
  const m = size * 0.72 + 14;
  const left = Math.min(a.x, b.x) - m;
  const top = Math.min(a.y, b.y) - 110 - m;
  return { left, top, width: Math.max(a.x, b.x) + m - left, height: Math.max(a.y, b.y) + m - top };
}

export const BURST_MS = 400;
const BURST_SPRITES = 18;
const BURST_KINDS = ['star', 'heart', 'spark', 'coin'] as const;

/** The scatter of a landing burst, decided by its id. */
export function burstScatter(id: number): { offsets: Pt[]; kinds: string[] } {
  // Id 0 scatters as it always has: from the golden-ratio seed.
  const r = seededRandom(id >>> 0 || 0x9e3779b9);
  const offsets: Pt[] = [];
  const kinds: string[] = [];
  for (let j = 0; j < BURST_SPRITES; j++) {
    const a = 2 * Math.PI * r();
    const d = 26 + 28 * r();
    offsets.push({ x: Math.cos(a) * d, y: Math.sin(a) * d - 10 });
    kinds.push(BURST_KINDS[j % 4] as string);
  }
  return { offsets, kinds };
}

export const PIN_POP_MS = 420;
export const FADE_OUT_MS = 350;

/** The pinned icon's pop: to 1.25 over the first 55 %, back to 1. */
export function pinPopScale(t: number): number {
  const e = easeOut(clamp01(t));
  return e < 0.55 ? (1.25 * e) / 0.55 : 1.25 - (0.25 * (e - 0.55)) / 0.45;
}

export const COMBO_PULSE_MS = 260;
export const COMBO_ENTRY_MS = 450;

/** The combo number's pulse on a repeat: to 1.55 over the first 40 %, back to 1. */
export function comboPulseScale(t: number): number {
  const v = clamp01(t);
  return v < 0.4 ? 1 + (0.55 * v) / 0.4 : 1.55 - (0.55 * (v - 0.4)) / 0.6;
}

/** How much the combo counter glows for a count: ln(N + 1) / ln 1001, full from 1,000 on. */
export function comboGlow(n: number): number {
  return clamp01(Math.log(Math.max(n, 1) + 1) / Math.log(1001));
}

export const BANNER_SLIDE_MS = 4080;
const SLIDE_IN_MS = 300;
const COLLAPSE_FROM_MS = 3800;
/** A new "bump" restarts the hold here, without sliding in again. */
export const BANNER_BUMP_FROM = SLIDE_IN_MS / BANNER_SLIDE_MS;

/** A banner row at t: sliding in from the right, holding, then fading while its height folds. */
export function bannerSlideFrame(t: number): { opacity: number; shift: number; height: number } {
  const m = t * BANNER_SLIDE_MS;
  if (m < SLIDE_IN_MS) return { opacity: clamp01(m / SLIDE_IN_MS), shift: 90 * (1 - easeOutCubic(m / SLIDE_IN_MS)), height: 1 };
  if (m < COLLAPSE_FROM_MS) return { opacity: 1, shift: 0, height: 1 };
  const e = 1 - easeIn(clamp01((m - COLLAPSE_FROM_MS) / (BANNER_SLIDE_MS - COLLAPSE_FROM_MS)));
  return { opacity: clamp01(e), shift: 0, height: clamp01(e) };
}

export const CENTRE_TEXT_MS = 4200;

/** (time, x, y, scale, opacity); x and y in halves of the screen's width and height. */
const CENTRE_TEXT_KEYFRAMES: readonly (readonly [number, number, number, number, number])[] = [
  [0.0, 0.95, 0, 0.6, 0],
  [0.12, 0.45, 0, 1.0, 1],
  [0.3, -0.45, 0, 1.0, 1],
  [0.46, -0.45, -0.34, 1.0, 1],
  [0.62, 0.45, 0.32, 1.0, 1],
  [0.78, 0, 0, 1.28, 1],
  [0.9, 0, 0, 1.0, 1],
  [1.0, 0, 0, 1.0, 0],
];

/** The centre text at t, with the keyframe pair it lies in and how far between them. */
export function centreTextAt(t: number): Pose & { pair: number; f: number } {
  const k = CENTRE_TEXT_KEYFRAMES;
  let pair = -1;
  for (let i = 0; i + 1 < k.length; i++) {
    const a = k[i] as (typeof k)[number];
    const b = k[i + 1] as (typeof k)[number];
    if (t >= a[0] && t <= b[0]) {
      pair = i;
      break;
    }
  }
  const a = (pair >= 0 ? k[pair] : k[0]) as (typeof k)[number];
  const b = (pair >= 0 ? k[pair + 1] : k[k.length - 1]) as (typeof k)[number];
  const f = b[0] === a[0] ? 0 : clamp01((t - a[0]) / (b[0] - a[0]));
  const lerp = (i: 1 | 2 | 3 | 4) => a[i] + (b[i] - a[i]) * f;
  return { x: lerp(1), y: lerp(2), scale: lerp(3), opacity: clamp01(lerp(4)), pair, f };
}

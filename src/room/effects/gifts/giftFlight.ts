// The timing and drawing of one gift motion: lux big art first, then the icon flies from the
// sender's seat (or the centre after big art) to the recipients, twelve at a time, with light
// trails and arrival rings. Pure functions of the motion, the layer's box and the time t in
// seconds since the flights began.

import { clamp01 } from '../../../base/clamp';
import { easeInOutCubic, easeOutBack } from '../../../base/easing';
import { cssRgba as rgba } from '../../../core/theme/cssRgba';
import type { GiftMotion, GiftMotionTier, Rect } from './giftMotion';

interface Point {
  readonly x: number;
  readonly y: number;
}

const BATCH_SIZE = 12;
export const BATCH_SECONDS = 1.1;
const FLY_SECONDS = 0.9;
const TAIL_SECONDS = 0.75;
const RING_SECONDS = 1.65;
export const ARRIVAL_ART_FROM = 0.9;
const DEFAULT_HOLD_SECONDS = 3.5;

export { easeInOutCubic, easeOutBack };

/** A point on the curve from s to e that bulges upwards, alternately left and right for neighbours. */
export function giftFlightPoint(s: Point, e: Point, index: number, progress: number): Point {
  const q = easeInOutCubic(clamp01(progress));
  const dist = Math.hypot(e.x - s.x, e.y - s.y);
  const c = { x: (s.x + e.x) / 2 + (index % 2 === 1 ? -22 : 22), y: (s.y + e.y) / 2 - Math.min(130, 0.25 * dist + 35) };
  const a = (1 - q) * (1 - q);
  const b = 2 * (1 - q) * q;
  const d = q * q;
  return { x: a * s.x + b * c.x + d * e.x, y: a * s.y + b * c.y + d * e.y };
}

export interface FlightPlan {
  readonly tier: GiftMotionTier;
  readonly showBigArt: boolean;
  readonly holdSeconds: number;
  readonly totalSeconds: number;
  readonly sender: Point;
  readonly centre: Point;
  readonly recipients: readonly Point[];
  /** The gift's arrival animation plays at the first recipient. */
  readonly arrivalArt: boolean;
  /** The layer's size when the motion started. */
  readonly size: { readonly width: number; readonly height: number };
}

function centreIn(r: Rect, layer: Rect): Point {
  return { x: r.left + r.width / 2 - layer.left, y: r.top + r.height / 2 - layer.top };
}

export function giftFlightPlan(m: GiftMotion, layer: Rect): FlightPlan {
  const showBigArt = m.tier === 'lux';
  const n = m.recipientRects.length;
  const holdSeconds = showBigArt ? (m.durationMs ?? DEFAULT_HOLD_SECONDS * 1000) / 1000 : 0;
  let totalSeconds = holdSeconds + Math.ceil(n / BATCH_SIZE) * BATCH_SECONDS + TAIL_SECONDS;
  const arrivalArt = !showBigArt && m.animation !== '' && m.tier !== 'legend';
  if (arrivalArt) {
    const d = m.durationMs !== undefined ? m.durationMs / 1000 : m.tier === 'mid' ? 2.2 : 1.8;
    totalSeconds = Math.max(totalSeconds, d + 0.95);
  }
  return {
    tier: m.tier,
    showBigArt,
    holdSeconds,
    totalSeconds: Math.round(totalSeconds * 1000) / 1000,
    sender: centreIn(m.senderRect, layer),
    centre: { x: layer.width / 2, y: layer.height / 2 },
    recipients: m.recipientRects.map((r) => centreIn(r, layer)),
    arrivalArt,
    size: { width: layer.width, height: layer.height },
  };
}

/**
 * The part of the layer the painter draws in: the curves, rings and rays of the plan with their
 * margins, so that a small canvas is enough (a canvas over the whole room costs every frame).
 */
export function paintBounds(plan: FlightPlan): { left: number; top: number; width: number; height: number } {
  const pts = [plan.showBigArt ? plan.centre : plan.sender, ...plan.recipients];
  let left = Math.min(...pts.map((p) => p.x)) - 60;
  let right = Math.max(...pts.map((p) => p.x)) + 60;
  // The curves bulge up to 130 px above their ends.
  let top = Math.min(...pts.map((p) => p.y)) - 140;
  let bottom = Math.max(...pts.map((p) => p.y)) + 60;
  if (plan.holdSeconds > 0) {
    left = Math.min(left, plan.centre.x - 212);
    right = Math.max(right, plan.centre.x + 212);
    top = Math.min(top, plan.centre.y - 212);
    bottom = Math.max(bottom, plan.centre.y + 212);
  }
  left = Math.max(0, Math.floor(left));
  top = Math.max(0, Math.floor(top));
  right = Math.min(plan.size.width, Math.ceil(right));
  bottom = Math.min(plan.size.height, Math.ceil(bottom));
  return { left, top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}

export interface FlightIcon {
  readonly index: number;
  readonly at: Point;
  readonly scale: number;
}

/** When the batch of icon `index` starts flying, in seconds of the motion. */
export function batchStartOf(plan: FlightPlan, index: number): number {
  return plan.holdSeconds + BATCH_SECONDS * Math.floor(index / BATCH_SIZE);
}

/** Where icon `index` is at t, and its scale, during its batch. */
export function flightIconAt(plan: FlightPlan, index: number, t: number): FlightIcon {
  const p = clamp01((t - batchStartOf(plan, index)) / FLY_SECONDS);
  const s = plan.showBigArt ? plan.centre : plan.sender;
  return { index, at: giftFlightPoint(s, plan.recipients[index] as Point, index, p), scale: 0.55 + 0.45 * Math.sin(p * Math.PI) };
}

/** The icons in flight at t: one batch of at most twelve. */
export function flightIconsAt(plan: FlightPlan, t: number, flightsStarted: boolean): FlightIcon[] {
  if ((plan.showBigArt && !flightsStarted) || t < plan.holdSeconds) return [];
  const b = Math.floor((t - plan.holdSeconds) / BATCH_SECONDS);
  const n = plan.recipients.length;
  if (BATCH_SIZE * b >= n) return [];
  const out: FlightIcon[] = [];
  for (let i = BATCH_SIZE * b; i < Math.min(n, BATCH_SIZE * (b + 1)); i++) out.push(flightIconAt(plan, i, t));
  return out;
}

/**
 * The next time after t at which what the layer shows changes by a step (the hold ends, a batch
 * starts, the arrival art comes, the motion ends); none after the end.
 */
export function nextFlightStep(plan: FlightPlan, t: number): number | undefined {
  const steps = [plan.holdSeconds, ARRIVAL_ART_FROM, plan.totalSeconds];
  for (let b = 1; plan.holdSeconds + BATCH_SECONDS * b < plan.totalSeconds; b++) steps.push(plan.holdSeconds + BATCH_SECONDS * b);
  let next: number | undefined;
  for (const s of steps) if (s > t && (next === undefined || s < next)) next = s;
  return next;
}

/** The big art's scale at t: it grows in 0.6 s. */
export function bigArtScale(t: number): number {
  return 0.55 + 0.45 * easeOutBack(clamp01(t / 0.6));
}

/** The painter of trails, rings and the rays behind big art. */
export function paintGiftFlight(ctx: CanvasRenderingContext2D, size: { width: number; height: number }, plan: FlightPlan, t: number): void {
  const colour = plan.tier === 'mid' ? 0x90ebd9 : 0xffd98a;
  const hold = plan.holdSeconds;
  if (t < hold) {
    if (plan.tier === 'legend') return;
    const cx = size.width / 2;
    const cy = size.height / 2;
    ctx.lineWidth = 2;
    ctx.strokeStyle = rgba(colour, Math.abs(Math.sin(2 * t)) * 0.08 + 0.08);
    ctx.beginPath();
    for (let j = 0; j < 14; j++) {
      const a = (j * Math.PI) / 7 + 0.18 * t;
      ctx.moveTo(cx + Math.cos(a) * 80, cy + Math.sin(a) * 80);
      ctx.lineTo(cx + Math.cos(a) * 210, cy + Math.sin(a) * 210);
    }
    ctx.stroke();
    return;
  }
  const b = Math.floor((t - hold) / BATCH_SECONDS);
  const s = hold > 0 ? { x: size.width / 2, y: size.height / 2 } : plan.sender;
  const n = plan.recipients.length;
  for (const batch of b >= 1 ? [b - 1, b] : [b]) {
    const age = t - hold - BATCH_SECONDS * batch;
    const first = BATCH_SIZE * batch;
    const last = Math.min(n, BATCH_SIZE * (batch + 1));
    if (age < FLY_SECONDS) {
      // One path per trail step: the dots of a step share their size and opacity.
      for (let l = 1; l <= 6; l++) {
        const r = 2.2 - 0.2 * l;
        ctx.fillStyle = rgba(colour, (7 - l) * 0.045);
        ctx.beginPath();
        for (let i = first; i < last; i++) {
          const p = giftFlightPoint(s, plan.recipients[i] as Point, i, clamp01(age / FLY_SECONDS - 0.035 * l));
          ctx.moveTo(p.x + r, p.y);
          ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
        }
        ctx.fill();
      }
    } else if (age < RING_SECONDS) {
      const c = 1 - (age - FLY_SECONDS) / TAIL_SECONDS;
      const ring = 25 + 28 * (1 - c);
      ctx.strokeStyle = rgba(colour, 0.85 * c);
      ctx.lineWidth = 2.5 * c;
      ctx.beginPath();
      for (let i = first; i < last; i++) {
        const e = plan.recipients[i] as Point;
        ctx.moveTo(e.x + ring, e.y);
        ctx.arc(e.x, e.y, ring, 0, Math.PI * 2);
      }
      ctx.stroke();
      ctx.fillStyle = rgba(colour, 0.16 * c);
      ctx.beginPath();
      for (let i = first; i < last; i++) {
        const e = plan.recipients[i] as Point;
        ctx.moveTo(e.x + 35, e.y);
        ctx.arc(e.x, e.y, 35, 0, Math.PI * 2);
      }
      ctx.fill();
    }
  }
}

/** A gift motion's trails, rings and rays at t seconds: the size compared by value, the plan by identity. */
export class GiftFlightRaysPainter {
  constructor(
    readonly t: number,
    readonly size: { readonly width: number; readonly height: number },
    readonly plan: FlightPlan,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    paintGiftFlight(ctx, this.size, this.plan, this.t);
  }

  shouldRepaint(old: GiftFlightRaysPainter): boolean {
    return old.t !== this.t || old.size.width !== this.size.width || old.size.height !== this.size.height || old.plan !== this.plan;
  }
}

// Curves and styles sampled once a frame, turned into what the browser plays: keyframes, `linear()`
// timing functions, and the stretches in which a curve moves.

import { setBounded } from '../../../base/boundedMap';

/** The interval of the samples of a style played as a browser animation: one per frame at 60 Hz. */
const SAMPLE_MS = 1000 / 60;

export type Style = Partial<CSSStyleDeclaration>;

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

interface Sample {
  readonly offset: number;
  readonly style: Style;
  /** The values' text with their numbers taken out, and the numbers. */
  readonly shape: string;
  readonly numbers: readonly number[];
  /** How far each number may be from the style's own: 3/4 of a pixel, else 0.01. */
  readonly slack: readonly number[];
}

function sampleAt(style: Style, offset: number): Sample {
  const text = Object.entries(style)
    .map(([k, v]) => `${k}:${String(v)}`)
    .join(';');
  const numbers: number[] = [];
  const slack: number[] = [];
  const shape = text.replace(NUMBER, (m: string, at: number) => {
    numbers.push(Number(m));
    slack.push(text.startsWith('px', at + m.length) ? 0.75 : 0.01);
    return '#';
  });
  return { offset, style, shape, numbers, slack };
}

/** How far the straight blend of samples a and c misses sample b, in units of the slack (1 is the limit). */
function miss(a: Sample, b: Sample, c: Sample): number {
  if (b.shape !== a.shape || b.shape !== c.shape) return Infinity;
  const f = (b.offset - a.offset) / (c.offset - a.offset);
  let worst = 0;
  for (let i = 0; i < b.numbers.length; i++) {
    const x = (a.numbers[i] as number) + ((c.numbers[i] as number) - (a.numbers[i] as number)) * f;
    worst = Math.max(worst, Math.abs(x - (b.numbers[i] as number)) / (b.slack[i] as number));
  }
  return worst;
}

/** Marks the samples between a and c the straight blends cannot do without. */
function keepNeeded(all: readonly Sample[], a: number, c: number, keep: boolean[]): void {
  if (c - a < 2) return;
  let worst = 0;
  let at = -1;
  for (let j = a + 1; j < c; j++) {
    const m = miss(all[a] as Sample, all[j] as Sample, all[c] as Sample);
    if (m > worst) {
      worst = m;
      at = j;
    }
  }
  if (worst <= 1 || at < 0) return;
  keep[at] = true;
  keepNeeded(all, a, at, keep);
  keepNeeded(all, at, c, keep);
}

/**
 * The keyframes of `style` from progress `from` to 1: sampled once a frame, then only the samples
 * that the browser's straight blend between keyframes cannot stand in for within 3/4 of a pixel
 * (0.01 for a scale, a turn or an opacity): less than a frame's step of anything moving, so it
 * moves as the frame-by-frame writes did. Each keyframe costs the browser time to take in.
 */
export function sampledKeyframes(style: (t: number) => Style, from: number, durationMs: number): Keyframe[] {
  const n = Math.max(1, Math.ceil(((1 - from) * durationMs) / SAMPLE_MS));
  const all: Sample[] = [];
  for (let k = 0; k <= n; k++) all.push(sampleAt(style(from + ((1 - from) * k) / n), k / n));
  const keep = all.map((_, i) => i === 0 || i === n);
  keepNeeded(all, 0, n, keep);
  return all.filter((_, i) => keep[i]).map((f) => ({ ...(f.style as Keyframe), offset: f.offset }));
}


/**
 * The curve from progress `from` to `to` as a CSS `linear()` timing function: sampled once a frame,
 * keeping only the points the straight lines between the kept ones cannot do without.
 */
export function linearEasing(curve: (t: number) => number, from: number, durationMs: number, slack: number, to = 1): string {
  const n = Math.max(1, Math.ceil(((to - from) * durationMs) / SAMPLE_MS));
  const v: number[] = [];
  for (let k = 0; k <= n; k++) v.push(curve(from + ((to - from) * k) / n));
  const keep = v.map((_, i) => i === 0 || i === n);
  const split = (a: number, c: number) => {
    let worst = slack;
    let at = -1;
    for (let j = a + 1; j < c; j++) {
      const miss = Math.abs((v[a] as number) + (((v[c] as number) - (v[a] as number)) * (j - a)) / (c - a) - (v[j] as number));
      if (miss > worst) {
        worst = miss;
        at = j;
      }
    }
    if (at < 0) return;
    keep[at] = true;
    split(a, at);
    split(at, c);
  };
  split(0, n);
  const points: string[] = [];
  v.forEach((y, k) => {
    if (keep[k]) points.push(`${+y.toFixed(5)} ${+((100 * k) / n).toFixed(3)}%`);
  });
  return `linear(${points.join(', ')})`;
}

/** The shortest steady stretch that splits a channel's run: a shorter one plays through. */
const HOLD_MS = 150;

/**
 * The stretches of progress from `from` to 1 in which `curve` moves, apart at each steady stretch
 * of HOLD_MS or more. A running browser animation costs the page's thread at every frame it draws,
 * even while its value stands still, so a held value is written once instead.
 */
export function movingSpans(curve: (t: number) => number, from: number, durationMs: number): [number, number][] {
  const n = Math.max(1, Math.ceil(((1 - from) * durationMs) / SAMPLE_MS));
  const at = (k: number) => from + ((1 - from) * k) / n;
  const v: number[] = [];
  for (let k = 0; k <= n; k++) v.push(curve(at(k)));
  const hold = Math.ceil(HOLD_MS / SAMPLE_MS);
  const spans: [number, number][] = [];
  let start = 0;
  let i = 0;
  while (i < n) {
    let j = i;
    while (j < n && v[j + 1] === v[i]) j++;
    if (j === i) {
      i++;
      continue;
    }
    // A steady stretch from sample i to sample j (a run that stands still all along has no stretch).
    if (j - i >= hold || (i === 0 && j === n)) {
      if (i > start) spans.push([at(start), at(i)]);
      start = j;
    }
    i = j;
  }
  if (start < n) spans.push([at(start), 1]);
  return spans;
}

// The timing functions and spans already worked out, by curve and then by their arguments: the
// same piece on the same seats plays the same curves gift after gift.
const worked = new WeakMap<(t: number) => number, Map<string, unknown>>();
const WORKED_PER_CURVE = 32;

function remembered<T>(curve: (t: number) => number, key: string, work: () => T): T {
  let byArgs = worked.get(curve);
  if (!byArgs) {
    byArgs = new Map();
    worked.set(curve, byArgs);
  }
  if (byArgs.has(key)) return byArgs.get(key) as T;
  const value = work();
  setBounded(byArgs, key, value, WORKED_PER_CURVE);
  return value;
}

/** `linearEasing`, worked out once for a curve (a function kept from run to run) and its arguments. */
export function rememberedLinearEasing(curve: (t: number) => number, from: number, durationMs: number, slack: number, to = 1): string {
  return remembered(curve, `easing ${from} ${to} ${durationMs} ${slack}`, () => linearEasing(curve, from, durationMs, slack, to));
}

export function rememberedSpans(curve: (t: number) => number, from: number, durationMs: number): readonly [number, number][] {
  return remembered(curve, `spans ${from} ${durationMs}`, () => movingSpans(curve, from, durationMs));
}

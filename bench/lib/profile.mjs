// Readings of a CPU profile (Profiler.stop's) that the benchmarks share.

/** A test of a profile node: whether its stack holds a frame that `match`es (remembered a node). */
export function stackHolds(profile, match) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const under = new Map();
  const isUnder = (id) => {
    if (under.has(id)) return under.get(id);
    const p = parent.get(id);
    const v = match(byId.get(id).callFrame) || (p !== undefined && isUnder(p));
    under.set(id, v);
    return v;
  };
  return isUnder;
}

/** Sampled ms on stacks that `match`, gathered into bursts less than `gapMs` apart: one a frame. */
export function burstsUnder(profile, match, gapMs = 4) {
  const isUnder = stackHolds(profile, match);
  const bursts = [];
  let t = profile.startTime;
  let last = -Infinity;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    if (!isUnder(id)) return;
    const us = profile.timeDeltas[i + 1] ?? 0;
    if (t - last > gapMs * 1000 || bursts.length === 0) bursts.push(0);
    bursts[bursts.length - 1] += us / 1000;
    last = t;
  });
  return bursts;
}

/** The sampled time (ms) with a function of that name on the stack (minified builds keep method names). */
export function msUnder(profile, name) {
  return burstsUnder(profile, (frame) => frame.functionName === name, Infinity).reduce((a, b) => a + b, 0);
}

/** The p-th percentile of the values; NaN when there are none. */
export function percentile(values, p) {
  const s = [...values].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
}

const NOT_SCRIPT = new Set(['(idle)', '(program)', '(root)', '(garbage collector)']);

/**
 * The page's script time (ms: sampled JavaScript, with neither the browser's own work nor idle)
 * in each frame's slot of `frameMs` over the whole profile, the slots without script included.
 */
export function scriptPerFrame(profile, frameMs = 1000 / 60) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const slots = new Array(Math.max(1, Math.ceil((profile.endTime - profile.startTime) / 1000 / frameMs))).fill(0);
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    if (NOT_SCRIPT.has(byId.get(id).callFrame.functionName)) return;
    const k = Math.min(slots.length - 1, Math.floor((t - profile.startTime) / 1000 / frameMs));
    slots[k] += (profile.timeDeltas[i + 1] ?? 0) / 1000;
  });
  return slots;
}

/** The `n` functions with the most sampled self time (ms), as "ms  name file:line" lines. */
export function heaviest(profile, n = 12) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((x) => [x.id, x]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, ms]) => `${ms.toFixed(0).padStart(6)} ms  ${k}`);
}

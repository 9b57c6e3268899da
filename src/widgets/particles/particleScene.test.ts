/*
 * Checks the progress formula and the scene on a fake canvas, with no browser and no real clock.
 * Fake painters and the fake context write into one log, so a frame is judged by the order of its
 * transforms, clears and paintings. The scene tests feed changes through apply, paint at a chosen
 * time, and read wantsFrame to see whether another frame would follow. Times are plain numbers: an
 * effect's startedAt and the frame's now only have to share one scale.
 */
import { describe, expect, it } from 'vitest';
import { ParticleScene, progressAt, type EffectTime, type Surface2D, type SurfaceCanvas, type SurfacePainters } from './particleScene';

/** A canvas that keeps its size and records what is drawn on it. */
function fakeCanvas() {
  // The context writes to this very array, so it has to be emptied in place; putting a new array
  // on the canvas would part the two.
  const log: string[] = [];
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    // Records only the shift, not the scale factors, so a test of the scale has to look at the
    // shift and the bitmap size.
    setTransform: (_a: number, _b: number, _c: number, _d: number, e: number, f: number) => log.push(`at ${e},${f}`),
    clearRect: (_x: number, _y: number, w: number, h: number) => log.push(`clear ${w}x${h}`),
  };
  const canvas: SurfaceCanvas & { log: string[] } = {
    width: 0,
    height: 0,
    log,
    // Hands out the same context each time, and setting the size logs nothing: a clear in the log
    // is always an explicit clearRect.
    getContext: () => ctx as unknown as Surface2D,
  };
  return canvas;
}

/** Painters that write what they were asked to the canvas's log. */
function painters(log: () => string[]): SurfacePainters {
  return {
    dot: ((_ctx: Surface2D, _s: unknown, args: { name: string }, v: number) => log().push(`${args.name}@${v.toFixed(2)}`)) as never,
  };
}

/**
 * Puts from last with a default, since most runs here start at progress 0.
 */
const run = (startedAt: number, durationMs: number, from = 0): EffectTime => ({ startedAt, from, durationMs });
const box = { left: 10, top: 20, width: 100, height: 50 };
const area = { width: 390, height: 844 };

describe('an effect\u2019s progress', () => {
  // Each row gives a name, the time, now and the expected progress. Before the start, 0.25 + (900
  // - 1000) / 400 is 0 and is raised to 0.25. From 0.5, 200 of 400 ms add another 0.5, so a later
  // start reaches the end sooner. A run of no length returns 1 before any division.
  it.each<[string, EffectTime, number, number]>([
    ['standing still', { at: 0.4 }, 5000, 0.4],
    ['before its run starts it shows where it starts', run(1000, 400, 0.25), 900, 0.25],
    ['half way through', run(1000, 400), 1200, 0.5],
    ['from a later start', run(1000, 400, 0.5), 1200, 1],
    ['after its end', run(1000, 400), 9000, 1],
    ['a run of no length is at its end', run(1000, 0), 1000, 1],
  ])('%s', (_name, time, now, expected) => {
    expect(progressAt(time, now)).toBeCloseTo(expected, 6);
  });
});

describe('a particle surface\u2019s scene', () => {
  function scene() {
    const canvas = fakeCanvas();
    const s = new ParticleScene(painters(() => canvas.log));
    // A new scene has an empty box and would paint nothing, so each test starts with a placed one.
    s.apply({ kind: 'place', box, area });
    const frame = (now: number) => {
      // Empties the log first, so that a result holds one frame only; the copy returned below
      // stays intact when the next frame empties it again.
      canvas.log.length = 0;
      s.paint(canvas, new Map(), now);
      return [...canvas.log];
    };
    return { s, canvas, frame };
  }

  it('paints its effects in the order they came, in the area\u2019s coordinates, at their progress', () => {
    const { s, canvas, frame } = scene();
    s.apply({ kind: 'put', key: 2, effect: { painter: 'dot', args: { name: 'b' }, time: run(0, 1000) } });
    s.apply({ kind: 'put', key: 1, effect: { painter: 'dot', args: { name: 'a' }, time: { at: 1 } } });
    s.apply({ kind: 'put', key: 3, effect: { painter: 'missing', args: {}, time: { at: 1 } } });
    // A new version of an effect keeps its place.
    s.apply({ kind: 'put', key: 2, effect: { painter: 'dot', args: { name: 'b2' }, time: run(0, 1000) } });
    // The box starts at 10,20, so the shift of -10,-20 puts that point at the bitmap's corner.
    // There is no clear, because the new size has already emptied the bitmap, and the effect with
    // an unknown painter is skipped.
    expect(frame(250)).toEqual(['at -10,-20', 'b2@0.25', 'a@1.00']);
    expect([canvas.width, canvas.height]).toEqual([100, 50]);
    // The next frame clears what the last one drew.
    expect(frame(500)).toEqual(['at 0,0', 'clear 100x50', 'at -10,-20', 'b2@0.50', 'a@1.00']);
  });

  it('paints at the area\u2019s scale: a bitmap that many times larger, in the same coordinates', () => {
    const { s, canvas, frame } = scene();
    // Box, width and height are the same as before; the scale alone makes this a change that the
    // scene takes.
    s.apply({ kind: 'place', box, area: { ...area, scale: 3 } });
    s.apply({ kind: 'put', key: 1, effect: { painter: 'dot', args: { name: 'a' }, time: { at: 1 } } });
    expect(frame(0)).toEqual(['at -30,-60', 'a@1.00']);
    expect([canvas.width, canvas.height]).toEqual([300, 150]);
  });

  it('asks for frames while a run runs, paints its end once, and none while it stands still', () => {
    const { s, frame } = scene();
    s.apply({ kind: 'put', key: 1, effect: { painter: 'dot', args: { name: 'a' }, time: run(0, 400) } });
    expect(s.wantsFrame).toBe(true);
    frame(100);
    expect(s.wantsFrame).toBe(true);
    // At 450 the run of 400 ms is over. The frame is still painted because the one at 100 left the
    // run unfinished, and it shows progress 1.
    expect(frame(450)).toContain('a@1.00');
    expect(s.wantsFrame).toBe(false);
    s.apply({ kind: 'put', key: 1, effect: { painter: 'dot', args: { name: 'a' }, time: { at: 0.5 } } });
    // A put always asks for a frame, even for an effect that stands still.
    expect(s.wantsFrame).toBe(true);
    expect(frame(500)).toContain('a@0.50');
    expect(s.wantsFrame).toBe(false);
  });

  it.each<[string, (s: ParticleScene) => void]>([
    ['its last effect goes', (s) => s.apply({ kind: 'drop', key: 1 })],
    ['it is not seen', (s) => s.apply({ kind: 'shown', shown: false })],
    ['its box is empty', (s) => s.apply({ kind: 'place', box: { left: 0, top: 0, width: 0, height: 0 }, area })],
  ])('shows its bitmap empty, then lets it go, when %s', (_name, change) => {
    const { s, canvas, frame } = scene();
    s.apply({ kind: 'put', key: 1, effect: { painter: 'dot', args: { name: 'a' }, time: run(0, 10_000) } });
    frame(100);
    change(s);
    expect(s.wantsFrame).toBe(true);
    // The first frame after the change only empties the bitmap at its old size and asks for one
    // more.
    expect(frame(200)).toEqual(['clear 100x50']);
    expect(s.wantsFrame).toBe(true);
    expect(frame(300)).toEqual([]);
    // The second frame lets the bitmap go. No more frames follow, though the 10,000 ms run is far
    // from its end, since nothing of it is visible.
    expect([canvas.width, canvas.height, s.wantsFrame]).toEqual([0, 0, false]);
  });

  it('a hidden scene keeps its effects\u2019 time and paints them where they are when shown again', () => {
    const { s, frame } = scene();
    s.apply({ kind: 'put', key: 1, effect: { painter: 'dot', args: { name: 'a' }, time: run(0, 1000) } });
    s.apply({ kind: 'shown', shown: false });
    frame(100);
    frame(200);
    expect(s.wantsFrame).toBe(false);
    s.apply({ kind: 'shown', shown: true });
    // The run began at 0 and lasts 1000, so at 600 it stands at 0.6: progress comes from the time
    // alone, and the hidden frames neither delay nor advance it.
    expect(frame(600)).toContain('a@0.60');
  });
});

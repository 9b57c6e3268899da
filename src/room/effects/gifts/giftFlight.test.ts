/*
 * Checks a gift motion from its plan to its pixels. The timing and painter tests call pure
 * functions with a plan and a time in seconds, while the layer tests drive a controller through a
 * real queue and effect registry. Those layer tests have two clocks that must be moved separately:
 * `now` in milliseconds, which the motion's time is read from, and the fake timers, which fire
 * timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../../platform/lifecycle';
import { EffectRegistry } from '../registry/effectRegistry';
import { flightIconsAt, giftFlightPlan, giftFlightPoint, nextFlightStep, paintBounds, paintGiftFlight } from './giftFlight';
import { GiftFlightLayerController } from './giftFlightLayerController';
import { GiftMotionQueue, type GiftMotion, type GiftMotionTier, type Rect } from './giftMotion';

/**
 * The layer starts at 0,0, so seat rectangles and layer points share coordinates, and its centre
 * is 195,422.
 */
const LAYER: Rect = { left: 0, top: 0, width: 390, height: 844 };
/**
 * Five seats to a row, 70 px apart, rows 80 px apart; seat 0 has its centre at 40,130.
 */
const seat = (i: number): Rect => ({ left: 10 + (i % 5) * 70, top: 100 + Math.floor(i / 5) * 80, width: 60, height: 60 });

/**
 * The sender holds seat 0 and the recipients start at seat 1, so nobody sends to themselves. The
 * animation isn't empty, which gives normal and mid motions arrival art and so a minimum length.
 */
function motion(tier: GiftMotionTier, recipients: number, extra: Partial<GiftMotion> = {}): GiftMotion {
  return { tier, icon: '🌹', animation: 'https://cdn.example/a.webp', senderRect: seat(0), recipientRects: Array.from({ length: recipients }, (_, i) => seat(i + 1)), quantity: 1, durationMs: undefined, dedupId: undefined, withArt: true, ...extra };
}

describe('flight timing', () => {
  // One normal batch needs 1.1 + 0.75 = 1.85 s, but the arrival art's 1.8 + 0.95 = 2.75 s is
  // longer and wins. For mid to 30, three batches win: 3.3 + 0.75 = 4.05 s. Lux adds its 2 s hold
  // to one batch, and legend has no arrival art, so 13 recipients take two batches and the tail,
  // 2.95 s.
  it.each([
    ['normal to 1 without "dur"', motion('normal', 1), 2.75],
    ['mid to 30', motion('mid', 30), 4.05],
    ['lux "dur" 2,000 to 5', motion('lux', 5, { durationMs: 2000 }), 3.85],
    ['legend to 13', motion('legend', 13), 2.95],
  ])('%s lasts the stated seconds', (_name, m, seconds) => {
    expect(giftFlightPlan(m, LAYER).totalSeconds).toBeCloseTo(seconds, 6);
  });

  it('a mid motion to 30 flies in 3 batches; the third (6 icons) starts at 2.2 s', () => {
    const plan = giftFlightPlan(motion('mid', 30), LAYER);
    // Each value is the first icon of the batch in flight. At 3.4 s the batch number is 3, whose
    // first icon would be 36, past the 30 recipients, so the list is empty and its first entry
    // undefined.
    expect([0.1, 1.2, 2.19, 2.2, 3.4].map((t) => flightIconsAt(plan, t, true).map((i) => i.index)[0])).toEqual([0, 12, 12, 24, undefined]);
    expect(flightIconsAt(plan, 2.3, true)).toHaveLength(6);
  });

  it('lux icons fly from the centre after the hold, nothing before the art has shown', () => {
    const plan = giftFlightPlan(motion('lux', 5, { durationMs: 2000 }), LAYER);
    // The hold is over at 2.5 s, yet without the started flag a lux motion sends no icons: time
    // alone isn't enough.
    expect(flightIconsAt(plan, 2.5, false)).toEqual([]);
    expect(flightIconsAt(plan, 1.9, true)).toEqual([]);
    expect(flightIconsAt(plan, 2.0, true)[0]?.at).toEqual({ x: 195, y: 422 });
  });

  // A step must be strictly later than t, so asking at the end itself gives undefined. The 3.3 s
  // step starts no batch; it is there because batch boundaries are listed up to the motion's end,
  // and it marks when the third batch's icons go.
  it.each<[string, GiftMotion, number, number | undefined]>([
    ['a mid motion to 30: the arrival art comes at 0.9 s', motion('mid', 30), 0.2, 0.9],
    ['then its second batch at 1.1 s', motion('mid', 30), 0.9, 1.1],
    ['its third at 2.2 s', motion('mid', 30), 1.5, 2.2],
    ['its last batch leaves at 3.3 s', motion('mid', 30), 2.2, 3.3],
    ['then its end', motion('mid', 30), 3.4, 4.05],
    ['lux "dur" 2,000: the hold ends at 2 s', motion('lux', 5, { durationMs: 2000 }), 1.0, 2],
    ['nothing after the end', motion('normal', 1), 2.75, undefined],
  ])('the motion\u2019s steps: %s', (_name, m, t, next) => {
    const step = nextFlightStep(giftFlightPlan(m, LAYER), t);
    if (next === undefined) expect(step).toBeUndefined();
    else expect(step).toBeCloseTo(next, 6);
  });

  // The ends are 200 px apart, so the control point is lifted 0.25 * 200 + 35 = 85 px and moved 22
  // px sideways. Halfway, the even icon is at 111,357.5 and the odd one at x 89.
  it('the curve starts and ends on its points and bulges up, to alternate sides', () => {
    const s = { x: 0, y: 400 };
    const e = { x: 200, y: 400 };
    expect(giftFlightPoint(s, e, 0, 0)).toEqual(s);
    expect(giftFlightPoint(s, e, 0, 1)).toEqual(e);
    const even = giftFlightPoint(s, e, 0, 0.5);
    const odd = giftFlightPoint(s, e, 1, 0.5);
    expect(even.y).toBeLessThan(400);
    expect(even.x).toBeGreaterThan(odd.x);
  });
});

describe('gift flight layer', () => {
  let now = 0;
  let life: FakeLifecycle;
  // Frame callbacks wait here until a test runs them by hand.
  const frames: (() => void)[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    life = new FakeLifecycle();
    setLifecycle(life);
    frames.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Passing undefined would bring in the default LAYER, so a layer without a box can't be made
  // through this helper.
  function layer(box: Rect | undefined = LAYER) {
    const queue = new GiftMotionQueue();
    const registry = new EffectRegistry();
    const c = new GiftFlightLayerController({ queue, registry, layerBox: () => box, now: () => now, nextFrame: (fn) => frames.push(fn) });
    c.start();
    return { queue, registry, c };
  }

  // Lets pending promises and zero-delay timers finish, which the motion needs before it runs;
  // `now` stays where it is.
  async function prepared() {
    await vi.advanceTimersByTimeAsync(0);
  }

  it('plays the current motion and completes it when its time is up; the next one follows', async () => {
    const { queue, c } = layer();
    const a = motion('normal', 1);
    const b = motion('mid', 2);
    queue.offer(a);
    queue.offer(b);
    await prepared();
    expect(c.running).toBe(true);
    now = 2749;
    c.tick();
    expect(queue.current).toBe(a);
    now = 2750;
    c.tick();
    expect(queue.current).toBe(b);
    expect(c.motion).toBe(b);
  });

  // The effect stops the motion at t = 1 s. `now` is set to 6000 before the timers end the effect,
  // so the start moves on by the 5 s stood still, from 0 to 5000, and at 7000 t is 2 s.
  it('stands still while another effect plays and goes on where it stopped', async () => {
    const { queue, registry, c } = layer();
    queue.offer(motion('normal', 1));
    await prepared();
    now = 1000;
    // Its one icon lands at 1.1 s.
    expect([c.since, c.nextStepIn()]).toEqual([0, expect.closeTo(0.1, 6)]);
    registry.startTimedEffect(5000);
    now = 6000;
    expect([c.halted, c.t, c.since, c.nextStepIn()]).toEqual([true, 1, undefined, undefined]);
    vi.advanceTimersByTime(5000);
    now = 7000;
    expect([c.t, c.since]).toEqual([2, 5000]);
  });

  it('a hidden page completes the motion at once; the next waits for the return', async () => {
    const { queue, c } = layer();
    const a = motion('normal', 1);
    const b = motion('normal', 2);
    queue.offer(a);
    queue.offer(b);
    await prepared();
    life.state.value = 'hidden';
    // The queue has already moved on to b, but the layer doesn't take it up while the page is
    // hidden.
    expect([queue.current, c.motion]).toEqual([b, undefined]);
    life.state.value = 'resumed';
    expect(c.motion).toBe(b);
  });

  it('lux big art that never shows a frame ends the motion after 15 s; one that fails ends it at once', async () => {
    const { queue, c } = layer();
    queue.offer(motion('lux', 1));
    queue.offer(motion('lux', 2));
    await prepared();
    // Lux art has reported no frame yet, so the motion's clock hasn't started and only the 15 s
    // limit can end it.
    expect(c.running).toBe(false);
    vi.advanceTimersByTime(15_000);
    expect(queue.current?.recipientRects).toHaveLength(2);
    await prepared();
    // A failure reported under an earlier generation belongs to art already gone and must not end
    // the current motion.
    c.bigArtFailed(c.generation - 1);
    expect(queue.current).toBeDefined();
    c.bigArtFailed(c.generation);
    expect(queue.current).toBeUndefined();
  });

  it('a layer not laid out yet tries again at the next frame; the motion stays current', async () => {
    const laidOut: { box?: Rect } = {};
    const queue = new GiftMotionQueue();
    const c = new GiftFlightLayerController({ queue, registry: new EffectRegistry(), layerBox: () => laidOut.box, now: () => now, nextFrame: (fn) => frames.push(fn) });
    c.start();
    queue.offer(motion('normal', 1));
    expect(c.motion).toBeUndefined();
    laidOut.box = LAYER;
    // The list is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next pass.
    frames.splice(0).forEach((f) => f());
    await prepared();
    expect(c.running).toBe(true);
  });

  it('a repeat raises the count without restarting the motion', async () => {
    const { queue, c } = layer();
    queue.offer(motion('normal', 2, { quantity: 3 }));
    await prepared();
    now = 500;
    const g = c.generation;
    queue.setCount(6);
    expect([queue.count, c.generation, c.t]).toEqual([6, g, 0.5]);
  });
});

describe('flight painter', () => {
  // Only the six listed methods exist on this context; a call to another would throw. The setter
  // returns true because a refused assignment to a style or line width would throw in strict mode.
  function recorder() {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_t, name) => (typeof name === 'string' && ['beginPath', 'moveTo', 'lineTo', 'arc', 'fill', 'stroke'].includes(name) ? () => calls.push(name) : undefined),
        set: () => true,
      },
    ) as unknown as CanvasRenderingContext2D;
    return { ctx, count: (name: string) => calls.filter((c) => c === name).length };
  }

  // Six trail steps with three dots each make 18 arcs in 6 fills. At 1.7 s the legend's rings,
  // which end at 1.65 s, are gone, and the next batch is empty but still calls fill, so that row
  // counts only arcs and lines.
  it.each([
    ['14 rays while lux art holds', motion('lux', 5, { durationMs: 2000 }), 1.0, { lineTo: 14, arc: 0 }],
    ['six trail dots per icon in flight', motion('normal', 3), 0.5, { lineTo: 0, arc: 18, fill: 6 }],
    ['a ring and a disc per arrived recipient', motion('normal', 3), 1.0, { arc: 6, stroke: 1, fill: 1 }],
    ['nothing for a legend motion once its rings have faded', motion('legend', 1), 1.7, { arc: 0, lineTo: 0 }],
  ])('%s', (_name, m, t, expected) => {
    const { ctx, count } = recorder();
    const plan = giftFlightPlan(m, LAYER);
    paintGiftFlight(ctx, plan.size, plan, t);
    for (const [name, n] of Object.entries(expected)) expect(count(name)).toBe(n);
  });

  it('draws inside a box around its points, with room for the rays while art holds', () => {
    const plain = paintBounds(giftFlightPlan(motion('normal', 2), LAYER));
    // Seat centres at x 40..180, y 130: 60 px around them, 140 above for the bulge, clipped to the layer.
    expect(plain).toEqual({ left: 0, top: 0, width: 240, height: 190 });
    // The default 3.5 s hold widens the box to 212 px around the centre, just past the rays' 210
    // px reach. The bottom lands exactly on 634; the top is already 0 because of the seats.
    const lux = paintBounds(giftFlightPlan(motion('lux', 2), LAYER));
    expect(lux.top).toBeLessThanOrEqual(422 - 212);
    expect(lux.top + lux.height).toBeGreaterThanOrEqual(422 + 212);
  });
});

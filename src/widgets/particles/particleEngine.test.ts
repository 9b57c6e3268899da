// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSurface, putEngineImage, type ParticleEngine } from './particleEngine';
import type { ParticleWorkerMessage, ParticleWorkerScope } from './particleWorker';
import { runParticleWorker } from './particleWorker';
import type { SceneChange, SceneEffect, Surface2D } from './particleScene';

/**
 * The time stands still at progress 1, so an effect made here is painted when something changes
 * and never keeps a scene asking for frames by itself.
 */
const effect = (name: string): SceneEffect => ({ painter: 'dot', args: { name }, time: { at: 1 } });
/**
 * Joins the four style values that Placement writes, in the order left, top, width, height, so
 * that one string comparison covers the whole box.
 */
const placed = (el: HTMLCanvasElement) => [el.style.left, el.style.top, el.style.width, el.style.height].join(' ');

/** A worker that keeps what the page posts to it. */
class FakeWorker {
  /**
   * The engine starts its worker itself, so a test reaches it through this list, in the order of
   * creation. The list outlives a single test and has to be emptied between them.
   */
  static made: FakeWorker[] = [];
  /**
   * Messages are kept by reference in the order they were posted. Nothing is cloned or detached as
   * a real worker would do, so a test can compare the very canvas that was handed over.
   */
  readonly posted: { message: ParticleWorkerMessage; transfer: Transferable[] }[] = [];
  readonly listeners: (() => void)[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  /**
   * The transfer list defaults to empty because the engine posts its sprites message without one.
   */
  postMessage(message: ParticleWorkerMessage, transfer: Transferable[] = []) {
    this.posted.push({ message, transfer });
  }
  /**
   * Keeps the callback whatever the event type and never calls it: a test plays a load failure by
   * calling the kept functions.
   */
  addEventListener(_type: 'error', fn: () => void) {
    this.listeners.push(fn);
  }
  /**
   * Only sets the flag. Messages posted afterwards would still be recorded, so order and
   * termination can be checked apart.
   */
  terminate() {
    this.terminated = true;
  }
  kinds() {
    return this.posted.map((p) => p.message.kind);
  }
}

afterEach(() => {
  // The tests index into this list and count it, so a worker left from an earlier test would shift
  // made[0] and break the counts.
  FakeWorker.made = [];
  vi.unstubAllGlobals();
});

describe('a particle surface on the page', () => {
  // Without startWorker the surfaces paint on the page, so this test needs neither a Worker nor a
  // canvas that can be handed over.
  const engine: ParticleEngine = { painters: {} };

  it('covers the boxes of its effects on a 32 px grid, and nothing without them', () => {
    const el = document.createElement('canvas');
    const s = openSurface(engine, el);
    s.resize({ w: 390, h: 844 });
    s.put(1, effect('a'), { left: 40, top: 100, width: 50, height: 50 });
    // The box spans 40 to 90 across and 100 to 150 down. Moved outwards to multiples of 32 that
    // gives 32 to 96 and 96 to 160, hence 64 by 64.
    expect(placed(el)).toBe('32px 96px 64px 64px');
    s.put(2, effect('b'), { left: 300, top: 400, width: 60, height: 30 });
    // Both boxes together span 40 to 360 across and 100 to 430 down; on the grid that is 32 to 384
    // and 96 to 448, hence 352 each way.
    expect(placed(el)).toBe('32px 96px 352px 352px');
    // The effects go one by one, and only the empty set of boxes is checked: with none left,
    // Placement uses NO_BOX instead of a grid box.
    s.drop(2);
    s.drop(1);
    expect(placed(el)).toBe('0px 0px 0px 0px');
    s.dispose();
  });
});

describe('a particle surface painted apart', () => {
  // Sets up what paintsApart asks for: a startWorker, a global Worker function and a canvas
  // prototype with transferControlToOffscreen. The engine object is new on each call, and since
  // channels and pictures are kept by engine object, no test meets those of another.
  function apart() {
    const offscreen = { kind: 'offscreen' } as unknown as OffscreenCanvas;
    vi.spyOn(HTMLCanvasElement.prototype, 'transferControlToOffscreen').mockImplementation(() => offscreen);
    vi.stubGlobal('Worker', FakeWorker);
    const engine: ParticleEngine = { painters: {}, startWorker: () => new FakeWorker() as unknown as Worker };
    return { engine, offscreen };
  }

  it('hands its canvas to one worker, which loads the sprites, and tells it each task\u2019s changes in one message', async () => {
    const { engine, offscreen } = apart();
    const a = openSurface(engine, document.createElement('canvas'));
    const b = openSurface(engine, document.createElement('canvas'));
    // The second surface finds the channel the first one made and joins it, so startWorker runs
    // once for the engine.
    expect(FakeWorker.made).toHaveLength(1);
    const w = FakeWorker.made[0]!;
    // The sprites go out while the channel is being made, before the first surface is announced;
    // the second surface adds only its own message.
    expect(w.kinds()).toEqual(['sprites', 'surface', 'surface']);
    expect(w.posted[1]!.transfer).toEqual([offscreen]);
    a.resize({ w: 390, h: 844 });
    a.put(1, effect('a'), { left: 0, top: 0, width: 10, height: 10 });
    // An effect without a box still counts in the placement. Here it changes the canvas box, so a
    // second place change follows its put.
    a.put(2, effect('b'), undefined);
    // The key was never put. The drop is sent all the same, but no place change follows, because
    // Placement had no box to remove.
    b.drop(7);
    // The first change queued a microtask that sends the whole queue. It was queued before this
    // await, so it has run when the test goes on.
    await Promise.resolve();
    // The first three messages are the sprites and the two surfaces. Changes of both surfaces
    // share the channel's queue and so arrive as one message.
    expect(w.kinds().slice(3)).toEqual(['changes']);
    const changes = (w.posted[3]!.message as Extract<ParticleWorkerMessage, { kind: 'changes' }>).changes;
    // The resize forces the first place even though the canvas has no effects yet. Each put is
    // then followed by the place it caused, and the drop from the other surface comes last.
    expect(changes.map((c) => c.change.kind)).toEqual(['place', 'put', 'place', 'put', 'place', 'drop']);
    a.dispose();
    // One of the two users is left, so the worker has to stay.
    expect(w.terminated).toBe(false);
    b.dispose();
    // The last dispose posts its close at once but terminates in a microtask, so the flag can only
    // be checked after this wait.
    await Promise.resolve();
    expect(w.kinds().filter((k) => k === 'close')).toHaveLength(2);
    expect(w.terminated).toBe(true);
  });

  it('gives the worker the pictures the page drew, those put before it started as well, and lets them go', async () => {
    const { engine } = apart();
    const close = vi.fn();
    const early = { close } as unknown as ImageBitmap;
    // No channel exists yet, so the picture is only kept with the engine; opening the first
    // surface posts it to the new worker.
    putEngineImage(engine, 'early', early);
    openSurface(engine, document.createElement('canvas'));
    const w = FakeWorker.made[0]!;
    putEngineImage(engine, 'late', { close: vi.fn() } as unknown as ImageBitmap);
    // Putting undefined under a name closes the page's bitmap, forgets it, and still posts a
    // message so that the worker lets go too.
    putEngineImage(engine, 'early', undefined);
    const images = w.posted.filter((p) => p.message.kind === 'image').map((p) => p.message as Extract<ParticleWorkerMessage, { kind: 'image' }>);
    expect(images.map((m) => [m.name, m.image !== undefined])).toEqual([
      ['early', true],
      ['late', true],
      ['early', false],
    ]);
    // The page's own copy goes with it.
    expect(close).toHaveBeenCalledTimes(1);
    putEngineImage(engine, 'late', undefined);
  });

  it('tells its owner when the worker did not load, so that it starts again on the page', () => {
    const { engine } = apart();
    const failed = vi.fn();
    openSurface(engine, document.createElement('canvas'), { onFail: failed });
    const w = FakeWorker.made[0]!;
    // Plays the load failure. The channel marks itself failed, terminates its worker and then
    // calls the onFail of its surfaces.
    for (const fn of w.listeners) fn();
    expect([failed.mock.calls.length, w.terminated]).toEqual([1, true]);
  });

  it('tells its owner when its canvas cannot be handed over (it was already), and starts no worker', async () => {
    const { engine } = apart();
    // The handover comes first in workerSurface, before a channel is looked up or made, so this
    // throw leaves no worker behind.
    vi.spyOn(HTMLCanvasElement.prototype, 'transferControlToOffscreen').mockImplementation(() => {
      throw new DOMException('handed over already', 'InvalidStateError');
    });
    const failed = vi.fn();
    const s = openSurface(engine, document.createElement('canvas'), { onFail: failed });
    // The surface returned after a failed handover ignores its calls, so the owner may go on using
    // it until it is told.
    s.put(1, effect('a'), undefined);
    // onFail is called in a microtask, after openSurface has returned, so the owner already holds
    // the surface by then.
    await Promise.resolve();
    expect([failed.mock.calls.length, FakeWorker.made.length]).toEqual([1, 0]);
  });
});

describe('the particle worker', () => {
  it('paints the scenes handed to it while their time runs, and then asks for no more frames', () => {
    let listener: ((ev: MessageEvent<ParticleWorkerMessage>) => void) | undefined;
    // Frame callbacks wait here until a test calls them, which makes both the number of frames
    // asked for and their times checkable.
    const frames: ((t: number) => void)[] = [];
    const scope: ParticleWorkerScope = {
      addEventListener: (_type, fn) => (listener = fn),
      requestAnimationFrame: (fn) => frames.push(fn),
    };
    const drawn: string[] = [];
    runParticleWorker({ dot: ((_c: Surface2D, _s: unknown, a: { name: string }, v: number) => drawn.push(`${a.name}@${v.toFixed(1)}`)) as never }, scope);
    const ctx = { save() {}, restore() {}, setTransform() {}, clearRect() {} };
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as OffscreenCanvas;
    const send = (message: ParticleWorkerMessage) => listener?.({ data: message } as MessageEvent<ParticleWorkerMessage>);
    // Milliseconds since the epoch, the clock that startedAt is given in; performance.now() alone
    // counts from the start of the context.
    const now = performance.timeOrigin + performance.now();
    send({ kind: 'surface', surface: 1, canvas });
    send({
      kind: 'changes',
      changes: [
        { surface: 1, change: { kind: 'place', box: { left: 0, top: 0, width: 20, height: 20 }, area: { width: 100, height: 100 } } },
        { surface: 1, change: { kind: 'put', key: 1, effect: { painter: 'dot', args: { name: 'a' }, time: { startedAt: now, from: 0, durationMs: 100 } } } },
      ],
    });
    // One frame at a time, however many messages came.
    expect(frames).toHaveLength(1);
    // This frame comes within the 100 ms run, so the effect is painted short of its end and
    // another frame is asked for.
    frames.shift()!(performance.now());
    expect(drawn).toHaveLength(1);
    expect(frames).toHaveLength(1);
    // The frame time lies 1000 ms ahead, far beyond the 100 ms run, so progress is capped at 1.
    // That last picture is painted once and no further frame is asked for.
    frames.shift()!(performance.now() + 1000);
    expect(drawn[1]).toBe('a@1.0');
    expect(frames).toHaveLength(0);
  });

  it('finds the pictures the page sent among its sprites, and paints again when one comes or goes', () => {
    let listener: ((ev: MessageEvent<ParticleWorkerMessage>) => void) | undefined;
    const frames: ((t: number) => void)[] = [];
    const seen: string[] = [];
    // The painter notes whether the picture was among its sprites, so each entry in seen stands
    // for one painting and what it could find.
    runParticleWorker({ pic: ((_c: Surface2D, sprites: ReadonlyMap<string, unknown>) => seen.push(sprites.has('row') ? 'row' : 'none')) as never }, { addEventListener: (_type, fn) => (listener = fn), requestAnimationFrame: (fn) => frames.push(fn) });
    const ctx = { save() {}, restore() {}, setTransform() {}, clearRect() {} };
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as OffscreenCanvas;
    const post = (message: ParticleWorkerMessage) => listener?.({ data: message } as MessageEvent<ParticleWorkerMessage>);
    // Runs frames until none is waiting. This ends because the effect stands still; with a running
    // one it would go round until the run is over.
    const run = () => {
      while (frames.length > 0) frames.shift()!(performance.now());
    };
    post({ kind: 'surface', surface: 1, canvas });
    post({ kind: 'changes', changes: [{ surface: 1, change: { kind: 'place', box: { left: 0, top: 0, width: 20, height: 20 }, area: { width: 100, height: 100 } } }, { surface: 1, change: { kind: 'put', key: 1, effect: { painter: 'pic', args: null, time: { at: 1 } } } }] });
    run();
    const close = vi.fn();
    post({ kind: 'image', name: 'row', image: { close } as unknown as ImageBitmap });
    run();
    post({ kind: 'image', name: 'row', image: undefined });
    run();
    // Three paintings, one per change of the pictures after the first, although the effect itself
    // never changed. The bitmap is closed once, when its name is emptied.
    expect([seen, close.mock.calls.length]).toEqual([['none', 'row', 'none'], 1]);
  });

  it('leaves one empty pixel, not its last picture at full size, once its effects are gone', () => {
    let listener: ((ev: MessageEvent<ParticleWorkerMessage>) => void) | undefined;
    const frames: ((t: number) => void)[] = [];
    runParticleWorker({ dot: (() => undefined) as never }, { addEventListener: (_type, fn) => (listener = fn), requestAnimationFrame: (fn) => frames.push(fn) });
    const cleared: string[] = [];
    // Only the size of each clear is kept, so the last entry tells how large the bitmap was when
    // it was last emptied.
    const ctx = { save() {}, restore() {}, setTransform() {}, clearRect: (_x: number, _y: number, w: number, h: number) => cleared.push(`${w}x${h}`) };
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as OffscreenCanvas;
    const post = (message: ParticleWorkerMessage) => listener?.({ data: message } as MessageEvent<ParticleWorkerMessage>);
    const send = (change: SceneChange) => post({ kind: 'changes', changes: [{ surface: 1, change }] });
    const run = () => {
      while (frames.length > 0) frames.shift()!(performance.now());
    };
    post({ kind: 'surface', surface: 1, canvas });
    send({ kind: 'place', box: { left: 0, top: 0, width: 390, height: 844 }, area: { width: 390, height: 844 } });
    send({ kind: 'put', key: 1, effect: effect('a') });
    run();
    // The area gives no scale, so the bitmap has one pixel per area pixel.
    expect([canvas.width, canvas.height]).toEqual([390, 844]);
    send({ kind: 'drop', key: 1 });
    run();
    // The canvas ends at 1 by 1 and that pixel is cleared, whereas ParticleScene.paint sets a
    // canvas passed to it to 0 by 0.
    expect([canvas.width, canvas.height, cleared.at(-1)]).toEqual([1, 1, '1x1']);
    // A change while empty does not grow it again.
    send({ kind: 'shown', shown: false });
    run();
    expect([canvas.width, canvas.height]).toEqual([1, 1]);
  });
});

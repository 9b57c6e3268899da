// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { setPlatePathFactoryForTests, type PlateArt, type PlatePath } from './goldRimPlate';
import { CardTablePlatePainter } from '../games/cards/cardPainters';
import { paintGoldRimPlateAhead, plateRastersReady, setPlateWorkerForTests } from './goldRimPlateRaster';

interface Job {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly felt?: unknown;
}

/** A worker that keeps the jobs; the test answers them. */
function fakeWorker() {
  const jobs: Job[] = [];
  const w = { onmessage: null as ((e: { data: unknown }) => void) | null, onerror: null, postMessage: (job: Job) => void jobs.push(job) };
  // Answers through the onmessage that the raster module set on this object, matched by job id.
  // The picture is stored in a later microtask, so this waits for the ready counter, which grows
  // for a failed plate too. The counter starts each test at 0, so the wait only holds for the
  // first plate.
  const answer = async (job: Job, pixels: unknown) => {
    w.onmessage?.({ data: { id: job.id, pixels } });
    await vi.waitFor(() => expect(plateRastersReady.value).toBeGreaterThan(0));
  };
  return { worker: w as unknown as Worker, jobs, answer };
}

const pixels = (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(4) });
const pic = () => ({ source: {} as CanvasImageSource, width: 64, height: 64 });
/**
 * Art plates are kept per art object, and setPlateWorkerForTests does not clear them: a second
 * test painting this same object at 360 × 420 would find the earlier slot and see no new job.
 */
const ART: PlateArt = { felt: pic(), rim: pic() };
const SIZE = { width: 360, height: 420 };
const noPath = (): PlatePath => ({ moveTo() {}, lineTo() {}, bezierCurveTo() {}, arc() {}, roundRect() {} });

let fake: ReturnType<typeof fakeWorker>;

beforeEach(() => {
  // plateWorker() only checks that both globals are functions, so empty classes are enough to
  // reach the fake worker.
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('createImageBitmap', async (s: unknown) => s);
  // paintAhead puts the answered pixels on a page canvas; without a context here it would mark the
  // slot failed and the plate would be painted in place.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ putImageData() {} } as unknown as RenderingContext);
  setPlatePathFactoryForTests(noPath);
  plateRastersReady.value = 0;
  fake = fakeWorker();
  // Also empties the built-in slots, the waiting jobs and the pending delays. Job ids keep
  // counting across tests, so answers use the job's own id.
  setPlateWorkerForTests(() => fake.worker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPlateWorkerForTests(undefined);
  setPlatePathFactoryForTests(undefined);
});

const paint = (art: PlateArt | undefined) => {
  const rec = recordingContext();
  paintGoldRimPlateAhead(rec.ctx, SIZE, art);
  return rec;
};

/** Paints without the art, waits out the moment the pictures usually come in, and answers the built-in job. */
async function builtInReady() {
  // Faked before the paint, so that the 1200 ms delay lands on the fake clock; promises run as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  paint(undefined);
  vi.advanceTimersByTime(1200);
  vi.useRealTimers();
  // The job is already there: without art nothing is awaited before postMessage, so it is posted
  // while the timer fires.
  await fake.answer(fake.jobs[0]!, pixels(360, 420));
}

describe('the gold rim plate painted ahead', () => {
  it('without its pictures shows the plain plate, asks for the built-in plate a moment later and once, then copies it pixel for pixel', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const waiting = paint(undefined);
    expect(waiting.ops('drawImage')).toHaveLength(0);
    expect(waiting.ops('fill').map((c) => c.style)).toEqual(['#5A3621', '#20553F']);
    // The size is already pending, so this paint sets no second timer.
    paint(undefined);
    expect(fake.jobs).toEqual([]);
    vi.advanceTimersByTime(1200);
    vi.useRealTimers();
    // The slot now exists, though still without a picture, so painting again posts no second job.
    paint(undefined);
    expect(fake.jobs).toEqual([expect.objectContaining({ width: 360, height: 420, felt: undefined })]);
    await fake.answer(fake.jobs[0]!, pixels(360, 420));
    const ready = paint(undefined);
    expect(ready.ops('fill')).toHaveLength(0);
    // Copied from above the plate's top edge (row 48 of 420: design row 62 on a 16-row grid).
    expect(ready.ops('drawImage').map((c) => c.args.slice(1))).toEqual([[0, 48]]);
    expect(fake.jobs).toHaveLength(1);
  });

  it('with its pictures asks for the art plate at once, showing the built-in plate meanwhile', async () => {
    await builtInReady();
    const meanwhile = paint(ART);
    expect(meanwhile.ops('drawImage')).toHaveLength(1);
    // Felt and rim are each awaited before the job is posted, so it is not there right after the
    // paint.
    await vi.waitFor(() => expect(fake.jobs).toHaveLength(2));
    expect(fake.jobs[1]).toEqual(expect.objectContaining({ width: 360, height: 420, felt: expect.objectContaining({ width: 64 }) }));
  });

  it.each([
    ['the worker paints nothing', (f: ReturnType<typeof fakeWorker>) => f.answer(f.jobs[0]!, undefined)],
    ['no worker can be had', async () => setPlateWorkerForTests(null)],
  ])('when %s the plate is painted in place', async (_, fail) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    paint(undefined);
    vi.advanceTimersByTime(1200);
    vi.useRealTimers();
    await fail(fake);
    // In place, without rasters of its own: the plate's steps themselves.
    vi.stubGlobal('OffscreenCanvas', undefined);
    // The worker or its absence is already remembered, so removing OffscreenCanvas does not change
    // that choice: the failed slot or the null worker makes plateRaster answer null.
    const rec = paint(undefined);
    expect(rec.ops('fill').length).toBeGreaterThan(5);
    expect(rec.ops('fill').map((c) => c.style)).not.toEqual(['#5A3621', '#20553F']);
  });
});

describe('the card table follows the plates that came ready only when it would show another', () => {
  it.each([
    ['its own plate came ready', true],
    ['another plate came ready', false],
  ])('%s: repaints %s', async (_, own) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const first = new CardTablePlatePainter(undefined, 0);
    first.paint(recordingContext().ctx, SIZE);
    // Otherwise the delay never fires and no slot is made: the counter grows, yet plateShownNow
    // still answers 'plain' for this size.
    if (own) vi.advanceTimersByTime(1200);
    vi.useRealTimers();
    if (own) await fake.answer(fake.jobs[0]!, pixels(360, 420));
    else plateRastersReady.value += 1;
    expect(new CardTablePlatePainter(undefined, plateRastersReady.value).shouldRepaint(first)).toBe(own);
  });
});

describe('the card table writes its plate in place where it is the first drawing', () => {
  it.each([
    ['the table painter on its cleared canvas of the plate size', true, 360, 420, [1, 0]],
    ['the plate painted over a drawing first', false, 360, 420, [0, 1]],
    ['a canvas larger than the plate', true, 360, 500, [0, 1]],
  ] as const)('%s', async (_, first, w, h, [writes, copies]) => {
    // The picture must exist first; otherwise the paint would show the plain plate, with neither a
    // write nor a copy.
    await builtInReady();
    // The plate's pixels over the whole canvas, read once from its picture.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { drawImage() {}, getImageData: (_x: number, _y: number, gw: number, gh: number) => ({ width: gw, height: gh, data: new Uint8ClampedArray(4) }) };
        }
      },
    );
    const rec = recordingContext();
    Object.assign(rec.ctx.canvas, { width: w, height: h });
    // The direct call below leaves `first` at false, so writePlateInPlace is not tried and the
    // picture is copied with drawImage.
    if (first) new CardTablePlatePainter(undefined, plateRastersReady.value).paint(rec.ctx, SIZE);
    else paintGoldRimPlateAhead(rec.ctx, SIZE, undefined);
    expect([rec.ops('putImageData').length, rec.ops('drawImage').length]).toEqual([writes, copies]);
  });
});

// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedClockNotifier, sharedClockUsers } from '../../media/clock';
import { renderInto, unmountRendered } from '../../testing/render';
import type { AtlasLease, SymbolAtlas } from '../reels';
import { useKeptClockCanvas } from './keptClockCanvas';

let host: HTMLDivElement;
let root: Root;
let ctx: { setTransform: ReturnType<typeof vi.fn>; clearRect: ReturnType<typeof vi.fn> };
let getContext: ReturnType<typeof vi.spyOn>;
let sized: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
  // The arrow reads `ctx` at call time and returns the same object for each call, so the counts on
  // its two mocks cover the whole test.
  getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
  // Only the width setter is watched: `ready` assigns width once per sizing, so its calls count
  // the sizings.
  sized = vi.spyOn(HTMLCanvasElement.prototype, 'width', 'set');
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  // Unmounting runs the hook's effect cleanups, which give back a clock share still held, so the
  // next test's count of clock users starts without it.
  unmountRendered();
  vi.restoreAllMocks();
});

/**
 * An empty object is enough, since the hook only passes the atlas through to `draw`; the test
 * compares it by identity.
 */
const atlas = {} as SymbolAtlas;

/**
 * Size and key are fixed, so only a change of `running` restarts the hook's drawing effect.
 */
function Probe({ running, draw, lease }: { running: boolean; draw: () => void; lease: (dpr: number) => AtlasLease }) {
  const ref = useKeptClockCanvas(100, 50, running, 'art', lease, draw);
  return <canvas ref={ref} />;
}

const tick = () => act(() => void (sharedClockNotifier.value += 16));

describe('a kept clock canvas', () => {
  it('is sized once when it mounts, draws on the clock only while it runs, and is cleared and kept between runs', () => {
    const draw = vi.fn();
    const release = vi.fn();
    const lease = vi.fn(() => ({ atlas, release }));
    act(() => root.render(<Probe running={false} draw={draw} lease={lease} />));
    const canvas = host.querySelector('canvas')!;
    // Mounted idle, the size effect has already prepared the canvas, while the running effect
    // returned before taking the clock or a lease.
    expect([sharedClockUsers(), draw.mock.calls.length, sized.mock.calls.length]).toEqual([0, 0, 1]);

    for (let run = 0; run < 2; run++) {
      act(() => root.render(<Probe running draw={draw} lease={lease} />));
      // Starting a run draws once without waiting for the clock, so the count is read after the
      // render and the rise below comes from the tick.
      const before = draw.mock.calls.length;
      tick();
      expect(draw.mock.calls.length).toBeGreaterThan(before);
      expect(draw.mock.calls.at(-1)![0].atlas).toBe(atlas);
      expect(sharedClockUsers()).toBeGreaterThan(0);

      // Each tick clears the canvas too, so the count is taken just before the stop to isolate the
      // cleanup's own clear.
      const cleared = ctx.clearRect.mock.calls.length;
      act(() => root.render(<Probe running={false} draw={draw} lease={lease} />));
      expect(ctx.clearRect.mock.calls.length).toBeGreaterThan(cleared);
      const stopped = draw.mock.calls.length;
      tick();
      // The tick after the stop adds no drawing, and each run returns its lease once: 1 release
      // after the first run, 2 after the second.
      expect([draw.mock.calls.length, sharedClockUsers(), release.mock.calls.length]).toEqual([stopped, 0, run + 1]);
    }
    // Two runs, one canvas: its context asked for and its backing store sized once.
    expect(host.querySelector('canvas')).toBe(canvas);
    expect([getContext.mock.calls.length, sized.mock.calls.length, lease.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('without a 2D context it holds the clock while running and draws nothing', () => {
    // With a null context `ready` returns undefined, so the effect leaves before asking for a
    // lease and its cleanup only releases the clock.
    getContext.mockImplementation(() => null);
    const draw = vi.fn();
    const lease = vi.fn(() => ({ atlas, release: () => undefined }));
    act(() => root.render(<Probe running draw={draw} lease={lease} />));
    tick();
    expect([sharedClockUsers() > 0, draw.mock.calls.length, lease.mock.calls.length]).toEqual([true, 0, 0]);
    act(() => root.render(<Probe running={false} draw={draw} lease={lease} />));
    expect(sharedClockUsers()).toBe(0);
  });
});

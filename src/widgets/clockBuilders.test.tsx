// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersectionObserver } from '../testing/intersection';
import { acquireSharedFrameClock, loopPhase, resetSharedClockForTests, sharedClockRunning, sharedClockUsers } from '../media/clock';
import { resetAnimationSettingsForTests } from '../media/animationSettings';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../platform/testing/motion';
import { ClockTickBuilder, InViewBuilder, TickerMode, useShineSweep } from './clockBuilders';
import { renderInto, unmountRendered } from '../testing/render';

let host: HTMLDivElement;
let root: Root;
let motion: FakeMotionPreference;

// Every test starts with fake time, motion allowed and a clock without users, since the clock and
// the animation settings are module state that would leak from one test into the next.
beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  motion = installFakeMotionPreference(false);
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  // Unmounting comes first, so the components give back their shares and timers while the clock
  // and the fake timers they used are still in place.
  unmountRendered();
  resetSharedClockForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The count lives in an object owned by the test, so it survives renders and can be read after the
 * component has gone. The ticker flag stands for a shown or hidden tab.
 */
function Counter({ builds, ticker = true }: { builds: { n: number }; ticker?: boolean }) {
  return (
    <TickerMode enabled={ticker}>
      <ClockTickBuilder
        builder={() => {
          builds.n++;
          return <span>{loopPhase(1000).toFixed(3)}</span>;
        }}
      />
    </TickerMode>
  );
}

describe('ClockTickBuilder', () => {
  it('rebuilds on every tick while visible and gives its share back on unmount', () => {
    const builds = { n: 0 };
    act(() => root.render(<Counter builds={builds} />));
    expect(sharedClockUsers()).toBe(1);
    const first = builds.n;
    // Each tick gets its own act; advancing 210 ms inside a single act could merge the state
    // updates into fewer renders and spoil the count.
    for (let i = 0; i < 5; i++) act(() => vi.advanceTimersByTime(42));
    expect(builds.n - first).toBe(5);
    // Five ticks of 42 ms make 210 ms, which is 0.210 of a 1000 ms loop.
    expect(host.textContent).toBe('0.210');
    act(() => root.render(<></>));
    expect(sharedClockUsers()).toBe(0);
    expect(sharedClockRunning()).toBe(false);
  });

  it('inside a hidden tab holds no share, and the clock stops when nothing else holds one', () => {
    const builds = { n: 0 };
    act(() => root.render(<Counter builds={builds} />));
    act(() => root.render(<Counter builds={builds} ticker={false} />));
    expect(sharedClockUsers()).toBe(0);
    expect(sharedClockRunning()).toBe(false);
    // Counted after the switch, because turning the ticker off itself renders once more.
    const n = builds.n;
    act(() => vi.advanceTimersByTime(1000));
    expect(builds.n).toBe(n);
  });

  it('with animations disabled builds once and never rebuilds', () => {
    // Set before the first render, so the builder never takes a share; the single build is the
    // mount.
    motion.reduced.value = true;
    const builds = { n: 0 };
    act(() => root.render(<Counter builds={builds} />));
    expect(sharedClockUsers()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(builds.n).toBe(1);
  });

  it('gives each share back exactly once, through switches, strict mode and disposal', () => {
    // A second holder makes a double release visible: if the builder gave its share back twice,
    // the count would drop below this one's share.
    const other = acquireSharedFrameClock();
    const builds = { n: 0 };
    act(() =>
      root.render(
        <StrictMode>
          <Counter builds={builds} />
        </StrictMode>,
      ),
    );
    // One share is the test's and one the builder's. Strict mode runs the effect, its cleanup and
    // the effect again, so a share lost in that round would show here as 3.
    expect(sharedClockUsers()).toBe(2);
    act(() => {
      motion.reduced.value = true;
    });
    // Turning motion off runs the effect's cleanup, which leaves only the test's own share.
    expect(sharedClockUsers()).toBe(1);
    // Disposing an inactive builder gives nothing back.
    act(() => root.render(<></>));
    expect(sharedClockUsers()).toBe(1);
    // The clock has to keep running for the remaining holder, even though the builder has gone.
    expect(sharedClockRunning()).toBe(true);
    other.release();
    expect(sharedClockUsers()).toBe(0);
  });
});

describe('InViewBuilder', () => {
  let io: ReturnType<typeof fakeIntersectionObserver>;

  beforeEach(() => {
    io = fakeIntersectionObserver();
  });

  // Only a rectangle with both width and height above 0 counts: 40 by 12 is in view, while 40 by
  // 0, a box that merely touches the edge, is out.
  it.each([
    ['overlapping the viewport', 'in', { width: 40, height: 12 }],
    ['exactly touching its bottom edge', 'out', { width: 40, height: 0 }],
    ['outside it', 'out', { width: 0, height: 0 }],
  ])('a box %s is %s of view', (_name, expected, rect) => {
    act(() => root.render(<InViewBuilder builder={(v) => (v ? 'in' : 'out')} />));
    // With an observer available the box starts as out of view, until the first report says
    // otherwise.
    expect(host.textContent).toBe('out');
    act(() => io.report(rect));
    expect(host.textContent).toBe(expected);
  });

  it('many boxes share one observer, each told only of its own box, and it goes with the last', () => {
    act(() =>
      root.render(
        <>
          {[0, 1, 2].map((i) => (
            <InViewBuilder key={i} className={`b${i}`} builder={(v) => (v ? 'in' : 'out')} />
          ))}
        </>,
      ),
    );
    expect(io.observers()).toBe(1);
    expect(io.observed()).toBe(3);
    const second = host.querySelector('.b1');
    // Reports for the middle box alone; its neighbours must keep their state, hence out, in, out.
    act(() => io.report({ width: 10, height: 10 }, second ? [second] : []));
    expect(host.textContent).toBe('outinout');
    act(() => root.render(<InViewBuilder key={0} className="b0" builder={(v) => (v ? 'in' : 'out')} />));
    // One box is still mounted, so the observer stays; it is disconnected only when the last box
    // leaves.
    expect(io.observed()).toBe(1);
    act(() => root.render(<></>));
    expect(io.observers()).toBe(0);
  });
});

describe('shine sweep', () => {
  function Shine({ out }: { out: number[] }) {
    // Collects the sweep of each render, so the last entry is what is on screen now.
    out.push(useShineSweep());
    return null;
  }

  it('crosses during the first 5/9 of 4.8 s and rests at the end; hidden it stays at 0', () => {
    const out: number[] = [];
    act(() => root.render(<Shine out={out} />));
    expect(sharedClockUsers()).toBe(1);
    // 1,344 ms is 0.28 of the loop: 0.504 across.
    for (let i = 0; i < 32; i++) act(() => vi.advanceTimersByTime(42));
    expect(out[out.length - 1]).toBeCloseTo(0.504, 3);
    // Now 72 ticks, or 3,024 ms: a phase of 0.63 times 1.8 gives 1.134, which is held at 1.
    for (let i = 0; i < 40; i++) act(() => vi.advanceTimersByTime(42));
    expect(out[out.length - 1]).toBe(1);
    act(() => {
      motion.reduced.value = true;
    });
    // Without motion the sweep returns to 0 rather than staying where it stood, and the share is
    // given back.
    expect(out[out.length - 1]).toBe(0);
    expect(sharedClockUsers()).toBe(0);
  });
});

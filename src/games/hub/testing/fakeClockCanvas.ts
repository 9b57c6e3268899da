// The set-up of a view test that runs painters on the shared clock: fake timers, motion on, a
// fresh clock, a box of one size for every size observer, a 2D context that records nothing, and
// a root to render into; all undone after each test.

import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetSharedClockForTests } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';

interface FakeClockCanvas {
  readonly host: HTMLDivElement;
  readonly root: Root;
  /** Radial gradients the painters made since the test began. */
  readonly gradients: number;
}

/** Registers the set-up for each test of the file; the fields are the current test's. */
export function fakeClockCanvasRig(box: { width: number; height: number }): FakeClockCanvas {
  const rig = { host: undefined as unknown as HTMLDivElement, root: undefined as unknown as Root, gradients: 0 };
  class SizedResizeObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element): void {
      this.report([{ target, contentRect: { ...box } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
    disconnect(): void {}
    unobserve(): void {}
  }
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeMotionPreference(false);
    resetSharedClockForTests();
    rig.gradients = 0;
    vi.stubGlobal('ResizeObserver', SizedResizeObserver);
    const gradient = { addColorStop: () => undefined };
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (t, k) => (k in t ? t[k] : k === 'createRadialGradient' ? () => (rig.gradients++, gradient) : () => gradient),
      set: (t, k, v) => ((t[k] = v), true),
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
    ({ container: rig.host, root: rig.root } = renderInto());
  });
  afterEach(() => {
    unmountRendered();
    resetSharedClockForTests();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  return rig;
}

// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetSharedClockForTests } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { GameWinOverlay } from './GameWinOverlay';
import { GameResultNotifier } from './resultNotifier';

let host: HTMLDivElement;
let root: Root;
let notifier: GameResultNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMotionPreference(false);
  resetSharedClockForTests();
  // Reports a box of 360 × 500 at once when an element is observed, since the test DOM has no
  // layout to measure.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        this.report([{ target, contentRect: { width: 360, height: 500 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
      unobserve() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 360, bottom: 500, width: 360, height: 500, toJSON: () => ({}) } as DOMRect);
  // Canvases get no drawing context here. The test reads just the figure, which is text in the
  // DOM.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  notifier = new GameResultNotifier({ now: () => performance.now() });
  ({ container: host, root } = renderInto());
});

// Unmounting comes before the stubs and fake timers are taken away, so the overlay is torn down in
// the same surroundings it ran in.
afterEach(() => {
  unmountRendered();
  notifier.dispose();
  resetSharedClockForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// Lets the count run out, keeps hold of the text node, then lets the card's clock run on and looks
// for a change.
it('the counted figure stands still once it reaches the amount: later ticks leave its text as it is', async () => {
  act(() => root.render(<GameWinOverlay notifier={notifier} />));
  await act(async () => {
    notifier.show({ amount: 5000, bet: 100 });
    await vi.advanceTimersByTimeAsync(0);
  });
  const figure = host.querySelector('[data-testid="win-amount"]')!;
  act(() => {
    vi.advanceTimersByTime(1500);
  });
  expect(figure.textContent).toBe('+5,000');
  // The node itself is kept, not its words: writing `textContent` again, even with the same
  // string, would put a new text node in its place.
  const text = figure.firstChild;
  act(() => {
    // This brings the total to 2500 ms, well inside the card's 4000, so the card is still up while
    // these ticks pass.
    vi.advanceTimersByTime(1000);
  });
  expect(figure.textContent).toBe('+5,000');
  // `toBe` compares identity, so this fails if the figure was written again, which the equal text
  // above could not show.
  expect(figure.firstChild).toBe(text);
});

// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { GameWinOverlay } from './GameWinOverlay';
import { GameResultNotifier } from './resultNotifier';

let host: HTMLDivElement;
let root: Root;
let notifier: GameResultNotifier;

/**
 * The DOM used here does no layout, so this observer reports a fixed box of 360 × 500 as soon as
 * an element is observed. The report comes inside `observe` itself, without waiting for a frame.
 */
class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.report([{ target, contentRect: { width: 360, height: 500 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {}
  unobserve(): void {}
}

// The fake timers go in first, so that the notifier's 4 s timer and whatever the rendered tree
// sets later run on test time.
beforeEach(() => {
  vi.useFakeTimers();
  installFakeMotionPreference(false);
  resetSharedClockForTests();
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : () => ({ addColorStop: () => undefined })),
    set: (t, k, v) => ((t[k] = v), true),
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 360, bottom: 500, width: 360, height: 500, toJSON: () => ({}) } as DOMRect);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never);
  notifier = new GameResultNotifier({ now: () => performance.now() });
  ({ container: host, root } = renderInto());
});

// The tree is unmounted first, while the stubs and fake timers it was built with still stand. The
// real timers come back last.
afterEach(() => {
  unmountRendered();
  notifier.dispose();
  resetSharedClockForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Whether the element and every ancestor inside the host would be seen (no hidden visibility, no display none). */
function seen(el: Element | null): boolean {
  // Looks at inline styles only, so hiding by a class or by opacity isn't noticed. The walk stops
  // at the host, and a null element skips the loop and counts as not seen.
  for (let e = el; e && e !== host; e = e.parentElement) {
    const s = (e as HTMLElement).style;
    if (s.visibility === 'hidden' || s.display === 'none') return false;
  }
  return el !== null;
}

const card = () => host.querySelector('[data-testid="game-win-card"]');
const canvases = () => [...host.querySelectorAll('canvas')];

/**
 * The notifier tells its listeners in a microtask. Advancing by 0 ms inside `act` lets that run
 * and React render, so the card can be checked on return. With no id given, each win gets a fresh
 * one and isn't ignored as a repeat.
 */
async function win(amount: number): Promise<void> {
  await act(async () => {
    notifier.show({ amount, bet: 10 });
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('a win card kept from win to win', () => {
  it('hides between wins, holding no clock, and shows the next win on the same canvases', async () => {
    act(() => root.render(<GameWinOverlay notifier={notifier} keepCard />));
    await win(500);
    const first = canvases();
    // Guards the later comparison: without it, two empty canvas lists would match as well.
    expect(first.length).toBeGreaterThanOrEqual(2);
    expect(seen(card())).toBe(true);

    // A card lasts 4000 ms, so 4100 is just past its end. The card must still be in the tree, but
    // hidden and with no user left on the shared clock.
    await wait(4100);
    expect(card()).not.toBeNull();
    expect(seen(card())).toBe(false);
    expect(sharedClockUsers()).toBe(0);

    await win(800);
    // Half of the second card's 4 s: long enough for the figure to stand at +800 and for the burst
    // to fade, while the card is still up.
    await wait(2000);
    expect(seen(card())).toBe(true);
    expect(host.querySelector('[data-testid="win-amount"]')?.textContent).toBe('+800');
    expect(canvases()).toEqual(first);
    // The faded burst stays mounted, unseen.
    expect(seen(host.querySelector('[data-part="win-celebration"]'))).toBe(false);
  });

  it('is tapped away as before, and a card of a page that keeps none leaves with its notice', async () => {
    act(() => root.render(<GameWinOverlay notifier={notifier} keepCard />));
    await win(500);
    act(() => (card() as HTMLElement).click());
    // Dismissing also notifies in a microtask, so the hidden state can be read only after this
    // flush.
    await wait(0);
    expect(seen(card())).toBe(false);

    // Rendered into the same root, so the overlay that is already mounted loses `keepCard`. From
    // then on an ended notice takes the card out of the tree.
    act(() => root.render(<GameWinOverlay notifier={notifier} />));
    await win(600);
    expect(seen(card())).toBe(true);
    await wait(4100);
    expect(card()).toBeNull();
  });
});

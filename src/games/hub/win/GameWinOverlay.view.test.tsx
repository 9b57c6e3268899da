// @vitest-environment happy-dom
import { act, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedClockUsers } from '../../../media/clock';
import { installFakeMotionPreference } from '../../../platform/testing/motion';
import { fakeClockCanvasRig } from '../testing/fakeClockCanvas';
import { GameWinOverlay } from './GameWinOverlay';
import { GameResultNotifier } from './resultNotifier';

const rig = fakeClockCanvasRig({ width: 360, height: 500 });
let notifier: GameResultNotifier;

beforeEach(() => {
  // The test DOM does no layout, and the overlay draws its card only once its box measures more
  // than 0 × 0, so a fixed rectangle stands for the measured size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 360, bottom: 500, width: 360, height: 500, toJSON: () => ({}) } as DOMRect);
  // The notice's age is read from the same time that the tests move forward with the fake timers.
  notifier = new GameResultNotifier({ now: () => performance.now() });
});

afterEach(() => notifier.dispose());

/**
 * Undefined while no card is mounted, so a missing card fails the comparison with a text.
 */
const amountShown = () => rig.host.querySelector('[data-testid="win-amount"]')?.textContent;

describe('the game win card', () => {
  it('counts its amount up and fades its burst on the clock, rendered once per win, and gives the clock back when it goes', async () => {
    const renders = vi.fn();
    act(() =>
      rig.root.render(
        <Profiler id="win" onRender={renders}>
          <GameWinOverlay notifier={notifier} />
        </Profiler>,
      ),
    );
    await act(async () => {
      notifier.show({ amount: 5000, bet: 100 });
      await vi.advanceTimersByTimeAsync(0);
    });
    // The count is taken once the card stands. From here the figure and the burst must move by
    // direct writes to the DOM, so a later difference means that a tick rendered.
    const shown = renders.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // Strips the plus sign and the thousands commas, so "+1,234" reads as 1234.
    const early = Number(amountShown()?.replace(/\D/g, ''));
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(5000);
    // 300 + 1,700 ms is past the burst's 1,600 ms fade, while the card itself is still up.
    act(() => {
      vi.advanceTimersByTime(1700);
    });
    expect(amountShown()).toBe('+5,000');
    const burst = rig.host.querySelector<HTMLElement>('[data-part="win-celebration"]');
    // The clock's write sets display to none without a render; a render after the fade would drop
    // the element instead. Either counts as gone.
    expect(burst === null || burst.style.display === 'none').toBe(true);
    expect(renders.mock.calls.length).toBe(shown);
    // Now 4,500 ms after the win, beyond the card's time: the notice ends, the layer unmounts and
    // its effects release their clock shares.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(rig.host.querySelector('[data-testid="game-win-card"]')).toBeNull();
    expect(sharedClockUsers()).toBe(0);
  });

  // Without motion the card's clock isn't live: it stands at its end time from the first render,
  // and subscribing to it takes no share.
  it('shows the whole amount at once and holds no clock under reduced motion', async () => {
    installFakeMotionPreference(true);
    act(() => rig.root.render(<GameWinOverlay notifier={notifier} />));
    await act(async () => {
      notifier.show({ amount: 5000, bet: 100 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(amountShown()).toBe('+5,000');
    expect(rig.host.querySelector('[data-part="win-celebration"]')).toBeNull();
    expect(sharedClockUsers()).toBe(0);
  });

  it('leaves the counted figure as it is once it reaches the amount', async () => {
    act(() => rig.root.render(<GameWinOverlay notifier={notifier} />));
    await act(async () => {
      notifier.show({ amount: 5000, bet: 100 });
      await vi.advanceTimersByTimeAsync(0);
    });
    const figure = rig.host.querySelector('[data-testid="win-amount"]')!;
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(figure.textContent).toBe('+5,000');
    // Setting textContent replaces the text node even when the string is the same, so finding the
    // same node later shows that nothing was written during the next 1,000 ms.
    const text = figure.firstChild;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(figure.textContent).toBe('+5,000');
    expect(figure.firstChild).toBe(text);
  });
});

/** Whether the element and every ancestor inside the host would be seen (no hidden visibility, no display none). */
function seen(el: Element | null): boolean {
  // Climbs from the element because the kept card is hidden by a style on a layer around it, not
  // on the card. Only inline styles are read, and a missing element counts as unseen.
  for (let e = el; e && e !== rig.host; e = e.parentElement) {
    const s = (e as HTMLElement).style;
    if (s.visibility === 'hidden' || s.display === 'none') return false;
  }
  return el !== null;
}

const card = () => rig.host.querySelector('[data-testid="game-win-card"]');
const canvases = () => [...rig.host.querySelectorAll('canvas')];

/**
 * Shows a notice and flushes it inside act at zero elapsed time, so the waits that follow count
 * from the win's start.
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
    act(() => rig.root.render(<GameWinOverlay notifier={notifier} keepCard />));
    await win(500);
    const first = canvases();
    // A winning card paints on at least two canvases: the rays behind it and its own frame.
    expect(first.length).toBeGreaterThanOrEqual(2);
    expect(seen(card())).toBe(true);

    // Past the end of the notice. With keepCard the overlay goes on rendering the last notice,
    // hidden, so the card is still in the document but unseen.
    await wait(4100);
    expect(card()).not.toBeNull();
    expect(seen(card())).toBe(false);
    expect(sharedClockUsers()).toBe(0);

    await win(800);
    // Long enough for the count to finish and the burst to fade, short enough that the second card
    // is still showing.
    await wait(2000);
    expect(seen(card())).toBe(true);
    expect(rig.host.querySelector('[data-testid="win-amount"]')?.textContent).toBe('+800');
    expect(canvases()).toEqual(first);
    // The faded burst stays mounted, unseen.
    expect(seen(rig.host.querySelector('[data-part="win-celebration"]'))).toBe(false);
  });

  it('is tapped away as before, and a card of a page that keeps none leaves with its notice', async () => {
    act(() => rig.root.render(<GameWinOverlay notifier={notifier} keepCard />));
    await win(500);
    // A tap dismisses the notice, which hides a kept card just as running out of time does.
    act(() => (card() as HTMLElement).click());
    await wait(0);
    expect(seen(card())).toBe(false);

    // The same root is rendered again without keepCard; with no current notice there is then
    // nothing to show, so the hidden card unmounts.
    act(() => rig.root.render(<GameWinOverlay notifier={notifier} />));
    await win(600);
    expect(seen(card())).toBe(true);
    await wait(4100);
    expect(card()).toBeNull();
  });
});

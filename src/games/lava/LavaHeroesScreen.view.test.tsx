// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/notifier';
import { SilentSoundSet } from '../../media/sounds';
import { renderInto, type Rendered } from '../../testing/render';
import { SlotStateSnapshot } from '../reels';
import { LavaHeroesArtImage } from './LavaHeroesArtImage';
import { LavaHeroesScreen } from './LavaHeroesScreen';
import type { LavaHeroesCallbacks } from './LavaHeroesScreenState';
import { lavaHeroesTexts } from './lavaTexts';

/**
 * Kept outside the tests so that the cleanup can unmount whatever was rendered last, also after a
 * failed expectation.
 */
let view: Rendered | undefined;
beforeEach(() => {
  // The test DOM does no layout, so the box gets a fixed size here. At 360 × 570 the scale is
  // exactly 1; with a size of 0 the canvas would not be drawn.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 360, bottom: 570, width: 360, height: 570, toJSON: () => ({}) });
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.restoreAllMocks();
});

/**
 * Fresh mocks on each call, so calls counted in one test do not carry over into another.
 */
function callbacks(): LavaHeroesCallbacks {
  return { spin: vi.fn(), changeBet: vi.fn(), startAuto: vi.fn(), setFast: vi.fn(), setSound: vi.fn(), openLeaderboard: vi.fn(), exit: vi.fn(), onResult: vi.fn(), onError: vi.fn() };
}

function screen(snapshot: SlotStateSnapshot, cb = callbacks(), progress = 1, energy = 0) {
  view = renderInto(<LavaHeroesScreen art={new Map()} snapshot={snapshot} callbacks={cb} info={undefined} texts={lavaHeroesTexts()} sounds={SilentSoundSet} soundOn progress={progress} trigger={new ChangeNotifier()} energy={energy} />);
  return cb;
}

/**
 * The "!" hides a missing element from the type checker, not from the test: reading a property of
 * it then throws.
 */
const q = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;

describe('the lava heroes screen', () => {
  // The pairs are minus, then plus. A bet of 300 has no place in the list, so there is no
  // neighbour to step to and both buttons are disabled.
  it.each([
    ['the first bet', 100, [true, false]],
    ['the last bet', 1000, [false, true]],
    ['a bet not in the list', 300, [true, true]],
  ])('at %s the bet buttons are %j (minus, plus disabled)', (_n, bet, disabled) => {
    screen(new SlotStateSnapshot({ balance: 5_000, bet }, [100, 500, 1000]));
    expect([q('lava-bet-less').disabled, q('lava-bet-more').disabled]).toEqual(disabled);
  });

  it('plus moves to the next allowed bet', () => {
    const cb = screen(new SlotStateSnapshot({ balance: 5_000, bet: 100 }, [100, 500, 1000]));
    act(() => q('lava-bet-more').click());
    expect(cb.changeBet).toHaveBeenCalledWith(500);
  });

  it('with automatic spins left the button reads the stop text and a tap stops them', () => {
    // The balance would pay for a spin and the bet is allowed, so the missing spin call shows that
    // the tap went to stopping the run.
    const cb = screen(new SlotStateSnapshot({ balance: 5_000, bet: 100, autoSpinsLeft: 3 }, [100]));
    expect(q('lava-spin').textContent).toBe('إيقاف');
    act(() => q('lava-spin').click());
    expect(cb.startAuto).toHaveBeenCalledWith(0);
    expect(cb.spin).not.toHaveBeenCalled();
  });

  it('the loading view shows its percentage; 0.996 still loads; a meter of 120 shows 100%', () => {
    screen(new SlotStateSnapshot(), callbacks(), 0.5);
    expect(q('lava-loading').textContent).toContain('50%');
    // The earlier view has to go first, because q() takes the first match in the whole document.
    view!.unmount();
    screen(new SlotStateSnapshot(), callbacks(), 0.996);
    expect(q('lava-loading')).not.toBeNull();
    view!.unmount();
    // The controller limits the 120 to 100 before the meter turns it into text.
    screen(new SlotStateSnapshot({ bet: 100 }, [100]), callbacks(), 1, 120);
    expect(q('lava-energy').textContent).toBe('100%');
  });
});

describe('the art image', () => {
  it('a key without a picture, or whose picture fails, draws its stand-in', () => {
    view = renderInto(
      <div>
        <LavaHeroesArtImage art={new Map()} artKey="shield" />
        <LavaHeroesArtImage art={new Map([['ball', 'https://x/ball.webp']])} artKey="ball" />
      </div>,
    );
    expect(document.querySelector('[data-art-placeholder="shield"]')).not.toBeNull();
    const img = document.querySelector('img[src="https://x/ball.webp"]')!;
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(document.querySelector('[data-art-placeholder="ball"]')).not.toBeNull();
  });
});

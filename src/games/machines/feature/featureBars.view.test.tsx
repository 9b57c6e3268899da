// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { SlotReelController, SlotSoundScope, SlotStateSnapshot, type SlotPageCallbacks } from '../../reels';
import { SwitchedSoundSet, initSoundEffectPool } from '../../../media/sounds';
import { AppNavigator, type Route } from '../../../core/nav/navigator';
import { featureBarState, startTap, ThunderGatesBetBar } from './featureBars';
import { totalBetSnapshot } from './LuckyMealView';
import { MillionaireSlotState } from './MillionaireView';

// The tests look elements up in the whole document by test id, so a bar left over from an earlier
// test could be found instead.
afterEach(() => unmountRendered());

/**
 * Starts from a playable state, bet 50 in the middle of the list with a balance of 1000, so a test
 * names only what it changes.
 */
const snap = (over: Partial<ConstructorParameters<typeof SlotStateSnapshot>[0]> = {}, bets = [10, 50, 100]) => new SlotStateSnapshot({ balance: 1000, bet: 50, ...over }, bets);
/**
 * Has no setExtraBet, which the extra button test below depends on. The cast through unknown
 * covers the members left out.
 */
const callbacks = (): SlotPageCallbacks & { setBet: ReturnType<typeof vi.fn>; setAutoSpins: ReturnType<typeof vi.fn> } =>
  ({ setBet: vi.fn(), setAutoSpins: vi.fn(), setFast: vi.fn() }) as unknown as SlotPageCallbacks & { setBet: ReturnType<typeof vi.fn>; setAutoSpins: ReturnType<typeof vi.fn> };
const sounds = () => new SwitchedSoundSet(initSoundEffectPool(new Map()));

describe('the feature bars', () => {
  // The frame flag is false in every row, so an undefined step comes from the bet's place in the
  // list or from the snapshot's own busy flag.
  it.each([
    ['the first bet', snap({ bet: 10 }), undefined, 50],
    ['the last bet', snap({ bet: 100 }), 50, undefined],
    ['a bet not listed', snap({ bet: 70 }), undefined, undefined],
    ['a busy snapshot', snap({ busy: true }), undefined, undefined],
  ])('steps from %s', (_name, s, minus, plus) => {
    expect(featureBarState(s, false, callbacks())).toMatchObject({ minus, plus });
  });

  it('a balance below the bet without free spins offers no spin, unless auto runs: then the tap stops it', () => {
    const cb = callbacks();
    const spin = vi.fn();
    const poor = snap({ balance: 20 });
    expect(featureBarState(poor, false, cb).canSpin).toBe(false);
    expect(startTap(poor, false, cb, spin)).toBeUndefined();
    expect(featureBarState(snap({ balance: 20, freeSpinsLeft: 2 }), false, cb).canSpin).toBe(true);
    // canSpin is passed as false and a tap must still come back, since running auto spins are
    // looked at first. Without one, the call itself would throw and fail the test.
    startTap(snap({ balance: 20, autoSpinsLeft: 5 }), false, cb, spin)!();
    expect(cb.setAutoSpins).toHaveBeenCalledWith(0);
    expect(spin).not.toHaveBeenCalled();
  });

  it('thunder gates: max bet with bets 10, 50, 100 sets 100; the extra button stays off even when offered without its callback', () => {
    const cb = callbacks();
    renderInto(
      <SlotSoundScope sounds={sounds()}>
        <ThunderGatesBetBar art={() => undefined} snapshot={snap({ extraOffered: true })} busy={false} callbacks={cb} spin={() => undefined} />
      </SlotSoundScope>,
    );
    // The bet starts at 50, so 100 shows that the button goes to the end of the list.
    (document.querySelector('[data-testid="feature-max-bet"]') as HTMLButtonElement).click();
    expect(cb.setBet).toHaveBeenCalledWith(100);
    // The test id sits on a wrapper, so the selector reaches for the button inside it.
    expect((document.querySelector('[data-testid="feature-extra"] button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('lucky meal: the spin checks the total-bet snapshot, so 10 lines at 100 need a balance of 1,000', () => {
    const c = new SlotReelController(sounds());
    // A bet of 100 on 10 lines makes a total of 1000, and the listed bets 10, 50 and 100 grow
    // tenfold with it. A balance of 999 is therefore one short.
    const at = (balance: number) => totalBetSnapshot(snap({ bet: 100, balance }), 10);
    expect(at(1000)).toMatchObject({ bet: 1000, allowedBets: [100, 500, 1000], lastWin: 0, jackpot: null });
    expect(c.canSpin(at(999))).toBe(false);
    expect(c.canSpin(at(1000))).toBe(true);
    c.dispose();
  });
});

describe('the millionaire state', () => {
  it('going away with the coin pick open closes it after the current frame; a closed one is left alone', async () => {
    // Fake timers let the test look at the moment between dispose and the delayed close.
    vi.useFakeTimers();
    try {
      const nav = new AppNavigator('test');
      const s = new MillionaireSlotState();
      s.navigator = nav;
      s.sounds = sounds();
      // Not awaited, because the test needs the pick to be still open when the state is disposed.
      void s.openCoinPick({ board: [], picks: [1], won: 'mini', prize: 0 });
      const route = nav.top as Route;
      expect(route.kind).toBe('dialog');
      s.dispose();
      // Still open right after dispose: the close is put off, and moving the clock by 1 ms lets it
      // happen.
      expect(route.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(route.closed).toBe(true);
      expect(nav.top?.kind).not.toBe('dialog');
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });
});

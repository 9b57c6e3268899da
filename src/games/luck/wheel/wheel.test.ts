/*
 * Covers the wheel's geometry, the fruit board's rules and the request ids of repeated wheel
 * spins. The first two groups call pure functions, with the random source passed in where one is
 * needed, so each outcome is fixed. The last group drives WheelOfLuckState without rendering, over
 * a fake API, fake timers and a shared AppStore that is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { resetSpendMemoryForTests } from '../../../core/api/spendMemory';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { WheelOfLuckState } from './WheelOfLuckState';
import { multiplierLabel, segmentOnTop, WHEEL_MULTIPLIERS, wheelEndAngle, wheelRotation } from './wheelGeometry';
import { FRUIT_TILES, lightPlan, mayStake, RING, targetTile } from '../fruit/fruitBoard';

describe('the wheel of luck', () => {
  it.each([0, 7, 11])('segment %d stops on top', (idx) => {
    expect(segmentOnTop(wheelEndAngle(idx))).toBe(idx);
  });

  it('idx 7 stops ×5 on top', () => {
    expect(multiplierLabel(WHEEL_MULTIPLIERS[segmentOnTop(wheelEndAngle(7))]!)).toBe('×5');
  });

  it('two spins to the same segment turn six full turns; different ones between five and seven', () => {
    // Reduced to one turn just as WheelOfLuckState does before a spin, so the distance does not
    // grow or shrink from spin to spin.
    const start = wheelEndAngle(4) % (2 * Math.PI);
    expect(wheelEndAngle(4) - start).toBeCloseTo(12 * Math.PI, 9);
    for (const idx of [0, 11]) {
      const turns = (wheelEndAngle(idx) - start) / (2 * Math.PI);
      expect(turns).toBeGreaterThan(5);
      expect(turns).toBeLessThan(7);
    }
  });

  it('the turn eases from start to end', () => {
    expect(wheelRotation(1, 10, 0)).toBe(1);
    expect(wheelRotation(1, 10, 1)).toBe(10);
  });

  it('labels', () => {
    expect(WHEEL_MULTIPLIERS.map(multiplierLabel).slice(0, 3)).toEqual(['×0', '×2', '×0.5']);
  });
});

describe('the fruit board', () => {
  it('a third kind may not be staked; a kind already staked may', () => {
    const stakes = new Map([
      ['apple', 100],
      ['grape', 100],
    ]);
    expect(mayStake(stakes, 'lemon')).toBe(false);
    expect(mayStake(stakes, 'apple')).toBe(true);
  });

  it('the joker lands on tile 10; a staked kind on its tapped tile; an unstaked one on one of its tiles', () => {
    expect(targetTile('joker', new Map(), () => 0.9)).toBe(10);
    // The random value 0 would pick tile 0, as the next line shows, so 8 proves that the tapped
    // tile wins.
    expect(targetTile('apple', new Map([['apple', 8]]), () => 0)).toBe(8);
    expect([targetTile('apple', new Map(), () => 0), targetTile('apple', new Map(), () => 0.99)]).toEqual([0, 8]);
    expect(targetTile('banana', new Map(), () => 0)).toBeUndefined();
  });

  it('the light takes 24 + 12a + j steps and ends on the target', () => {
    for (const r of [0, 0.5, 0.99]) {
      for (const target of [10, 0, 5]) {
        const p = lightPlan(target, () => r);
        // Steps count from RING[0], so the remainder by 12 is the target's place j in RING. With a
        // = 1 and j = 3 that is 24 + 12 + 3 = 39 steps, and 39 % 12 = 3.
        expect(RING[p.steps % 12]).toBe(target);
        expect(p.steps).toBeGreaterThanOrEqual(24);
        expect((p.steps - RING.indexOf(target) - 24) % 12).toBe(0);
      }
    }
    expect(FRUIT_TILES[10]!.key).toBe('joker');
  });
});

describe('the wheel of luck page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetAppStoreForTests();
    resetSpendMemoryForTests();
    registerSingleTryActions(['game_play']);
    AppStore.userId = '5';
    AppStore.token = 'tk';
    // Must cover the largest bet below, 500: with less, spin() returns before it sends a request.
    AppStore.balance.value = 10_000;
  });
  afterEach(() => {
    vi.useRealTimers();
    resetAppStoreForTests();
  });

  it('a spin after a lost one repeats its "req"; the same bet after another answered spin is a new spin', async () => {
    const api = installFakeApi().on('game_play', 'down', 'down', { ok: true, balance: 9_900, win: 0, result: { idx: 0 } });
    const page = new WheelOfLuckState('7');
    page.start();
    // The first two plays get no answer, the 500 is answered, and the last 100 comes after that
    // answer.
    for (const bet of [100, 100, 500, 100]) {
      page.setBet(bet);
      // Not awaited yet, because an answered spin waits on the faked clock. The 9 s outlast the 8
      // s limit of the turn, and the spin must be over before the next setBet, which is ignored
      // while spinning.
      const spin = page.spin();
      await vi.advanceTimersByTimeAsync(9_000);
      await spin;
    }
    page.dispose();
    // Relies on one request per spin, in order, which is why "game_play" is registered as a
    // single-try action above.
    const [lost, retry, other, again] = api.bodies('game_play').map((b) => b['req']);
    expect([retry === lost, other === lost, again === lost]).toEqual([true, false, false]);
  });
});

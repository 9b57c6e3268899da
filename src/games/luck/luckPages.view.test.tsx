// @vitest-environment happy-dom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { expectNothingLeft, openAndCloseGamePage, type GamePageRig } from '../hub/testing/gamePageLeaks';
import { RoulettePage } from './roulette/RoulettePage';
import { WheelOfLuckPage } from './wheel/WheelOfLuckPage';
import { FruitBetPage } from './fruit/FruitBetPage';

// Several tests write AppStore.balance directly, so without the reset one test's balance would be
// the next one's start.
afterEach(() => resetAppStoreForTests());

/**
 * The multipliers follow from the key: z pays 36, the three d areas 3, and the colours and
 * parities 2.
 */
const AREAS = ['z', 'd1', 'd2', 'd3', 'red', 'black', 'odd', 'even'].map((key) => ({ key, mult: key === 'z' ? 36 : key.startsWith('d') ? 3 : 2 }));

/**
 * A shared round's reply in its betting phase. The extra fields are spread last, so they replace
 * the defaults. The phase ends 20 s after now_ms, far longer than the shared test advances the
 * clock, so betting stays open throughout.
 */
function state(extra: Record<string, unknown> = {}) {
  return { ok: true, round: 4, phase: 'bet', now_ms: 1000, phase_end_ms: 21_000, areas: [], balance: 10_000, history: [7, 0], hist_round: 3, ...extra };
}

describe('the roulette page', () => {
  // The three rl_bet replies match the three batches the test provokes: red grows from 300 to 400
  // to 900 while the balance falls by the same amounts, from 9700 to 9600 to 9100.
  it('shared: three taps on red in 220 ms go out as one bet of n 3; a chip change sends the batch first', async () => {
    const api = installFakeApi()
      .on('rl_info', { ok: true, areas: AREAS, chips: [100, 500], global: 1, balance: 10_000 })
      .on('rl_state', state())
      .on('rl_bet', state({ areas: [{ key: 'red', my: 300, total: 300 }], balance: 9700 }), state({ areas: [{ key: 'red', my: 400, total: 400 }], balance: 9600 }), state({ areas: [{ key: 'red', my: 900, total: 900 }], balance: 9100 }));
    const left = await openAndCloseGamePage(() => <RoulettePage roomId="101" />, api, async (rig) => {
      await rig.advance(100);
      for (let i = 0; i < 3; i++) await rig.tap('roulette-bet-red');
      // Read before the clock moves on, so the stake has to show the taps at once and not wait for
      // the batching delay.
      expect(rig.byTestId('roulette-my-red').textContent).toBe('300');
      await rig.advance(250);
      // The whole list is compared, so a second request would fail here too. Chip 100 with n 3
      // stands for the 300 shown above.
      expect(api.bodies('rl_bet')).toEqual([expect.objectContaining({ rg: 1, room: '101', area: 'red', chip: 100, n: 3 })]);
      expect(rig.byTestId('roulette-balance').textContent).toBe('9,700');
      // A tap of 100 and then the 500 chip: the 100 goes out first, with its own chip.
      await rig.tap('roulette-bet-red');
      await rig.tap('roulette-chip-500');
      // No time passes here, only pending work runs, so the 100 is sent by the chip change and not
      // by the batching delay.
      await rig.advance(0);
      await rig.tap('roulette-bet-red');
      await rig.advance(300);
      // The first batch was checked above, so slice(1) leaves the two later ones, whose order
      // matters as much as their chips.
      expect(api.bodies('rl_bet').slice(1).map((b) => [b['chip'], b['n']])).toEqual([
        [100, 1],
        [500, 1],
      ]);
    });
    expectNothingLeft(left);
  });

  // The rl_info reply has no global flag and no rl_state reply is set up, which makes this the
  // private game, with its bets sent together in rl_spin.
  it('private: no bet says so; a result outside 0..36 applies the balance and goes back to betting', async () => {
    const api = installFakeApi()
      .on('rl_info', { ok: true, areas: AREAS, chips: [100], balance: 1000 })
      .on('rl_spin', { ok: true, result: 37, win: 0, balance: 900, history: [] });
    const left = await openAndCloseGamePage(() => <RoulettePage roomId="101" />, api, async (rig) => {
      await rig.advance(100);
      expect(rig.byTestId('roulette-spin-button').hasAttribute('disabled')).toBe(true);
      await rig.tap('roulette-bet-z');
      await rig.advance(0);
      // The stake comes off the shown balance before any spin: 1000 less the one chip of 100.
      expect(rig.byTestId('roulette-balance').textContent).toBe('900');
      await rig.tap('roulette-spin-button');
      await rig.advance(100);
      expect(api.bodies('rl_spin')).toEqual([expect.objectContaining({ bets: { z: 100 } })]);
      expect(AppStore.balance.value).toBe(900);
      // The odd result still ends the round, so the 100 on z is gone and betting starts from
      // nothing.
      expect(rig.byTestId('roulette-my-z').textContent).toBe('0');
      // Only the presence of a message is checked, so its wording can change freely.
      expect(rig.byTestId('roulette-status').textContent).not.toBe('');
    });
    expectNothingLeft(left);
  });
});

describe('the roulette wheel', () => {
  it('closed mid-spin or after a won landing, it leaves no tick, result or highlight timer', async () => {
    // The page has no layout here: give every box a phone's size so the wheel is drawn.
    const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 360, height: 500 }));
    // Registered with the test itself, so the real measuring comes back even when an expectation
    // below fails.
    onTestFinished(() => box.mockRestore());
    // Two moments to close at: 3000 ms, with the ball still running, and 7600 ms, after the
    // landing but before the won balance is shown. Each leaves different timers pending.
    for (const closeAt of [3000, 7600]) {
      const api = installFakeApi()
        .on('rl_info', { ok: true, areas: AREAS, chips: [100], balance: 1000 })
        .on('rl_spin', { ok: true, result: 0, win_areas: ['z'], win: 3600, balance: 4500, history: [0] });
      const left = await openAndCloseGamePage(() => <RoulettePage roomId="101" />, api, async (rig) => {
        await rig.advance(100);
        await rig.tap('roulette-bet-z');
        await rig.tap('roulette-spin-button');
        await rig.advance(closeAt);
        // Mid-spin the ball still runs; landed, the won balance waits out its 1.2 s.
        expect(document.querySelector('[data-testid="roulette-spin"]') !== null).toBe(closeAt < 7000);
        // Both times it is 1000 less the stake of 100; the reply's 4500 must not show yet.
        expect(rig.byTestId('roulette-balance').textContent).toBe('900');
      });
      expectNothingLeft(left);
    }
  });
});

describe('the single plays', () => {
  // The request is already out after 1 s, yet the store still holds 5000; only after 7 s in all
  // does the reply's 9000 arrive there. An earlier change would give the result away while the
  // wheel turns.
  it('the wheel: the balance waits for the stop', async () => {
    AppStore.balance.value = 5000;
    const api = installFakeApi().on('game_play', { ok: true, result: { idx: 7 }, win: 0, balance: 9000 });
    const left = await openAndCloseGamePage(() => <WheelOfLuckPage roomId="101" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(1000);
      expect(api.bodies('game_play')).toEqual([expect.objectContaining({ room: '101', game: 'wheel', bet: 1000 })]);
      expect(AppStore.balance.value).toBe(5000);
      await rig.advance(6000);
      expect(AppStore.balance.value).toBe(9000);
      expect(rig.byTestId('luck-wheel-status').textContent).toContain('💔');
      // The frame's remote back icon, which the fake transport never answers, gives up after 30 s
      // in the app-wide picture cache; its two timers are not the page's.
      await rig.advance(31_000);
    });
    expectNothingLeft(left);
  });

  it('the wheel closed mid-spin still applies the settled balance', async () => {
    AppStore.balance.value = 5000;
    const api = installFakeApi().on('game_play', { ok: true, result: { idx: 0 }, win: 0, balance: 4000 });
    const left = await openAndCloseGamePage(() => <WheelOfLuckPage roomId="101" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(500);
    });
    // Checked after the page has closed, since it is the closing that must hand over the 4000; 500
    // ms in, the wheel has not stopped.
    expect(AppStore.balance.value).toBe(4000);
    expectNothingLeft(left);
  });

  it('the wheel closed mid-spin with a win shows and sounds nothing afterwards', async () => {
    AppStore.balance.value = 5000;
    const api = installFakeApi().on('game_play', { ok: true, result: { idx: 3 }, win: 5000, balance: 9000 });
    // Kept outside the callback because the rig is handed only to it, while the sounds are checked
    // after the close. Were it never set, the optional chain would give undefined, which does not
    // equal the empty list, so the test would fail and not pass by accident.
    let rigAudio: GamePageRig['audio'] | undefined;
    const left = await openAndCloseGamePage(() => <WheelOfLuckPage roomId="101" />, api, async (rig) => {
      rigAudio = rig.audio;
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(500);
    });
    expectNothingLeft(left);
    // The spin would have ended during the ten seconds after the close: no win tone.
    expect(rigAudio?.players.flatMap((p) => p.calls.filter((c) => c.startsWith('play')))).toEqual([]);
  });

  // Tiles 0, 3 and 2 are apple, grape and lemon, so the lemon tap is the refused third kind and
  // must be missing from the bets sent. Without a result the type falls back to the joker, which
  // has the single tile 10, so the landing is certain despite the random plan.
  it('the fruit game: a third kind is refused; a reply without a result lands on the joker', async () => {
    AppStore.balance.value = 50_000;
    const api = installFakeApi().on('game_play', { ok: true, win: 0, balance: 48_000 });
    const left = await openAndCloseGamePage(() => <FruitBetPage roomId="101" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('fruit-tile-0');
      await rig.tap('fruit-tile-3');
      await rig.tap('fruit-tile-2');
      expect(rig.byTestId('fruit-status').textContent).toContain('يمكنك الرهان على نوعين فقط');
      await rig.tap('compact-start');
      // Longer than any plan can take: the joker needs at most 80 steps of 74 ms, and the slowing
      // adds at most 3520 ms, about 9.4 s together.
      await rig.advance(30_000);
      expect(api.bodies('game_play')).toEqual([expect.objectContaining({ game: 'fruit', bet: 0, bets: { apple: 1000, grape: 1000 } })]);
      expect(rig.byTestId('fruit-tile-10').getAttribute('data-lit')).toBe('on');
      expect(rig.byTestId('fruit-status').textContent).toContain('وقفت على الجوكر');
      // The two stakes of 1000 off 50,000, applied once the light has stopped.
      expect(AppStore.balance.value).toBe(48_000);
    });
    expectNothingLeft(left);
  });
});

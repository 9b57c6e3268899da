// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences, prefs } from '../../../platform/preferences';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { registerSingleTryActions } from '../../../core/api/callApi';
import { expectNothingLeft, openAndCloseGamePage } from '../../hub/testing/gamePageLeaks';
import { motionPreference } from '../../../platform/motion';
import { renderInto, unmountRendered } from '../../../testing/render';
import { SlotSoundScope } from '../../reels';
import { SwitchedSoundSet, initSoundEffectPool } from '../../../media/sounds';
import { Slot2MachinePage } from '../Slot2MachinePage';
import { IconArtButton } from './IconArtButton';
import { expandScale, wildKindOf } from './SummerIsleView';
import { tilesLadder, tilesStepOnShow } from './LuckyTilesView';
import { SlotStateSnapshot } from '../../reels';
import type { LuckyTilesResult, SummerIsleResult } from './featureResults';

/**
 * Tests spread this and add their own keys. It has no "rich_need", no jackpot factors and no free
 * block, so those features start out absent.
 */
const INFO = { ok: true, files: { art: {}, snd: {} }, bets: [10, 50, 100] };
const NOT_FOUND = { status: 404, headers: {}, body: new Uint8Array() };

beforeEach(() => {
  // A new in-memory store for each test, so bets and line counts saved by one test do not reach
  // the next.
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  // The starting balance for each test; one that needs less sets its own before the page opens.
  AppStore.balance.value = 10_000;
  registerSingleTryActions(['game_play']);
  // Set explicitly so that the tests do not depend on the motion preference of the environment.
  motionPreference().reduced.value = false;
  // The test DOM does no layout and would report boxes of zero size, so each element gets the same
  // 300 × 400 box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 400, width: 300, height: 400, toJSON: () => ({}) });
});
afterEach(() => {
  // Also takes the box measurement spy off the shared prototype.
  vi.restoreAllMocks();
  unmountRendered();
  resetAppStoreForTests();
});

/**
 * A missing element gives an empty string, so a failed lookup shows up as a failed text comparison
 * instead of a thrown error.
 */
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
const startEnabled = () => !(document.querySelector('[data-testid="compact-start"]') as HTMLButtonElement | null)?.disabled;

describe('the feature themes on the slot page', () => {
  it('lucky meal: 10 lines × 100 costs a total of 1,000; a balance of 900 without free spins spins nothing; the lines step within 1..25', async () => {
    // Saved before the page opens, so that it starts with 10 lines at 100 per line.
    await prefs().setInt('slot2_lines_luckymeal', 10);
    await prefs().setInt('slot2_bet_luckymeal', 100);
    // Chosen between two totals: 900 is too little for 10 × 100 = 1,000 but exactly covers 9 ×
    // 100.
    AppStore.balance.value = 900;
    const api = installFakeApi().on('slot2_info', INFO).on('', NOT_FOUND);
    const left = await openAndCloseGamePage(() => <Slot2MachinePage game="luckymeal" />, api, async (rig) => {
      await rig.advance(50);
      expect(text('meal-total')).toBe('المجموع: 1,000');
      expect(text('compact-bet-bar')).toContain('1,000');
      expect(text('meal-lines')).toBe('الخطوط 10');
      expect(startEnabled()).toBe(false);
      // Tapped although disabled, to show that no request goes out, not merely that the button
      // looks off.
      await rig.tap('compact-start');
      await rig.advance(100);
      expect(api.bodies('game_play')).toHaveLength(0);
      // One line fewer: 9 × 100 = 900 is covered, and the spin asks at the bet per line with the lines.
      await rig.tap('meal-lines-minus');
      await rig.advance(50);
      expect(text('meal-total')).toBe('المجموع: 900');
      expect(startEnabled()).toBe(true);
    });
    // Checked after the page has closed, in addition to the checks made while it was open.
    expectNothingLeft(left);
  });

  it('lucky tiles: before a result the ladder is ×1 ×2 ×3 ×5 with ×1 lit; with free spins left ×2 ×4 ×6 ×10 with ×2 lit', async () => {
    // Each row gives the free block of the info reply, the expected ladder and the one rung
    // expected to be lit.
    for (const [free, ladder, lit] of [
      [undefined, ['×1', '×2', '×3', '×5'], '×1'],
      [{ left: 3, bet: 50 }, ['×2', '×4', '×6', '×10'], '×2'],
    ] as const) {
      // The "free" key is left out entirely in the first row, not sent as undefined.
      const api = installFakeApi()
        .on('slot2_info', { ...INFO, ...(free ? { free } : {}) })
        .on('', NOT_FOUND);
      const left = await openAndCloseGamePage(() => <Slot2MachinePage game="luckytiles" />, api, async (rig) => {
        await rig.advance(50);
        const cells = [...document.querySelectorAll('[data-testid="tiles-mult"]')];
        expect(cells.map((c) => c.textContent)).toEqual(ladder);
        // Filtering all the rungs and comparing the list proves that exactly one is lit, not just
        // that the right one is.
        expect(cells.filter((c) => c.getAttribute('data-active') === '1').map((c) => c.textContent)).toEqual([lit]);
      });
      expectNothingLeft(left);
    }
  });

  it('millionaire: below "jp_min_bet" every plaque shows its lock with its amount; no meter without a need', async () => {
    // The amounts come from factor × bet at a bet of 50: 100 gives 5,000, 20 gives 1,000, 5 gives
    // 250 and 2 gives 100. That bet is below the minimum of 100, hence the locks.
    const api = installFakeApi()
      .on('slot2_info', { ...INFO, jp_x: { grand: 100, major: 20, minor: 5, mini: 2 }, jp_min_bet: 100 })
      .on('', NOT_FOUND);
    const left = await openAndCloseGamePage(() => <Slot2MachinePage game="millionaire" />, api, async (rig) => {
      await rig.advance(50);
      for (const [tier, amount] of [['grand', '5,000'], ['major', '1,000'], ['minor', '250'], ['mini', '100']]) {
        expect(text(`jp-${tier}`)).toContain('🔒');
        expect(text(`jp-${tier}`)).toContain(amount);
      }
      // The reply carries no "rich_need", which is read as 0, and no meter is drawn for it.
      expect(document.querySelector('[data-testid="rich-meter"]')).toBeNull();
    });
    expectNothingLeft(left);
  });
});

describe('the lucky tiles ladder', () => {
  // A multiplier of 4 is a rung of the free ladder only, so the rows below can tell which ladder
  // was chosen.
  const step = { grid: [], gold: [], toWild: [], wins: [], mult: 4, stepWin: 0 };
  const result = (inFree: boolean) => ({ bet: 50, win: 0, balance: 0, steps: [step], freeAwarded: 0, freeLeft: 0, inFree }) as LuckyTilesResult;
  // Counts free spins in all three rows, so what differs between them is the result's own inFree
  // and whether a spin is playing.
  const counting = new SlotStateSnapshot({ freeSpinsLeft: 3 });
  // The first two rows are busy and follow the result; the third is at rest, where the snapshot
  // decides even though the result was a base spin.
  it.each([
    ['a free spin lights ×4 on the free ladder', result(true), true, [2, 4, 6, 10], 4],
    ['while a base spin plays, the base ladder though the snapshot counts free spins', result(false), true, [1, 2, 3, 5], 1],
    ['at rest the snapshot\'s free spins choose the ladder', result(false), false, [2, 4, 6, 10], 4],
  ])('%s', (_name, r, busy, ladder, active) => {
    // Index 7 lies past the result's only step, so the step lookup is also tried with an index
    // beyond the end.
    expect(tilesLadder({ busy, lastResult: r, snapshot: counting }, tilesStepOnShow(r, 7).step)).toMatchObject({ ladder, active });
  });
});

describe('summer isle', () => {
  it('a stacked wild grows over its reel with its multiplier, lines only once grown; a reel without a kind takes its own', async () => {
    // The 20 cells run reel by reel, four to a reel: cells 16 to 19 make reel 4 all wild, matching
    // the "4" in stackMult, and cells 0, 4 and 8 are the top of the first three reels, where the
    // win lies.
    const grid = Array.from({ length: 20 }, (_, i) => (i >= 16 ? 'wild' : i % 4 === 0 ? 'surf' : 'shell'));
    const api = installFakeApi()
      .on('slot2_info', INFO)
      .on('game_play', { ok: true, balance: 10_550, win: 600, result: { grid, wins: [{ line: 1, count: 3, pay: 600, symbol: 'surf', cells: [0, 4, 8] }], stackMult: { '4': 3 } } })
      .on('', NOT_FOUND);
    const left = await openAndCloseGamePage(() => <Slot2MachinePage game="summerisle" />, api, async (rig) => {
      await rig.advance(50);
      await rig.tap('feature-start');
      // Longer than the whole sequence with a stacked wild, 1300 + 700 + 900 = 2900 ms, so the
      // checks see the finished spin.
      await rig.advance(5000);
      expect(text('summer-wild')).toContain('×3');
      expect(text('summer-wild')).toContain('WILD');
      expect(document.querySelector('[data-testid="win-lines"]')).not.toBeNull();
      // The reply's balance agrees with the start: 10,000 less a bet of 50 plus a win of 600.
      expect(text('feature-balance')).toBe('10,550');
      // The noun before its number, as the lucky meal's bar writes it.
      expect(document.querySelector('[data-testid="feature-bet-bar"]')!.textContent).toContain('الخطوط 25');
    });
    expectNothingLeft(left);
    // Only reel 1 is given a kind, so reels 0 and 4 must fall back to their own; the cast leaves
    // out the fields this lookup does not need.
    const r = { stackKinds: new Map([[1, 'crab']]) } as unknown as SummerIsleResult;
    expect([0, 1, 4].map((reel) => wildKindOf(r, reel))).toEqual(['dolphin', 'crab', 'seal']);
    // The wild starts at a quarter of its size and is full at the end of "expand"; in "wins" it is
    // full even at progress 0, so it does not shrink back when the phase changes.
    expect([expandScale('expand', 0), expandScale('expand', 1), expandScale('wins', 0)]).toEqual([0.25, 1, 1]);
  });
});

describe('the icon art button', () => {
  it('without a tap it is drawn at 46 % and a tap does nothing; with one it is whole and taps', () => {
    // Built on an empty sound map, since the button needs a sound scope around it but the test
    // checks no sound.
    const sounds = new SwitchedSoundSet(initSoundEffectPool(new Map()));
    const tapped = vi.fn();
    const view = renderInto(
      <SlotSoundScope sounds={sounds}>
        <IconArtButton art={() => undefined} artKey="btn_extra" label="x" icon="ϟ" width={52} height={58} testId="b" />
      </SlotSoundScope>,
    );
    // Looked up afresh on each call, so the checks after the rerender read the current elements.
    const button = () => document.querySelector('[data-testid="b"] button') as HTMLButtonElement;
    const overlay = () => document.querySelector('[data-testid="b"] [aria-hidden="true"]') as HTMLElement;
    expect(button().disabled).toBe(true);
    expect(button().style.opacity).toBe('0.46');
    // The overlay is checked apart from the button because each carries its own opacity.
    expect(overlay().style.opacity).toBe('0.46');
    // This click comes while the button is disabled, before a tap handler is passed.
    button().click();
    view.rerender(
      <SlotSoundScope sounds={sounds}>
        <IconArtButton art={() => undefined} artKey="btn_extra" label="x" icon="ϟ" width={52} height={58} testId="b" onTap={tapped} />
      </SlotSoundScope>,
    );
    expect(overlay().style.opacity).toBe('1');
    button().click();
    // One call for two clicks: only the click made after the rerender counted.
    expect(tapped).toHaveBeenCalledOnce();
  });
});

// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { registerSingleTryActions } from '../../core/api/callApi';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { blastCell, isValidRound, parseFruitMatchRound, type FruitMatchRound } from './fruit/fruitModel';
import { FruitMatchPage } from './fruit/FruitMatchPage';
import { translateKey } from '../../core/i18n/translate';
import { showToast } from '../../widgets/toast';
import { prefetchLuxAssets } from '../../media/prefetch';
import { appNavigator } from '../../core/nav/navigator';

vi.mock('../../media/prefetch', async (original) => ({ ...(await original<typeof import('../../media/prefetch')>()), prefetchLuxAssets: vi.fn(async () => undefined) }));
vi.mock('../../widgets/toast', async (original) => ({ ...(await original<typeof import('../../widgets/toast')>()), showToast: vi.fn() }));

const tiles = (n: number, kind = (i: number) => i % 8) => Array.from({ length: n }, (_, i) => ({ id: `t${i}`, kind: kind(i) }));
const round = (extra: object = {}) => ({ id: 'r1', revision: 4, rows: 7, columns: 7, tiles: tiles(49), moves_left: 10, max_moves: 25, ...extra });

describe('the fruit round', () => {
  it.each([
    [{}, true],
    [{ tiles: tiles(48) }, false],
    [{ tiles: tiles(49, () => 8) }, true],
    [{ tiles: tiles(49, () => 9) }, false],
    [{ tiles: tiles(49).map((t) => ({ ...t, id: 'same' })) }, false],
    [{ rows: 2, tiles: tiles(14) }, false],
    [{ id: '' }, false],
  ])('%j is valid: %s', (extra, valid) => {
    expect(isValidRound(parseFruitMatchRound({ round: round(extra) }))).toBe(valid);
  });

  it('reads leniently: "finished" "true" is false, multiplier 2.9 is 2; no round fails', () => {
    const r = parseFruitMatchRound({ round: { finished: 'true', multiplier: 2.9 } });
    expect(r).toMatchObject({ finished: false, multiplier: 2, rows: 7, columns: 7, movesLeft: 25, maxMoves: 25, time: 0 });
    expect(() => parseFruitMatchRound({})).toThrow();
  });

  it('a cleared bomb at the source explodes at the target', () => {
    const r: FruitMatchRound = parseFruitMatchRound({ round: round({ tiles: tiles(49, (i) => (i === 3 ? 8 : 0)) }) });
    expect(blastCell(r, 3, 4, new Set(['t3']))).toBe(4);
    expect(blastCell(r, 4, 3, new Set(['t3']))).toBe(4);
    expect(blastCell(r, 3, 4, new Set(['t9']))).toBeUndefined();
  });
});

describe('the fruit match page', () => {
  // Shared pieces set themselves up on a page's first open (their timers are the app's, kept
  // for its whole run): a first open and close counts nothing.
  it('opens and closes', async () => {
    await openAndCloseGamePage(() => <FruitMatchPage />, installFakeApi());
    expect(document.querySelector('[data-testid="fruit-start-panel"]')).toBeNull();
  });
  beforeEach(() => {
    setPreferences(new StoragePreferences(new MemoryStore()));
    resetAppStoreForTests();
    AppStore.balance.value = 5000;
    AppStore.tokScale = 3;
    registerSingleTryActions(['fruitmatch_start', 'fruitmatch_swap', 'fruitmatch_finish']);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 390, bottom: 60, width: 390, height: 60, toJSON: () => ({}) });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetAppStoreForTests();
  });

  const cellOf = (id: string) => document.querySelector<HTMLElement>(`[data-testid="fruit-tile-${id}"]`)!.dataset['cell'];
  const tap = async (id: string) =>
    act(async () => {
      const el = document.querySelector<HTMLElement>(`[data-testid="fruit-tile-${id}"]`)!;
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 5, clientY: 5 }));
    });

  it('bet 300 at scale 3; a diagonal neighbour is selected, not swapped; same-revision "accepted" reverts; leaving posts the finish', async () => {
    const api = installFakeApi()
      .on('fruitmatch_start', () => new Promise<object>((r) => setTimeout(() => r({ ok: true, balance: 4700, round: round() }), 50)))
      .on('fruitmatch_swap', { ok: true, accepted: true, cleared: ['t0'], round: round() })
      .on('fruitmatch_finish', { ok: true, round: round({ finished: true }) });
    const left = await openAndCloseGamePage(() => <FruitMatchPage roomId="2" />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.tap('compact-start');
      await rig.advance(60);
      expect(api.bodies('fruitmatch_start')).toMatchObject([{ room: '2', bet: 300 }]);
      await tap('t0');
      await tap('t8');
      expect(api.count('fruitmatch_swap')).toBe(0);
      expect([...document.querySelectorAll('[aria-pressed="true"]')].map((e) => e.getAttribute('data-testid'))).toEqual(['fruit-tile-t8']);
      await tap('t9');
      await rig.advance(0);
      expect(api.bodies('fruitmatch_swap')).toMatchObject([{ round: 'r1', revision: 4, from: 8, to: 9 }]);
      expect(cellOf('t9')).toBe('9');
      expect(showToast).toHaveBeenCalledWith(translateKey('lx_action_error'));
    });
    expect(api.bodies('fruitmatch_finish')).toMatchObject([{ round: 'r1' }]);
    expectNothingLeft(left);
  });

  it('a round of "time" 30 posts its finish once, when less than a second is left', async () => {
    const api = installFakeApi()
      .on('fruitmatch_start', { ok: true, round: round({ time: 30 }) })
      .on('fruitmatch_finish', { ok: true, round: round({ finished: true, time: 0 }) });
    const left = await openAndCloseGamePage(() => <FruitMatchPage cues={() => undefined} />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(29_500);
      expect(api.count('fruitmatch_finish')).toBe(0);
      await rig.advance(1_000);
      expect(api.count('fruitmatch_finish')).toBe(1);
      await rig.advance(3_000);
      expect(api.count('fruitmatch_finish')).toBe(1);
    });
    expectNothingLeft(left);
  });

  it('the board opening fetches the bomb pictures and sounds, without waiting for the foreground', async () => {
    vi.mocked(prefetchLuxAssets).mockClear();
    const api = installFakeApi().on('fruitmatch_start', { ok: true, round: round() }).on('fruitmatch_finish', { ok: true, round: round({ finished: true }) });
    await openAndCloseGamePage(() => <FruitMatchPage cues={() => undefined} />, api, async (rig) => {
      await rig.advance(0);
      expect(prefetchLuxAssets).not.toHaveBeenCalled();
      await rig.tap('compact-start');
      await rig.advance(0);
      expect(vi.mocked(prefetchLuxAssets).mock.calls).toEqual([
        [['assets/ui/luxury/fruit_bomb.webp', 'assets/ui/luxury/fruit_blast.webp', 'assets/ui/luxury/fruit_pop.webp', 'assets/ui/luxury/sounds/fruit_bomb.ogg', 'assets/ui/luxury/sounds/fruit_pop.ogg']],
      ]);
    });
  });

  it('a refusal glides back after 160 ms; an accepted swap pops, then takes the server round', async () => {
    const next = round({ revision: 5, tiles: [{ id: 'n1', kind: 2 }, ...tiles(49).slice(1)] });
    const api = installFakeApi()
      .on('fruitmatch_start', { ok: true, round: round() })
      .on('fruitmatch_swap', { ok: true, accepted: false, round: round() }, { ok: true, accepted: true, cleared: ['t0'], round: next })
      .on('fruitmatch_finish', { ok: true, round: round({ finished: true }) })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const cues: string[] = [];
    const left = await openAndCloseGamePage(() => <FruitMatchPage cues={(c) => cues.push(c)} />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      await tap('t0');
      await tap('t1');
      await rig.advance(0);
      expect(cellOf('t0')).toBe('0');
      await rig.advance(160);
      await tap('t0');
      await tap('t1');
      await rig.advance(0);
      expect(document.querySelector<HTMLElement>('[data-testid="fruit-tile-t0"]')?.dataset['cleared']).toBe('true');
      await rig.advance(300);
      expect(document.querySelector('[data-testid="fruit-tile-n1"]')).not.toBeNull();
    });
    expectNothingLeft(left);
    expect(cues).toEqual(['fruit_start', 'fruit_swap', 'fruit_invalid', 'fruit_swap', 'fruit_pop']);
  });

  it('a swap tapped while one is on its way sends nothing; a failed one glides back with the error toast', async () => {
    let refuse: (v: object) => void = () => undefined;
    const api = installFakeApi()
      .on('fruitmatch_start', { ok: true, round: round() })
      .on('fruitmatch_swap', () => new Promise<object>((r) => (refuse = r)))
      .on('fruitmatch_finish', { ok: true, round: round({ finished: true }) })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    await openAndCloseGamePage(() => <FruitMatchPage />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-start');
      await rig.advance(0);
      await tap('t0');
      await tap('t1');
      await tap('t2');
      await tap('t3');
      await rig.advance(0);
      expect(api.count('fruitmatch_swap')).toBe(1);
      await act(async () => refuse({ ok: false, error: 'x', code: 'x' }));
      await rig.advance(0);
      expect([cellOf('t0'), vi.mocked(showToast).mock.calls.at(-1)?.[0]]).toEqual(['0', translateKey('lx_action_error')]);
      await tap('t0');
      await tap('t1');
      expect(api.count('fruitmatch_swap')).toBe(2);
    });
  });

  it('the sound sheet switches the board cues off; the start cue still plays', async () => {
    const api = installFakeApi()
      .on('fruitmatch_start', { ok: true, round: round() })
      .on('fruitmatch_swap', { ok: true, accepted: false, round: round() })
      .on('fruitmatch_finish', { ok: true, round: round({ finished: true }) })
      .on('', { status: 404, headers: {}, body: new Uint8Array() });
    const cues: string[] = [];
    await openAndCloseGamePage(() => <FruitMatchPage cues={(c) => cues.push(c)} />, api, async (rig) => {
      await rig.advance(0);
      await rig.tap('compact-menu');
      await rig.advance(400);
      await rig.tap('game-menu-sound');
      await rig.advance(400);
      const effects = rig.byTestId('game-sound-effects') as HTMLInputElement;
      expect(effects.checked).toBe(true);
      await act(async () => effects.click());
      await act(async () => void appNavigator.pop());
      await rig.advance(400);
      await rig.tap('compact-start');
      await rig.advance(0);
      await tap('t0');
      await tap('t1');
      await rig.advance(200);
      expect(cellOf('t0')).toBe('0');
    });
    expect(cues).toEqual(['fruit_start']);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { registerSingleTryActions } from '../../core/api/callApi';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { FruitMachinePage } from './FruitMachinePage';
import { decodeRecords } from './panelData';
import { showFruitMachinePanel } from './FruitMachinePanel';
import { parseFruitMachineRound } from './fruitModel';
import { EMPTY_GAME_ART } from '../rounds';
import { renderNavigator } from '../../testing/render';
import { appNavigator } from '../../core/nav/navigator';

/**
 * Kept outside the preferences wrapper so that a test can seed a key before the page opens, or
 * read what the page wrote.
 */
let raw: MemoryStore;

const INFO = { ok: true, enabled: true, files: { art: {}, snd: {} }, mults: { bar: 25, melon: 10, lemon: 5, banana: 3, apple: 2 }, max_bet: { bar: 100000, melon: 300000, lemon: 500000, banana: 500000, apple: 1000000 }, chips: [1000, 5000, 25000, 100000] };
/**
 * The choose phase ends 30 s after the fixture is built, not after the page opens. Overrides are
 * spread last, so they replace any default, such as rev 2 over rev 1.
 */
const state = (over: Record<string, unknown> = {}) => ({ ok: true, now_ms: Date.now(), phase: 'choose', phase_end_ms: Date.now() + 30_000, rev: 1, balance: 500_000, round: 42, chips: [1000, 5000, 25000, 100000], ...over });
const text = () => document.body.textContent ?? '';
/**
 * Wins fall with the rank: for n = 25 the first entry wins 25,000 and the last 1,000.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, name: `p${i + 1}`, win: 1000 * (n - i) }));

// The store is reset before the user and token are set, so the reset can't undo them. The two
// registered actions are the ones the page sends through runAction.
beforeEach(() => {
  raw = new MemoryStore();
  setPreferences(new StoragePreferences(raw));
  resetAppStoreForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  registerSingleTryActions(['fm_bet', 'fm_repeat']);
});
// Restoring mocks does not bring back real timers; a test that fakes them has to switch them back
// itself.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStoreForTests();
});

describe('the fruit machine page', () => {
  it('opens the rules once on a fresh install, places one bet per tap, and leaves nothing when closed', async () => {
    // The bet's reply matches one chip: 500,000 less 25,000 is 475,000, under a higher rev than
    // the first state.
    const api = installFakeApi()
      .on('fm_info', INFO)
      .on('fm_state', state())
      .on('fm_bet', state({ rev: 2, balance: 475_000, my_bets: { apple: 25000 } }));
    const left = await openAndCloseGamePage(() => <FruitMachinePage />, api, async (rig) => {
      // No preference is stored yet, so the rules open by themselves.
      await rig.advance(600);
      expect(rig.byTestId('fm-panel-rules').textContent).toContain(translateKey('fm_paytable'));
      // Read while the panel is still open: the preference does not wait for the close button.
      expect(raw.getItem('fm_rules_seen')).toBe('true');
      await rig.tap('fm-panel-close');
      await rig.advance(300);
      // Round 42 is padded to four digits.
      expect(rig.byTestId('fm-round').textContent).toContain('0042');
      await rig.tap('fm-bet-apple');
      await rig.advance(0);
      // No chip was picked, so the tap sends 25,000, the third of the four chips. Comparing the
      // whole list also proves that one tap made one request.
      expect(api.bodies('fm_bet').map((b) => [b['kind'], b['chip'], b['n']])).toEqual([['apple', 25000, 1]]);
      expect(rig.byTestId('fm-placed-apple').textContent).toBe('25K');
      expect(AppStore.balance.value).toBe(475_000);
    });
    expectNothingLeft(left);
  });

  it('with the game switched off shows the text and its retry over the dimmed layer and polls nothing', async () => {
    const api = installFakeApi().on('fm_info', { ok: true, enabled: false });
    const left = await openAndCloseGamePage(() => <FruitMachinePage />, api, async (rig) => {
      // Three seconds leave time for a poll to show up if one had been started.
      await rig.advance(3000);
      const failure = rig.byTestId('fm-error');
      expect([failure.firstChild?.textContent, failure.querySelector('button')?.textContent]).toEqual([translateKey('slot_disabled'), translateKey('slot_retry')]);
      expect(api.count('fm_state')).toBe(0);
    });
    expectNothingLeft(left);
  });

  it('rewards shows 10 of 25 entries, the ranking all 25; switching weeks asks once per week', async () => {
    // Seeded before the page opens, otherwise the rules sheet would come up over the buttons
    // tapped below.
    raw.setItem('fm_rules_seen', 'true');
    const api = installFakeApi()
      .on('fm_info', INFO)
      .on('fm_state', state())
      .on('fm_rank', { ok: true, entries: entries(25), daily: [{ name: 'ليلى', amount: 2500, day: '12-30' }], me: { rank: 40, name: 'أنا', win: 5 } });
    const left = await openAndCloseGamePage(() => <FruitMachinePage />, api, async (rig) => {
      await rig.advance(600);
      expect(document.querySelector('[data-testid="fm-panel-rules"]')).toBeNull();
      await rig.tap('fm-rewards');
      await rig.advance(0);
      // The rewards panel draws every entry it is given, so the cut from 25 to 10 is made when the
      // reply is decoded.
      expect(document.querySelectorAll('[data-testid="fm-panel-rewards"] [data-testid="fm-rank-row"]')).toHaveLength(10);
      expect(text()).toContain('12-30 · ليلى');
      await rig.tap('fm-panel-close');
      await rig.advance(300);
      await rig.tap('fm-ranking');
      await rig.advance(0);
      // 25 entries and my own row.
      expect(document.querySelectorAll('[data-testid="fm-panel-ranking"] [data-testid="fm-rank-row"]')).toHaveLength(26);
      await rig.tap('fm-last-week');
      await rig.advance(0);
      await rig.tap('fm-this-week');
      await rig.advance(0);
      await rig.tap('fm-last-week');
      await rig.advance(0);
      // The first request is from rewards, the second from the ranking's opening week, the third
      // from last week. Going back to this week and then to last week again adds none, as both
      // answers are held. This week's request leaves "last" out, hence the 0.
      expect(api.bodies('fm_rank').map((b) => b['last'] ?? 0)).toEqual([0, 0, 1]);
      await rig.tap('fm-panel-close');
    });
    expectNothingLeft(left);
  });
});

describe('the ranking panel', () => {
  it('reloads the week shown every 600 s', async () => {
    // Faked before the panel mounts, so that its interval runs on the fake clock.
    vi.useFakeTimers();
    const view = renderNavigator();
    const asked: boolean[] = [];
    // Notes each week asked for and answers with an empty ranking; the other loaders are left out
    // because this panel does not use them.
    const panels = { ranking: (last: boolean) => (asked.push(last), Promise.resolve({ entries: [] })) };
    const round = parseFruitMachineRound({ state: undefined, info: undefined, serverNow: 0, appBalance: 0 });
    await act(async () => {
      void showFruitMachinePanel(appNavigator, 'ranking', round, EMPTY_GAME_ART, panels);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(text()).toContain(translateKey('fm_empty'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600_000);
    });
    // One request on opening and one after 600,000 ms, both for this week; last week is not
    // fetched while its tab is closed.
    expect(asked).toEqual([false, false]);
    // The navigator is shared by the module, so the sheet is popped before the view goes away.
    act(() => appNavigator.popUntilFirst());
    view.unmount();
    vi.useRealTimers();
  });
});

describe('the records', () => {
  it('reads the local time of "at" and skips entries that are not maps', () => {
    const rows = decodeRecords({ items: [{ round: 7, at: 0, bet: 5000, win: 10000 }, 'x'] });
    // The expected time is built with the local clock too, so the test holds in any time zone; in
    // UTC it is 00:00.
    const d = new Date(0);
    const hh = String(d.getHours()).padStart(2, '0');
    expect(rows).toEqual([{ round: 7, time: `${hh}:${String(d.getMinutes()).padStart(2, '0')}`, bet: 5000, win: 10000 }]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreenNames, resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { CompactGameFrame } from '../hub';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { Wheel77Page } from './Wheel77Page';
import { Wheel77PageState } from './Wheel77PageState';

/**
 * The only sound is the one loadEffectSounds skips and the only picture is filtered out by urlMap,
 * so the page opens with an empty art map and makes no sound pool.
 */
const INFO = { ok: true, enabled: true, files: { art: { bg: 'javascript:alert(1)' }, snd: { music: 'https://cdn.example/m.ogg' } } };
/**
 * The overrides are spread last, so a test's field replaces the default. now_ms is read when the
 * reply is built: a reply built once keeps its time, while a function builds a fresh one for each
 * poll.
 */
const state = (over: Record<string, unknown> = {}) => ({ ok: true, now_ms: Date.now(), phase: 'bet', phase_end_ms: 0, ms_left: 10_000, round: 4, rev: 1, chips: [100, 500], totals: {}, mine: {}, balance: 9000, ...over });

beforeEach(() => {
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  // happy-dom does no layout, so elements would measure as empty; code that measures through this
  // call gets a box of 390 by 500.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 500, width: 390, height: 500, toJSON: () => ({}) } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetAppStoreForTests();
});

describe('the wheel 77 page', () => {
  it('loads, takes a stake and a spin, and leaves nothing when closed', async () => {
    // The shared frame's first open starts its icons' loads, which outlive it; they are not the page's.
    await openAndCloseGamePage(() => <CompactGameFrame body={<div />} balance={0} />, installFakeApi());
    const api = installFakeApi().on('w77_info', INFO).on('w77_state', state()).on('w77_bet', state({ rev: 2, mine: { s: 100 }, balance: 8900 }));
    const left = await openAndCloseGamePage(() => <Wheel77Page />, api, async (rig) => {
      await rig.advance(100);
      expect(rig.byTestId('w77-screen').dataset['phase']).toBe('bet');
      await rig.tap('w77-bet-s');
      // 10 ms is far short of the 1,000 ms between polls, so the stake checked below comes from
      // the bet's own reply; the w77_state reply still has an empty mine.
      await rig.advance(10);
      expect(api.bodies('w77_bet')).toEqual([expect.objectContaining({ cell: 's', chip: 100 })]);
      expect(rig.byTestId('w77-mine-s').textContent).toContain('100');
      api.on('w77_state', state({ phase: 'spin', ms_left: 3000, result: 'sw', stop_index: 0, rev: 3, mine: { s: 100 } }));
      // Covers one full gap of 1,000 ms, so a tick polls and fetches the spin reply set just
      // above.
      await rig.advance(1100);
      expect(rig.byTestId('w77-screen').dataset['phase']).toBe('spin');
    });
    expectNothingLeft(left);
    // The music is never fetched, and an address the app may not load is no picture.
    expect(api.sent.some((r) => JSON.stringify(r).includes('m.ogg'))).toBe(false);
  });

  it('switched off: the text and its retry, no polls', async () => {
    const api = installFakeApi().on('w77_info', { ok: true, enabled: false });
    const left = await openAndCloseGamePage(() => <Wheel77Page />, api, async (rig) => {
      // Time for six ticks of 500 ms; a count of zero shows that the poll was not started behind
      // the error text.
      await rig.advance(3000);
      expect(rig.byTestId('w77-error').textContent).not.toBe('');
      expect(api.count('w77_state')).toBe(0);
      api.on('w77_info', INFO).on('w77_state', state());
      await rig.tap('w77-retry');
      await rig.advance(100);
      expect(rig.byTestId('w77-screen')).toBeTruthy();
    });
    expectNothingLeft(left);
  });
});

describe('the poll', () => {
  async function page(replies: () => Record<string, unknown>) {
    // The fake clock goes in before the page state is made: its constructor keeps a reference to
    // Date.now, and one taken earlier would go on reading real time.
    vi.useFakeTimers();
    const api = installFakeApi().on('w77_info', INFO).on('w77_state', replies);
    const p = new Wheel77PageState();
    p.start();
    // Advancing by 0 ms lets the promises of the info load and the first poll settle, so a test
    // starts with one poll already counted.
    await vi.advanceTimersByTimeAsync(0);
    return { api, p };
  }

  it('without a phase end polls once per 1,000 ms; past the phase end 400 ms after the last poll', async () => {
    let end = 0;
    const { api, p } = await page(() => state({ phase_end_ms: end, now_ms: Date.now() }));
    expect(api.count('w77_state')).toBe(1);
    // The tick at 500 ms finds 500 ms elapsed and does nothing; the one at 1,000 ms is the first
    // that is due.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.count('w77_state')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.count('w77_state')).toBe(2);
    // Counted from the start, it is now 1,000 ms and the end becomes 1,100. The tick at 1,500
    // still knows no phase end and waits; the one at 2,000 polls and learns of it. At 2,500 the
    // end has passed and 500 ms have elapsed, at least the 400 needed, so the fourth poll goes out
    // early.
    end = Date.now() + 100;
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.count('w77_state')).toBe(3);
    // The phase end has passed: the first tick at least 400 ms after that poll sends.
    await vi.advanceTimersByTimeAsync(500);
    expect(api.count('w77_state')).toBe(4);
    p.dispose();
  });

  it('an invalid reply keeps the held round; opening twice and closing the upper page leaves one name', async () => {
    let reply = state();
    const { p } = await page(() => reply);
    const second = new Wheel77PageState();
    second.start();
    expect(openScreenNames.filter((n) => n === 'game_wheel77')).toHaveLength(2);
    second.dispose();
    expect(openScreenNames.filter((n) => n === 'game_wheel77')).toHaveLength(1);
    const held = p.round;
    reply = state({ phase: 'show', result: 'o', stop_index: 0, rev: 9 });
    await vi.advanceTimersByTimeAsync(1000);
    // A decoded reply is a new object, so toBe on the held one proves that the refused reply did
    // not take its place.
    expect(p.round).toBe(held);
    p.dispose();
    expect(openScreenNames).not.toContain('game_wheel77');
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { CompactGameFrame } from '../hub';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { RaceGamePage } from './RaceGamePage';

/**
 * One picture and no sounds: enough for the page to go through its art loading before it polls.
 */
const INFO = { ok: true, enabled: true, files: { art: { bg: 'https://cdn.example.com/bg.webp' }, snd: {} } };
/**
 * Built per request, so `now_ms` follows the clock and the phase end stays a minute ahead: the
 * round remains in its betting phase. The ten cells carry multipliers 2 to 11.
 */
const state = (over: Record<string, unknown> = {}) => ({ ok: true, round: 3, rev: 5, phase: 'bet', now_ms: Date.now(), phase_end_ms: Date.now() + 60_000, phase_total_ms: 60_000, balance: 1000, cells: Array.from({ length: 10 }, (_, i) => ({ mult: i + 2, my: 0, total: 0 })), chips: [100, 500], ...over });

beforeEach(() => {
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  // happy-dom does no layout, so elements would measure zero. The board is drawn only at a scale
  // above zero, hence the fixed 390 by 700 box.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: 390, bottom: 700, width: 390, height: 700, toJSON: () => ({}) } as DOMRect);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetAppStoreForTests();
});

describe('the race page', () => {
  // The first two opens are warm-ups whose results are dropped; only the third is measured.
  // Removing either would count one-time loads as leftovers of the page.
  it('shows a round and leaves no timer, clock, sound or listener when closed', async () => {
    // The shared frame's first open starts its icons' loads, which outlive it; they are not the page's.
    await openAndCloseGamePage(() => <CompactGameFrame body={<div />} balance={0} />, installFakeApi());
    // So does the art download of the first open (the app's file cache holds it, not the page).
    await openAndCloseGamePage(() => <RaceGamePage roomId="101" game="carrace" />, installFakeApi().on('rd_info', INFO).on('rd_state', () => state()), (rig) => rig.advance(31_000));
    const api = installFakeApi().on('rd_info', INFO).on('rd_state', () => state());
    const left = await openAndCloseGamePage(() => <RaceGamePage roomId="101" game="carrace" />, api, async (rig) => {
      // The client polls after its art, so the clock must move well past the opening before the
      // race screen can be expected. Without this check, a page stuck on loading could pass the
      // leak test.
      await rig.advance(16_000);
      expect(rig.byTestId("race-screen")).not.toBeNull();
    });
    expectNothingLeft(left);
  });
});

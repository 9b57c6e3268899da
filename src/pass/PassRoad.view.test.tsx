// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import type { GameSoundBank } from '../media/sounds';
import { installFakeApi } from '../platform/testing/apiTransport';
import { renderInto } from '../testing/render';
import { ElitePassState } from './elitePassState';
import { newPassRevision, parsePassInfo } from './passModel';
import { PassRoad } from './PassRoad';

/**
 * In seconds, as the day steps of 86_400 in `passOf` show.
 */
const NOW = 1_800_000_000;

/**
 * Builds a pass whose season began `today - 1` days before `NOW`. With `today` 3, the free rewards
 * of days 1 to 3 are claimable and later ones locked, while gold is locked throughout. `extra` is
 * spread last, so it can override any field; a higher `rev` makes the pass count as newer.
 */
function passOf(today: number, rev: number, days = 31, extra: Record<string, unknown> = {}) {
  const r = { on: true, rev, sid: 's', today, start: NOW - 86_400 * (today - 1), end: NOW + 86_400 * 20, now: NOW, owned: false, days: Array.from({ length: days }, (_, i) => ({ n: i + 1, free: { state: i + 1 <= today ? 'claimable' : 'locked' }, gold: { state: 'locked' } })), ...extra };
  return parsePassInfo(r, newPassRevision(), 'Sara');
}

// Restores real timers here rather than in the test that fakes them, so a failed expectation there
// cannot leak fake time into the next one.
afterEach(() => {
  vi.useRealTimers();
  resetAppStoreForTests();
});

describe('the road', () => {
  it('builds only the day columns near the view of a 31-day road', () => {
    resetAppStoreForTests();
    AppStore.userId = 'u1';
    installFakeApi();
    const state = new ElitePassState({ toast: () => undefined });
    const view = renderInto(<PassRoad state={state} pass={passOf(3, 1)} onBack={() => undefined} onUnlock={async () => 'cancelled'} onError={() => undefined} />);
    const built = view.container.querySelectorAll('[data-testid^="elite-column-"]');
    // The exact count depends on the measured width, so only its bounds are checked; the two
    // queries below confirm that the built columns are those near day 3.
    expect(built.length).toBeGreaterThan(3);
    expect(built.length).toBeLessThan(31);
    expect(view.container.querySelector('[data-testid="elite-column-1"]')).not.toBeNull();
    expect(view.container.querySelector('[data-testid="elite-column-31"]')).toBeNull();
    view.unmount();
    state.dispose();
  });

  it('two taps on "claim all" inside one frame send one claim', async () => {
    resetAppStoreForTests();
    AppStore.userId = 'u1';
    const api = installFakeApi();
    api.on('ep_claim_all', 'never');
    const state = new ElitePassState({ toast: () => undefined });
    // Needed for the test to mean anything: in the background the road blocks actions, and the
    // count would be 0.
    state.foreground.value = true;
    const view = renderInto(<PassRoad state={state} pass={passOf(3, 1, 31, { can_claim_all: true })} onBack={() => undefined} onUnlock={async () => 'cancelled'} onError={() => undefined} />);
    const claimAll = view.container.querySelector<HTMLElement>('[data-testid="elite-claim-all"]')!;
    // Both clicks share one `act`, so no render falls between them and the second still sees the
    // unblocked road.
    await act(async () => {
      claimAll.click();
      claimAll.click();
    });
    expect(api.count('ep_claim_all')).toBe(1);
    view.unmount();
    state.dispose();
  });

  it('leaving while a banner shows and a sound plays stops the sound, and the banner timer never fires', () => {
    vi.useFakeTimers();
    resetAppStoreForTests();
    AppStore.userId = 'u1';
    installFakeApi();
    const state = new ElitePassState({ toast: () => undefined });
    const stopAll = vi.fn();
    state.sounds.value = { stopAll, play: vi.fn(), dispose: vi.fn() } as unknown as GameSoundBank;
    state.foreground.value = true;
    const props = { state, onBack: () => undefined, onUnlock: async () => 'cancelled' as const, onError: () => undefined };
    const view = renderInto(<PassRoad {...props} pass={passOf(3, 1)} />);
    // Same season, higher revision and a later day: together these make the road accept the pass
    // and announce day 5.
    view.rerender(<PassRoad {...props} pass={passOf(5, 2)} />);
    expect(view.container.querySelector('[data-testid="elite-banner"]')?.textContent).toContain('5');
    // Counted while the banner timer is running. The later check asks for fewer rather than zero,
    // so it does not depend on which other timers exist.
    const pending = vi.getTimerCount();
    view.unmount();
    expect(stopAll).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBeLessThan(pending);
    // Time moves on after the unmount, giving a leftover timer the chance to fire within the test.
    act(() => vi.advanceTimersByTime(10_000));
    state.sounds.value = undefined;
    state.dispose();
  });
});

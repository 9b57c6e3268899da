/*
 * Tests of when the lucky bag hint appears, when it goes and what uses it up. Fake timers drive
 * the delays, and a fresh in-memory preference store plays the device, so two hints within one
 * test share what has been remembered. The flags have to be set before the delay ends, because
 * that is when they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { BagHint } from './bagHint';

let store: MemoryStore;

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
});

afterEach(() => vi.useRealTimers());

function ui(flags: Record<string, number>): void {
  AppStore.config = { ...AppStore.config, ui: flags };
}

describe('the lucky bag hint', () => {
  it.each([
    ['the default "room_more" 1', {}, false],
    ['"room_more" 0', { room_more: 0 }, true],
    ['the bag off', { room_more: 0, bag: 0 }, false],
    ['the idle hint off', { room_more: 0, bag_idle: 0 }, false],
  ])('with %s it shows: %s', async (_n, flags, want) => {
    ui(flags);
    const h = new BagHint();
    h.start();
    // The async form also lets promises settle, which is needed because the hint awaits its
    // preference write before it shows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.shown.value).toBe(want);
    h.dispose();
  });

  it('goes after 7 s', async () => {
    ui({ room_more: 0 });
    const h = new BagHint();
    h.start();
    // The 7 s start when the hint appears, so it is still there 1 ms before 10 s.
    await vi.advanceTimersByTimeAsync(3000 + 6999);
    expect(h.shown.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.shown.value).toBe(false);
    h.dispose();
  });

  it('shows on one page per device, even when that page closed before its 7 s', async () => {
    ui({ room_more: 0 });
    const first = new BagHint();
    first.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.shown.value).toBe(true);
    first.dispose();
    const second = new BagHint();
    second.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(second.shown.value).toBe(false);
    second.dispose();
  });

  it('a page closed before the 3 s uses nothing up', async () => {
    ui({ room_more: 0 });
    const h = new BagHint();
    h.start();
    // Disposing clears the waiting timer, so the preference is never written and the next page can
    // show the hint.
    h.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    const next = new BagHint();
    next.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(next.shown.value).toBe(true);
    next.dispose();
  });
});

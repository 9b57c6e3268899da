/*
 * Exercises the banner strip's parser on its own, then its loader from request to published value
 * and saved cache. Each test begins with a reset loader, an empty in-memory store and a fixed
 * clock. The fake transport answers `home_bar`, and its call count shows whether a refresh reached
 * the network or was stopped by the throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../../platform/http';
import { MemoryStore, setPreferences, StoragePreferences, prefs } from '../../platform/preferences';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import { appLanguage } from '../../core/i18n/languageStore';
import { pulseFeeds, resetPulseForTests } from '../../notifications/pulse';
import { homeBar, parseHomeBar, refreshHomeBar, resetHomeBarForTests, HOME_BAR_CACHE_KEY } from './homeBar';

const banner = (id: string, img = `https://cdn.example/${id}.png`) => ({ id, img, title: `t${id}`, subtitle: '', action: 'ranks' });

let api: FakeApiTransport;
let reply: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  // The loader's last load starts at 0, so the clock must stand at least 90,000 ms past the epoch
  // for a first unforced refresh to pass.
  vi.setSystemTime(new Date('2025-01-01T00:00:00Z'));
  setPreferences(new StoragePreferences(new MemoryStore()));
  appLanguage.value = 'ar';
  resetPulseForTests();
  resetHomeBarForTests();
  reply = { ok: true, banners: [banner('1')], tabs: ['chats'], speed: 4 };
  // The handler reads `reply` at each request, so a test may change it without registering again.
  api = new FakeApiTransport().on('home_bar', () => reply);
  setHttpTransport(api);
});

afterEach(() => {
  resetHomeBarForTests();
  vi.useRealTimers();
});

/**
 * Counts from the start time, not from the last call: `at(60)` then `at(91)` is 91 s in, not 151.
 * Timers do not fire.
 */
function at(seconds: number): void {
  vi.setSystemTime(new Date('2025-01-01T00:00:00Z').getTime() + seconds * 1000);
}

describe('parseHomeBar', () => {
  it.each([
    [1, 2],
    [40, 15],
    [undefined, 5],
    [7.9, 7],
    ['9', 9],
  ])('speed %s gives %s', (speed, expected) => {
    expect(parseHomeBar({ speed }).speed).toBe(expected);
  });

  it('keeps only banners whose picture may be fetched, in order', () => {
    // Of the six entries, b has no address, c and d have schemes that are refused, and 'junk' is
    // not an object. The tab 3 comes out as text.
    const data = parseHomeBar({
      banners: [banner('a'), banner('b', ''), banner('c', 'ftp://x/y.png'), 'junk', banner('d', 'javascript:alert(1)'), banner('e')],
      tabs: ['chats', 3],
    });
    expect(data.banners.map((b) => b.id)).toEqual(['a', 'e']);
    expect([...data.tabs]).toEqual(['chats', '3']);
  });

  it('reads a malformed reply as an empty strip', () => {
    expect(parseHomeBar({ banners: 'x', tabs: { a: 1 } })).toMatchObject({ banners: [], speed: 5 });
    expect(parseHomeBar(null).tabs.size).toBe(0);
  });
});

describe('refreshHomeBar', () => {
  it('throttles unforced loads to one per 90 s', async () => {
    await refreshHomeBar();
    at(60);
    await refreshHomeBar();
    expect(api.count('home_bar')).toBe(1);
    at(91);
    await refreshHomeBar();
    expect(api.count('home_bar')).toBe(2);
    expect(homeBar.value.banners.map((b) => b.id)).toEqual(['1']);
  });

  it('queues exactly one forced load behind a running one', async () => {
    let release: () => void = () => undefined;
    api.on('home_bar', () => new Promise((resolve) => (release = () => resolve(reply))));
    const first = refreshHomeBar();
    // Lets the first refresh get past its cache step and mark itself as loading; the forced calls
    // would otherwise not find it running.
    await vi.advanceTimersByTimeAsync(0);
    const forced = [refreshHomeBar({ force: true }), refreshHomeBar({ force: true }), refreshHomeBar({ force: true })];
    // The forced calls only raise one shared flag and return, so they settle while the first
    // request still hangs, and three of them become one load.
    await Promise.all(forced);
    expect(api.count('home_bar')).toBe(1);
    // Must precede the release: the queued load runs inside `first`, which would hang on another
    // unreleased promise.
    api.on('home_bar', () => reply);
    release();
    await first;
    expect(api.count('home_bar')).toBe(2);
  });

  it('lets the next unforced load through 30 s after a failure and keeps the banners', async () => {
    await refreshHomeBar();
    at(100);
    api.on('home_bar', () => ({ ok: false, error: 'busy' }));
    await refreshHomeBar({ force: true });
    expect(homeBar.value.banners).toHaveLength(1);
    // The failure at 100 s sets the last load back to 40 s, so 129 s is 89 s later and still
    // throttled, while 130 s reaches the full 90.
    at(129);
    await refreshHomeBar();
    expect(api.count('home_bar')).toBe(2);
    at(130);
    await refreshHomeBar();
    expect(api.count('home_bar')).toBe(3);
  });

  it('caches the reply with its language and restores it only in that language', async () => {
    await refreshHomeBar();
    // The loader does not wait for the cache write, so pending promise steps run before the store
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    const saved = JSON.parse(prefs().getString(HOME_BAR_CACHE_KEY) ?? '{}');
    expect(saved).toEqual({ lg: 'ar', banners: [banner('1')], tabs: ['chats'], speed: 4 });

    // A new process in the same language shows the cache before its first load.
    resetHomeBarForTests();
    // This request never settles, so banners seen below can only come from the cache.
    api.on('home_bar', () => new Promise(() => undefined));
    void refreshHomeBar();
    await vi.advanceTimersByTimeAsync(0);
    expect(homeBar.value.banners.map((b) => b.id)).toEqual(['1']);

    // After a language change the old language's cache is not shown.
    resetHomeBarForTests();
    appLanguage.value = 'en';
    void refreshHomeBar();
    await vi.advanceTimersByTimeAsync(0);
    expect(homeBar.value.banners).toHaveLength(0);
  });

  it('reloads when the pulse brings a new signature, not for the first one', async () => {
    pulseFeeds.homeBarSignature.value = 'a';
    await refreshHomeBar();
    expect(api.count('home_bar')).toBe(1);
    at(10);
    // An empty signature is ignored and 'a' stays the known one, so its return is no change. Only
    // 'b' differs, and its forced load passes the throttle at 10 s.
    pulseFeeds.homeBarSignature.value = '';
    pulseFeeds.homeBarSignature.value = 'a';
    await vi.advanceTimersByTimeAsync(0);
    expect(api.count('home_bar')).toBe(1);
    pulseFeeds.homeBarSignature.value = 'b';
    await vi.advanceTimersByTimeAsync(0);
    expect(api.count('home_bar')).toBe(2);
  });
});
